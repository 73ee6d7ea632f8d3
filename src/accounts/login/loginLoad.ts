// What the login page and its variant do with their query when they load.
import { platform } from '../../platform'
import { readMemberInfo } from '../api'
import { ReferralKeys, ScanLinkKeys } from '../../common/sessionKeys'
import { sameFlag } from '../../common/storage'
import type { PageQuery } from '../../core/runtime'
import { isLoggedIn } from '../loginSession'
import { ENTRY_ROUTE } from '../../core/runtime/appSettings'
import { go } from '../../core/runtime'
import { text } from '../../common/loose'

/**
 * A parameter of a link: its first occurrence after "?" or "&", the value running to the next "&"
 * or "#", not decoded. Undefined when the link lacks it.
 */
export function linkParam(link: string, name: string): string | undefined {
  const m = new RegExp(`[?&]${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}=([^&#]*)`).exec(link)
  return m ? m[1] : undefined
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The link of a scanned code: a questionnaire or an activity is left in storage for the entry page,
 * and any source sends `getInfo` so that a void session is noticed.
 */
export function readScanLink(q: string | undefined): void {
  if (q === undefined || q === '') return
  const link = decodeOnce(q)
  const source = linkParam(link, 'source')
  if (source === 'qrcode') {
    ScanLinkKeys.sourceQRcode.set('qrcode')
    ScanLinkKeys.wqid.set(linkParam(link, 'wqid') ?? '')
  } else if (source === 'activity') {
    ScanLinkKeys.sourceQRcode.set('activity')
    ScanLinkKeys.activityId.set(linkParam(link, 'activityId') ?? '')
  }
  if (source) {
    void readMemberInfo({ toLogin: false })
  }
}

/** A member who is already signed in goes home, unless the opener asked to stay (`type` 1). */
export function leaveWhenSignedIn(type: string | undefined): boolean {
  if (!isLoggedIn() || sameFlag(type, 1)) return false
  void platform().nav.reLaunch({ url: go(ENTRY_ROUTE) })
  return true
}

/** The inviter of a share link and its kind, kept for the sign-in, registration and checkout. */
export function keepReferral(query: PageQuery): void {
  if (query.api_member_id) ReferralKeys.InvitationCode.set(query.api_member_id)
  if (query.pageFrom) ReferralKeys.pageFrom.set(query.pageFrom)
}


/** The referral fields a sign-in or registration sends. */
export function referralFields(invitation: string) {
  return {
    share_id: invitation || '',
    source_type: text(ReferralKeys.pageFrom.get()),
    source_id: text(ReferralKeys.source_id.get()),
  }
}

/**
 * The load steps the login page and its variant share: the scanned link, the inviter (kept before
 * a signed-in member is sent home, so an invitation still reaches the checkout), then the leave.
 * Answers true when the page is leaving.
 */
export function loadLoginQuery(query: PageQuery): boolean {
  readScanLink(query.q)
  keepReferral(query)
  return leaveWhenSignedIn(query.type)
}
