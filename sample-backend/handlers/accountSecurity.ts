// The e-mail binding of the account security act: a code to the address, then the binding with it and
// the proof of the member's bound phone.
import { email as notAnEmail } from '../../src/common/email'
import { sendCode, takeCode } from '../codes'
import { fail, ok, type HandlerTable } from '../types'
import { keyOf } from '../operations'
import { takeChangeToken } from './passwords'
import * as accountsOps from '../../src/accounts/api'

/** Addresses compare without case: one address belongs to one member however it is typed. */
const sameAddress = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase()

const table: HandlerTable = {
  [keyOf(accountsOps.sendModifyEmail)]: ({ state, member, fields }) => {
    if (!member) return fail('请登录', 401)
    const address = (fields.email ?? '').trim()
    if (notAnEmail(address)) return fail('请输入正确的邮箱地址')
    return sendCode(state, address.toLowerCase(), `email:${member.member_id}`) ?? ok({})
  },

  [keyOf(accountsOps.modifyEmail)]: ({ state, member, fields }) => {
    if (!member) return fail('请登录', 401)
    const address = (fields.email ?? '').trim()
    if (notAnEmail(address)) return fail('请输入正确的邮箱地址')
    if (!takeCode(state, address.toLowerCase(), `email:${member.member_id}`, fields.vcode)) return fail('验证码错误或已过期')
    // Told only to the holder of the address's code.
    if (state.members.some((m) => m !== member && sameAddress(m.email, address))) return fail('该邮箱已绑定其他账号')
    if (!takeChangeToken(state, member, fields.auth_modify_paypwd)) return fail('验证已失效，请重新验证')
    member.email = address
    return ok({})
  },
}

export default table
