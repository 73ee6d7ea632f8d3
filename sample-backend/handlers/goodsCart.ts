// The goods page's member actions on the shop's store model: cart adds and counts, the cart
// grouped by store, favourites, voucher claims (free, for points, automatic) and the points
// preview of e-voucher goods.
import { shopOf, yuanText, type CatalogueGoods } from '../store'
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import { favouriteStores } from './me'
import type { DatasOf } from '../../src/common/operations'
import type { goodsApi } from '../../src/goods/api'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'
import * as goodsOps from '../../src/goods/api'
import * as shopOps from '../../src/shop/api'

type Answer<K extends keyof typeof goodsApi> = DatasOf<(typeof goodsApi)[K]>

export const EMPTY_CART = 2830001

function cartAdd(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const f = ctx.fields
  const added = shopOf(ctx.state).addToCart(ctx.member.member_id, f.goods_id, f.quantity, {
    goods_type: Number(f.goods_type) || 0,
    promotions_id: Number(f.promotions_id) || 0,
    is_promotion: Number(f.is_promotion) || 0,
    head_id: f.head_id ?? '',
  })
  return added.ok ? ok('1' satisfies Answer<'cartAdd'>) : fail(added.message, added.code)
}

function cartNum(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  return ok({ cart_goods_num: shopOf(ctx.state).cartCount(ctx.member.member_id, ctx.fields.head_id ?? '') } satisfies Answer<'cartNum'>)
}

/** A cart group's promotion banner by the goods' store promotion: its cart `type` and fields. */
function promotionOf(g: CatalogueGoods | undefined): { key: string; type: number; activity_info: Record<string, unknown> | null } {
  const r = g?.record
  if (r?.repur) return { key: `repur ${r.repur.repur_id}`, type: 1, activity_info: r.repur }
  if (r?.renxuan) return { key: `renxuan ${r.renxuan.renxuan_id}`, type: 2, activity_info: r.renxuan }
  if (r?.mfunjian) return { key: `mfunjian ${r.mfunjian.mfunjian_id}`, type: 3, activity_info: r.mfunjian }
  if (r?.nzhe) return { key: `nzhe ${r.nzhe.nzhe_id}`, type: 4, activity_info: r.nzhe }
  return { key: '', type: 0, activity_info: null }
}

/** The shop cart (not the park carts) by store, then by promotion, then its lines. */
function cartList(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const shop = shopOf(ctx.state)
  // The cart's two tabs: ordinary goods (`is_global` 0) and cross-border ones (1); without it, both.
  const kind = ctx.fields.is_global === undefined || ctx.fields.is_global === '' ? null : Number(ctx.fields.is_global)
  const lines = shop
    .cartOf(ctx.member.member_id)
    .filter((l) => l.head_id === '' && (kind === null || (shop.goodsById(l.goods_id)?.is_global ?? 0) === kind))
  if (lines.length === 0) return { error_code: EMPTY_CART, message: '购物车还是空的', datas: [] }
  const cart_list = shop.stores
    .map((store) => {
      const mine = lines.filter((l) => shop.goodsById(l.goods_id)?.store_id === store.store_id)
      const groups = new Map<string, ReturnType<typeof promotionOf> & { lines: typeof mine }>()
      for (const l of mine) {
        const p = promotionOf(shop.goodsById(l.goods_id))
        const group = groups.get(p.key) ?? { ...p, lines: [] }
        group.lines.push(l)
        groups.set(p.key, group)
      }
      return {
        store_id: store.store_id,
        store_name: store.store_name,
        goods: [...groups.values()].map(({ type, activity_info, lines: grouped }) => ({
          type,
          activity_info,
          goods_list: grouped.map((l) => {
            const g = shop.goodsById(l.goods_id)
            return {
              cart_id: l.cart_id,
              goods_id: l.goods_id,
              goods_num: l.quantity,
              goods_name: g?.goods_name,
              goods_image_url: g?.image,
              goods_price: g ? yuanText(shop.priceOf(g)) : '0.00',
              goods_s_price: g ? yuanText(g.price) : '0.00',
              goods_storage: g?.storage,
            }
          }),
        })),
      }
    })
    .filter((s) => s.goods.length > 0)
  return ok({ cart_list } satisfies Answer<'cartList'>)
}

function favouriteAdd(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  if (ctx.fields.fav_type === 'store') {
    // A shop is followed on the me page's list, not taken for the goods of the same id.
    const shops = favouriteStores(ctx, ctx.member)
    const id = Number(ctx.fields.fav_id)
    if (!Number.isInteger(id) || id <= 0) return fail('店铺不存在')
    if (!shops.includes(id)) shops.unshift(id)
    return ok({})
  }
  const done = shopOf(ctx.state).setFavourite(ctx.member.member_id, ctx.fields.fav_id, true)
  return done.ok ? ok({}) : fail(done.message)
}

function claimVoucher(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const claimed = shopOf(ctx.state).claimVoucher(ctx.member.member_id, ctx.fields.vid)
  if (!claimed.ok) return fail(claimed.message, claimed.code)
  // is_use: the new voucher can be spent now (the points pages offer 立即使用).
  return ok({ is_points: claimed.value.paidWithPoints ? 1 : 2, is_use: 1 } satisfies Answer<'claimVoucher'>)
}

/** Claims the first free voucher of the goods that is claimed automatically and not held yet. */
function autoVoucher(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const shop = shopOf(ctx.state)
  const g = shop.goodsById(ctx.fields.goods_id)
  const held = new Set(shop.vouchersOf(ctx.member.member_id).map((v) => v.template.voucher_t_id))
  const t = g && shop.templatesFor(g).find((x) => x.auto && x.points === 0 && !held.has(x.voucher_t_id))
  if (!t) return fail('暂无可领取的优惠券')
  const claimed = shop.claimVoucher(ctx.member.member_id, t.voucher_t_id)
  return claimed.ok ? ok({ voucher_t_id: t.voucher_t_id }) : fail(claimed.message)
}

/** Points pay up to a tenth of an e-voucher order, 100 points to the yuan. */
function pointsPreview(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const shop = shopOf(ctx.state)
  const g = shop.goodsById(ctx.fields.goods_id)
  const quantity = Number(ctx.fields.quantity)
  if (!g) return fail('商品不存在')
  if (!Number.isInteger(quantity) || quantity < 1) return fail('购买数量不正确')
  const points = Math.min(shop.pointsOf(ctx.member.member_id), Math.floor((shop.priceOf(g) * quantity) / 10))
  return ok({ points_exchange_price: yuanText(points), use_points_num: points, member_info: { member_mobile: ctx.member.mobile } } satisfies Answer<'pointsPreview'>)
}

const table: HandlerTable = {
  [keyOf(goodsOps.goodsApi.cartAdd)]: cartAdd,
  [keyOf(goodsOps.goodsApi.cartNum)]: cartNum,
  [keyOf(checkoutOps.cartList)]: cartList,
  [keyOf(shopOps.storeFollow)]: favouriteAdd,
  [keyOf(checkoutOps.claimCoupon)]: claimVoucher,
  [keyOf(goodsOps.goodsApi.autoVoucher)]: autoVoucher,
  [keyOf(checkoutOps.vrBuyPreview)]: pointsPreview,
}

export default table
