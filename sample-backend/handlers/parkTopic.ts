// The park topic of topic 68: its park buys, park discounts and categories of park stores, each a
// topic of its own. Goods come from the catalogue with their stock and sales as the shop keeps them.
import { shopOf, yuanText, type ShopStore } from '../store'
import { fail, ok, type HandlerTable } from '../types'
import { keyOf } from '../operations'
import * as parkOps from '../../src/merchants/topic/api'

/**
 * These ids stay strings because they are compared with the special_id field as sent. Each one is
 * both the link in a block and the key of its goods list.
 */
export const PARK_BUY = '681'
export const PARK_DISCOUNT = '682'
/**
 * The stores map goes from store id to the goods ids shown under that store. JavaScript lists
 * integer-like keys in ascending order whatever the written order, so 684 answers store 11 before
 * store 12.
 */
const CATEGORIES = [
  { navigation_name: '园区美食', navigation_data: '683', stores: { 11: [10, 13, 29] } },
  { navigation_name: '生活便利', navigation_data: '684', stores: { 12: [28, 17], 11: [23] } },
]

/** The park blocks topic 68 carries beside its banner and goods. */
export const PARK_BLOCKS = [
  { park_buy: { title: '园区团购', data: PARK_BUY } },
  { park_deduction: { title: '园区抵扣', data: PARK_DISCOUNT } },
  { park_nav: { item: CATEGORIES.map(({ navigation_name, navigation_data }) => ({ navigation_name, navigation_data })) } },
]

/**
 * Goods ids per topic, in display order.
 */
const PARK_GOODS: Record<string, number[]> = { [PARK_BUY]: [1, 4, 5, 6, 7], [PARK_DISCOUNT]: [9, 23, 16] }

/**
 * Turns ids into goods rows in the order given. An id the catalogue doesn't know adds an empty
 * array, which flatMap drops, so the result can be shorter than the list.
 */
function parkGoods(shop: ShopStore, ids: number[]) {
  return ids.flatMap((id) => {
    const g = shop.goodsById(id)
    if (!g) return []
    const store = shop.catalogue.stores.find((s) => s.store_id === g.store_id)
    // Only state_verify decides goods_state: 0 gives '1', any other value '0'. Stock isn't
    // consulted, so sold-out goods stay '1' with goods_storage 0.
    return [
      {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_image: g.image,
        goods_price: yuanText(shop.priceOf(g)),
        goods_marketprice: yuanText(g.marketprice),
        goods_storage: g.storage,
        goods_salenum: g.salenum,
        goods_state: g.state_verify === 0 ? '1' : '0',
        store_name: store?.store_name ?? '',
      },
    ]
  })
}

/**
 * The topic id alone picks the list, for both operations that share this function. The goods sit
 * inside a one-element array because callers read datas[0].goods.item.
 */
const goodsTopic = (shop: ShopStore, id: string | undefined) => {
  const ids = PARK_GOODS[id ?? '']
  return ids ? ok([{ goods: { item: parkGoods(shop, ids) } }]) : fail('专题不存在')
}

const table: HandlerTable = {
  [keyOf(parkOps.parkBuy)]: (ctx) => goodsTopic(shopOf(ctx.state), ctx.fields.special_id),
  [keyOf(parkOps.parkDiscount)]: (ctx) => goodsTopic(shopOf(ctx.state), ctx.fields.special_id),
  [keyOf(parkOps.parkNavigation)]: (ctx) => {
    const shop = shopOf(ctx.state)
    const category = CATEGORIES.find((c) => c.navigation_data === ctx.fields.special_id)
    if (!category) return fail('专题不存在')
    return ok(
      Object.entries(category.stores).flatMap(([storeId, ids]) => {
        // Object.entries gives keys as strings, so '11' must become 11 before the strict
        // comparison can match. A store that isn't found is left out together with its goods.
        const s = shop.catalogue.stores.find((x) => x.store_id === Number(storeId))
        return s ? [{ store: { store_id: s.store_id, store_avatar: s.store_avatar, store_name: s.store_name }, goods: parkGoods(shop, ids) }] : []
      }),
    )
  },
}

export default table
