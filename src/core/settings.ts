// Deployment settings, fixed at build time from VITE_* variables; defaults serve the sample backend.
// Each variable is named in full: Vite replaces `import.meta.env.VITE_X` by its value alone, while the
// bare `import.meta.env` object would carry every variable of the build into the chunk.
// Outside Vite (the sample backend loads the operation declarations in plain Node) there is no
// `import.meta.env` at all, and every setting takes the default written beside it.

import { apiHostOf, siteRootOf } from './hostDefaults'

/** A build variable read as `() => import.meta.env.VITE_X`; undefined where nothing built the module. */
function built(read: () => string | undefined): string | undefined {
  try {
    return read()
  } catch {
    return undefined
  }
}

function setting(read: () => string | undefined, fallback: string): string {
  const value = built(read)
  return value && value.trim() ? value.trim() : fallback
}

/** The salt the sample backend accepts; a real build sets `VITE_API_SALT` (the build warns otherwise). */
export const DEVELOPMENT_SALT = 'DEV0SALT0QLJ001'

/** The map key the sample backend's stand-in map service accepts. */
export const DEVELOPMENT_MAP_KEY = 'sample0map0key'

const hostList = (text: string) =>
  text
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)

const apiHost = apiHostOf(built(() => import.meta.env.VITE_API_HOST))
// The sample backend serves the site, the staff site and the chain service too, so their defaults
// follow the API host: moving the backend's port moves them all.
const siteRoot = siteRootOf(built(() => import.meta.env.VITE_SITE_ROOT), apiHost)
const staffSiteDefault = `${apiHost}/staff/#/?resource_url=`

export const settings = {
  /** Scheme and host, no trailing "/". */
  apiHost,
  apiTestHost: setting(() => import.meta.env.VITE_API_TEST_HOST, 'http://127.0.0.1:8788').replace(/\/+$/, ''),
  /** Scheme and host followed by "/". */
  siteRoot,
  staffSiteBase: setting(() => import.meta.env.VITE_STAFF_SITE_BASE, staffSiteDefault),
  staffSiteTestBase: setting(() => import.meta.env.VITE_STAFF_SITE_TEST_BASE, 'http://127.0.0.1:8788/staff/#/?resource_url='),
  /** An outside questionnaire site (origin and path prefix) that may receive the member's code; empty: none. */
  questionnaireHost: (built(() => import.meta.env.VITE_QUESTIONNAIRE_HOST) ?? '').trim(),
  /** The group-buy chain service (unsigned GET requests), no trailing "/". */
  chainBase: setting(() => import.meta.env.VITE_CHAIN_BASE, `${apiHost}/chain`).replace(/\/+$/, ''),
  /** The chain service's WeChat mini program and the entry code it is opened with. */
  chainMiniProgramId: setting(() => import.meta.env.VITE_CHAIN_MP_ID, 'gh_chain_sample'),
  chainEntry: setting(() => import.meta.env.VITE_CHAIN_ENTRY, 'KRV'),
  /** The web map service (reverse geocoding, nearby places, input tips), no trailing "/". */
  mapBase: setting(() => import.meta.env.VITE_MAP_BASE, `${apiHost}/map`).replace(/\/+$/, ''),
  /** Its developer key; the default is the sample backend's. Set empty, the pages say the search is unavailable. */
  mapKey: (built(() => import.meta.env.VITE_MAP_KEY) ?? DEVELOPMENT_MAP_KEY).trim(),
  /** Shared with the backend only; never logged or shown. The default is a development value. */
  apiSalt: setting(() => import.meta.env.VITE_API_SALT, DEVELOPMENT_SALT),
  /** The product's tagline after "员工服务" on the login page. */
  productTagline: setting(() => import.meta.env.VITE_PRODUCT_TAGLINE, '一站直达 · 专享福利'),
  /** The line at the foot of the about page. */
  aboutFootLine: setting(() => import.meta.env.VITE_ABOUT_FOOT_LINE, 'Copyright © 晴栎集 All Rights Reserved'),
  /** The mini program that the launcher page opens. */
  launcherMiniProgramId: setting(() => import.meta.env.VITE_LAUNCHER_MINI_PROGRAM_ID, 'gh_8a3f61c2d0b7'),
  /** The payment mini programs of the check-up provider and of 乐荐, opened from their hand-over pages. */
  checkupMiniProgramId: setting(() => import.meta.env.VITE_CHECKUP_MINI_PROGRAM_ID, 'gh_checkup_sample'),
  lejianMiniProgramId: setting(() => import.meta.env.VITE_LEJIAN_MINI_PROGRAM_ID, 'gh_lejian_sample'),
  /** The article of the app's official account behind the me page's phone-credit banner. */
  officialAccountArticle: setting(() => import.meta.env.VITE_OFFICIAL_ACCOUNT_ARTICLE, `${siteRoot}h5/official-account.html`),
  /** The staff site's attachment id of the user manual. */
  userManualAttachmentId: setting(() => import.meta.env.VITE_USER_MANUAL_ATTACHMENT_ID, '20230518'),
  /** The bank's article on the transit-code offer, opened as it stands (no session key). */
  transitOfferArticle: setting(() => import.meta.env.VITE_TRANSIT_OFFER_ARTICLE, `${siteRoot}h5/transit-offer.html`),
  /**
   * Where the browser finds the stand-in payment pages (escrow, WeChat Pay, Alipay), followed by "/".
   * The real payment plug-ins exist only in the native shell.
   */
  payStandInBase: setting(() => import.meta.env.VITE_PAY_STANDIN_BASE, `${apiHost}/pay/`).replace(/\/*$/, '/'),
  /** Hosts that a browser payment page (the Alipay form's action, WeChat Pay's H5 address) may be on. */
  payPageHosts: hostList(setting(() => import.meta.env.VITE_PAY_PAGE_HOSTS, 'openapi.alipay.com,mapi.alipay.com,wx.tenpay.com')),
  /** WeChat's authorisation page of the official account, opened inside WeChat's browser. */
  wechatAuthBase: setting(() => import.meta.env.VITE_WECHAT_AUTH_BASE, `${apiHost}/pay/wechat-auth.html`),
  /** The official account's app id sent to the authorisation page. */
  wechatOfficialAppId: setting(() => import.meta.env.VITE_WECHAT_OFFICIAL_APP_ID, 'wx0sample0official'),
  /** The production staff site's prefix, ending in "#/?resource_url="; the benefits shop always goes through it. */
  staffSiteProductionBase: setting(() => import.meta.env.VITE_STAFF_SITE_PRODUCTION_BASE, staffSiteDefault),
  /** The outside benefits shop's home page. */
  benefitsShopHome: setting(() => import.meta.env.VITE_BENEFITS_SHOP_HOME, `${siteRoot}h5/benefits-shop.html`),
  /** The benefits shop's app code on the staff site. */
  benefitsShopAppCode: setting(() => import.meta.env.VITE_BENEFITS_SHOP_APP_CODE, 'e6a41d9b07c35f28b9d4e16a0c72f3b9'),
} as const
