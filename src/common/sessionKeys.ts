// The keys of a signed-in session and the small shared flags, read and written only through here.
import { storageKey } from './storage'

/**
 * The session: written by the sign-in routines of `src/accounts/loginSession.ts` (and the writers
 * that go through it), read everywhere else. Values are kept as the backend sent them.
 */
export const SessionKeys = {
  /** The session token: the member is logged in while it holds a value. */
  key: storageKey<string>('key'),
  api_member_id: storageKey<string | number>('api_member_id'),
  /** The member's user name; sent as `username` at logout. */
  api_member_name: storageKey<string>('api_member_name'),
  /** The member's own share code, carried by share links as `api_member_id`. */
  api_share_code: storageKey<string>('api_share_code'),
  rank: storageKey<string | number>('rank'),
  /** The employee's account code at the client firm; the empty text for other members. */
  accountCode: storageKey<string>('accountCode'),
  openid: storageKey<string>('openid'),
  appglobalDatatime: storageKey<number>('appglobalDatatime'),
  /** The member's user id in the group-buy chain service (mini-program hand-off only). */
  solitaireUid: storageKey<string | number>('solitaireUid'),
  /** 1 for a verified employee of the client firm (from `member_index` `getInfo`). */
  is_tsm: storageKey<number | string>('is_tsm'),
  /** The phone-binding flag as the server gives it (from `member_index` `getInfo`). */
  mobile_bind: storageKey<number | string>('mobile_bind'),
} as const

export type SessionKeyName = keyof typeof SessionKeys

/** Set just before a sign-in answer is stored; the employee home's verification reminder removes it. */
export const LoginMarkers = {
  newPop: storageKey<boolean>('newPop'),
} as const

/** The referral chain of share links, sent with sign-in, registration and checkout. */
export const ReferralKeys = {
  /** The sharer's share code; sent as `share_id` (sign-in, registration) and `comm_id` (checkout). */
  InvitationCode: storageKey<string>('InvitationCode'),
  /** Kind of entry link: 1 an invitation, 2 a goods page, 3 a topic page, 4 a lucky draw. */
  pageFrom: storageKey<string | number>('pageFrom'),
  /** Id of the shared thing the entry link opened. */
  source_id: storageKey<string | number>('source_id'),
  /** Visit-monitoring serial. */
  monitor_sn: storageKey<string>('monitor_sn'),
  /** Visitor serial of the visit tracker. */
  user_sn: storageKey<string>('user_sn'),
} as const

/** What a scanned launch link left for the entry page: its source and the questionnaire or activity. */
export const ScanLinkKeys = {
  sourceQRcode: storageKey<string>('sourceQRcode'),
  wqid: storageKey<string>('wqid'),
  activityId: storageKey<string>('activityId'),
} as const

/**
 * The outside providers' flags: the site flag (`aikang`, `lejian`) is set while the provider's site
 * is open in the web host, the return flag (`…Wap`) while its payment mini program is open.
 */
export const AppFlags = {
  aikang: storageKey<boolean>('aikang'),
  aikangWap: storageKey<boolean>('aikangWap'),
  lejian: storageKey<boolean>('lejian'),
  lejianWap: storageKey<boolean>('lejianWap'),
} as const

/**
 * The card home's last card lists, by member and site, so a start can draw the cards it showed
 * before while the new answer loads.
 */
export const HomeCardKeys = {
  indexDiy: storageKey<unknown>('indexDiy_cards'),
} as const
