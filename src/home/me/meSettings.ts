// Addresses the me page opens that are fixed per build.
import { settings } from '../../core/settings'
import { staffSiteAddress } from '../staffLink'

export const meSettings = {
  /** The article of the app's official account behind the phone-credit banner. */
  officialAccountArticle: settings.officialAccountArticle,
  /** The staff site's attachment id of the user manual. */
  userManualAttachmentId: settings.userManualAttachmentId,
}

/** The user manual on the staff site. */
export function userManualAddress(): string {
  return `${staffSiteAddress()}/#/Attachment?id=${meSettings.userManualAttachmentId}`
}
