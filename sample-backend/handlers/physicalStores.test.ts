// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import { keyOf } from '../operations'
import { shopOf } from '../store'
import * as ops from '../../src/merchants/api'
import table from './physicalStores'
import merchantTable from './merchantCentre'
import ordersTable from './orders'
import { orderList } from '../../src/orders/api'

/**
 * Rebuilt before each test, so vouchers, orders and the counter book never carry over; the helpers
 * below read it at call time.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * A guest is the word 'guest' because an undefined argument would trigger the default and act as
 * member 1001. For the same reason an id missing from the seed would quietly become 1001.
 */
const send = (op: { act: string; op: string }, fields: Fields, who: Member | 'guest' = member(1001)) =>
  table[keyOf(op as never)]({ fields, state, member: who === 'guest' ? undefined : who, files: {} }) as Record<string, any>

/**
 * Besides quoting, the first call for a member claims the counter voucher, so a test that wants to
 * spend one must run this before step2.
 */
const step1 = (order_amount: string, who?: Member | 'guest') => send(ops.phyBuyStep1, { counter_id: '501', order_amount, voucher_id: '' }, who)
const step2 = (order_amount: string, voucher_id = '', who?: Member | 'guest') => send(ops.phyBuyStep2, { counter_id: '501', order_amount, voucher_id }, who)

/**
 * Plays the bank's notification. The first argument is the token answered by witnessPhyOrderPay,
 * not the order's own order_id, and the amount is yuan text that must equal what is due.
 */
function settle(orderId: string, amount: string) {
  return shopOf(state).settleToken(orderId, amount, '9000')
}

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the sample physical stores', () => {
  it('should list the stores for a guest too, saying whether the caller is signed in', () => {
    // toMatchObject still compares array length, so this pins exactly two stores in this order.
    expect(send(ops.phyStoreIndex, {}, 'guest').datas).toMatchObject({ has_login: false, list: [{ phy_store_id: 21 }, { phy_store_id: 22 }] })
    expect(send(ops.phyStoreIndex, {}).datas.has_login).toBe(true)
  })

  it('should give a store its counter, and none for the store without one', () => {
    // toEqual, so the counter's name must not leak into the answer.
    expect(send(ops.phyStoreDetail, { phy_store_id: '21' }).datas.phy_counter_info).toEqual({ counter_id: 501 })
    expect(send(ops.phyStoreDetail, { phy_store_id: '22' }).datas.phy_counter_info).toEqual({})
    expect(send(ops.phyStoreDetail, { phy_store_id: '99' }).error_code).toBe(1)
  })

  // Zero is a valid amount here and gives an empty list without asking the ledger; 99.99 is 9999
  // cents, one short of the 10000 at which the voucher appears.
  it.each([
    ['0', 0],
    ['99.99', 0],
    ['100', 1],
  ])('should offer vouchers for %s only where their threshold is reached', (amount, count) => {
    expect(step1(amount).datas.available_voucher_list).toHaveLength(count)
  })

  it('should ask a guest to sign in before a counter payment', () => {
    expect(step1('100', 'guest').error_code).toBe(401)
    expect(step2('100', '', 'guest').error_code).toBe(401)
  })

  it('should price the order itself, take the voucher once and pay it only by the bank notification', () => {
    const voucher = step1('100').datas.available_voucher_list[0]
    const made = step2('100', String(voucher.voucher_id)).datas.order_info
    const order = shopOf(state).orderOf(1001, { pay_sn: made.pay_sn })
    // 100 yuan is 10000 cents, less the 1000 of the voucher leaves 9000 to pay; state 10 is still
    // unpaid.
    expect(order).toMatchObject({ order_amount: 9000, voucher_amount: 1000, order_state: 10 })
    // The same voucher again is refused: it is taken by the first order.
    expect(step2('100', String(voucher.voucher_id))).toMatchObject({ error_code: 1, message: '代金券已使用' })

    // Only reads the state, whatever its name suggests, and finds the order by pay_sn alone, so
    // the empty order_id does no harm.
    expect(send(ops.phyOrderEditPay, { pay_sn: made.pay_sn, order_id: '' }).datas.order_state).toBe('10')
    const token = send(ops.witnessPhyOrderPay, { pay_sn: made.pay_sn }).datas.orderId
    // The amount before the voucher is refused, and the refusal must leave the token usable for
    // the right amount on the next line.
    expect(settle(token, '100.00').ok).toBe(false)
    expect(settle(token, '90.00')).toEqual({ ok: true, value: 'paid' })
    expect(send(ops.phyOrderEditPay, { pay_sn: made.pay_sn, order_id: '' }).datas).toEqual({ order_state: '20', state_text: '交易成功' })
    expect(send(ops.witnessPhyOrderPay, { pay_sn: made.pay_sn }).error_code).toBe(1)
  })

  it('should give the voucher back when an unpaid order is cancelled, and keep orders to their member', () => {
    const voucher = step1('100').datas.available_voucher_list[0]
    const made = step2('100', String(voucher.voucher_id)).datas.order_info
    // The other member's attempts come while the order is still unpaid, so they can fail only
    // because the order is looked up under the caller's id, not because of its state.
    expect(send(ops.phyOrderCancel, { order_id: String(made.order_id) }, member(1002)).error_code).toBe(1)
    expect(send(ops.witnessPhyOrderPay, { pay_sn: made.pay_sn }, member(1002)).error_code).toBe(1)
    expect(send(ops.phyOrderCancel, { order_id: String(made.order_id) }).error_code).toBe(0)
    // A member is given the counter voucher once, so this second step1 claims nothing new: the one
    // voucher listed is the one the cancel returned.
    expect(step1('100').datas.available_voucher_list).toHaveLength(1)
    expect(send(ops.witnessPhyOrderPay, { pay_sn: made.pay_sn }).error_code).toBe(1)
  })

  // '0' passes step1 but not step2, which needs more than zero; the last amount is over the
  // ceiling of 10000000 cents, that is 100000 yuan.
  it.each([['-5'], ['abc'], ['0'], ['1000000.01']])('should refuse the amount %s', (amount) => {
    expect(step2(amount).error_code).toBe(1)
  })
})

describe('the sample counter orders', () => {
  it('should list a paid counter order to its member only, and refuse the store view to members', () => {
    const made = step2('100').datas.order_info
    // Unpaid orders are filtered out of the list, so it stays empty until the settlement below.
    expect(send(ops.phyOrderIndex, { curpage: '1', pagesize: '10' }).datas).toEqual([])
    settle(send(ops.witnessPhyOrderPay, { pay_sn: made.pay_sn }).datas.orderId, '100.00')
    const [entry] = send(ops.phyOrderIndex, { curpage: '1', pagesize: '10' }).datas
    expect(entry).toMatchObject({ order_state: '20', state_text: '交易成功', pay_amount: '100.00' })
    expect(send(ops.phyOrderIndex, { curpage: '1' }, member(1002)).datas).toEqual([])
    // Here order_amount is the goods amount before any voucher, while pay_amount in the list is
    // what was due; they agree only because no voucher was used.
    expect(send(ops.phyOrderDetail, { order_sn: entry.order_sn }).datas).toMatchObject({ store_counter: '一号收银台', order_amount: '100.00', voucher_amount: '0.00' })
    expect(send(ops.phyOrderDetail, { order_sn: entry.order_sn }, member(1002)).error_code).toBe(1)
    // Even the member who paid is refused here: this operation belongs to the merchant table and
    // shows the store's side of the order.
    expect((merchantTable[keyOf(ops.storePhyOrderDetail)]({ fields: { order_sn: entry.order_sn }, state, member: member(1001), files: {} }) as Record<string, any>).error_code).toBe(1)
  })

  it('should keep a counter bill out of the goods order list', () => {
    const made = step2('100').datas.order_info
    settle(send(ops.witnessPhyOrderPay, { pay_sn: made.pay_sn }).datas.orderId, '100.00')
    const goods = ordersTable[keyOf(orderList)]({ fields: { curpage: '1' }, state, member: member(1001), files: {} }) as Record<string, any>
    expect(goods.datas.order_group_list.map((g: { pay_sn: string }) => g.pay_sn)).not.toContain(made.pay_sn)
  })
})
