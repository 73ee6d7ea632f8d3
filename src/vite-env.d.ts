/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string
  readonly VITE_API_TEST_HOST?: string
  readonly VITE_SITE_ROOT?: string
  readonly VITE_STAFF_SITE_BASE?: string
  readonly VITE_STAFF_SITE_TEST_BASE?: string
  readonly VITE_API_SALT?: string
  readonly VITE_CHAIN_BASE?: string
  readonly VITE_CHAIN_MP_ID?: string
  readonly VITE_CHAIN_ENTRY?: string
  readonly VITE_PRODUCT_TAGLINE?: string
  readonly VITE_ABOUT_FOOT_LINE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
