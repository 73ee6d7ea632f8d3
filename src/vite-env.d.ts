/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional: one that isn't set reads as undefined, so the code that uses it
   * has to cope with that. Set ones are text, numbers and flags included.
   */
  readonly VITE_API_HOST?: string
  readonly VITE_API_TEST_HOST?: string
  readonly VITE_SITE_ROOT?: string
  readonly VITE_STAFF_SITE_BASE?: string
  readonly VITE_STAFF_SITE_TEST_BASE?: string
  readonly VITE_API_SALT?: string
  readonly VITE_CHAIN_BASE?: string
  readonly VITE_CHAIN_MP_ID?: string
  readonly VITE_CHAIN_ENTRY?: string
  readonly VITE_MAP_BASE?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_PRODUCT_TAGLINE?: string
  readonly VITE_ABOUT_FOOT_LINE?: string
  readonly VITE_LAUNCHER_MINI_PROGRAM_ID?: string
  readonly VITE_CHECKUP_MINI_PROGRAM_ID?: string
  readonly VITE_LEJIAN_MINI_PROGRAM_ID?: string
  readonly VITE_OFFICIAL_ACCOUNT_ARTICLE?: string
  readonly VITE_USER_MANUAL_ATTACHMENT_ID?: string
  readonly VITE_TRANSIT_OFFER_ARTICLE?: string
  readonly VITE_PAY_STANDIN_BASE?: string
  readonly VITE_PAY_PAGE_HOSTS?: string
  readonly VITE_WECHAT_AUTH_BASE?: string
  readonly VITE_WECHAT_OFFICIAL_APP_ID?: string
  readonly VITE_QUESTIONNAIRE_HOST?: string
  readonly VITE_STAFF_SITE_PRODUCTION_BASE?: string
  readonly VITE_BENEFITS_SHOP_HOME?: string
  readonly VITE_BENEFITS_SHOP_APP_CODE?: string
}

/**
 * Merges with the `ImportMeta` that Vite's client types declare.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block. At the top level it would make the file a module, and the
 * interfaces above would become local to it.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Every `.vue` import gets this one general type.
  const component: DefineComponent<object, object, unknown>
  export default component
}
