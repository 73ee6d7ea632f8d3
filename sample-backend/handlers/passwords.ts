// Password reset by phone, employee password recovery, phone binding and the account security act.
import { LoginPasswordRule, MobileNumberRule } from '../../src/accounts/rules'
import { DEV_SMS_CODE } from '../seed'
import type { BackendState, Member } from '../state'
import { fail, ok, type HandlerContext, type HandlerTable } from '../types'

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

interface Bag {
  /** member id → the phone a binding code was last sent to */
  bindCodes: Map<number, string>
}
const bag = (ctx: HandlerContext) => ctx.state.bag<Bag>('passwords', () => ({ bindCodes: new Map() }))

function byAccountCode(state: BackendState, code: string | undefined): Member | undefined {
  const wanted = String(code ?? '').toUpperCase()
  return wanted ? state.members.find((m) => m.accountCode.toUpperCase() === wanted) : undefined
}

/** 0 for a mainland employee, 1 for the others; members without the field are mainland. */
const region = (m: Member) => (m.attribute19 === 1 ? 1 : 0)

function lookUp(ctx: HandlerContext) {
  const member = byAccountCode(ctx.state, ctx.fields.accountCode)
  if (!member) return fail('工号不存在，请确认后重试')
  return ok({
    attribute19: region(member),
    userInfo: { accountCode: member.accountCode, member_id: member.member_id, phone: member.mobile },
  })
}

function setByEmployee(ctx: HandlerContext) {
  const { fields } = ctx
  const member = byAccountCode(ctx.state, fields.accountCode)
  if (!member || String(member.member_id) !== String(fields.memberId ?? '')) return fail('员工信息不存在')
  if (region(member) === 0) {
    if (fields.hireDate !== member.hire_date) return fail('入职日期与人资系统记录不一致')
    if (fields.phone !== member.mobile) return fail('手机号与人资系统记录不一致')
  } else if (!fields.birthDay || fields.birthDay !== member.birth_date) {
    return fail('出生日期与人资系统记录不一致')
  }
  const password = decodeLoginPassword(fields.newPwd)
  if (!LoginPasswordRule.test(password)) return fail('密码中必须包含字母数字长度限制6~20位字符')
  member.password = password
  return ok(loginDatas(ctx.state, member))
}

const table: HandlerTable = {
  'login/updatePassword': (ctx) => {
    const { mobile, vercode } = ctx.fields
    const member = ctx.state.members.find((m) => m.mobile === mobile)
    if (!member) return fail('该手机号未注册')
    if (vercode !== DEV_SMS_CODE) return fail('验证码错误或已过期')
    const password = decodeLoginPassword(ctx.fields.password)
    if (!LoginPasswordRule.test(password)) return fail('密码中必须包含字母数字长度限制6~20位字符')
    member.password = password
    return ok(loginDatas(ctx.state, member))
  },

  'login/modifyPassByEmployee': (ctx) => (ctx.fields.type === '2' ? setByEmployee(ctx) : lookUp(ctx)),

  'member_security/member': ({ member }) => {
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

  'member_security/send_modify_mobile': (ctx) => {
    if (!ctx.member) return fail('请登录后再绑定手机号', 401)
    const mobile = ctx.fields.mobile ?? ''
    if (!MobileNumberRule.test(mobile)) return fail('请填写正确的手机号')
    if (ctx.state.members.some((m) => m.mobile === mobile && m !== ctx.member)) return fail('该手机号已绑定其他账号')
    bag(ctx).bindCodes.set(ctx.member.member_id, mobile)
    return ok({})
  },

  'member_security/modify_mobile': (ctx) => {
    const member = ctx.member
    if (!member) return fail('请登录', 401)
    const { mobile, vcode } = ctx.fields
    const codes = bag(ctx).bindCodes
    if (codes.get(member.member_id) !== mobile || vcode !== DEV_SMS_CODE) return fail('验证码错误')
    codes.delete(member.member_id)
    member.mobile = mobile
    member.mobile_bind = 1
    return ok({})
  },

  'member_security/modify_pwd': ({ member, fields }) => {
    if (!member) return fail('请登录', 401)
    if (!fields.auth_modify_paypwd) return fail('验证已失效，请重新验证')
    if (!fields.password || fields.password !== fields.confirm_password) return fail('两次输入密码不一致')
    member.password = fields.password
    return ok({})
  },

  'member_security/modify_paypwd': ({ member, fields }) => {
    if (!member) return fail('请登录', 401)
    if (!fields.auth_modify_paypwd) return fail('验证已失效，请重新验证')
    if (fields.password !== fields.confirm_password) return fail('两次输入密码不一致')
    if (!PAY_PASSWORD.test(fields.password ?? '')) return fail('密码格式错误')
    member.paypwd = fields.password
    return ok({})
  },
}

export default table
