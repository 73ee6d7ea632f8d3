// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import table from './passwords'

let state: BackendState
const employee = () => state.members.find((m) => m.accountCode === 'E10001') as Member
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64').replace(/=/g, '')

function call(name: string, fields: Fields, member?: Member) {
  return table[name]({ fields, state, member, files: {} }) as Record<string, any>
}

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('password reset by phone', () => {
  it('should set the decoded password and answer a sign-in when the code is right', () => {
    const res = call('login/updatePassword', { mobile: '13800000001', password: b64('new1pass'), vercode: '123456', client: 'android' })
    expect(res.error_code).toBe(0)
    expect(employee().password).toBe('new1pass')
    expect(state.memberByKey(res.datas.key)).toBe(employee())
    expect(res.datas).toMatchObject({ member_id: 1001, username: '张工', share_code: 'SC1001', tsm_info: { accountCode: 'E10001' } })
  })

  it.each([
    { why: 'a wrong code', fields: { mobile: '13800000001', password: b64('new1pass'), vercode: '000000' } },
    { why: 'an unknown phone', fields: { mobile: '13899999999', password: b64('new1pass'), vercode: '123456' } },
    { why: 'a password without digits', fields: { mobile: '13800000001', password: b64('onlyletters'), vercode: '123456' } },
  ])('should refuse with a message and keep the password when given $why', ({ fields }) => {
    const res = call('login/updatePassword', fields)
    expect(res.error_code).not.toBe(0)
    expect(res.message).toBeTruthy()
    expect(employee().password).toBe('abc12345')
  })
})

describe('employee password recovery', () => {
  it('should answer the record when the employee number is looked up in any case', () => {
    const res = call('login/modifyPassByEmployee', { accountCode: 'e10001', type: '' })
    expect(res).toMatchObject({ error_code: 0, datas: { attribute19: 0, userInfo: { accountCode: 'E10001', member_id: 1001, phone: '13800000001' } } })
  })

  it('should refuse an unknown employee number when it is looked up', () => {
    expect(call('login/modifyPassByEmployee', { accountCode: 'X1', type: '' }).error_code).not.toBe(0)
  })

  const mainland = { accountCode: 'E10001', memberId: '1001', type: '2', hireDate: '2020-03-15', phone: '13800000001' }

  it.each([
    { why: 'a wrong hire date', change: { hireDate: '2020-03-16' }, message: '入职日期' },
    { why: 'a wrong last four', change: { phone: '13800001234' }, message: '手机号' },
    { why: 'another member id', change: { memberId: '1002' }, message: '员工信息' },
  ])('should refuse the new password when the answers carry $why', ({ change, message }) => {
    const res = call('login/modifyPassByEmployee', { ...mainland, ...change, newPwd: b64('zz9zz9') })
    expect(res.error_code).not.toBe(0)
    expect(res.message).toContain(message)
    expect(employee().password).toBe('abc12345')
  })

  it('should set the password and sign in when the mainland answers match the record', () => {
    const res = call('login/modifyPassByEmployee', { ...mainland, newPwd: b64('zz9zz9') })
    expect(res.error_code).toBe(0)
    expect(employee().password).toBe('zz9zz9')
    expect(state.memberByKey(res.datas.key)).toBe(employee())
  })

  it('should check the birth date when the employee is not a mainland one', () => {
    Object.assign(employee(), { attribute19: 1, birth_date: '1990-01-02' })
    const base = { accountCode: 'E10001', memberId: '1001', type: '2', newPwd: b64('zz9zz9') }
    expect(call('login/modifyPassByEmployee', { ...base, birthDay: '1990-01-03' }).error_code).not.toBe(0)
    expect(call('login/modifyPassByEmployee', { ...base, birthDay: '1990-01-02' }).error_code).toBe(0)
  })
})

describe('account security', () => {
  it('should bind the phone the code was sent to when the code is right', () => {
    const m = employee()
    expect(call('member_security/send_modify_mobile', { mobile: '13900000009' }, m).error_code).toBe(0)
    expect(call('member_security/modify_mobile', { mobile: '13900000008', vcode: '123456' }, m).error_code).not.toBe(0)
    expect(call('member_security/modify_mobile', { mobile: '13900000009', vcode: '123456' }, m).error_code).toBe(0)
    expect(m.mobile).toBe('13900000009')
  })

  it.each([
    { why: 'no session', fields: { mobile: '13900000009' }, member: undefined },
    { why: 'a phone of another member', fields: { mobile: '13800000002' }, member: 'employee' },
    { why: 'a malformed phone', fields: { mobile: '1390000' }, member: 'employee' },
  ])('should refuse to send a binding code with a message when given $why', ({ fields, member }) => {
    const res = call('member_security/send_modify_mobile', fields, member ? employee() : undefined)
    expect(res.error_code).not.toBe(0)
    expect(res.message).toBeTruthy()
  })

  it.each([
    { fields: { auth_modify_paypwd: 'a', password: '12345', confirm_password: '12345' }, ok: false },
    { fields: { auth_modify_paypwd: 'a', password: '123456', confirm_password: '123457' }, ok: false },
    { fields: { auth_modify_paypwd: '', password: '123456', confirm_password: '123456' }, ok: false },
    { fields: { auth_modify_paypwd: 'a', password: '123456', confirm_password: '123456' }, ok: true },
  ])('should answer ok=$ok when the payment password is set with $fields', ({ fields, ok }) => {
    const res = call('member_security/modify_paypwd', fields, employee())
    expect(res.error_code === 0).toBe(ok)
    const overview = call('member_security/member', {}, employee())
    expect(overview.datas.is_set_paypwd).toBe(ok ? 1 : 0)
  })
})
