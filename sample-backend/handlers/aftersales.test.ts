// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { recIdOf, shopOf, type Order } from '../store'
import type { Fields } from '../types'
import table from './aftersales'
import { keyOf } from '../operations'
import * as ordersOps from '../../src/orders/api'

let state: BackendState
/**
 * The order placed for member 1001 in the setup. It starts unpaid, so tests that need a paid one
 * call pay first.
 */
let order: Order
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Takes the full table key, as keyOf gives it, and calls the handler directly. Uploads go in
 * through files.
 */
const call = (op: string, fields: Fields = {}, who: Member = member(1001), files = {}) =>
  table[op]({ fields, state, member: who, files }) as Record<string, any>
/**
 * The bytes are just the text "png": the upload handler looks at the size and the declared type,
 * not at the content.
 */
const png = { file: { name: 'a.png', type: 'image/png', size: 3, bytes: Buffer.from('png') } }

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
  const shop = shopOf(state)
  const placed = shop.placeOrder(1001, { goodsId: shop.catalogue.goods[0].goods_id, quantity: 2 })
  // Stops the setup with the shop's own message, and narrows the result so that placed.value can
  // be read.
  if (!placed.ok) throw new Error(placed.message)
  order = placed.value
})

const pay = () => shopOf(state).pay(1001, order.pay_sn)
// A line goes by the id the order lists give it.
const line = () => ({ order_id: String(order.order_id), goods_id: String(recIdOf(order, 0)) })

describe('the sample after-sales requests', () => {
  it('should refuse a request on an unpaid order, another member\'s order and an unknown line', () => {
    expect(call(keyOf(ordersOps.addRefund), line())).toMatchObject({ error_code: 1, message: '订单未付款，不能申请售后' })
    pay()
    // Another member's order is answered as if it did not exist.
    expect(call(keyOf(ordersOps.addRefund), line(), member(1002))).toMatchObject({ error_code: 1, message: '订单不存在' })
    expect(call(keyOf(ordersOps.addRefund), { ...line(), goods_id: '999999' })).toMatchObject({ error_code: 1, message: '订单中没有该商品' })
    // The goods id is not the line's id.
    expect(call(keyOf(ordersOps.addRefund), { ...line(), goods_id: String(order.lines[0].goods_id) })).toMatchObject({ error_code: 1, message: '订单中没有该商品' })
  })

  it('should record a return with its pictures, list it with the couriers, refuse a second one and revoke it once', () => {
    pay()
    // The form is loaded first because the request must name a reason_id from this list.
    const { reason_list, goods } = call(keyOf(ordersOps.addRefund), line()).datas
    expect(goods.goods_num).toBe(2)
    const pic = call(keyOf(ordersOps.refundPictureUpload), {}, member(1001), png).datas
    expect(pic.file_url).toMatch(/^data:image\/png;base64,/)
    // refund_pic carries the stored name of the upload, not its address.
    const sent = { ...line(), refund_type: '2', reason_id: String(reason_list[0].reason_id), buyer_message: '坏了', refund_pic: pic.file_name }
    const othersPicture = call(keyOf(ordersOps.refundPictureUpload), {}, member(1002), png).datas.file_name
    // The picture check comes before a request is created, so this refusal leaves the line free
    // for the valid request that follows.
    expect(call(keyOf(ordersOps.refundPost), { ...sent, refund_pic: othersPicture })).toMatchObject({ message: '凭证图片不正确' })
    expect(call(keyOf(ordersOps.refundPost), sent).error_code).toBe(0)
    expect(call(keyOf(ordersOps.refundPost), sent)).toMatchObject({ message: '该订单已有处理中的售后申请' })
    const listed = call(keyOf(ordersOps.returnIndex)).datas
    expect(listed.express_list.length).toBeGreaterThan(0)
    // The states are text because the record converts them. allow_cancel is 1 while seller_state
    // is 1 and refund_state is not 0.
    expect(listed.return_list).toEqual([expect.objectContaining({ seller_state: '1', refund_state: '1', allow_cancel: 1, reason_info: reason_list[0].reason_info })])
    const id = String(listed.return_list[0].refund_id)
    // The detail turns the stored picture name back into the address the upload answered.
    expect(call(keyOf(ordersOps.returnView), { refund_id: id }).datas.info.pic_list).toEqual([pic.file_url])
    // A return is listed only among the returns, since each list filters by kind.
    expect(call(keyOf(ordersOps.refundIndex)).datas.refund_list).toEqual([])
    expect(call(keyOf(ordersOps.refundCancel), { refund_id: id, refund_type: '2' }).error_code).toBe(0)
    expect(call(keyOf(ordersOps.refundCancel), { refund_id: id, refund_type: '2' }).error_code).toBe(1)
    // A revoked request stays in the list, with refund_state "0" and no further cancelling.
    expect(call(keyOf(ordersOps.returnIndex)).datas.return_list[0]).toMatchObject({ refund_state: '0', allow_cancel: 0 })
  })

  it('should take the courier of a return only once the seller agreed', () => {
    pay()
    const reason = call(keyOf(ordersOps.addRefund), line()).datas.reason_list[0].reason_id
    const id = String(call(keyOf(ordersOps.refundPost), { ...line(), refund_type: '2', reason_id: String(reason) }).datas.refund_id)
    const ship = (fields: Fields) => call(keyOf(ordersOps.returnShip), { refund_id: id, express_id: '1', invoice_no: 'SF100', ...fields })
    // Courier "1" exists, so the call gets past the courier check and is refused for the seller's
    // missing consent.
    expect(ship({})).toMatchObject({ message: '商家同意退货后才能填写物流单号' })
    // The handler table has no op for the seller's decision, so the test reaches into the stored
    // bag and sets the state itself. The cast describes only the part it touches.
    const request = (state.bags.get('aftersales') as { afterSales: { requests: { seller_state: number }[] } }).afterSales.requests[0]
    request.seller_state = 2
    // Courier "99" is not in the list and is refused before the request is looked at.
    expect(ship({ express_id: '99' })).toMatchObject({ message: '请选择物流公司' })
    expect(ship({ invoice_no: ' ' })).toMatchObject({ message: '请填写物流单号' })
    expect(ship({}).error_code).toBe(0)
    expect(call(keyOf(ordersOps.returnView), { refund_id: id }).datas.info).toMatchObject({ express_name: '顺丰速运', invoice_no: 'SF100', goods_state: 2 })
  })

  it('should take a review once, with only pictures the member uploaded', () => {
    pay()
    const pic = call(keyOf(ordersOps.reviewPictureUpload), {}, member(1001), png).datas
    // A review names the line by its catalogue goods_id, unlike the after-sales calls above, which
    // use the line's own id. The empty store scores count as not given.
    const review = { order_id: String(order.order_id), goods_id: String(order.lines[0].goods_id), eva_role: '', evaluate_score: '5', evaluate_comment: '好', store_desccredit: '', store_servicecredit: '', store_deliverycredit: '' }
    // This name lacks the member's "evaluate/1001_" prefix. Nothing is recorded, so the next call
    // can still succeed.
    expect(call(keyOf(ordersOps.addEvaluate), { ...review, evaluate_image: 'evaluate/other.png' }).error_code).toBe(1)
    expect(call(keyOf(ordersOps.addEvaluate), { ...review, evaluate_image: pic.path }).error_code).toBe(0)
    expect(call(keyOf(ordersOps.addEvaluate), { ...review, evaluate_image: '' })).toMatchObject({ message: '该商品已评价' })
    // The list gives the score as a number and the picture as its address, although the stored
    // path was sent.
    expect(call(keyOf(ordersOps.evaluateList)).datas.goods_eval_list).toEqual([expect.objectContaining({ geval_scores: 5, geval_image: [pic.filePath] })])
  })
})

describe('the e-voucher refund', () => {
  it('should offer the codes still to use, refund each at its share once approved, and lock them', async () => {
    const { orderBookOf } = await import('../store/orderBook')
    const { testerControls } = await import('../tester')
    const record = orderBookOf(state).vrOrdersOf(1001)[0]
    const codes = call(keyOf(ordersOps.addVrRefund), { order_id: String(record.order_id) }).datas.order_info.code_list
    // Only the third code is on offer; the list leaves out codes that are used or locked.
    expect(codes).toEqual([{ vr_code: record.codes[2].vr_code }])
    // The first code is not on offer, so asking for it matches nothing and is refused.
    expect(call(keyOf(ordersOps.vrRefundPost), { order_id: String(record.order_id), codes: record.codes[0].vr_code, buyer_message: '', refund_pic: '' })).toMatchObject({ error_code: 1 })
    const made = call(keyOf(ordersOps.vrRefundPost), { order_id: String(record.order_id), codes: codes[0].vr_code, buyer_message: '', refund_pic: '' })
    expect(made.error_code).toBe(0)
    // The lock is set when the request is made, before any approval, so the code cannot be asked
    // for twice.
    expect(record.codes[2].refund_lock).toBe(1)
    testerControls['after-sales']({ refund_id: String(made.datas.refund_id), decision: 'approve' }, state)
    // One of three codes of a 60.00 order.
    expect(record.order.refunded).toBe(2000)
  })
})
