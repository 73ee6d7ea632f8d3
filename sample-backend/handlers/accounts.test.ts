// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { DEV_SMS_CODE, seedMembers } from '../seed'
import type { Fields } from '../types'
import table, { PASSWORD_MISMATCH } from './accounts'
import { keyOf } from '../operations'
import * as accountsOps from '../../src/accounts/api'

/**
 * Sessions, sent codes and wrong-password counts all live in this state, so a new one for each
 * test keeps a lock or a send limit from reaching the next. Tests pass the minutes by raising
 * `clock`, which the state reads at each call.
 */
let state: BackendState
let clock: number
const MINUTE = 60 * 1000
/**
 * Base64 without its padding, the form in which the v2 sign-in takes passwords: `abc12345` becomes
 * 11 characters, its one `=` dropped.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64').replace(/=/g, '')
const byId = (id: number) => state.members.find((m) => m.member_id === id) as Member

/**
 * Calls a handler by its key, past the HTTP layer. The key in `fields` is not looked up here, so a
 * test that needs a signed-in member must pass one.
 */
function call(name: string, fields: Fields, member?: Member) {
  return table[name]({ fields, state, member, files: {} }) as Record<string, any>
}

/**
 * The defaults are those of the current page; `api_ver: 'v2'` goes with a base64 password. Fields
 * given by a test override them.
 */
const signIn = (fields: Fields) => call(keyOf(accountsOps.loginThreeWay), { login_role: '1', api_ver: 'v2', client: 'wap', ...fields })

beforeEach(() => {
  clock = Date.parse('2027-01-01T08:00:00Z')
  state = new BackendState({ now: () => clock })
  seedMembers(state)
})

describe('SMS codes', () => {
  // A true `ok` says only that the send was accepted. Phone numbers of 11 and 8 digits pass, while
  // 9 digits fit neither form.
  it.each([
    { why: 'a sign-in of a new phone', fields: { mobile: '13912345678', actiontype: '2' }, ok: true },
    { why: 'a sign-in of a known phone', fields: { mobile: '13800000002', actiontype: '2' }, ok: true },
    { why: 'a Hong Kong number', fields: { mobile: '91234567', actiontype: '2' }, ok: true },
    { why: 'a password reset of a known phone', fields: { mobile: '13800000001', actiontype: '1' }, ok: true },
    // Answered as a send, so the answer does not tell which phones are registered.
    { why: 'a password reset of an unknown phone', fields: { mobile: '13912345678', actiontype: '1' }, ok: true },
    { why: 'a registration without actiontype', fields: { mobile: '13912345678' }, ok: true },
    { why: 'a registration (actiontype 0) of a known phone, told only after the code', fields: { mobile: '13800000002', actiontype: '0' }, ok: true },
    { why: 'a number of 9 digits', fields: { mobile: '912345678', actiontype: '2' }, ok: false },
  ])('should answer $ok for $why', ({ fields, ok }) => {
    const res = call(keyOf(accountsOps.sendCode), fields as Fields)
    expect(res.error_code === 0).toBe(ok)
    if (!ok) expect(res.message).toBeTruthy()
  })

  // The refused send at 59 s must not restart the wait: the one at 60 s is measured from the first
  // send and goes through.
  it('should refuse a second send to a phone within 60 s, and send again after', () => {
    const send = () => call(keyOf(accountsOps.sendCode), { mobile: '13800000002', actiontype: '2' })
    expect(send().error_code).toBe(0)
    clock += 59 * 1000
    expect(send()).toMatchObject({ error_code: 1, message: '验证码发送过于频繁，请60秒后再试' })
    clock += 1000
    expect(send().error_code).toBe(0)
  })
})

describe('loginThreeWay', () => {
  it('should sign the employee in by employee number in any case and issue a key the backend knows', () => {
    // The spaces and the small `e` are deliberate: the number must be trimmed and matched without
    // case to find E10001.
    const res = signIn({ loginType: 'isGonghao', username: ' e10001 ', password: b64('abc12345') })
    expect(res.error_code).toBe(0)
    expect(res.datas).toMatchObject({ username: '张工', member_id: 1001, share_code: 'SC1001', tsm_info: { accountCode: 'E10001' } })
    // `toBe` asks for the very member object in the state, not a copy with equal fields.
    expect(state.memberByKey(res.datas.key)).toBe(byId(1001))
  })

  it('should sign a member in by phone and password', () => {
    const res = signIn({ loginType: 'isAccount', username: '13800000002', password: b64('abc12345') })
    expect(res.datas).toMatchObject({ member_id: 1002 })
    // Only the employee's answer carries `tsm_info`; for this member the field must be absent, not
    // empty.
    expect(res.datas.tsm_info).toBeUndefined()
  })

  it('should take the typed password from the older page, which sends no api_ver', () => {
    // Goes through `call` because `signIn` would add `api_ver: 'v2'`, and the plain password would
    // then be sent under the wrong form.
    const res = call(keyOf(accountsOps.loginThreeWay), { loginType: 'isAccount', username: '13800000002', password: 'abc12345', login_role: '1' })
    expect(res.error_code).toBe(0)
  })

  // `PASSWORD_MISMATCH` is kept apart from the general code 1, so each row pins which of the two
  // the page receives. The row with an unsent code gives the right development code, which still
  // fails because no send was recorded for the phone.
  it.each<{ why: string; fields: Fields; code: number }>([
    { why: 'a wrong password on the employee road', fields: { loginType: 'isGonghao', username: 'E10001', password: b64('wrong123') }, code: PASSWORD_MISMATCH },
    { why: 'a wrong password on the phone road', fields: { loginType: 'isAccount', username: '13800000002', password: b64('wrong123') }, code: PASSWORD_MISMATCH },
    { why: 'an empty password', fields: { loginType: 'isAccount', username: '13800000002', password: '' }, code: PASSWORD_MISMATCH },
    { why: 'an unknown employee number', fields: { loginType: 'isGonghao', username: 'E99999', password: b64('abc12345') }, code: 1 },
    // The same answer as a wrong password: the road does not tell which phones are registered.
    { why: 'an unknown phone on the password road', fields: { loginType: 'isAccount', username: '13912345678', password: b64('abc12345') }, code: PASSWORD_MISMATCH },
    { why: 'a code that was never sent', fields: { loginType: 'isMobile', username: '13800000002', vercode: DEV_SMS_CODE }, code: 1 },
    { why: 'an unknown road', fields: { loginType: 'isWechat', username: '13800000002' }, code: 1 },
  ])('should refuse $why and issue no key', ({ fields, code }) => {
    const res = signIn(fields)
    expect(res.error_code).toBe(code)
    expect(res.message).toBeTruthy()
    // The state is new for each row, so even one session here would mean that a refused sign-in
    // had issued a key.
    expect(state.sessions.size).toBe(0)
  })

  // The unknown phone is locked like the known ones; if it were not, the sixth answer would tell
  // which phones are registered.
  it.each([
    { road: 'the employee number', loginType: 'isGonghao', username: 'E10001' },
    { road: 'a known phone', loginType: 'isAccount', username: '13800000002' },
    { road: 'an unknown phone', loginType: 'isAccount', username: '13912345678' },
  ])('should refuse the sixth try after five wrong passwords by $road, even a right one, for 15 minutes', ({ loginType, username }) => {
    const attempt = (password: string) => signIn({ loginType, username, password: b64(password) })
    for (let i = 0; i < 5; i++) expect(attempt('wrong123').error_code).toBe(PASSWORD_MISMATCH)
    // The right password is used on purpose: the lock must come before the password is compared,
    // or this try would succeed.
    const refused = attempt('abc12345')
    expect(refused).toMatchObject({ error_code: 1, message: '错误次数过多，请15分钟后再试' })
    clock += 15 * MINUTE
    // Only the lock's message must be gone. The unknown phone still cannot sign in after the wait,
    // so a test for success would not hold for all three rows.
    expect(attempt('abc12345').message).not.toBe(refused.message)
  })

  it('should count wrong passwords within 15 minutes only, and forget them after a sign-in', () => {
    const attempt = (password: string) => signIn({ loginType: 'isAccount', username: '13800000002', password: b64(password) })
    for (let i = 0; i < 4; i++) attempt('wrong123')
    // The four earlier misses are now exactly 15 minutes old and no longer count. If they did, the
    // next wrong password would be the fifth and the right one after it would be refused.
    clock += 15 * MINUTE
    attempt('wrong123')
    expect(attempt('abc12345').error_code).toBe(0)
    // One miss came before the sign-in, so these four would make five if the sign-in had not
    // cleared the count.
    for (let i = 0; i < 4; i++) attempt('wrong123')
    expect(attempt('abc12345').error_code).toBe(0)
  })

  it("should count a member's wrong passwords on both roads together", () => {
    // Three misses by employee number and two by phone make five only if they are counted for the
    // member, as E10001 and 13800000001 are the same person. Counted by typed name, neither would
    // reach the limit.
    for (let i = 0; i < 3; i++) signIn({ loginType: 'isGonghao', username: 'E10001', password: b64('wrong123') })
    for (let i = 0; i < 2; i++) signIn({ loginType: 'isAccount', username: '13800000001', password: b64('wrong123') })
    expect(signIn({ loginType: 'isAccount', username: '13800000001', password: b64('abc12345') }).message).toBe('错误次数过多，请15分钟后再试')
  })

  it('should sign a known phone in by code, and take each code once', () => {
    call(keyOf(accountsOps.sendCode), { mobile: '13800000002', actiontype: '2' })
    // A wrong code is a miss but does not void the sent one, so the right code still works on the
    // next line; that success deletes it, and the last try fails.
    expect(signIn({ loginType: 'isMobile', username: '13800000002', vercode: '000000' }).error_code).not.toBe(0)
    const res = signIn({ loginType: 'isMobile', username: '13800000002', vercode: DEV_SMS_CODE })
    expect(res.datas).toMatchObject({ member_id: 1002 })
    expect(signIn({ loginType: 'isMobile', username: '13800000002', vercode: DEV_SMS_CODE }).error_code).not.toBe(0)
  })

  it('should register a new phone on its first sign-in by code, keeping the inviter', () => {
    const before = state.members.length
    // Sent as a sign-in (`actiontype` 2), not a registration: the account is created by the
    // sign-in itself when the code is right and the phone belongs to nobody.
    call(keyOf(accountsOps.sendCode), { mobile: '13912345678', actiontype: '2' })
    const res = signIn({ loginType: 'isMobile', username: '13912345678', vercode: DEV_SMS_CODE, share_id: 'SC1001', source_type: '1' })
    expect(res.error_code).toBe(0)
    expect(state.members).toHaveLength(before + 1)
    // Finding the new member through the issued key checks the session and the stored record
    // together.
    const member = state.memberByKey(res.datas.key) as Member
    expect(member).toMatchObject({ mobile: '13912345678', is_tsm: 0, invited_by: 'SC1001', source_type: '1' })
    expect(res.datas).toMatchObject({ member_id: member.member_id, share_code: member.share_code })
  })
})

describe('registration', () => {
  // Supplies the current page's `regtype`; a test of the older page overrides it.
  const register = (fields: Fields) => call(keyOf(accountsOps.register), { regtype: 'Ismobilereg', client: 'wap', ...fields })

  it('should create the member and answer a sign-in when the code was sent', () => {
    // Without `actiontype` the send counts as a registration, the purpose that `register` then
    // asks for.
    call(keyOf(accountsOps.sendCode), { mobile: '13912345678' })
    const res = register({ username: '13912345678', vercode: DEV_SMS_CODE, share_id: 'ABC', source_type: '1' })
    expect(res.error_code).toBe(0)
    // The inviter's code is kept as given, even where, as with `ABC`, it is not one the test has
    // seen issued.
    const member = state.memberByKey(res.datas.key) as Member
    expect(member).toMatchObject({ mobile: '13912345678', invited_by: 'ABC' })
    expect(res.datas).toMatchObject({ username: member.member_name, member_id: member.member_id })
  })

  it('should keep the password the older page chooses', () => {
    call(keyOf(accountsOps.sendCode), { mobile: '13912345678', actiontype: '0' })
    // The older page's `regtype` ends in a colon and must be accepted as well. Its password is
    // typed text, not base64, and is stored as it came.
    const res = register({ regtype: 'Ismobilereg:', username: '13912345678', vercode: DEV_SMS_CODE, password: 'pass1234', password_confirm: 'pass1234' })
    expect((state.memberByKey(res.datas.key) as Member).password).toBe('pass1234')
  })

  it.each([
    { why: 'a known phone', fields: { username: '13800000002', vercode: DEV_SMS_CODE } },
    { why: 'a number beginning 12', fields: { username: '12912345678', vercode: DEV_SMS_CODE } },
    { why: 'a wrong code', fields: { username: '13912345678', vercode: '000000' } },
    { why: 'two different passwords', fields: { username: '13912345678', vercode: DEV_SMS_CODE, password: 'pass1234', password_confirm: 'pass9999' } },
  ])('should refuse $why and create nobody', ({ fields }) => {
    // The code goes to 13912345678, the phone of the last two rows. The row with two passwords
    // therefore has a valid code, and only their difference can refuse it; the first two rows name
    // phones to which nothing was sent.
    call(keyOf(accountsOps.sendCode), { mobile: '13912345678' })
    const before = state.members.length
    const res = register(fields as Fields)
    expect(res.error_code).not.toBe(0)
    expect(res.message).toBeTruthy()
    expect(state.members).toHaveLength(before)
  })

  it('should tell a known phone it is registered once its code is given, and create nobody', () => {
    // The send to a registered phone is answered like any other. That the phone is taken comes out
    // only at the next step, to someone who holds its code.
    call(keyOf(accountsOps.sendCode), { mobile: '13800000002' })
    const before = state.members.length
    expect(register({ username: '13800000002', vercode: DEV_SMS_CODE })).toMatchObject({ error_code: 1, message: '该手机号已注册，请直接登录' })
    expect(state.members).toHaveLength(before)
  })
})

describe('logout', () => {
  it('should answer 401 with login "0" to a logout without a session, which the app takes as logged out', () => {
    // No member is passed, which is how a handler sees a request without a session. `login` is the
    // string "0", so a number would not match.
    expect(call(keyOf(accountsOps.logout), {})).toMatchObject({ error_code: 401, login: '0' })
  })

  it('should drop the key at logout, so it no longer signs anyone in', () => {
    const key = signIn({ loginType: 'isAccount', username: '13800000002', password: b64('abc12345') }).datas.key
    // Looks the member up by key before the logout, since the handler expects the member already
    // found and the key will find nobody afterwards.
    const member = state.memberByKey(key)
    expect(call(keyOf(accountsOps.logout), { key, username: '李顾客', client: 'web' }, member).error_code).toBe(0)
    expect(state.memberByKey(key)).toBeUndefined()
  })
})
