// Addresses the me page opens that are fixed per build.
import { settings } from '../../core/settings'
import { staffSiteAddress } from '../staffLink'

const env = import.meta.env

const setting = (value: string | undefined, fallback: string) => (value && value.trim() ? value.trim() : fallback)

export const meSettings = {
  /** The article of the app's official account behind the phone-credit banner. */
  officialAccountArticle: setting(env.VITE_OFFICIAL_ACCOUNT_ARTICLE, `${settings.siteRoot}h5/official-account.html`),
  /** The staff site's attachment id of the user manual. */
  userManualAttachmentId: setting(env.VITE_USER_MANUAL_ATTACHMENT_ID, '20230518'),
}

/** The user manual on the staff site. */
export function userManualAddress(): string {
  return `${staffSiteAddress()}/#/Attachment?id=${meSettings.userManualAttachmentId}`
}
