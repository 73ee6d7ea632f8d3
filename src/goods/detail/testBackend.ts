// For page tests: the goods page's side reads answered quietly (no bundles, reviews, questions or
// vouchers, no bargain), each overridable, so a case scripts only what it is about.
import { answer } from '../../test/answer'
import { goodsApi } from '../api'

/** A success whose `datas` the case writes loosely (the page must read it whatever its shape). */
export const ok = (datas: unknown = {}) => ({ error_code: 0, message: '', datas: datas as never })

export function scriptSideReads(o: { points?: number; body?: string; userSn?: string } = {}): void {
  answer(goodsApi.memberPoints, ok({ member_info: { point: o.points ?? 0 } }))
  answer(goodsApi.bundles, ok({ b_list: [] }))
  answer(goodsApi.bargain, { error_code: 1, message: '无砍价' })
  answer(goodsApi.evaluations, ok({ list_total: 0, goodsevallist: [] }))
  answer(goodsApi.body, ok(o.body === undefined ? {} : { goods_body: o.body }))
  answer(goodsApi.consulting, ok({ consult_list: [] }))
  answer(goodsApi.userSn, ok({ user_sn: o.userSn ?? 'U1' }))
  answer(goodsApi.voucherFind, ok({ voucher_info: {} }))
  answer(goodsApi.vouchers, ok({ vouchers: [] }))
  answer(goodsApi.cartList, ok({ cart_list: [] }))
  answer(goodsApi.autoVoucher, { error_code: 1, message: '' })
}
