// The cart tab's own actions on the shop's store model: a line's quantity and the removal of lines
// (the list, adds and counts are the goods page's, goodsCart.ts); and the pick-up points of a store
// for the general checkout.
import { Refusals, shopOf, yuanText } from '../store'
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import { PICKUP_POINT } from './cashier'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'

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

/** The coupons of a store that cost no points, each marked when the member holds one. */
function storeVouchers(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const shop = shopOf(ctx.state)
  const held = new Set(shop.vouchersOf(ctx.member.member_id).map((v) => v.template.voucher_t_id))
  const voucher_list = shop.catalogue.vouchers
    .filter((t) => t.store_id === Number(ctx.fields.store_id) && t.points === 0)
    .map((t) => ({
      voucher_t_id: t.voucher_t_id,
      voucher_t_price: yuanText(t.price),
      voucher_t_limit: yuanText(t.limit),
      voucher_t_start_date_format: VOUCHERS_FROM,
      voucher_t_end_date_format: t.end_date,
      has_exchange: held.has(t.voucher_t_id),
    }))
  return ok({ voucher_list })
}

/** The sample coupons all start with the sample year. */
const VOUCHERS_FROM = '2027-01-01'

/** Store 11 hands goods over at three points; other stores only ship. */
// Store 11's pick-up points; the first is the one the pick-up checkout books (with days and slots).
const PICKUP_POINTS: Record<string, { phy_store_id: number; phy_name: string; phy_address?: string; par_store_id?: number }[]> = {
  11: [
    PICKUP_POINT,
    { phy_store_id: 501, phy_name: '南山门店' },
    { phy_store_id: 502, phy_name: '福田门店' },
    { phy_store_id: 503, phy_name: '宝安门店' },
  ],
}

function physicalStores(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  return ok({ list: { list: PICKUP_POINTS[ctx.fields.store_id ?? ''] ?? [] } })
}

const table: HandlerTable = {
  [keyOf(checkoutOps.cartEditQuantity)]: cartEditQuantity,
  [keyOf(checkoutOps.cartDel)]: cartDel,
  [keyOf(checkoutOps.physicalStoreList)]: physicalStores,
  [keyOf(checkoutOps.storeVoucherList)]: storeVouchers,
}

export default table
