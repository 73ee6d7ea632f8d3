// The storefront: the two shops' headers, classes and class goods, and following a shop. Goods are
// the store model's; a shop's followers are the me page's favourite-store lists.
import { shopOf, yuanText, type CatalogueGoods, type ShopStore } from '../store'
import { fail, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { favouriteStores, storeFollowers } from './me'
import { picture } from './verification'
import { keyOf } from '../operations'
import * as shopOps from '../../src/shop/api'

export const CLASS_PAGE_SIZE = 4

interface ShopFront {
  store_id: number
  store_name: string
  label: string
  banner: string
  credit: { text: string; credit: string }[]
  /** Followers other than the sample members. */
  followers: number
  adverts: { image_path: string; url: string }[]
  classes: { gc_id: number; gc_name: string; goods: number[] }[]
}

/** The shops of the storefront; following one is the favourites operations' (goods handlers). */
export const SHOPS: ShopFront[] = [
  {
    store_id: 11,
    store_name: '园区生活超市',
    label: picture('me/store-1.png'),
    banner: picture('home/banner-3-1.png'),
    credit: [
      { text: '描述相符', credit: '4.9' },
      { text: '服务态度', credit: '4.8' },
      { text: '发货速度', credit: '4.9' },
    ],
    followers: 120,
    adverts: [
      { image_path: picture('home/banner-15-1.png'), url: '/pages/home/home2?special_id=26' },
      { image_path: picture('home/banner-15-2.png'), url: '' },
    ],
    classes: [
      { gc_id: 17, gc_name: '生鲜', goods: [1, 2, 3, 10, 28, 29] },
      { gc_id: 18, gc_name: '日用', goods: [4, 7, 18, 20, 23] },
      { gc_id: 19, gc_name: '家电', goods: [9, 19, 22] },
    ],
  },
  {
    store_id: 12,
    store_name: '晴栎集自营店',
    label: '',
    banner: picture('home/banner-3-2.png'),
    credit: [{ text: '描述相符', credit: '5.0' }],
    followers: 8,
    adverts: [],
    classes: [{ gc_id: 41, gc_name: '新品预告', goods: [] }],
  },
]

/** Every goods of the shop, class by class, each once. */
export const shopGoodsIds = (s: ShopFront) => [...new Set(s.classes.flatMap((c) => c.goods))]

const shopById = (id: unknown) => SHOPS.find((s) => String(s.store_id) === String(id ?? ''))

/** What every goods list answer carries per goods: its id, name, picture and the two prices in yuan. */
export function listedGoods(shop: ShopStore, g: CatalogueGoods) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image: g.image,
    goods_promotion_price: yuanText(shop.priceOf(g)),
    goods_marketprice: yuanText(g.marketprice),
  }
}

/** A shop's own lists name the picture `goods_image_url` and print the price it sells at as `goods_price`. */
export function storeGoods(shop: ShopStore, g: CatalogueGoods) {
  const { goods_image, goods_promotion_price, ...rest } = listedGoods(shop, g)
  return { ...rest, goods_image_url: goods_image, goods_price: goods_promotion_price, point_rule: g.record.point_rule ?? 0 }
}

export function pageOf<T>(list: T[], curpage: unknown, size = CLASS_PAGE_SIZE) {
  const page = Math.max(1, Number(curpage) || 1)
  return { items: list.slice((page - 1) * size, page * size), hasmore: page * size < list.length }
}

function show(ctx: HandlerContext): Envelope {
  const s = shopById(ctx.fields.store_id)
  if (!s) return fail('店铺不存在')
  const followed = ctx.member ? favouriteStores(ctx, ctx.member) : undefined
  const membersFollowing = storeFollowers(ctx, s.store_id)
  return ok({
    store_id: s.store_id,
    store_name: s.store_name,
    store_label: s.label,
    store_mb_banner_path: s.banner,
    store_credit: s.credit,
    isStoreFavorites: followed?.includes(s.store_id) ? 1 : 0,
    favorites_count: s.followers + membersFollowing,
    ad_swiper: s.adverts,
  })
}

function classGoods(ctx: HandlerContext): Envelope {
  const s = shopById(ctx.fields.store_id)
  if (!s) return fail('店铺不存在')
  const gc = ctx.fields.gc_id ?? ''
  // No class (0 at first, empty for 全部) lists the whole shop.
  const ids = gc === '' || gc === '0' ? shopGoodsIds(s) : s.classes.find((c) => String(c.gc_id) === gc)?.goods
  if (!ids) return fail('分类不存在')
  const shop = shopOf(ctx.state)
  const { items, hasmore } = pageOf(ids, ctx.fields.curpage)
  const goods_list = items.flatMap((id) => {
    const g = shop.goodsById(id)
    return g ? [storeGoods(shop, g)] : []
  })
  return ok({ goods_list, page: { hasmore } })
}

const table: HandlerTable = {
  [keyOf(shopOps.storeShow)]: show,
  [keyOf(shopOps.storeClasses)]: (ctx) => {
    const s = shopById(ctx.fields.store_id)
    return s ? ok(s.classes.map(({ gc_id, gc_name }) => ({ gc_id, gc_name }))) : fail('店铺不存在')
  },
  [keyOf(shopOps.storeClassGoods)]: classGoods,
}

export default table
