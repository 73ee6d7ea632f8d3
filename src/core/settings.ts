// Deployment settings, fixed at build time from VITE_* variables; defaults serve the sample backend.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

export const settings = {
  /** Scheme and host, no trailing "/". */
  apiHost: setting(env.VITE_API_HOST, 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  apiTestHost: setting(env.VITE_API_TEST_HOST, 'http://127.0.0.1:8788').replace(/\/+$/, ''),
  /** Scheme and host followed by "/". */
  siteRoot: setting(env.VITE_SITE_ROOT, 'http://127.0.0.1:8787/').replace(/\/*$/, '/'),
  staffSiteBase: setting(env.VITE_STAFF_SITE_BASE, 'http://127.0.0.1:8787/staff/#/?resource_url='),
  staffSiteTestBase: setting(env.VITE_STAFF_SITE_TEST_BASE, 'http://127.0.0.1:8788/staff/#/?resource_url='),
  /** An outside questionnaire site (origin and path prefix) that may receive the member's code; empty: none. */
  questionnaireHost: (env.VITE_QUESTIONNAIRE_HOST ?? '').trim(),
  /** The group-buy chain service (unsigned GET requests), no trailing "/". */
  chainBase: setting(env.VITE_CHAIN_BASE, 'http://127.0.0.1:8787/chain').replace(/\/+$/, ''),
  /** The chain service's WeChat mini program and the entry code it is opened with. */
  chainMiniProgramId: setting(env.VITE_CHAIN_MP_ID, 'gh_chain_sample'),
  chainEntry: setting(env.VITE_CHAIN_ENTRY, 'KRV'),
  /** Shared with the backend only; never logged or shown. The default is a development value. */
  apiSalt: setting(env.VITE_API_SALT, 'DEV0SALT0QLJ001'),
  /** The product's tagline after "员工服务" on the login page. */
  productTagline: setting(env.VITE_PRODUCT_TAGLINE, '一站直达 · 专享福利'),
  /** The line at the foot of the about page. */
  aboutFootLine: setting(env.VITE_ABOUT_FOOT_LINE, 'Copyright © 晴栎集 All Rights Reserved'),
} as const
