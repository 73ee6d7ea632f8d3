// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { DEV_SMS_CODE, seedMembers } from '../seed'
import type { Fields } from '../types'
import accounts from './accounts'
import passwords, { issueChangeToken } from './passwords'
import table from './accountSecurity'
import { keyOf } from '../operations'
import fuel from './fuel'
import * as accountsOps from '../../src/accounts/api'
import * as servicesOps from '../../src/services/api'

/**
 * Each test gets a fresh state, and the handlers run directly on it: what one act leaves there (a
 * sent code, an issued proof, a changed member) is what the next act in the test finds.
 */
let state: BackendState
let clock: number
const byId = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Functions rather than constants, because `beforeEach` replaces the state and a member kept from
 * an earlier one would be stale.
 */
const employee = () => byId(1001)
const shopper = () => byId(1002)

/**
 * Joins three handler tables so that one helper reaches all the acts used here; for a key held
 * twice the later table wins. No HTTP or session lookup takes place: `member` is whoever the test
 * says is signed in, and leaving it out means no session.
 */
function call(op: { act: string; op: string }, fields: Fields, member?: Member) {
  return { ...passwords, ...accounts, ...table }[keyOf(op as never)]({ fields, state, member, files: {} }) as Record<string, any>
}
const overview = (m: Member) => call(accountsOps.securityOverview, {}, m).datas

beforeEach(() => {
  clock = Date.parse('2027-01-01T08:00:00Z')
  state = new BackendState({ now: () => clock })
  seedMembers(state)
})

describe('e-mail binding', () => {
  // Runs the whole binding: a code to the address, a proof of the phone issued directly instead of
  // through its own verification, then the act that needs both. `fields` is spread last, so a test
  // can spoil one input while the others stay valid.
  function bind(m: Member, address: string, fields: Partial<Fields> = {}) {
    const sent = call(accountsOps.sendModifyEmail, { email: address }, m)
    const auth_modify_paypwd = issueChangeToken(state, m)
    return { sent, res: call(accountsOps.modifyEmail, { email: address, vcode: DEV_SMS_CODE, auth_modify_paypwd, ...fields }, m) }
  }

  it('should bind the address its code was sent to and show it in the overview', () => {
    const { sent, res } = bind(employee(), 'Zhang.Gong@example.com')
    expect([sent.error_code, res.error_code]).toEqual([0, 0])
    // The code is filed under the lower-cased address, but the member keeps the address as typed,
    // capitals included.
    expect(overview(employee())).toMatchObject({ member_email: 'Zhang.Gong@example.com', member_email_bind: 1 })
    expect(overview(shopper())).toMatchObject({ member_email: '', member_email_bind: 0 })
  })

  it.each([
    { why: 'a wrong code', fields: { vcode: '000000' }, message: '验证码错误或已过期' },
    { why: 'no proof of the bound phone', fields: { auth_modify_paypwd: '' }, message: '验证已失效，请重新验证' },
    { why: 'a proof the backend never issued', fields: { auth_modify_paypwd: 'made-up' }, message: '验证已失效，请重新验证' },
    { why: 'a code sent to another address', fields: { email: 'other@example.com' }, message: '验证码错误或已过期' },
  ])('should refuse the binding and keep no address when given $why', ({ fields, message }) => {
    const { res } = bind(employee(), 'zhang@example.com', fields)
    expect(res.message).toBe(message)
    expect(overview(employee()).member_email).toBe('')
  })

  it("should refuse another member's address in any case after its code, and keep both bindings", () => {
    expect(bind(shopper(), 'li@example.com').res.error_code).toBe(0)
    clock += 61_000 // past the address's send interval
    // `LI@` is lower-cased to find its code, which is accepted; only then does the comparison
    // without case meet the shopper's address.
    const { res } = bind(employee(), 'LI@example.com')
    expect(res.message).toBe('该邮箱已绑定其他账号')
    expect([overview(employee()).member_email, overview(shopper()).member_email]).toEqual(['', 'li@example.com'])
  })

  it("should refuse another member's proof of the phone", () => {
    call(accountsOps.sendModifyEmail, { email: 'zhang@example.com' }, employee())
    // The code is right and was sent for this member, so the refusal can come only from the proof,
    // which counts for the member it was issued to and nobody else.
    const res = call(accountsOps.modifyEmail, { email: 'zhang@example.com', vcode: DEV_SMS_CODE, auth_modify_paypwd: issueChangeToken(state, shopper()) }, employee())
    expect(res.message).toBe('验证已失效，请重新验证')
  })

  it.each([
    { why: 'no session', email: 'a@example.com', member: undefined },
    { why: 'a malformed address', email: 'a@example', member: 1001 },
    { why: 'an empty address', email: '', member: 1001 },
  ])('should refuse to send a code with a message when given $why', ({ email, member }) => {
    // The rows hold an id, not a member, because the table is built before any state exists.
    const res = call(accountsOps.sendModifyEmail, { email }, member ? byId(member) : undefined)
    expect(res.error_code).not.toBe(0)
    expect(res.message).toBeTruthy()
  })
})

describe('phone binding with the proof of the bound phone', () => {
  // Each proof is a function for the same reason: a token can be issued only once the test's state
  // is there.
  it.each([
    { why: 'its own proof', proof: () => issueChangeToken(state, employee()), ok: true },
    { why: "another member's proof", proof: () => issueChangeToken(state, shopper()), ok: false },
    { why: 'a spent proof', proof: () => 'spent', ok: false },
  ])('should answer ok=$ok when the phone is replaced with $why', ({ proof, ok }) => {
    call(accountsOps.sendModifyMobile, { mobile: '13900000009' }, employee())
    const res = call(accountsOps.modifyMobile, { mobile: '13900000009', vcode: DEV_SMS_CODE, auth_modify_paypwd: proof() }, employee())
    expect(res.error_code === 0).toBe(ok)
    // A refused change must leave the seeded phone bound.
    expect(overview(employee()).member_mobile).toBe(ok ? '13900000009' : '13800000001')
  })

  it('should bind a phone for a member without one, which the sign-in and the fuel pages then find', () => {
    // Takes the seeded phone away to get a member who has none.
    Object.assign(shopper(), { mobile: '', mobile_bind: 0 })
    // The fuel table is not among those `call` joins, so its handler is called directly, looking
    // the shopper up afresh each time.
    const coupons = () => fuel[keyOf(servicesOps.fuelCoupons)]({ fields: {}, state, member: shopper(), files: {} }) as Record<string, any>
    expect(coupons().error_code).toBe(111001)
    call(accountsOps.sendModifyMobile, { mobile: '13900000007' }, shopper())
    // No proof is sent here: a member without a bound phone has nothing to prove, and the code to
    // the new phone is enough.
    expect(call(accountsOps.modifyMobile, { mobile: '13900000007', vcode: DEV_SMS_CODE }, shopper()).error_code).toBe(0)
    expect(overview(shopper())).toMatchObject({ member_mobile: '13900000007', member_mobile_bind: 1 })
    const signIn = call(accountsOps.loginThreeWay, { username: '13900000007', password: 'abc12345', loginType: 'isAccount' })
    expect(signIn.datas.member_id).toBe(1002)
    expect(coupons().error_code).toBe(0)
  })
})

describe('login password change', () => {
  // Six characters with letters and digits pass; letters alone, digits alone or three characters
  // do not.
  it.each([
    ['Abc123', true],
    ['abcdef', false],
    ['123456', false],
    ['Ab1', false],
  ])('should accept %j: %s and keep the old password otherwise', (password, ok) => {
    // The proof is fresh and both passwords agree, so only the form of the password can decide the
    // answer.
    const res = call(accountsOps.modifyPwd, { auth_modify_paypwd: issueChangeToken(state, employee()), password, confirm_password: password }, employee())
    expect(res.error_code === 0).toBe(ok)
    expect(employee().password).toBe(ok ? password : 'abc12345')
  })
})
