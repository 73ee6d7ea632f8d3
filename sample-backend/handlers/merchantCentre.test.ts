// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields, HandlerTable } from '../types'
import { keyOf } from '../operations'
import { shopOf } from '../store'
import { orderBookOf } from '../store/orderBook'
import * as ops from '../../src/merchants/api'
import { loginThreeWay } from '../../src/accounts/api'
import { createExchangeQrcode, vrOrderCodeList } from '../../src/orders/api'
import table, { ExchangeRefusals } from './merchantCentre'
import accounts from './accounts'
import orders from './orders'
import stores from './physicalStores'

/**
 * Plays both sides of the shop counter on one seeded state: member 1001 orders, shows codes and
 * pays bills, then seller accounts verify and list them. The buyer's steps run through the orders
 * and physical stores tables and the seller's through the merchant table, so a result holds only
 * if both sides see the same data. Most scenarios are repeated as a second seller, to show that
 * codes, bills and orders stay with their own shop.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
const SHOP_SELLER = 2001
/**
 * Belongs to a different shop than SHOP_SELLER, so it should be refused the other shop's codes and
 * see none of its records.
 */
const OTHER_SELLER = 2002
const SUPER = 2003
/**
 * Takes the table as an argument because one scenario crosses several of them. Awaiting the result
 * covers handlers that answer directly as well as those that return a promise.
 */
async function send(t: HandlerTable, op: { act: string; op: string }, fields: Fields, who: number | 'guest') {
  return (await t[keyOf(op)]({ fields, state, member: who === 'guest' ? undefined : member(who), files: {} })) as Record<string, any>
}
const ask = (op: { act: string; op: string }, fields: Fields, who: number | 'guest' = SHOP_SELLER) => send(table, op, fields, who)

/** The payload the employee's code page shows for its pick-up order of goods 10. */
async function pickUpPayload() {
  const book = orderBookOf(state)
  // Picks a pick-up order in state 20 that has not been exchanged yet; one already exchanged could
  // not be verified again.
  const order = shopOf(state).ordersOf(1001).find((o) => book.extraOf(o).picktype === 1 && o.order_state === 20 && !book.extraOf(o).exchange)
  const res = await send(orders, createExchangeQrcode, { order_sn: order?.order_sn ?? '' }, 1001)
  // The code page's text has three parts split by a bar: the kind, the code and the order number.
  return String(res.datas.qrcode_url).split('|')
}

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('store-account sign-in', () => {
  // The refused rows cover a wrong password, the account name in capitals, and a phone number used
  // as the name.
  it.each([
    ['ylcs01', 'abc12345', 0],
    ['ylcs01', 'wrong1', 2370004],
    ['YLCS01', 'abc12345', 2370004],
    ['13800000001', 'abc12345', 2370004],
  ])('should answer %s / %s with %i', async (username, password, code) => {
    // The password travels as base64 without padding: eight characters encode to twelve ending in
    // one equals sign, which is cut off.
    const res = await send(accounts, loginThreeWay, { loginType: 'isSellerName', api_ver: 'v2', username, password: Buffer.from(password).toString('base64').replace(/=/g, '') }, 'guest')
    expect(res.error_code).toBe(code)
    if (code === 0) expect(res.datas).toMatchObject({ member_id: SHOP_SELLER, key: expect.any(String) })
  })
})

describe('scan-to-verify', () => {
  it('should verify a pick-up code of its own shop once, count it and list it', async () => {
    const [kind, code, sn] = await pickUpPayload()
    expect(kind).toBe('real_order')
    // The refused attempts come first on purpose. The success that follows shows that another
    // shop, a non-seller and a guest did not use up the code.
    expect(await ask(ops.storeOrderExchange, { vr_code: code, order_sn: sn }, OTHER_SELLER)).toMatchObject({ error_code: 1, message: ExchangeRefusals.otherStore })
    expect(await ask(ops.storeOrderExchange, { vr_code: code, order_sn: sn }, 1001)).toMatchObject({ error_code: 1, message: ExchangeRefusals.notSeller })
    expect(await ask(ops.storeOrderExchange, { vr_code: code, order_sn: sn }, 'guest')).toMatchObject({ error_code: 401 })
    const done = await ask(ops.storeOrderExchange, { vr_code: code, order_sn: sn })
    expect(done.error_code).toBe(0)
    expect(done.datas.voice).toContain('核销成功')
    expect(await ask(ops.storeOrderExchange, { vr_code: code, order_sn: sn })).toMatchObject({ error_code: 1, message: ExchangeRefusals.used })
    // The buyer asks for the code again and sees it verified, so the seller's action has reached
    // the order itself.
    expect((await send(orders, createExchangeQrcode, { order_sn: sn }, 1001)).datas.is_verify).toBe(1)

    // Pick-up codes and e-voucher codes are counted apart: one exchange raises the first count and
    // leaves the second at 0.
    expect((await ask(ops.sellerCentreIndex, {})).datas).toMatchObject({ order_exchange_count: 1, vr_order_exchange_count: 0, store_info: { store_name: '园区生活超市' } })
    expect((await ask(ops.storeOrderExchangeIndex, { curpage: '1' })).datas).toEqual({
      list: [expect.objectContaining({ buyer_name: '张工', order_amount: expect.any(String) })],
      paged: { hasmore: false },
    })
    expect((await ask(ops.storeOrderExchangeIndex, { curpage: '1' }, OTHER_SELLER)).datas.list).toEqual([])
  })

  it.each([
    ['a code with no order number', (code: string) => ({ vr_code: code, order_sn: '' })],
    ['an unknown code', () => ({ vr_code: '999999', order_sn: 'X' })],
  ])('should refuse %s', async (_name, fields) => {
    // The first row sends this real code without its order number, showing that the code alone is
    // not enough.
    const [, code] = await pickUpPayload()
    expect(await ask(ops.storeOrderExchange, fields(code))).toMatchObject({ error_code: 1, message: ExchangeRefusals.noCode })
  })

  it('should let the super-seller of the shop verify a pick-up code, but not the shop again', async () => {
    const [, code, sn] = await pickUpPayload()
    expect((await ask(ops.supersellerOrderExchange, { physical_check_code: code, order_sn: sn }, SUPER)).error_code).toBe(0)
    expect((await ask(ops.storeOrderExchange, { vr_code: code, order_sn: sn })).message).toBe(ExchangeRefusals.used)
    // The code is already used at this point, yet the answer is about the role, so the account is
    // checked before the code.
    expect(await ask(ops.supersellerOrderExchange, { physical_check_code: code, order_sn: sn }, SHOP_SELLER)).toMatchObject({ message: ExchangeRefusals.notSeller })
    expect((await ask(ops.supersellerCentreIndex, {}, SUPER)).datas.order_exchange_count).toBe(1)
  })

  // The seeded e-voucher order holds a used code at index 0 and a locked one at index 1; the next
  // test takes the usable one at index 2.
  it.each([
    [0, ExchangeRefusals.used],
    [1, ExchangeRefusals.locked],
  ])('should refuse the e-voucher code %i of the seeded order', async (index, message) => {
    const record = orderBookOf(state).vrOrdersOf(1001)[0]
    expect(await ask(ops.storeVrOrderExchange, { vr_code: record.codes[index].vr_code })).toMatchObject({ error_code: 1, message })
  })

  it('should mark a usable e-voucher code used once, for its own shop only', async () => {
    const listed = await send(orders, vrOrderCodeList, { order_id: String(orderBookOf(state).vrOrdersOf(1001)[0].order_id) }, 1001)
    // Read from the buyer's own code list, which has the same order as the order book: index 2 is
    // checked there again below.
    const code = listed.datas.vr_code_list[2].vr_code as string
    expect((await ask(ops.storeVrOrderExchange, { vr_code: code }, OTHER_SELLER)).message).toBe(ExchangeRefusals.otherStore)
    expect((await ask(ops.storeVrOrderExchange, { vr_code: code })).error_code).toBe(0)
    expect((await ask(ops.storeVrOrderExchange, { vr_code: code })).message).toBe(ExchangeRefusals.used)
    expect(orderBookOf(state).vrOrdersOf(1001)[0].codes[2].vr_state).toBe(1)
    expect((await ask(ops.storeVrOrderExchangeIndex, { curpage: '1' })).datas.list).toEqual([expect.objectContaining({ goods_name: expect.any(String), goods_price: expect.any(String) })])
  })
})

describe('pay-at-store records', () => {
  // Takes a bill through the whole payment: quote, order, payment token, settlement. The steps
  // depend on each other, as the voucher id comes from the quote, pay_sn from the order and the
  // token from pay_sn.
  async function paidBill(amount: string, voucher = false) {
    const step1 = await send(stores, ops.phyBuyStep1, { counter_id: '501', order_amount: amount, voucher_id: '' }, 1001)
    const voucherId = voucher ? String(step1.datas.available_voucher_list[0].voucher_id) : ''
    const made = (await send(stores, ops.phyBuyStep2, { counter_id: '501', order_amount: amount, voucher_id: voucherId }, 1001)).datas.order_info
    const token = (await send(stores, ops.witnessPhyOrderPay, { pay_sn: made.pay_sn }, 1001)).datas.orderId
    const order = shopOf(state).orderOf(1001, { pay_sn: made.pay_sn })
    // Amounts are kept in hundredths, so 2000 is settled as 20.00. The check stops the test here
    // if the payment was not accepted.
    expect(shopOf(state).settleToken(token, ((order?.order_amount ?? 0) / 100).toFixed(2), '9000').ok).toBe(true)
    return order?.order_sn ?? ''
  }
  // Empty strings mean no filter; a test overrides just the fields it is about.
  const summary = (fields: Fields = {}, who = SHOP_SELLER) =>
    ask(ops.storePhyOrderSummary, { curpage: '1', pagesize: '100', phy_store_id: '', order_state: '', discount_state: '', start_date: '', end_date: '', ...fields }, who)

  it('should total the paid bills of its own counters by day and filter them', async () => {
    const withVoucher = await paidBill('100', true)
    await paidBill('20')
    const all = await summary()
    // Bills of 100 and 20 add up to 120.00. The voucher takes 10.00 off the first, which leaves
    // 110.00 paid.
    expect(all.datas.summary).toEqual({ order_amount: '120.00', total: 2, pay_amount: '110.00', discount_amount: '10.00' })
    expect(all.datas.list).toHaveLength(1)
    expect(all.datas.list[0]).toMatchObject({ number: 2, pay_amount: '110.00' })
    // Discount state 1 selects the bill with the voucher and 2 the one without, so each finds one
    // of the two.
    expect((await summary({ discount_state: '1' })).datas.summary.total).toBe(1)
    expect((await summary({ discount_state: '2' })).datas.summary.total).toBe(1)
    expect((await summary({ order_state: '2' })).datas.summary.total).toBe(0)
    expect((await summary({ start_date: '2000-01-01', end_date: '2000-01-02' })).datas.list).toEqual([])
    // Naming a store the seller does not have is an error, whereas a seller without bills gets a
    // total of 0.
    expect((await summary({ phy_store_id: '22' })).error_code).toBe(1)
    expect((await summary({}, OTHER_SELLER)).datas.summary.total).toBe(0)

    // The day is taken from the summary's own row, so the test needs no clock and proves that the
    // date can be passed back as a filter.
    const day = all.datas.list[0].date
    const orders = await ask(ops.storePhyOrderIndex, { curpage: '1', pagesize: '100', start_date: day, end_date: day, order_state: '', discount_state: '1', phy_store_id: '21' })
    // The voucher bill shows 90.00 paid, 100 less 10, and the bill of 20 is filtered out.
    expect(orders.datas).toEqual([expect.objectContaining({ order_sn: withVoucher, pay_amount: '90.00', refund_state: 0 })])
    expect((await ask(ops.storePhyOrderDetail, { order_sn: withVoucher })).datas).toMatchObject({ store_counter: '一号收银台', voucher_amount: '10.00' })
    expect((await ask(ops.storePhyOrderDetail, { order_sn: withVoucher }, OTHER_SELLER)).error_code).toBe(1)
    expect((await ask(ops.sellerCentreIndex, {})).datas.phy_order_summary).toEqual({ total: 2 })
  })

  it('should name the account its one store', async () => {
    expect((await ask(ops.sellerPhyStores, {})).datas).toEqual({ phy_store_id: 21, storeList: [{ phy_store_id: 21, phy_name: '园区生活超市 龙华店' }] })
  })
})

describe('merchant orders', () => {
  // Each row pairs a requested state with a test for the order states it may return; the empty one
  // accepts any state from 0 up.
  it.each([
    ['', (s: number) => s >= 0],
    ['state_pay', (s: number) => s === 20],
    ['state_success', (s: number) => s === 40],
  ])('should list the shop orders of state %j ten a page', async (state_type, inState) => {
    const res = await ask(ops.sellerOrderIndex, { state_type, order_sn: '', buyer_name: '', tab_type: '', curpage: '1', pagesize: '10', hasmore: 'true' })
    const list = res.datas.order_list as { order: { order_state: number } }[]
    // Needed because every passes on an empty list, which would hide a filter that returns
    // nothing.
    expect(list.length).toBeGreaterThan(0)
    expect(list.length).toBeLessThanOrEqual(10)
    expect(list.every((e) => inState(e.order.order_state))).toBe(true)
    expect(res.datas.paged).toMatchObject({ curpage: 1, pagesize: 10 })
  })

  it('should give the other shop none of these orders', async () => {
    const res = await ask(ops.sellerOrderIndex, { state_type: '', curpage: '1', pagesize: '10' }, OTHER_SELLER)
    expect(res.datas.order_list).toEqual([])
  })
})
