/*
 * Runs the order card's pure functions over tables of backend flags and compares the texts they
 * yield. Nothing is mounted or requested: fixtures build the records, each row overrides the few
 * fields it is about, and the expected arrays also fix the order of the buttons.
 */
import { describe, expect, it } from 'vitest'
import { actionRow, lineButtons, totalText } from './orderCard'
import { goodsLine, orderGroup, storeOrder } from '../records/fixtures'
import type { StoreOrder } from '../records/orderRecords'

/**
 * Builds a group holding one store order, which is therefore both the first and the last, so the
 * pay button can show in state 10. The default `state_desc` of 待付款 suppresses the invoice button;
 * `more` is spread after it and can bring that button back.
 */
const row = (more: Partial<StoreOrder>, groupState: number, loadSeconds = 1000) =>
  actionRow(orderGroup({ order_state: groupState }, [storeOrder({ state_desc: '待付款', ...more })]), 0, loadSeconds).map((b) => b.text)

describe('order card', () => {
  // The last row sends `refund` as the text "1" and still gets 退货; 换货 stays away because it also
  // needs group state 40.
  it.each([
    ['a return offered, group received', { refund: 1 }, 40, ['退货', '换货', '评价']],
    ['a running return', { refund: 0, refund_type: 2, refund_state: 1 }, 20, ['退货中']],
    ['a finished exchange, reviewed', { refund: 0, refund_type: 3, refund_state: 3, evaluation_state: 1 }, 40, ['已换货', '已评价']],
    ['a return offered before receipt', { refund: '1' }, 30, ['退货']],
  ])('should offer the line buttons for %s', (_, line, groupState, texts) => {
    expect(lineButtons(goodsLine(line), storeOrder(), groupState).map((b) => b.text)).toEqual(texts)
  })

  it.each([
    ['parcel of own shipping', { if_own_goods_express: 1 }, 30, ['查看物流']],
    ['complaint after payment', { if_complain: 1 }, 20, ['投诉']],
    ['no complaint while unpaid', { if_complain: 1 }, 10, []],
    ['no complaint on a deposit', { if_complain: 1 }, 15, []],
  ])('should offer the store-order line buttons for %s', (_, order, groupState, texts) => {
    expect(lineButtons(goodsLine(), storeOrder(order), groupState).map((b) => b.text)).toEqual(texts)
  })

  // Payment blocking must hold for `is_pay` as text and as number, and it removes cancel and pay
  // together.
  it.each([
    ['cancel and pay', { if_cancel: 1 }, 10, ['取消订单', '立即支付']],
    ['neither when is_pay is the text "2"', { if_cancel: 1, is_pay: '2' }, 10, []],
    ['neither when is_pay is 2', { if_cancel: true, is_pay: 2 }, 10, []],
    ['no cancel for a flag sent as 0', { if_cancel: 0 }, 20, []],
    ['no cancel for a flag sent as null', { if_cancel: null }, 20, []],
    ['the group-buy refusal before the group formed', { order_type: 2, spellgroup_succ: 0 }, 20, ['退款']],
    ['a running refund', { if_lock: 1, refund: 0 }, 20, ['退款中']],
    ['receipt and write-off of a park order', { if_receive: 1, order_type: 7 }, 30, ['确认收货', '核销']],
    ['the pick-up code of a pick-up order', { picktype: '1' }, 20, ['门店提货']],
    ['no pick-up code once received', { picktype: '1' }, 40, []],
    ['the detail of a cancelled order', { order_state: 0 }, 0, ['查看详情']],
    ['the invoice of a paid order', { state_desc: '待发货' }, 20, ['发票信息']],
  ])('should offer %s', (_, more, groupState, texts) => {
    expect(row(more, groupState)).toEqual(texts)
  })

  // Both ends are exclusive: with a window of 1000 to 2000, only 1500 offers the balance.
  it.each([
    [1500, ['支付尾款']],
    [1000, []],
    [2000, []],
  ])('should offer the balance at load time %d only inside the window', (at, texts) => {
    expect(row({ tail_pay_start_time: 1000, tail_pay_end_time: 2000, tail_pay_sn: 'T1' }, 15, at)).toEqual(texts)
  })

  // The amount "0.00" counts as zero, so 300 points stand alone.
  it.each([
    ['money only', { order_amount: '12.50', store_points: 0 }, '订单共计：12.50元'],
    ['points only', { order_amount: '0.00', store_points: 300 }, '订单共计：300积分'],
    ['money and points', { order_amount: '8.00', store_points: 120 }, '订单共计：8.00元+120积分'],
  ])('should write the total of %s', (_, more, total) => {
    expect(totalText(storeOrder(more))).toBe(total)
  })
})
