// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import { DEV_SMS_CODE } from '../seed'
import accounts from './accounts'
import table, { CHANGE_TOKEN_LIFETIME_MS, issueChangeToken } from './passwords'
import { keyOf } from '../operations'
import * as accountsOps from '../../src/accounts/api'

let state: BackendState
/**
 * Milliseconds the backend takes as the present; tests add to it to let time pass without waiting.
 */
let clock: number
/**
 * Looks the record up afresh on each call, because beforeEach replaces the whole state and a kept
 * reference would point into an old one.
 */
const employee = () => state.members.find((m) => m.accountCode === 'E10001') as Member
/**
 * Encodes a password as the reset operations expect it, with the padding removed: 'new1pass' is 8
 * bytes, so its base64 form ends in one '=' that is cut off here.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64').replace(/=/g, '')

/**
 * Calls the handler directly and doesn't await it, so the handlers used here must answer
 * synchronously. The optional member stands for the signed-in one; leaving it out means no
 * session.
 */
function call(name: string, fields: Fields, member?: Member) {
  return ({ ...table, ...accounts })[name]({ fields, state, member, files: {} }) as Record<string, any>
}

beforeEach(() => {
  clock = Date.parse('2027-01-01T08:00:00Z')
  // The state gets a function, not a number, so a later change to clock is seen at the next
  // reading.
  state = new BackendState({ now: () => clock })
  seedMembers(state)
})

describe('password reset by phone', () => {
  const resetCode = (mobile = '13800000001') => call(keyOf(accountsOps.sendCode), { mobile, actiontype: '1' })

  it('should set the decoded password and answer a sign-in when the code is right', () => {
    resetCode()
    const res = call(keyOf(accountsOps.updatePassword), { mobile: '13800000001', password: b64('new1pass'), vercode: '123456', client: 'android' })
    expect(res.error_code).toBe(0)
    expect(employee().password).toBe('new1pass')
    // toBe compares identity: the answered key must lead to the very record held in the state, not
    // to a copy.
    expect(state.memberByKey(res.datas.key)).toBe(employee())
    expect(res.datas).toMatchObject({ member_id: 1001, username: '张工', share_code: 'SC1001', tsm_info: { accountCode: 'E10001' } })
  })

  it.each([
    { why: 'a wrong code', fields: { mobile: '13800000001', password: b64('new1pass'), vercode: '000000' } },
    { why: 'an unknown phone', fields: { mobile: '13899999999', password: b64('new1pass'), vercode: '123456' } },
    { why: 'a password without digits', fields: { mobile: '13800000001', password: b64('onlyletters'), vercode: '123456' } },
  ])('should refuse with a message and keep the password when given $why', ({ fields }) => {
    // The code goes to the row's own phone first, so a row isn't refused merely because no code
    // was sent.
    resetCode(fields.mobile)
    const res = call(keyOf(accountsOps.updatePassword), fields)
    expect(res.error_code).not.toBe(0)
    expect(res.message).toBeTruthy()
    expect(employee().password).toBe('abc12345')
  })

  it('should refuse the code without a send, and take it once after one', () => {
    const reset = (password: string) => call(keyOf(accountsOps.updatePassword), { mobile: '13800000001', password: b64(password), vercode: DEV_SMS_CODE })
    // Nothing has been sent yet, so even the right code is refused.
    expect(reset('new1pass').error_code).not.toBe(0)
    resetCode()
    expect(reset('new1pass').error_code).toBe(0)
    // The successful reset used the code up. The second password differs from the first, so the
    // check below can tell which of the two was kept.
    expect(reset('new2pass').error_code).not.toBe(0)
    expect(employee().password).toBe('new1pass')
  })

  it("should end the member's other sessions and keep the one it answers", () => {
    const before = state.issueKey(employee())
    // A key of another member serves as the control: the reset may end only the sessions of the
    // member whose password changes.
    const other = state.issueKey(state.members.find((m) => m.member_id === 1002) as Member)
    resetCode()
    const res = call(keyOf(accountsOps.updatePassword), { mobile: '13800000001', password: b64('new1pass'), vercode: DEV_SMS_CODE })
    expect(state.memberByKey(before)).toBeUndefined()
    expect(state.memberByKey(res.datas.key)).toBe(employee())
    expect(state.memberByKey(other)?.member_id).toBe(1002)
  })
})

describe('employee password recovery', () => {
  it('should answer the region and the masked phone, and neither the full number nor the member id, in any case', () => {
    // The number is sent in lower case and comes back as E10001, so the lookup ignores case.
    const res = call(keyOf(accountsOps.modifyPassByEmployee), { accountCode: 'e10001', type: '' })
    expect(res).toMatchObject({ error_code: 0, datas: { attribute19: 0, userInfo: { accountCode: 'E10001', member_id: '', phone: '1380000****' } } })
    // Searching the whole serialized answer also catches the full number in a field that the match
    // above doesn't name.
    expect(JSON.stringify(res)).not.toContain('13800000001')
  })

  it('should refuse an unknown employee number when it is looked up', () => {
    expect(call(keyOf(accountsOps.modifyPassByEmployee), { accountCode: 'X1', type: '' }).error_code).not.toBe(0)
  })

  // The full set of right answers for the seeded employee. Each refusal row below changes one of
  // them, so the refusal can have only that cause.
  const mainland = { accountCode: 'E10001', memberId: '1001', type: '2', hireDate: '2020-03-15', phone: '13800000001' }

  it.each([
    { why: 'a wrong hire date', change: { hireDate: '2020-03-16' }, message: '入职日期' },
    { why: 'a wrong last four', change: { phone: '13800001234' }, message: '手机号' },
    { why: 'another member id', change: { memberId: '1002' }, message: '员工信息' },
  ])('should refuse the new password when the answers carry $why', ({ change, message }) => {
    // The change is spread after the right answers, so its value replaces theirs.
    const res = call(keyOf(accountsOps.modifyPassByEmployee), { ...mainland, ...change, newPwd: b64('zz9zz9') })
    expect(res.error_code).not.toBe(0)
    // The message has to name the answer that was wrong, which shows that the intended check
    // refused and not an earlier one.
    expect(res.message).toContain(message)
    expect(employee().password).toBe('abc12345')
  })

  it.each([
    { why: 'the member id the page has from the lookup (none)', memberId: '' },
    { why: "the record's own member id", memberId: '1001' },
  ])('should set the password and sign in when the mainland answers match the record, sent with $why', ({ memberId }) => {
    // Issued before the change, so that the last line can show the recovery ends older sessions
    // while its own new key works.
    const earlier = state.issueKey(employee())
    const res = call(keyOf(accountsOps.modifyPassByEmployee), { ...mainland, memberId, newPwd: b64('zz9zz9') })
    expect(res.error_code).toBe(0)
    expect(res.datas.member_id).toBe(1001)
    expect(employee().password).toBe('zz9zz9')
    expect(state.memberByKey(res.datas.key)).toBe(employee())
    expect(state.memberByKey(earlier)).toBeUndefined()
  })

  it('should refuse even the right answers after five wrong last four digits, for 15 minutes', () => {
    const set = (phone: string) => call(keyOf(accountsOps.modifyPassByEmployee), { ...mainland, phone, newPwd: b64('zz9zz9') })
    // Five wrong tries are each still answered with the phone message; the lock shows only from
    // the sixth call on.
    for (const last4 of ['1111', '2222', '3333', '4444', '5555']) expect(set(`1380000${last4}`).message).toContain('手机号')
    // This phone is the right one, so the refusal comes from the count of failures and not from
    // the answers.
    expect(set('13800000001').message).toBe('错误次数过多，请15分钟后再试')
    expect(employee().password).toBe('abc12345')
    // Moves the clock by exactly 900,000 ms. The next call succeeds, so the lock is already over
    // at the 15-minute mark, not just after it.
    clock += 15 * 60 * 1000
    expect(set('13800000001').error_code).toBe(0)
  })

  it('should check the birth date when the employee is not a mainland one', () => {
    // Changes the seeded record in place, which is harmless to other tests as each gets a new
    // state. With attribute19 at 1 the birth date is compared, and base can leave out the hire
    // date and phone.
    Object.assign(employee(), { attribute19: 1, birth_date: '1990-01-02' })
    const base = { accountCode: 'E10001', memberId: '1001', type: '2', newPwd: b64('zz9zz9') }
    expect(call(keyOf(accountsOps.modifyPassByEmployee), { ...base, birthDay: '1990-01-03' }).error_code).not.toBe(0)
    expect(call(keyOf(accountsOps.modifyPassByEmployee), { ...base, birthDay: '1990-01-02' }).error_code).toBe(0)
  })
})

describe('account security', () => {
  it('should bind the phone the code was sent to when the code is right', () => {
    const m = employee()
    expect(call(keyOf(accountsOps.sendModifyMobile), { mobile: '13900000009' }, m).error_code).toBe(0)
    // The code was sent to the number ending in 09, so it can't bind the one ending in 08. This
    // refusal doesn't use the code up: the next line succeeds with it.
    expect(call(keyOf(accountsOps.modifyMobile), { mobile: '13900000008', vcode: '123456' }, m).error_code).not.toBe(0)
    expect(call(keyOf(accountsOps.modifyMobile), { mobile: '13900000009', vcode: '123456' }, m).error_code).toBe(0)
    expect(m.mobile).toBe('13900000009')
  })

  it("should refuse another member's phone after its code, and keep the binding", () => {
    const m = employee()
    // Sending to a number another member holds is allowed; the conflict is reported only when the
    // binding is attempted.
    expect(call(keyOf(accountsOps.sendModifyMobile), { mobile: '13800000002' }, m).error_code).toBe(0)
    expect(call(keyOf(accountsOps.modifyMobile), { mobile: '13800000002', vcode: DEV_SMS_CODE }, m).message).toBe('该手机号已绑定其他账号')
    expect(m.mobile).toBe('13800000001')
  })

  it.each([
    { why: 'no session', fields: { mobile: '13900000009' }, member: undefined },
    { why: 'a malformed phone', fields: { mobile: '1390000' }, member: 'employee' },
  ])('should refuse to send a binding code with a message when given $why', ({ fields, member }) => {
    // The rows are built before beforeEach has filled the state, so they carry only a marker,
    // which becomes the real record here.
    const res = call(keyOf(accountsOps.sendModifyMobile), fields, member ? employee() : undefined)
    expect(res.error_code).not.toBe(0)
    expect(res.message).toBeTruthy()
  })

  it.each([
    { why: 'five digits', fields: { password: '12345', confirm_password: '12345' }, token: 'issued', ok: false },
    { why: 'two different passwords', fields: { password: '123456', confirm_password: '123457' }, token: 'issued', ok: false },
    { why: 'no authorisation', fields: { password: '123456', confirm_password: '123456' }, token: '', ok: false },
    { why: 'an authorisation the backend never issued', fields: { password: '123456', confirm_password: '123456' }, token: 'road-auth', ok: false },
    { why: "another member's authorisation", fields: { password: '123456', confirm_password: '123456' }, token: 'other', ok: false },
    { why: 'an authorisation past its lifetime', fields: { password: '123456', confirm_password: '123456' }, token: 'stale', ok: false },
    { why: 'its own authorisation', fields: { password: '123456', confirm_password: '123456' }, token: 'issued', ok: true },
  ])('should answer ok=$ok when the payment password is set with $why', ({ fields, token, ok }) => {
    const customer = state.members.find((m) => m.member_id === 1002) as Member
    // Functions, not ready tokens: a token is issued only for the row that asks for it, and the
    // clock moves only in the stale case.
    const tokens: Record<string, () => string> = {
      issued: () => issueChangeToken(state, employee()),
      other: () => issueChangeToken(state, customer),
      stale: () => {
        const t = issueChangeToken(state, employee())
        // One millisecond past the lifetime, the first moment that is certainly outside it.
        clock += CHANGE_TOKEN_LIFETIME_MS + 1
        return t
      },
    }
    // A name found in the map issues its token; any other text, such as 'road-auth', is sent as it
    // stands.
    const auth_modify_paypwd = tokens[token]?.() ?? token
    const res = call(keyOf(accountsOps.modifyPaypwd), { ...fields, auth_modify_paypwd }, employee())
    expect(res.error_code === 0).toBe(ok)
    // Reads the result back through another operation, so a refused row also proves that no
    // payment password was stored.
    const overview = call(keyOf(accountsOps.securityOverview), {}, employee())
    expect(overview.datas.is_set_paypwd).toBe(ok ? 1 : 0)
  })

  it('should take an authorisation once, and keep only the session that changed the login password', () => {
    const mine = state.issueKey(employee())
    const elsewhere = state.issueKey(employee())
    const auth_modify_paypwd = issueChangeToken(state, employee())
    // The key field tells the handler which session is making the change; that one survives while
    // the member's other sessions end.
    const change = (password: string) => call(keyOf(accountsOps.modifyPwd), { key: mine, auth_modify_paypwd, password, confirm_password: password }, employee())
    expect(change('new1pass').error_code).toBe(0)
    // The same authorisation is sent again with a valid new password, so only its earlier use can
    // explain the refusal.
    expect(change('new2pass').error_code).not.toBe(0)
    expect(employee().password).toBe('new1pass')
    expect(state.memberByKey(mine)).toBe(employee())
    expect(state.memberByKey(elsewhere)).toBeUndefined()
  })

  it('should issue an authorisation for a code sent to the bound phone', () => {
    // With no code sent yet, the check must fail and issue nothing.
    expect(call(keyOf(accountsOps.checkAuthCode), { auth_code: DEV_SMS_CODE }, employee()).error_code).not.toBe(0)
    expect(call(keyOf(accountsOps.sendAuthCode), {}, employee()).error_code).toBe(0)
    const res = call(keyOf(accountsOps.checkAuthCode), { auth_code: DEV_SMS_CODE }, employee())
    // The authorisation passes from checkAuthCode to modifyPaypwd under the same field name. The
    // password isn't encoded here, unlike in the resets by phone, and is stored as sent.
    const fields = { auth_modify_paypwd: res.datas.auth_modify_paypwd, password: '246810', confirm_password: '246810' }
    expect(call(keyOf(accountsOps.modifyPaypwd), fields, employee()).error_code).toBe(0)
    expect(employee().paypwd).toBe('246810')
  })
})
