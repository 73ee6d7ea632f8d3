// The login session: one routine stores a sign-in answer for every writer, one reads the member
// flags that follow it, and logout and "clear cache" end it. Pages never spell a session key.
import { platform, type ToastOptions } from '../platform'
import { getCurrentPages, type RouteName } from '../core/runtime'
import { currentMember, isLoggedIn, MEMBER_CHANGED, onMemberChange } from '../common/member'
import { globalData, emptyUserInfo } from '../core/globalData'
import { codeIs, delivered, isOk, type Envelope, LOGIN_ROUTE as SESSION_END_LOGIN } from '../common/request'
import { readMemberInfo, type MemberInfoDatas, logout as logoutOperation } from './api'
import { LoginMarkers, SessionKeys } from '../common/sessionKeys'
import { clearStorage } from '../common/storage'
import { useSubmit } from '../common/useSubmit'
import { eventBus } from '../core/eventBus'
import { call } from '../common/operations'
import { ENTRY_ROUTE } from '../core/runtime/appSettings'

export const LOGIN_ROUTE: RouteName = 'pages/login/login'

/** The fields of a sign-in answer's `datas` that the session keeps. */
export interface SignInDatas {
  key?: string
  username?: string
  member_id?: string | number
  share_code?: string
  member_rank?: string | number
  tsm_info?: { accountCode?: string; [k: string]: unknown } | null
  openid?: string
  /** The chain-service user id; only the mini-program hand-off answer carries it. */
  uuid?: string | number
  [extra: string]: unknown
}

/**
 * Which keys a writer stores: `signIn` every key but `solitaireUid` (login page, password reset,
 * employee password recovery, store-account login, registration); `handoff` every key,
 * `solitaireUid` included (the employee homes' mini-program hand-off).
 */
export type SessionWrite = 'signIn' | 'handoff'

/** Sign-in roads of `login` `loginThreeWay`. */
export type LoginType = 'isGonghao' | 'isAccount' | 'isMobile' | 'isSellerName'

/** The backend's code for a password that does not match the account. */
export const PASSWORD_MISMATCH = 2370004

export const MISMATCH_TEXT = {
  employee: '工号与密码不匹配。如确认工号无误，可尝试找回密码',
  phone: '手机号与密码不匹配。如确认手机号无误，可尝试找回密码',
} as const

/** The mismatch toast of a road: the employee-number text for `isGonghao`, the phone text otherwise. */
export function mismatchTextFor(loginType: LoginType | string): string {
  return loginType === 'isGonghao' ? MISMATCH_TEXT.employee : MISMATCH_TEXT.phone
}

export { currentMember, isLoggedIn, MEMBER_CHANGED, onMemberChange }

function announceMember(before: string): void {
  const now = currentMember()
  if (now !== before) eventBus.emit(MEMBER_CHANGED, now)
}

/** Writes the session keys of a sign-in answer in their fixed order, values as the backend sent them. */
export function storeSession(datas: SignInDatas, write: SessionWrite = 'signIn'): void {
  const before = currentMember()
  // Another member's session never keeps the earlier member's keys (openid, flags, chain id).
  const incoming = datas?.member_id === undefined || datas?.member_id === null ? '' : String(datas.member_id)
  if (before !== '' && incoming !== before) clearSession()
  writeKeys(datas, write)
  announceMember(before)
}

function writeKeys(datas: SignInDatas, write: SessionWrite): void {
  const d = datas ?? {}
  SessionKeys.key.set(d.key as string)
  SessionKeys.api_member_name.set(d.username as string)
  SessionKeys.api_member_id.set(d.member_id as string)
  SessionKeys.api_share_code.set(d.share_code as string)
  SessionKeys.rank.set(d.member_rank as string)
  if (write === 'handoff') SessionKeys.solitaireUid.set(d.uuid as string)
  SessionKeys.accountCode.set(d.tsm_info ? (d.tsm_info.accountCode as string) : '')
  // An answer without an openid keeps the one stored before (the hand-off; `huancun` starts empty).
  if (d.openid !== undefined && d.openid !== null && d.openid !== '') SessionKeys.openid.set(d.openid)
  SessionKeys.appglobalDatatime.set(1)
}

/** Removes every session key, flags included; referral keys stay for later sign-ins. */
export function clearSession(): void {
  for (const k of Object.values(SessionKeys)) k.remove()
}

export interface HuancunOptions {
  write?: SessionWrite
  /** The toast on a password mismatch; without it the server's message is shown. */
  mismatchText?: string
  /** A refused answer goes here instead of the toast (pages that show refusals on a hint line). */
  onRefused?: (res: Envelope) => void
  /** The toast after storing: a text shows as plain text; null shows none. "登录成功" by default. */
  successToast?: string | ToastOptions | null
  /** Runs `delayMs` after the success toast. */
  then?: () => void
  delayMs?: number
  /** The timer `then` waits on; a page passes its own (`useSubmit().later`) so the step ends with it. */
  later?: (step: () => void, ms: number) => void
}

/**
 * Stores a sign-in answer and tells the user the result. Answers whether the session was stored.
 * The new session replaces the whole old one (flags, chain id and openid included), so nothing of
 * an earlier member survives it. A refused answer stores nothing; a missing or withheld one does
 * nothing at all.
 */
export function huancun(res: Envelope<SignInDatas> | undefined, options: HuancunOptions = {}): boolean {
  if (!delivered(res)) return false
  const ui = platform().ui
  if (!codeIs(res.error_code, 0)) {
    if (options.onRefused) {
      options.onRefused(res)
      return false
    }
    const text =
      options.mismatchText !== undefined && codeIs(res.error_code, PASSWORD_MISMATCH)
        ? options.mismatchText
        : String(res.message ?? '')
    ui.toast({ title: text, icon: 'none' })
    return false
  }
  const before = currentMember()
  clearSession()
  writeKeys(res.datas ?? {}, options.write ?? 'signIn')
  announceMember(before)
  const toast = options.successToast === undefined ? '登录成功' : options.successToast
  if (typeof toast === 'string') ui.toast({ title: toast, icon: 'none' })
  else if (toast) ui.toast(toast)
  if (options.then) (options.later ?? setTimeout)(options.then, options.delayMs ?? 500)
  return true
}

export interface SignInSubmitOptions extends Omit<HuancunOptions, 'later'> {
  /** Write `newPop` when the answer comes, whatever it is (the login page). */
  markNew?: boolean
}

/**
 * A sign-in page's submit: while its call is on its way another tap sends nothing; the answer goes
 * to `huancun`, whose follow-up runs on a timer that ends with the page. `send` answers null when a
 * check stopped it. `submit` answers the envelope of a stored sign-in, else null.
 */
export function useSignInSubmit(busyNotice?: string) {
  const lock = useSubmit<SignInDatas>({ refusal: null, busyNotice })
  function submit(send: () => Promise<Envelope<SignInDatas> | undefined> | null, options: SignInSubmitOptions = {}) {
    return lock.submit(() => {
      const sending = send()
      if (!sending) return null
      return sending.then((res) => {
        if (options.markNew) markNewSignIn()
        huancun(res, { ...options, later: lock.later })
        return res
      })
    })
  }
  return { submit, busy: lock.busy }
}

/** `newPop` goes into storage just before a sign-in answer is handed to `huancun`. */
export function markNewSignIn(): void {
  LoginMarkers.newPop.set(true)
}

/**
 * Sends `member_index` `getInfo` and stores the employee flag (whatever the code, when the answer
 * carries one) and, on success, the phone-binding flag. Answers the envelope.
 */
export async function readMemberFlags(): Promise<Envelope<MemberInfoDatas> | undefined> {
  const res = await readMemberInfo({ toLogin: false })
  if (!delivered(res)) return res
  const datas = res.datas
  if (datas && typeof datas === 'object' && 'is_tsm' in datas) SessionKeys.is_tsm.set(datas.is_tsm as number)
  if (codeIs(res.error_code, 0) && datas?.member_info && 'member_mobile_bind' in datas.member_info) {
    SessionKeys.mobile_bind.set(datas.member_info.member_mobile_bind as number)
  }
  return res
}

/** Where a signed-in user goes: a tab page, or back a number of pages. */
export type SignInExit = { tab: string } | { back: number }

export const HOME_EXIT: SignInExit = { tab: ENTRY_ROUTE }

/** Reads the member flags and, when that answer is a success, leaves by `exit`. */
export async function getTsm(exit: SignInExit = HOME_EXIT): Promise<void> {
  const res = await readMemberFlags()
  if (!isOk(res)) return
  const nav = platform().nav
  if ('tab' in exit) await nav.switchTab({ url: '/' + exit.tab })
  else await nav.navigateBack({ delta: exit.back })
}

/** The page a sign-in returns to, fixed when the login page loads. */
export interface ReturnTarget {
  /** Route of the opener; the empty text when there is none. */
  beforePage: string
  /** Pages to go back from the login page to reach `beforePage`. */
  backPagenum: number
}

/**
 * The nearest page below the login pages on top of the stack, and how far back it lies. The count
 * leaves the opener itself open, so [Q, P, login] returns to P.
 */
export function returnTarget(pages: readonly { route: string }[] = getCurrentPages()): ReturnTarget {
  const none: ReturnTarget = { beforePage: '', backPagenum: 1 }
  if (pages.length <= 1) return none
  for (let depth = 1; depth <= pages.length; depth++) {
    const route = pages[pages.length - depth].route
    if (route !== LOGIN_ROUTE) return { beforePage: route, backPagenum: depth - 1 }
  }
  return none
}

export function exitFor(target: ReturnTarget): SignInExit {
  return target.beforePage ? { back: target.backPagenum } : HOME_EXIT
}

/** The login page as logout and the session-expiry road open it: it stays open whatever storage holds. */
export const LOGIN_AFTER_LOGOUT = SESSION_END_LOGIN

/** Shown when logout is refused without a message, or not answered. */
export const LOGOUT_FAILED_TEXT = '退出失败，请稍后重试'

/**
 * Logging out: `logout()` tells the server, then empties storage, resets the shared member
 * information and opens the login page; it answers whether the member was logged out. A refused or
 * unanswered logout keeps the session and the page, closes the loading indicator and says why. A tap
 * while one is on its way sends nothing.
 */
export function useLogout() {
  const lock = useSubmit({ fallback: LOGOUT_FAILED_TEXT, failure: LOGOUT_FAILED_TEXT })

  async function logout(): Promise<boolean> {
    const p = platform()
    const done = await lock.submit(async () => {
      p.ui.showLoading({ title: '退出中...' })
      const fields = { username: SessionKeys.api_member_name.get() || '', client: p.device.info().platform }
      const res = await call(logoutOperation, fields, { ToLogin: false })
      p.ui.hideLoading()
      // 401: the session was already void on the server, which is a logout too.
      const accepted = delivered(res) && (codeIs(res.login, 0) || codeIs(res.error_code, 0) || codeIs(res.error_code, 401))
      return accepted ? { ...res, error_code: 0 } : res
    })
    if (!done) return false
    const before = currentMember()
    clearStorage()
    globalData.user_info = emptyUserInfo()
    announceMember(before)
    await p.nav.navigateTo({ url: LOGIN_AFTER_LOGOUT })
    return true
  }

  return { logout, busy: lock.busy }
}

/** Empties storage, the session with it, without telling the server; the page stays. */
export function clearCache(): void {
  platform().ui.toast({ title: '正在清除缓存！', icon: 'loading' })
  const before = currentMember()
  clearStorage()
  announceMember(before)
}

/** The session as one module: its keys and every routine that writes or clears them. */
export const LoginSession = {
  keys: SessionKeys,
  markers: LoginMarkers,
  isLoggedIn,
  currentMember,
  onMemberChange,
  MEMBER_CHANGED,
  store: storeSession,
  clear: clearSession,
  huancun,
  markNewSignIn,
  readMemberFlags,
  getTsm,
  returnTarget,
  exitFor,
  useLogout,
  clearCache,
} as const
