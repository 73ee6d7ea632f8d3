// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import { keyOf } from '../operations'
import * as walletOps from '../../src/wallet/api'
import * as checkoutOps from '../../src/checkout/api'
import walletTable from './wallet'
import cashierTable from './cashier'
import checkoutTable from './checkout'
import goodsCartTable from './goodsCart'
import bindingTable from './walletBinding'

/**
 * Calls the handler functions straight from their tables, with no HTTP between, and checks the
 * envelopes they return. Each request is looked up by the key of its operation and is given the
 * fields, the session member and the shared `state`. That state is rebuilt and reseeded before
 * each test, and the helpers read it at call time, so a change made by one call is seen by the
 * next. The tests walk through card unbinding, the balance and its records, the escrow account,
 * and the withdrawals of members and stores.
 */
let state: BackendState
/**
 * The cast hides a failed lookup. Use only seeded ids: an `undefined` passed as `who` would
 * trigger the default parameter and quietly run the call as member 1001.
 */
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * On a shared key the later spread wins, so the wallet's handlers take precedence here.
 */
const table = { ...checkoutTable, ...goodsCartTable, ...cashierTable, ...walletTable }
/**
 * `cardList`, `bankSave` and the bank searches have no handler in the wallet's own table. The
 * tests that need them go through `ask`, which uses this larger table.
 */
const full = { ...table, ...bindingTable }
const ask = (key: string, fields: Fields = {}, who: Member = member(1001)) => full[key]({ fields, state, member: who, files: {} }) as Record<string, any>
/**
 * A session-less request has to be written as `null`, because leaving `who` out or passing
 * `undefined` selects member 1001. The `null` then becomes an undefined `member`, which the
 * handlers answer with 401.
 */
const call = (key: string, fields: Fields = {}, who: Member | null = member(1001)) => table[key]({ fields, state, member: who ?? undefined, files: {} }) as Record<string, any>
/**
 * Reads the list through a checkout operation rather than the wallet's own, so an unbinding is
 * checked from the paying side too.
 */
const cards = (who = member(1001)) => call(keyOf(checkoutOps.cardHeList), {}, who).datas.cardList as Record<string, unknown>[]
/**
 * Type "21" takes off the quick-pay binding and "20" the withdrawal one. The default password
 * matches the one set before each test.
 */
const unbind = (busi_type: string, wallet_id: string, pay_pwd = '123456') => call(keyOf(walletOps.unbindCard), { busi_type, wallet_id, pay_pwd })

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
  // Unbinding and withdrawing are refused outright while the member has no payment password, so
  // the later checks could not be reached without this.
  member(1001).paypwd = '123456'
})

describe('the sample wallet cards', () => {
  it('should answer whether the session member has a payment password', () => {
    expect(call(keyOf(walletOps.getUserSetPayPwd)).datas).toEqual({ is_set_pay_pwd: true })
    expect(call(keyOf(walletOps.getUserSetPayPwd), {}, member(1002)).datas).toEqual({ is_set_pay_pwd: false })
    expect(call(keyOf(walletOps.getUserSetPayPwd), {}, null).error_code).toBe(401)
  })

  it.each([
    ['21 then 20', ['21', 'W6003'], ['20', 'W6004']],
    ['20 then 21', ['20', 'W6004'], ['21', 'W6003']],
  ])('should take a card with two bindings off the list in either order (%s)', (_, first, second) => {
    // W6003 carries W6004 as its second binding. Taking "21" off first turns the entry into W6004
    // with `state_type` 2; taking "20" off first clears `wallet_ids` and leaves W6003 with
    // `state_type` 1.
    expect(unbind(first[0], first[1]).error_code).toBe(0)
    expect(cards().map((c) => c.wallet_id)).toContain(first[0] === '21' ? 'W6004' : 'W6003')
    // The card now has a single binding, so this call removes the whole entry from the list.
    expect(unbind(second[0], second[1]).error_code).toBe(0)
    expect(cards().map((c) => c.wallet_id)).toEqual(['W6001', 'W6002'])
  })

  it('should refuse a wrong password, an unknown binding, and keep one member’s unbinding from another', () => {
    // The password is checked before the binding is looked up, so the card is still there for the
    // successful call below.
    expect(unbind('21', 'W6001', '000000')).toMatchObject({ error_code: 1, message: '支付密码错误' })
    // W6001 exists but holds a quick-pay binding only, so type "20" finds no match for it.
    expect(unbind('20', 'W6001')).toMatchObject({ error_code: 1, message: '银行卡不存在' })
    expect(unbind('21', 'W6001').error_code).toBe(0)
    expect(cards().map((c) => c.wallet_id)).not.toContain('W6001')
    // Every member's list is seeded on first use with the same wallet ids, yet each is a separate
    // array. W6001 of member 1002 is therefore another entry than the one just removed.
    expect(cards(member(1002)).map((c) => c.wallet_id)).toContain('W6001')
  })

  it('should no longer take a card payment on an unbound card', async () => {
    const order = { goods_id: '5', quantity: '1', voucher_id: '', points_offset: '0', buyer_phone: '' }
    // Each payment gets a newly created order, so the second refusal comes from the card and not
    // from an order that was already paid.
    const pay = async () => {
      const sn = (await call(keyOf(checkoutOps.vrBuyCreate), order)).datas.order_sn
      return call(keyOf(checkoutOps.witnessVrOrderPay), { pay_sn: sn, pay_type: 'QUICK', wallet_id: 'W6001' })
    }
    expect((await pay()).error_code).toBe(0)
    unbind('21', 'W6001')
    expect(await pay()).toMatchObject({ error_code: 1, message: '请选择银行卡' })
  })

  it('should unbind only the session store’s own settlement account', () => {
    const store = member(2001)
    expect(call(keyOf(walletOps.bankList), {}, store).datas.map((a: Record<string, unknown>) => a.bid)).toEqual(['31'])
    // Account 32 belongs to store 2002. The search covers the session store's own list only, so a
    // foreign id looks the same as one that does not exist.
    expect(call(keyOf(walletOps.bankUnbundling), { bid: '32' }, store)).toMatchObject({ error_code: 1, message: '账户不存在' })
    expect(call(keyOf(walletOps.bankUnbundling), { bid: '31' }, store).error_code).toBe(0)
    // The emptied array stays in the map and still counts as present, so reading it again does not
    // bring the seeded account back.
    expect(call(keyOf(walletOps.bankList), {}, store).datas).toEqual([])
    expect(call(keyOf(walletOps.bankList), {}, member(2002)).datas.map((a: Record<string, unknown>) => a.bid)).toEqual(['32'])
  })
})

describe('the sample wallet home', () => {
  it('should answer the balance from the ledger and page the records by tab', () => {
    expect(call(keyOf(walletOps.getMemberAmount)).datas.total_amount).toBe('268.50')
    const first = call(keyOf(walletOps.memberRecord), { state: '0', curpage: '1', pagesize: '2' }).datas
    // `hasmore` compares `curpage * pagesize` with the number of records: 2 is below it here and 4
    // is not on the next page, so the two pages together hold the full list.
    expect([first.wallet_log.length, first.page.hasmore]).toEqual([2, true])
    const second = call(keyOf(walletOps.memberRecord), { state: '0', curpage: '2', pagesize: '2' }).datas
    expect(second.page.hasmore).toBe(false)
    const all = [...first.wallet_log, ...second.wallet_log]
    // The records must add up to the balance of 268.50. Each amount is rounded to whole cents
    // before adding, so floating-point remainders cannot disturb the sum.
    expect(all.reduce((n: number, r: { qb_money: string }) => n + Math.round(Number(r.qb_money) * 100), 0)).toBe(26850)
    // Tab "1" keeps the records whose amount has a minus sign.
    const out = call(keyOf(walletOps.memberRecord), { state: '1', curpage: '1', pagesize: '10' }).datas.wallet_log
    expect(out.map((r: { qb_money: string }) => r.qb_money)).toEqual(['-31.50'])
    const detail = call(keyOf(walletOps.recordDetail), { qb_id: String(first.wallet_log[0].qb_id) }).datas.wallet_log_info
    // The list drops `order_sn` from its rows; only the detail carries it.
    expect(detail.order_sn).toBeTruthy()
    expect(call(keyOf(walletOps.recordDetail), { qb_id: String(first.wallet_log[0].qb_id) }, member(1002)).error_code).toBe(1)
  })

  it('should keep each member’s records to their own movements', () => {
    // 50 is the largest page the handler grants, and a bigger `pagesize` would be cut down to it.
    const records = (who: Member) => call(keyOf(walletOps.memberRecord), { state: '0', curpage: '1', pagesize: '50' }, who).datas.wallet_log.map((r: { qb_money: string }) => r.qb_money)
    expect(records(member(1002))).toEqual(['-15.00', '50.00'])
    expect(records(member(1003))).toEqual([])
  })

  it('should open the escrow account only for the verified name and bound phone', () => {
    const auth = call(keyOf(walletOps.getAuthentication))
    expect(auth.error_code).toBe(0)
    const { real_name, mobile } = auth.datas
    // Being verified is not enough: the lookup fails until `openAccount` has added the member to
    // the opened set.
    expect(call(keyOf(walletOps.selectUser)).error_code).toBe(1)
    expect(call(keyOf(walletOps.openAccount), { real_name: '冒名', mobile }).error_code).toBe(1)
    expect(call(keyOf(walletOps.openAccount), { real_name, mobile }).error_code).toBe(0)
    expect(call(keyOf(walletOps.selectUser)).error_code).toBe(0)
    expect(call(keyOf(walletOps.selectUser), {}, member(1002)).error_code).toBe(1)
  })
})

describe('the sample withdrawal', () => {
  // The defaults form a valid withdrawal and `fields` is spread last, so a case overrides just the
  // part it is about. `price` and `amount` must be the same text, which is why most cases change
  // both.
  const withdraw = (fields: Fields, who: Member = member(1001)) =>
    call(keyOf(walletOps.memberWithdrawal), { price: '100', amount: '100', bank_id: '', wallet_id: 'W6004', pay_pwd: '123456', ...fields }, who)
  const balance = (who = member(1001)) => call(keyOf(walletOps.getMemberAmount), {}, who).datas.total_amount

  it('should offer the withdrawal bindings only and answer the password as a flag', () => {
    const list = (type: string) => (ask(keyOf(walletOps.cardList), { state_type: type }).datas?.cardList ?? []) as Record<string, unknown>[]
    // W6004 has no entry of its own. It is derived from the second binding of W6003, as a copy
    // with `state_type` 2.
    expect(list('2').map((c) => [c.wallet_id, c.state_type])).toEqual([['W6004', 2]])
    // W6002 is left out because its `state_type` and `status` are both 0.
    expect(list('1').map((c) => c.wallet_id)).toEqual(['W6001', 'W6003'])
    expect(ask(keyOf(walletOps.cardList), { state_type: '3' }).error_code).toBe(1)
    const info = call(keyOf(walletOps.memberInfo)).datas
    expect(info.member_info).toEqual({ member_paypwd: '1' })
    expect(info.withdrawAmt).toBe(balance())
    expect(call(keyOf(walletOps.memberInfo), {}, member(1002)).datas.member_info).toEqual({ member_paypwd: '' })
  })

  it('should take the amount from the ledger balance and log it', () => {
    const before = Number(balance())
    expect(withdraw({}).error_code).toBe(0)
    expect(Number(balance())).toBeCloseTo(before - 100)
    // The newest movement comes first, so the withdrawal just made is at index 0.
    expect(call(keyOf(walletOps.memberRecord), { state: '1', curpage: '1', pagesize: '10' }).datas.wallet_log[0]).toMatchObject({ qb_desc: '余额提现', qb_money: '-100.00' })
  })

  it.each<[string, Fields, string]>([
    ['a wrong password', { pay_pwd: '000000' }, '支付密码错误'],
    ['a quick-pay binding', { wallet_id: 'W6001' }, '请选择银行卡'],
    ['another member\'s card', { wallet_id: 'W9999' }, '请选择银行卡'],
    ['more than the balance', { price: '4999', amount: '4999' }, '余额不足'],
    ['more than one withdrawal may take', { price: '5000.01', amount: '5000.01' }, '超出单笔提现限额'],
    ['a price unlike the amount', { price: '1' }, '请输入提现金额'],
    ['no amount', { price: '0', amount: '0' }, '请输入提现金额'],
    ['an exponent', { price: '1e2', amount: '1e2' }, '请输入提现金额'],
    ['a padded amount', { price: ' 10', amount: ' 10' }, '请输入提现金额'],
    ['a trailing point', { price: '10.', amount: '10.' }, '请输入提现金额'],
    ['three decimals', { price: '10.005', amount: '10.005' }, '请输入提现金额'],
  ])('should refuse %s and keep the balance', (_, fields, message) => {
    // The checks run in the order password, card, amount, cap, balance, and the messages depend on
    // it. 5000.01 is 500001 cents and stops at the cap of 500000, while 4999 passes the cap and is
    // refused by the ledger.
    const before = balance()
    const res = withdraw(fields)
    expect([res.error_code !== 0, res.message]).toEqual([true, message])
    expect(balance()).toBe(before)
  })

  it('should refuse a member without a payment password, and a missing session', () => {
    // The missing password is reported before the submitted one is compared.
    expect(withdraw({}, member(1002)).message).toBe('请先设置支付密码')
    expect(call(keyOf(walletOps.memberWithdrawal), {}, null).error_code).toBe(401)
  })

  it('should let a store withdraw to its own account up to what is withdrawable, on its records', () => {
    const store = member(2001)
    // Both `bank_id` and `wallet_id` must match one account of the store; the defaults name the
    // seeded account of 2001.
    const cash = (amount: string, bank_id = '41', wallet_id = 'S3101') => call(keyOf(walletOps.cashWithdrawals), { price: amount, amount, bank_id, wallet_id }, store)
    expect(call(keyOf(walletOps.sellerIndex), {}, store).datas).toEqual({ totalAmt: '1288.00', withdrawAmt: '1200.00', freezeAmt: '88.00' })
    expect(cash('200', '42', 'S3201').message).toBe('请选择银行卡')
    expect(cash('1000').error_code).toBe(0)
    // Only the withdrawable part pays: 1200.00 falls to 200.00, the frozen 88.00 stays, and the
    // total is again their sum, 288.00.
    expect(call(keyOf(walletOps.sellerIndex), {}, store).datas).toEqual({ totalAmt: '288.00', withdrawAmt: '200.00', freezeAmt: '88.00' })
    // One cent above the withdrawable 200.00 but below the total of 288.00, so the limit cannot be
    // the total.
    expect(cash('200.01').message).toBe('可提现余额不足')
    const records = call(keyOf(walletOps.withdrawalList), { state: '0', curpage: '1', pagesize: '10' }, store).datas.list
    expect(records[0]).toMatchObject({ price: '-1000.00', status_name: '提现中' })
    // The records add up to the remaining total, so the refused attempt left no entry behind.
    expect(records.reduce((n: number, r: { price: string }) => n + Math.round(Number(r.price) * 100), 0)).toBe(28800)
    expect(call(keyOf(walletOps.withdrawaFind), { id: String(records[0].id) }, member(2002)).error_code).toBe(1)
    expect(call(keyOf(walletOps.sellerIndex), {}, member(2002)).datas.withdrawAmt).toBe('560.00')
  })

  // A shopper or an employee holds no store: the merchant's wallet refuses them whatever they send.
  it.each([
    ['index', walletOps.sellerIndex, {}],
    ['bank_list', walletOps.bankList, {}],
    ['bank_unbundling', walletOps.bankUnbundling, { bid: '31' }],
    ['getWithdrawalList', walletOps.withdrawalList, { state: '0', curpage: '1', pagesize: '10' }],
    ['getWithdrawaFind', walletOps.withdrawaFind, { id: '1' }],
    ['cash_withdrawals', walletOps.cashWithdrawals, { price: '10', amount: '10', bank_id: '41', wallet_id: 'S3101' }],
    ['bank_save', walletOps.bankSave, {}],
    ['bank_verification', walletOps.bankVerification, {}],
    ['getBankComm', walletOps.sellerBankComm, { keyword: '' }],
    ['getBankWorkstation', walletOps.bankWorkstation, { bank_type: '301', keyword: '' }],
  ] as const)('should refuse the merchant operation %s to a member who is not a store account', (_, op, fields) => {
    // Goes through `ask` because some of these operations live in the binding table.
    for (const who of [member(1001), member(1002), member(2003)]) expect(ask(keyOf(op), fields as Fields, who)).toMatchObject({ error_code: 1, message: '您不是商家账号' })
    // The store's funds are read again because one of the cases is a withdrawal naming this
    // store's own account.
    expect(call(keyOf(walletOps.sellerIndex), {}, member(2001)).datas.withdrawAmt).toBe('1200.00')
  })
})
