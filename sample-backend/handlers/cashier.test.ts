// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { shopOf } from '../store'
import { orderBookOf } from '../store/orderBook'
import type { Fields } from '../types'
import table from './cashier'
import checkoutTable from './checkout'
import goodsCartTable from './goodsCart'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'

/**
 * Runs the sample cashier end to end on an in-memory state: e-voucher preview and order creation,
 * card payment with its SMS code, escrow payments, and pick-up orders. Serials and tokens returned
 * by one call feed the next, so the steps inside a test depend on their order. Results are checked
 * both in the answers and in the shop store and order book behind them.
 */
let state: BackendState
/**
 * Importing the cashier replaces some entries of the checkout and goods cart tables, and this
 * spread copies them afterwards, so the replaced handlers are the ones called here.
 */
const all = { ...checkoutTable, ...goodsCartTable, ...table }
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
const call = async (name: string, fields: Fields, who: Member | null = member(1001)) =>
  (await all[name]({ fields, state, member: who ?? undefined, files: {} })) as Record<string, any>

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

/**
 * Voucher -1 asks for the first usable voucher and points -1 for the most the order allows; tests
 * override these to get a plain price.
 */
const order = (more: Fields = {}) => ({ goods_id: '5', quantity: '1', voucher_id: '-1', points_offset: '-1', buyer_phone: '', ...more })

describe('the e-voucher goods checkout and its cashier', () => {
  it('should keep the goods page points fields and add the checkout preview when a voucher is asked', async () => {
    // Without a voucher_id field the preview stops at the goods page's own answer; its presence,
    // whatever the value, adds the checkout fields.
    const bare = (await call(keyOf(checkoutOps.vrBuyPreview), { goods_id: '5', quantity: '2' })).datas
    expect(Object.keys(bare).sort()).toEqual(['member_info', 'points_exchange_price', 'use_points_num'])
    const full = (await call(keyOf(checkoutOps.vrBuyPreview), order())).datas
    expect(full.goods_info).toMatchObject({ goods_id: 5, goods_total: '20.00' })
    const off = (await call(keyOf(checkoutOps.vrBuyPreview), order({ voucher_id: '', points_offset: '0' }))).datas
    expect(off).toMatchObject({ pay_amount: '20.00', voucher_info: null })
    expect(off.points_offset_detail.cur_points_offset).toBe(0)
  })

  it('should create the order, then pay it by card with the SMS code and complete it', async () => {
    const created = (await call(keyOf(checkoutOps.vrBuyCreate), order({ voucher_id: '', points_offset: '0' }))).datas
    expect(created.order_amount).toBe('20.00')
    const sn = created.order_sn
    expect((await call(keyOf(checkoutOps.vrPayInfo), { pay_sn: sn })).datas).toMatchObject({ amount: '20.00', order_sn: sn })
    const cards = (await call(keyOf(checkoutOps.cardHeList), {})).datas.cardList
    const pay = await call(keyOf(checkoutOps.witnessVrOrderPay), { pay_sn: sn, pay_type: 'QUICK', wallet_id: cards[0].wallet_id })
    const orderId = pay.datas.data.orderId
    // A wrong code is refused before the bank order is deleted, so the same orderId still works
    // with the right code on the next call.
    expect(await call(keyOf(checkoutOps.quickPay), { orderId, code: '000000' })).toMatchObject({ error_code: 1, message: '验证码错误' })
    expect((await call(keyOf(checkoutOps.quickPay), { orderId, code: '123456' })).error_code).toBe(0)
    expect(orderBookOf(state).vrOrders.find((o) => o.order_sn === sn)?.order_state).toBe(20)
    // The pay information finds unpaid orders only, so a paid serial is answered as if it did not
    // exist.
    expect(await call(keyOf(checkoutOps.vrPayInfo), { pay_sn: sn })).toMatchObject({ error_code: 1 })
  })

  it('should refuse a card that is not usable and still open escrow payments without a pay type', async () => {
    const sn = (await call(keyOf(checkoutOps.vrBuyCreate), order())).datas.order_sn
    // A card must be bound to the member and have state_type 1; otherwise no bank order is opened.
    expect(await call(keyOf(checkoutOps.witnessVrOrderPay), { pay_sn: sn, pay_type: 'QUICK', wallet_id: 'W6002' })).toMatchObject({ message: '请选择银行卡' })
    const placed = shopOf(state).placeOrder(1001, { goodsId: 4, quantity: 1 }, { order_type: 1 })
    const paySn = placed.ok ? placed.value.pay_sn : ''
    // With no pay_type the call falls through to the original checkout handler. Its token is still
    // unused, so the order stays unpaid and the amount due can be asked below.
    const token = (await call(keyOf(checkoutOps.witnessRealOrderPay), { pay_sn: paySn, client_type: 'android' })).datas.orderId
    expect(shopOf(state).tokenOf(token)).toMatchObject({ used: false })
    expect((await call(keyOf(checkoutOps.realPayInfo), { pay_sn: paySn })).datas.amount).toBe('59.00')
  })
})

describe('the pick-up checkout', () => {
  // A picktype is what selects the pick-up branch. Of member_name_physical, that branch compares
  // only the part before the first bar, here 71, with the point's id.
  const pickUp = (more: Fields = {}) => ({
    cart_id: '6|1',
    ifcart: '0',
    order_type: '1',
    picktype: '11|1',
    member_name_physical: '71|11|1|1|1|1',
    zt_period: '2027-01-01',
    zt_slottime: '09:00 - 10:00',
    ...more,
  })

  it('should place a pick-up order without an address for a day and slot the point offers', async () => {
    // The fixed clock makes the offered days predictable. 09:50 in China is 01:50 UTC; the handler
    // adds eight hours before cutting out the date, then counts that day and the next two.
    state = new BackendState({ now: () => Date.parse('2027-01-01T09:50:00+08:00') })
    seedMembers(state)
    const rules = (await call(keyOf(checkoutOps.physicalStoreTime), { phy_store_id: '71' })).datas
    expect(rules.zt_period.map((d: { time: string }) => d.time)).toEqual(['2027-01-01', '2027-01-02', '2027-01-03'])
    // Point, day and slot are checked before the order is placed, so these two refusals create
    // nothing.
    expect(await call(keyOf(checkoutOps.buyStep2), pickUp({ zt_slottime: '08:00 - 09:00' }))).toMatchObject({ message: '请选择自提时间' })
    expect(await call(keyOf(checkoutOps.buyStep2), pickUp({ member_name_physical: '9|11|1|1|1|1' }))).toMatchObject({ message: '请选择自提点' })
    const placed = await call(keyOf(checkoutOps.buyStep2), pickUp())
    expect(placed.error_code).toBe(0)
    const order = shopOf(state).orderOf(1001, { pay_sn: placed.datas.pay_sn })
    expect(order && orderBookOf(state).extraOf(order).picktype).toBe(1)
  })
})
