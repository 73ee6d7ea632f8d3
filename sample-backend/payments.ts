// What the cashier's handlers share: the figures a cashier shows from the member's own books, and
// the payment password check of a balance payment.
import { shopOf, yuanText } from './store'
import { checkAnswers } from './limits'
import { fail, ok, type Envelope, type HandlerContext } from './types'

const NO_DRAW = { activity_type: 0, activity_id: 0 }

/**
 * The cashier's figures: the amount due, the balance and payment password from the member's own
 * records, and the draw activity the payment entitles (0 and 0 for none).
 */
export function payInfo(ctx: HandlerContext, amount: number, orderSn: string, draw: { activity_type: number; activity_id: number } = NO_DRAW): Envelope {
  const memberId = ctx.member?.member_id ?? 0
  const balance = shopOf(ctx.state).balanceOf(memberId)
  const { activity_type, activity_id } = draw
  return ok({ amount: yuanText(amount), order_sn: orderSn, is_set_paypwd: ctx.member?.paypwd ? 1 : 0, activity_type, activity_id, is_balance: 1, balance_price: yuanText(balance) })
}

/**
 * Why a balance payment is refused before it is tried: the payment password must be the member's
 * own, and wrong ones count against the member as wrong passwords do.
 */
export function balanceRefusal(ctx: HandlerContext): string | undefined {
  const member = ctx.member
  const set = member?.paypwd
  if (!member || !set) return '请先设置支付密码'
  const refused = checkAnswers(ctx.state, `paypwd:${member.member_id}`, () => (ctx.fields.password === set ? undefined : fail('支付密码错误')))
  return refused ? String(refused.message) : undefined
}
