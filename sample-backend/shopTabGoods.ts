// The goods list of one shop's tabs: 推荐 (`commend` 1), 新品 (`goods_key` 4, newest first) and
// 热销 (`goods_key` 1, best-selling first). The session travels as `key`, the filter never does.
import { shopOf, type CatalogueGoods } from './store'
import { fail, ok, type HandlerContext } from './types'
import { SHOPS, pageOf, shopGoodsIds, storeGoods } from './handlers/storefront'

const ORDERS: Record<string, (a: CatalogueGoods, b: CatalogueGoods) => number> = {
  '4': (a, b) => b.goods_id - a.goods_id,
  '1': (a, b) => b.salenum - a.salenum,
}

/** A shop tab's list: the storefront sends `commend` or `goods_key` with its `store_id`. */
export function isShopTabList(fields: Record<string, string | undefined>): boolean {
  return fields.commend !== undefined || fields.goods_key !== undefined
}

export function shopTabGoodsList(ctx: HandlerContext) {
  const s = SHOPS.find((x) => String(x.store_id) === String(ctx.fields.store_id ?? ''))
  if (!s) return fail('店铺不存在')
  const shop = shopOf(ctx.state)
  let goods = shopGoodsIds(s).flatMap((id) => shop.goodsById(id) ?? [])
  // Recommended: the shop's goods with a promotion or sold for pick-up.
  if (ctx.fields.commend === '1') goods = goods.filter((g) => g.record.promotion_type || g.record.delivery_model === 'ziti')
  const order = ORDERS[ctx.fields.goods_key ?? '']
  if (order) goods = [...goods].sort(order)
  const { items, hasmore } = pageOf(goods, ctx.fields.curpage)
  return ok({ goods_list: items.map((g) => storeGoods(shop, g)), paged: { hasmore } })
}
