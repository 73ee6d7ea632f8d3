// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields, HandlerContext } from '../types'
import orders, { PAGE_SIZE } from './orders'
import { keyOf } from '../operations'
import * as ordersOps from '../../src/orders/api'

/**
 * Shared by the helpers below and replaced before each test, so a cancel, receipt or refund
 * request in one test is not seen by the next.
 */
let state: BackendState
/**
 * The cast hides a miss: an id that was not seeded comes back undefined, and `call` would then
 * take it as no `who` given and ask as 1001.
 */
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/** Asks as the development employee unless `who` is given (null: logged out). */
const call = async (name: keyof typeof orders & string, fields: Fields = {}, who?: Member | null) =>
  (await orders[name]({ fields, state, member: who === undefined ? member(1001) : (who ?? undefined), files: {} } as HandlerContext)) as Record<string, any>
/**
 * The test's own fields are spread last, so they replace these defaults: tab 0, first page, no
 * name, orders to be delivered.
 */
const list = (fields: Fields) => call(keyOf(ordersOps.orderList), { type: '0', curpage: '1', goods_name: '', picktype: '0', ...fields })
/**
 * Holds one page of groups, at most PAGE_SIZE, so a length checked on it counts that page and not
 * the whole result.
 */
const groups = async (fields: Fields) => (await list(fields)).datas.order_group_list as any[]

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('order handlers', () => {
  it.each([
    ['1', 10],
    ['2', 20],
    ['3', 30],
    ['4', 40],
  ])('should hold only the orders of their state on tab %s', async (type, orderState) => {
    const found = await groups({ type })
    expect(found.length).toBeGreaterThan(0)
    // The picktype in a list row is the number 0 for a delivered order and the string '1' for a
    // pick-up one, so the strict comparison with 0 also checks the type.
    expect(found.every((g) => g.order_state === orderState && g.order_list[0].picktype === 0)).toBe(true)
  })

  it('should page the delivered orders and leave the pick-up ones to their own list', async () => {
    const first = await list({})
    expect(first.datas.order_group_list).toHaveLength(PAGE_SIZE)
    expect(first.datas.paged.hasmore).toBe(true)
    const second = await list({ curpage: '2' })
    // With five to a page, more after page 1 and none after page 2 means that the seed must give
    // this member six to ten delivered orders.
    expect(second.datas.paged.hasmore).toBe(false)
    const pickUp = await groups({ picktype: '1' })
    expect(pickUp.map((g) => g.order_list[0].picktype)).toEqual(['1', '1', '1'])
    expect(pickUp.filter((g) => g.order_list[0].if_picktype_exchange)).toHaveLength(1)
  })

  it('should find orders by goods name', async () => {
    const found = await groups({ goods_name: '饭盒' })
    expect(found.length).toBe(2)
    expect(found.every((g) => g.order_list[0].extend_order_goods[0].goods_name.includes('饭盒'))).toBe(true)
  })

  it('should cancel an unpaid order once and receive a shipped one once', async () => {
    const [unpaid] = await groups({ type: '1' })
    // The same id is sent twice: the first cancel has to move the order out of the unpaid state,
    // and that stored change is what makes the second answer a refusal.
    expect((await call(keyOf(ordersOps.orderCancel), { order_id: String(unpaid.order_list[0].order_id) })).error_code).toBe(0)
    expect((await call(keyOf(ordersOps.orderCancel), { order_id: String(unpaid.order_list[0].order_id) })).error_code).toBe(1)
    const [shipped] = await groups({ type: '3' })
    expect((await call(keyOf(ordersOps.orderReceive), { order_id: String(shipped.order_list[0].order_id) })).error_code).toBe(0)
    expect((await call(keyOf(ordersOps.orderReceive), { order_id: String(shipped.order_list[0].order_id) })).message).toBe('订单当前不能确认收货')
  })

  it('should turn the seeded write-off code used at its second ask', async () => {
    const exchange = (await groups({ picktype: '1' })).find((g) => g.order_list[0].if_picktype_exchange)
    // Each ask looks the order up again by its serial, so what changes between two asks must have
    // been kept in the state.
    const ask = () => call(keyOf(ordersOps.createExchangeQrcode), { order_sn: exchange.order_sn })
    const first = await ask()
    // The scanned text has three parts: a fixed word, the pick-up code in digits and the order
    // serial. The same text is drawn in the image checked next.
    expect(first.datas).toMatchObject({ qrcode_url: expect.stringMatching(/^real_order\|\d+\|O\d+$/), is_verify: 0 })
    expect(first.datas.qrcode).toMatch(/^data:image\/png;base64,/)
    expect((await ask()).datas.is_verify).toBe(1)
  })

  it('should answer the e-voucher codes with one used and one locked', async () => {
    const vr = await call(keyOf(ordersOps.vrOrderList), { curpage: '1' })
    const [order] = vr.datas.order_list
    const codes = (await call(keyOf(ordersOps.vrOrderCodeList), { order_id: String(order.order_id) })).datas.vr_code_list
    // The comparison is by position, so the codes must come back in their seeded order: used,
    // locked, then free.
    expect(codes.map((c: any) => [c.vr_state, c.refund_lock])).toEqual([
      [1, 0],
      [0, 1],
      [0, 0],
    ])
  })

  // The first row passes the `member` function itself, which is then given 1002. The second gives
  // null rather than undefined, because `call` would turn undefined into the development employee.
  it.each([
    ['another member', member],
    ['nobody', () => null],
  ])('should not show an order to %s', async (_, who) => {
    const [own] = await groups({})
    const res = await call(keyOf(ordersOps.showOrder), { order_id: String(own.order_list[0].order_id) }, who(1002))
    expect(res.error_code).not.toBe(0)
  })
})

describe('the order flags from the books', () => {
  it('should offer 退款 on a paid order not yet sent, lock it while the request is open, and refuse its cancel then', async () => {
    const { afterSalesOf } = await import('./aftersales')
    const paid = (await groups({ type: '2' }))[0].order_list[0]
    expect(paid).toMatchObject({ if_cancel: 0, if_refund_cancel: 1, if_lock: 0 })
    // The request goes straight to the after-sales book, and the list must still show it, since
    // the flags are worked out at each listing.
    const asked = afterSalesOf(state).request(1001, 'refund', { order_id: paid.order_id, reason_id: 1 })
    if (!asked.ok) throw new Error(asked.message)
    // `paid` is the row as it was before the request, so the list is asked again and the same
    // order picked out by its id.
    const locked = (await groups({ type: '2' })).find((g) => g.order_list[0].order_id === paid.order_id).order_list[0]
    expect(locked).toMatchObject({ if_refund_cancel: 0, if_lock: 1 })
    expect(await call(keyOf(ordersOps.orderCancel), { order_id: String(paid.order_id) })).toMatchObject({ error_code: 1, message: '该订单有处理中的售后申请，不能取消' })
    // An unpaid order has the opposite flags: it is cancelled directly and has nothing to refund.
    expect((await groups({ type: '1' }))[0].order_list[0]).toMatchObject({ if_cancel: 1, if_refund_cancel: 0 })
  })
})
