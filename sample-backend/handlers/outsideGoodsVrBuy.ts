// The e-voucher order that the older goods page creates in place: the points it asks for are
// capped as the preview caps them (100 points to the yuan, at most a tenth of the order), and an
// order they cover fully is paid at once.
import { OrderState, shopOf, yuanText } from '../store'
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'

const POINTS_SHARE = 10

export function createVrOrder(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const memberId = ctx.member.member_id
  const shop = shopOf(ctx.state)
  const g = shop.goodsById(ctx.fields.goods_id)
  if (!g || g.record.is_virtual !== '1') return fail('商品不存在')
  if (!/^1\d{10}$/.test(String(ctx.fields.buyer_phone ?? ''))) return fail('请填写正确的手机号')
  const askedText = (ctx.fields.order_points_offset ?? '0').trim() || '0'
  if (!/^\d{1,9}$/.test(askedText)) return fail('积分数量不正确')
  // Points beyond the member's or the order's cap are not taken: the order uses what applies.
  const cap = (afterVouchers: number) => Math.min(shop.pointsOf(memberId), Math.floor(afterVouchers / POINTS_SHARE))
  const placed = shop.placeOrder(memberId, { goodsId: g.goods_id, quantity: ctx.fields.quantity }, { kind: 'vr', points: Math.min(Number(askedText), shop.pointsOf(memberId)), pointsCap: cap })
  if (!placed.ok) return fail(placed.message)
  const order = placed.value
  const paid = order.order_state === OrderState.paid
  return ok({ order_sn: order.pay_sn, pay_amount: yuanText(order.order_amount), payment_state: paid ? 1 : 0 })
}

/** `buy_step3` is answered in the cashier's table, which hands the older page's requests here. */
export default {} satisfies HandlerTable
