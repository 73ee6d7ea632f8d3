// The insurer's pages and the backend's notify link, settings of the build.
import { settings } from '../../core/settings'

export const insuranceSettings = {
  /** By `flag`: 1 and 2 the two products' pages (one insurer host), 3 the claims guide (another host, with a query). */
  insurerPages: {
    1: `${settings.apiHost}/h5/agency/product-accident.html`,
    2: `${settings.apiHost}/h5/agency/product-medical.html`,
    3: `${settings.siteRoot}h5/claims-guide.html?channel=app`,
  } as Record<string, string>,
  /** Where the insurer reports a policy back. */
  notifyUrl: `${settings.apiHost}/wap/api/insurance/notify_insurance.php`,
  /** The production web host's pictures of the landing page. */
  posterBase: `${settings.siteRoot}data/upload/api_image/img/`,
}

/** The insurer link: the page, then `token` and `redirect_url`, after "?" or "&" as the page has a query. */
export function insurerLink(page: string, token: string): string {
  return `${page}${page.includes('?') ? '&' : '?'}token=${token}&redirect_url=${insuranceSettings.notifyUrl}`
}
