// The invitation links: the login page with the member's share code as the inviter.
import { go } from '../../core/runtime'
import { text } from '../../common/loose'
import { SessionKeys } from '../../common/sessionKeys'

export const INVITE_SHARE_TITLE = '晴栎集分享'

const shareCode = () => text(SessionKeys.api_share_code.get())

/** The invite-gift pages' share path; the login page reads no `enterType`. */
export const inviteLink = () => go('pages/login/login', { enterType: 'laxin', api_member_id: shareCode() })

/** The invitation picture page's share path. */
export const pictureLink = () => go('pages/login/login', { pageFrom: 1, api_member_id: shareCode() })

/** The registration page an invitation card opens (mini program path, and the web page's). */
export const registerLink = () => go('pages/register/register', { pageFrom: 1, api_member_id: shareCode() })
