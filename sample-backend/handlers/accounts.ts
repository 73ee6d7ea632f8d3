// Sign-in, SMS codes, registration and logout.
import { sendCode as sendSms, takeCode, type CodePurpose } from '../codes'
import { checkAnswers } from '../limits'
import type { BackendState, Member } from '../state'
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import { decodeLoginPassword, loginDatas } from './passwords'
import { keyOf } from '../operations'
import * as accountsOps from '../../src/accounts/api'

/** The code the app's login page gets for a password that does not match the account. */
export const PASSWORD_MISMATCH = 2370004

const MOBILE = /^(1\d{10}|[569]\d{7}|09\d{8})$/
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/
const LOGIN_PASSWORD = /^(?=.*\d)(?=.*[A-Za-z]).{6,20}$/

/** What `actiontype` asks of the phone: 1 a password reset, 2 a sign-in (any phone), else a registration. */
function purposeOf(actiontype: string | undefined): CodePurpose {
  if (actiontype === '1') return 'reset'
  if (actiontype === '2') return 'signIn'
  return 'register'
}

const byMobile = (state: BackendState, mobile: string | undefined) =>
  mobile ? state.members.find((m) => m.mobile === mobile) : undefined

const byAccountCode = (state: BackendState, code: string | undefined) => {
  const wanted = String(code ?? '').trim().toUpperCase()
  return wanted ? state.members.find((m) => m.accountCode.toUpperCase() === wanted) : undefined
}

function newMember(state: BackendState, mobile: string, extra: Partial<Member>): Member {
  const member_id = Math.max(1000, ...state.members.map((m) => m.member_id)) + 1
  const member: Member = {
    member_id,
    member_name: `用户${mobile.slice(-4)}`,
    mobile,
    password: '',
    share_code: `SC${member_id}`,
    accountCode: '',
    is_tsm: 0,
    mobile_bind: 1,
    ...extra,
  }
  state.members.push(member)
  return member
}

/** Where a new member came from, kept as the app sent it. */
const referral = (fields: HandlerContext['fields']) => ({
  invited_by: fields.share_id ?? '',
  source_type: fields.source_type ?? '',
  source_id: fields.source_id ?? '',
})

function sendCode({ state, fields }: HandlerContext) {
  const mobile = fields.mobile ?? ''
  if (!MOBILE.test(mobile)) return fail('请填写正确的手机号')
  // Every phone gets a send, registered or not: only the holder of the code learns which it is.
  return sendSms(state, mobile, purposeOf(fields.actiontype)) ?? ok({ sms_time: 60 })
}

/** The main login page sends the password as Base64 (`api_ver` "v2"); the older page as typed. */
const passwordOf = (fields: HandlerContext['fields']) =>
  fields.api_ver === 'v2' ? decodeLoginPassword(fields.password) : (fields.password ?? '')

/**
 * Checks the password under the wrong-answer limit of the member, or of the typed name when it names
 * nobody, so a known and an unknown phone answer alike.
 */
function byPassword(state: BackendState, member: Member | undefined, fields: HandlerContext['fields'], name: string) {
  const password = passwordOf(fields)
  const refused = checkAnswers(state, member ? `member:${member.member_id}` : `login:${name}`, () =>
    member?.password && password === member.password ? undefined : fail('密码错误', PASSWORD_MISMATCH),
  )
  if (refused || !member) return refused ?? fail('密码错误', PASSWORD_MISMATCH)
  return ok(loginDatas(state, member))
}

function loginThreeWay({ state, fields }: HandlerContext) {
  const username = (fields.username ?? '').trim()
  switch (fields.loginType) {
    case 'isGonghao': {
      const member = byAccountCode(state, username)
      if (!member) return fail('该工号不存在，请确认工号或先完成员工认证')
      return byPassword(state, member, fields, username.toUpperCase())
    }
    case 'isAccount':
      return byPassword(state, byMobile(state, username), fields, username)
    case 'isSellerName':
      return byPassword(state, state.members.find((m) => m.seller_name !== undefined && m.seller_name === username), fields, username)
    case 'isMobile': {
      if (!MOBILE.test(username)) return fail('请填写正确的手机号')
      if (!takeCode(state, username, 'signIn', fields.vercode)) return fail('验证码错误或已过期')
      // A phone that is new here registers with this sign-in.
      const member = byMobile(state, username) ?? newMember(state, username, referral(fields))
      return ok(loginDatas(state, member))
    }
    default:
      return fail('不支持的登录方式')
  }
}

function register({ state, fields }: HandlerContext) {
  const mobile = fields.username ?? ''
  if (!MAINLAND_MOBILE.test(mobile)) return fail('请填写正确的手机号')
  // The older registration page chooses a password as well.
  const password = fields.password ?? ''
  if (password !== '' || fields.password_confirm !== undefined) {
    if (password !== fields.password_confirm) return fail('两次密码不相同')
    if (!LOGIN_PASSWORD.test(password)) return fail('密码中必须包含字母数字长度限制6~20位字符')
  }
  if (!takeCode(state, mobile, 'register', fields.vercode)) return fail('验证码错误或已过期')
  // Told only to the holder of the phone's code.
  if (byMobile(state, mobile)) return fail('该手机号已注册，请直接登录')
  const member = newMember(state, mobile, { password, ...referral(fields) })
  return ok(loginDatas(state, member))
}

function logout({ state, member, fields }: HandlerContext) {
  // A key the backend no longer knows is already logged out.
  if (!member) return notLoggedIn()
  state.endSession(fields.key ?? '')
  return ok({})
}

const table: HandlerTable = {
  [keyOf(accountsOps.sendCode)]: sendCode,
  [keyOf(accountsOps.loginThreeWay)]: loginThreeWay,
  [keyOf(accountsOps.register)]: register,
  [keyOf(accountsOps.logout)]: logout,
}

export default table
