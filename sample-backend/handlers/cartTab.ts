// The cart tab's own actions on the shop's store model: a line's quantity and the removal of lines.
// The list, adds and counts are the goods page's (goodsCart.ts).
import { Refusals, shopOf } from '../store'
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'

/** `cart_id` and `quantity`: the line's new quantity, within the goods' stock. */
function cartEditQuantity(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const shop = shopOf(ctx.state)
  const line = shop.cartOf(ctx.member.member_id).find((l) => l.cart_id === Number(ctx.fields.cart_id))
  const g = line && shop.goodsById(line.goods_id)
  if (!line || !g) return fail(Refusals.emptyCart)
  const quantity = Number(ctx.fields.quantity)
  if (!Number.isInteger(quantity) || quantity < 1) return fail(Refusals.badQuantity)
  if (quantity > g.storage) return fail(Refusals.noStock)
  line.quantity = quantity
  return ok({ quantity })
}

/** `cart_id`: one line id or several joined by ",". */
function cartDel(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const ids = (ctx.fields.cart_id ?? '').split(',').map(Number).filter((id) => Number.isInteger(id) && id > 0)
  if (ids.length === 0) return fail('请选择要删除的商品')
  shopOf(ctx.state).removeFromCart(ctx.member.member_id, ids)
  return ok('1')
}

const table: HandlerTable = {
  'member_cart/cart_edit_quantity': cartEditQuantity,
  'member_cart/cart_del': cartDel,
}

export default table
