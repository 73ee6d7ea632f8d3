// The gates in front of member-only and employee-only taps, as one rule for every card and page:
//   no session key            -> the LoginReminder
//   a key, not an employee    -> the caller's verification prompt (VerifyReminder or UnverifiedNotice)
//   a key, verified employee  -> the action
// A flag that is neither (not yet known) does nothing, so an unanswered member read never opens
// a prompt or a service by mistake.
import { platform, type ModalOptions } from '../platform'
import { LoginReminderTexts } from './loginReminderTexts'
import { go } from '../core/runtime/paths'

export const LOGIN_PAGE = go('pages/login/login')
export const VERIFY_PAGE = go('pagesE/pages/lgh/personnel_info')

const BRAND = '#ff6333'

export { LoginReminderTexts }

/** "登录提醒！": shown for a tap that needs a session. */
export const LoginReminder: Readonly<ModalOptions> = Object.freeze({
  ...LoginReminderTexts,
  cancelColor: BRAND,
  confirmColor: BRAND,
})

/** "员工认证提醒！": the news cards' and the entry homes' verification prompt. */
export const VerifyReminder: Readonly<ModalOptions> = Object.freeze({
  title: '员工认证提醒！',
  content: '您还未通过员工认证，请前往认证！',
  cancelText: '继续逛逛',
  confirmText: '前往认证',
})

/** "账号未认证": the staff-site cards' prompt; the common OA card titles it "账号未认证！". */
export function unverifiedNotice(title = '账号未认证'): Readonly<ModalOptions> {
  return Object.freeze({
    title,
    content: '当前账号尚未认证为铖岚岳员工，认证后您可以使用企业云办公。',
    cancelText: '继续逛逛',
    confirmText: '去认证',
    cancelColor: '#999999',
  })
}

export const UnverifiedNotice = unverifiedNotice()
/** The same prompt under the name some screens give it. */
export const UnverifiedAccountPrompt = UnverifiedNotice

/** The employee flag as cards receive it: `is_tsm` of `member_index` `getInfo`. */
export type EmployeeFlag = boolean | number | string | null | undefined

export type EmployeeStatus = 'employee' | 'notEmployee' | 'unknown'

/** true or 1 (number or text) is a verified employee; false or 0 is not; anything else is unknown. */
export function employeeStatus(isTsm: EmployeeFlag): EmployeeStatus {
  if (isTsm === true) return 'employee'
  if (isTsm === false) return 'notEmployee'
  if (isTsm === null || isTsm === undefined) return 'unknown'
  const text = String(isTsm).trim()
  if (text === '1') return 'employee'
  if (text === '0') return 'notEmployee'
  return 'unknown'
}

export function isVerifiedEmployee(isTsm: EmployeeFlag): boolean {
  return employeeStatus(isTsm) === 'employee'
}

export function hasSession(key: unknown): boolean {
  return key !== '' && key !== null && key !== undefined && key !== false
}

export interface LoginReminderOptions {
  /** How the confirm opens the login page; the cards open it on top, the apps tab relaunches. */
  open?: 'navigateTo' | 'reLaunch'
}

/** Shows the LoginReminder; confirm opens the login page (nothing is cleared). Answers the confirm. */
export async function remindLogin(options: LoginReminderOptions = {}): Promise<boolean> {
  const p = platform()
  const { confirm } = await p.ui.modal({ ...LoginReminder })
  if (confirm) await p.nav[options.open ?? 'navigateTo']({ url: LOGIN_PAGE })
  return confirm
}

/**
 * Shows a verification prompt (the VerifyReminder unless another is given); confirm opens the
 * employee verification page, cancel only closes it. Answers the confirm.
 */
export async function remindVerify(prompt: Readonly<ModalOptions> = VerifyReminder): Promise<boolean> {
  const p = platform()
  const { confirm } = await p.ui.modal({ ...prompt })
  if (confirm) await p.nav.navigateTo({ url: VERIFY_PAGE })
  return confirm
}

/** What a gated tap came to. */
export type GateOutcome = 'login' | 'verify' | 'none' | 'done'

export interface EmployeeGate {
  /** The session key as the page hands it down; empty when logged out. */
  hasKey: unknown
  isTsm: EmployeeFlag
  /** The prompt for a member who is not a verified employee. */
  prompt?: Readonly<ModalOptions>
}

/** Runs `action` for a signed-in member; otherwise the LoginReminder. */
export async function gateLoginTap(hasKey: unknown, action: () => unknown): Promise<GateOutcome> {
  if (!hasSession(hasKey)) {
    await remindLogin()
    return 'login'
  }
  await action()
  return 'done'
}

/** Runs `action` for a verified employee, after the login and verification checks, in that order. */
export async function gateEmployeeTap(gate: EmployeeGate, action: () => unknown): Promise<GateOutcome> {
  if (!hasSession(gate.hasKey)) {
    await remindLogin()
    return 'login'
  }
  const status = employeeStatus(gate.isTsm)
  if (status === 'notEmployee') {
    await remindVerify(gate.prompt ?? VerifyReminder)
    return 'verify'
  }
  if (status === 'unknown') return 'none'
  await action()
  return 'done'
}
