// Password reset by phone, employee password recovery, phone binding and the account security act.
import { randomBytes } from 'node:crypto'
import { LoginPasswordRule, MobileNumberRule } from '../../src/accounts/rules'
import { sendCode, takeCode } from '../codes'
import { checkAnswers } from '../limits'
import type { BackendState, Member } from '../state'
import { fail, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { keyOf } from '../operations'
import * as accountsOps from '../../src/accounts/api'

/** The app sends login passwords as Base64 without its "=" padding. */
export function decodeLoginPassword(encoded: string | undefined): string {
  if (!encoded) return ''
  return Buffer.from(encoded, 'base64').toString('utf8')
}

const PAY_PASSWORD = /^\d{6}$/

/** The answer of a sign-in: the fields the app's session routine stores. */
export function loginDatas(state: BackendState, member: Member) {
  return {
    key: state.issueKey(member),
    username: member.member_name,
    member_id: member.member_id,
    share_code: member.share_code,
    member_rank: member.member_rank ?? 1,
    openid: '',
    ...(member.accountCode ? { tsm_info: { accountCode: member.accountCode } } : {}),
  }
}

/** A new password ends every other session of the member; the reset roads sign in afresh. */
function setPassword(state: BackendState, member: Member, password: string, keep?: string): void {
  member.password = password
  state.endSessionsOf(member, keep)
}

interface ChangeToken {
  memberId: number
  expires: number
}

export const CHANGE_TOKEN_LIFETIME_MS = 10 * 60 * 1000
const CHANGE_TOKENS = { name: 'passwords/tokens', init: () => new Map<string, ChangeToken>() }
const changeTokens = (state: BackendState) => state.bag(CHANGE_TOKENS)

/**
 * Issues the authorisation (`auth_modify_paypwd`) the password pages carry back: once the member
 * has proved the bound phone, for one change, within its lifetime.
 */
export function issueChangeToken(state: BackendState, member: Member): string {
  const token = randomBytes(18).toString('base64url')
  changeTokens(state).set(token, { memberId: member.member_id, expires: state.now() + CHANGE_TOKEN_LIFETIME_MS })
  return token
}

/** True when the backend issued the token to this member and it is still good; it serves once. */
export function takeChangeToken(state: BackendState, member: Member, token: string | undefined): boolean {
  const held = token ? changeTokens(state).get(token) : undefined
  if (!held || held.memberId !== member.member_id) return false
  changeTokens(state).delete(token as string)
  return held.expires >= state.now()
}

function byAccountCode(state: BackendState, code: string | undefined): Member | undefined {
  const wanted = String(code ?? '').toUpperCase()
  return wanted ? state.members.find((m) => m.accountCode.toUpperCase() === wanted) : undefined
}

/** 0 for a mainland employee, 1 for the others; members without the field are mainland. */
const region = (m: Member) => (m.attribute19 === 1 ? 1 : 0)

function lookUp(ctx: HandlerContext) {
  const member = byAccountCode(ctx.state, ctx.fields.accountCode)
  if (!member) return fail('工号不存在，请确认后重试')
  // Only the prefix the page shows: the last four digits are what the employee proves, and the
  // member id waits until the answers are proved.
  return ok({
    attribute19: region(member),
    userInfo: { accountCode: member.accountCode, member_id: '', phone: member.mobile ? `${member.mobile.slice(0, 7)}****` : '' },
  })
}

/** The refusal of recovery answers that do not match the HR record. */
function wrongAnswer(member: Member, fields: HandlerContext['fields']): Envelope | undefined {
  if (region(member) !== 0) return fields.birthDay && fields.birthDay === member.birth_date ? undefined : fail('出生日期与人资系统记录不一致')
  if (fields.hireDate !== member.hire_date) return fail('入职日期与人资系统记录不一致')
  if (fields.phone !== member.mobile) return fail('手机号与人资系统记录不一致')
  return undefined
}

function setByEmployee(ctx: HandlerContext) {
  const { fields } = ctx
  const member = byAccountCode(ctx.state, fields.accountCode)
  // The lookup answers no member id, so the page sends an empty one; any other must be the record's.
  const memberId = String(fields.memberId ?? '')
  if (!member || (memberId !== '' && String(member.member_id) !== memberId)) return fail('员工信息不存在')
  const refused = checkAnswers(ctx.state, `recovery:${member.accountCode.toUpperCase()}`, () => wrongAnswer(member, fields))
  if (refused) return refused
  const password = decodeLoginPassword(fields.newPwd)
  if (!LoginPasswordRule.test(password)) return fail('密码中必须包含字母数字长度限制6~20位字符')
  setPassword(ctx.state, member, password)
  return ok(loginDatas(ctx.state, member))
}

const table: HandlerTable = {
  [keyOf(accountsOps.updatePassword)]: (ctx) => {
    const { mobile = '', vercode } = ctx.fields
    const password = decodeLoginPassword(ctx.fields.password)
    if (!LoginPasswordRule.test(password)) return fail('密码中必须包含字母数字长度限制6~20位字符')
    // An unknown phone gets the answer of a wrong code: the reset does not tell registered phones.
    const member = takeCode(ctx.state, mobile, 'reset', vercode) ? ctx.state.members.find((m) => m.mobile === mobile) : undefined
    if (!member) return fail('验证码错误或已过期')
    setPassword(ctx.state, member, password)
    return ok(loginDatas(ctx.state, member))
  },

  [keyOf(accountsOps.modifyPassByEmployee)]: (ctx) => (ctx.fields.type === '2' ? setByEmployee(ctx) : lookUp(ctx)),

  [keyOf(accountsOps.securityOverview)]: ({ member }) => {
    if (!member) return fail('请登录', 401)
    return ok({
      member_name: member.member_name,
      member_mobile: member.mobile,
      member_mobile_bind: member.mobile_bind,
      member_email: member.email ?? '',
      member_email_bind: member.email ? 1 : 0,
      is_set_paypwd: member.paypwd ? 1 : 0,
    })
  },

  [keyOf(accountsOps.sendModifyMobile)]: (ctx) => {
    if (!ctx.member) return fail('请登录后再绑定手机号', 401)
    const mobile = ctx.fields.mobile ?? ''
    if (!MobileNumberRule.test(mobile)) return fail('请填写正确的手机号')
    // Whether another account holds the phone is told after its code, to the phone's holder only.
    return sendCode(ctx.state, mobile, `bind:${ctx.member.member_id}`) ?? ok({})
  },

  [keyOf(accountsOps.modifyMobile)]: (ctx) => {
    const member = ctx.member
    if (!member) return fail('请登录', 401)
    const { mobile = '', vcode } = ctx.fields
    if (!takeCode(ctx.state, mobile, `bind:${member.member_id}`, vcode)) return fail('验证码错误')
    if (ctx.state.members.some((m) => m.mobile === mobile && m !== member)) return fail('该手机号已绑定其他账号')
    // The binding page proves the phone being replaced; a proof it sends must be the member's own.
    const proof = ctx.fields.auth_modify_paypwd
    if (proof !== undefined && !takeChangeToken(ctx.state, member, proof)) return fail('验证已失效，请重新验证')
    member.mobile = mobile
    member.mobile_bind = 1
    return ok({})
  },

  [keyOf(accountsOps.modifyPwd)]: ({ state, member, fields }) => {
    if (!member) return fail('请登录', 401)
    if (!fields.password || fields.password !== fields.confirm_password) return fail('两次输入密码不一致')
    // The sign-in's own rule, whatever the page checked.
    if (!LoginPasswordRule.test(fields.password)) return fail('密码中必须包含字母数字长度限制6~20位字符')
    if (!takeChangeToken(state, member, fields.auth_modify_paypwd)) return fail('验证已失效，请重新验证')
    setPassword(state, member, fields.password, fields.key)
    return ok({})
  },

  [keyOf(accountsOps.modifyPaypwd)]: ({ state, member, fields }) => {
    if (!member) return fail('请登录', 401)
    if (fields.password !== fields.confirm_password) return fail('两次输入密码不一致')
    if (!PAY_PASSWORD.test(fields.password ?? '')) return fail('密码格式错误')
    if (!takeChangeToken(state, member, fields.auth_modify_paypwd)) return fail('验证已失效，请重新验证')
    member.paypwd = fields.password
    return ok({})
  },

  // The authorisation of the two password pages: a code sent to the bound phone, then checked.
  [keyOf(accountsOps.sendAuthCode)]: ({ state, member }) => {
    if (!member) return fail('请登录', 401)
    if (!member.mobile || !member.mobile_bind) return fail('请先绑定手机号')
    return sendCode(state, member.mobile, `auth:${member.member_id}`) ?? ok({ sms_time: 60 })
  },

  [keyOf(accountsOps.checkAuthCode)]: ({ state, member, fields }) => {
    if (!member) return fail('请登录', 401)
    if (!takeCode(state, member.mobile, `auth:${member.member_id}`, fields.auth_code)) return fail('验证码错误或已过期')
    return ok({ auth_modify_paypwd: issueChangeToken(state, member) })
  },
}

export default table
