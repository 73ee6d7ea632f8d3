// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { recIdOf, shopOf, type Order } from '../store'
import type { Fields } from '../types'
import table from './aftersales'

let state: BackendState
let order: Order
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
const call = (op: string, fields: Fields = {}, who: Member = member(1001), files = {}) =>
  table[op]({ fields, state, member: who, files }) as Record<string, any>
const png = { file: { name: 'a.png', type: 'image/png', size: 3, bytes: Buffer.from('png') } }

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
  const shop = shopOf(state)
  const placed = shop.placeOrder(1001, { goodsId: shop.catalogue.goods[0].goods_id, quantity: 2 })
  if (!placed.ok) throw new Error(placed.message)
  order = placed.value
})

const pay = () => shopOf(state).pay(1001, order.pay_sn)
// A line goes by the id the order lists give it.
const line = () => ({ order_id: String(order.order_id), goods_id: String(recIdOf(order, 0)) })

describe('the sample after-sales requests', () => {
  it('should refuse a request on an unpaid order, another member\'s order and an unknown line', () => {
    expect(call('member_refund/add_refund', line())).toMatchObject({ error_code: 1, message: '订单未付款，不能申请售后' })
    pay()
    expect(call('member_refund/add_refund', line(), member(1002))).toMatchObject({ error_code: 1, message: '订单不存在' })
    expect(call('member_refund/add_refund', { ...line(), goods_id: '999999' })).toMatchObject({ error_code: 1, message: '订单中没有该商品' })
    // The goods id is not the line's id.
    expect(call('member_refund/add_refund', { ...line(), goods_id: String(order.lines[0].goods_id) })).toMatchObject({ error_code: 1, message: '订单中没有该商品' })
  })

  it('should record a return with its pictures, list it with the couriers, refuse a second one and revoke it once', () => {
    pay()
    const { reason_list, goods } = call('member_refund/add_refund', line()).datas
    expect(goods.goods_num).toBe(2)
    const pic = call('member_refund/upload_refund_pic', {}, member(1001), png).datas
    expect(pic.file_url).toMatch(/^data:image\/png;base64,/)
    const sent = { ...line(), refund_type: '2', reason_id: String(reason_list[0].reason_id), buyer_message: '坏了', refund_pic: pic.file_name }
    const othersPicture = call('member_refund/upload_refund_pic', {}, member(1002), png).datas.file_name
    expect(call('member_refund/refund_post', { ...sent, refund_pic: othersPicture })).toMatchObject({ message: '凭证图片不正确' })
    expect(call('member_refund/refund_post', sent).error_code).toBe(0)
    expect(call('member_refund/refund_post', sent)).toMatchObject({ message: '该订单已有处理中的售后申请' })
    const listed = call('member_return/index').datas
    expect(listed.express_list.length).toBeGreaterThan(0)
    expect(listed.return_list).toEqual([expect.objectContaining({ seller_state: '1', refund_state: '1', allow_cancel: 1, reason_info: reason_list[0].reason_info })])
    const id = String(listed.return_list[0].refund_id)
    expect(call('member_return/view', { refund_id: id }).datas.info.pic_list).toEqual([pic.file_url])
    expect(call('member_refund/index').datas.refund_list).toEqual([])
    expect(call('member_refund/cancel', { refund_id: id, refund_type: '2' }).error_code).toBe(0)
    expect(call('member_refund/cancel', { refund_id: id, refund_type: '2' }).error_code).toBe(1)
    expect(call('member_return/index').datas.return_list[0]).toMatchObject({ refund_state: '0', allow_cancel: 0 })
  })

  it('should take the courier of a return only once the seller agreed', () => {
    pay()
    const reason = call('member_refund/add_refund', line()).datas.reason_list[0].reason_id
    const id = String(call('member_refund/refund_post', { ...line(), refund_type: '2', reason_id: String(reason) }).datas.refund_id)
    const ship = (fields: Fields) => call('member_return/ship', { refund_id: id, express_id: '1', invoice_no: 'SF100', ...fields })
    expect(ship({})).toMatchObject({ message: '商家同意退货后才能填写物流单号' })
    const request = (state.bags.get('aftersales') as { afterSales: { requests: { seller_state: number }[] } }).afterSales.requests[0]
    request.seller_state = 2
    expect(ship({ express_id: '99' })).toMatchObject({ message: '请选择物流公司' })
    expect(ship({ invoice_no: ' ' })).toMatchObject({ message: '请填写物流单号' })
    expect(ship({}).error_code).toBe(0)
    expect(call('member_return/view', { refund_id: id }).datas.info).toMatchObject({ express_name: '顺丰速运', invoice_no: 'SF100', goods_state: 2 })
  })

  it('should take a review once, with only pictures the member uploaded', () => {
    pay()
    const pic = call('member_evaluate/upload_imgage', {}, member(1001), png).datas
    const review = { order_id: String(order.order_id), goods_id: String(order.lines[0].goods_id), eva_role: '', evaluate_score: '5', evaluate_comment: '好', store_desccredit: '', store_servicecredit: '', store_deliverycredit: '' }
    expect(call('member_evaluate/add_evaluate', { ...review, evaluate_image: 'evaluate/other.png' }).error_code).toBe(1)
    expect(call('member_evaluate/add_evaluate', { ...review, evaluate_image: pic.path }).error_code).toBe(0)
    expect(call('member_evaluate/add_evaluate', { ...review, evaluate_image: '' })).toMatchObject({ message: '该商品已评价' })
    expect(call('member_evaluate/evaluate_list').datas.goods_eval_list).toEqual([expect.objectContaining({ geval_scores: 5, geval_image: [pic.filePath] })])
  })
})
