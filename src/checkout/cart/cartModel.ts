// What the cart screen derives from the list: store names, banners, line prices, the ticked sum and
// the `cart_id` that settles the ticked lines.
import { addCents, lineAmount, type Cents } from '../../common/money'
import type { ActivityInfo, CartLine, CartPromotionGroup, CartStoreGroup } from '../api'
import type { CollectKind } from '../../common/shopLinks'
import { text } from '../../common/loose'

export const storeOf = (s: CartStoreGroup) => ({
  store_id: s.store?.store_id ?? s.store_id ?? '',
  store_name: s.store?.store_name ?? s.store_name ?? '',
})

/** A trade-in line has `cart_id` 0: it cannot be ticked, counted or changed. */
export const isTradeIn = (l: CartLine) => String(l.cart_id) === '0'

export const linesOf = (list: readonly CartStoreGroup[]): CartLine[] =>
  list.flatMap((s) => s.goods.flatMap((g) => g.goods_list))

export const tickable = (list: readonly CartStoreGroup[]): CartLine[] => linesOf(list).filter((l) => !isTradeIn(l))

/** The option values shown under the name; "无" means none. */
export function specValues(l: CartLine, all = false): string[] {
  const spec = l.goods_spec
  const values = Array.isArray(spec) ? spec : spec ? Object.values(spec) : []
  return values.map(String).filter((v) => all || v !== '无')
}

/** A promotion price is shown beside the struck-through list price only when it is lower. */
export const isPromoted = (l: CartLine) => Number(l.goods_price) < Number(l.goods_s_price)


export interface Banner {
  label: string
  middle: string
  explain: string
  promotionId: string
  /** Which collect page its 去凑单 opens. */
  kind: CollectKind
}

/** The banner of a promotion group by its type; other types (or no promotion) show none. */
export function bannerOf(group: CartPromotionGroup): Banner | null {
  const a: ActivityInfo | null | undefined = group.activity_info
  if (!a) return null
  const full = (a.full_activity ?? {}) as ActivityInfo
  switch (String(group.type)) {
    case '1':
      return { label: text(a.repur_name), middle: text(a.repur_name), explain: text(a.repur_explain), promotionId: text(a.repur_id), kind: 'repur' }
    case '2':
      return { label: text(a.renxuan_name), middle: `${text(a.base_money)}元任选${text(a.base_num)}件`, explain: text(a.renxuan_explain), promotionId: text(a.renxuan_id), kind: 'renxuan' }
    case '3':
      return {
        label: text(a.mfunjian_name),
        middle: `满${text(a.buy_num)}件付${Number(a.buy_num) - Number(a.reduce_num)}件`,
        explain: text(a.mfunjian_explain),
        promotionId: text(a.mfunjian_id),
        kind: 'mfunjian',
      }
    case '4': {
      const rule = (a.rule ?? {}) as Record<string, unknown>
      const middle = Object.entries(rule).map(([at, off]) => `第${at}件${text(off)}折`).join('')
      return { label: text(a.nzhe_name), middle, explain: text(a.nzhe_explain), promotionId: text(a.nzhe_id), kind: 'nzhe' }
    }
    case '5':
      return {
        label: text(full.full_title),
        middle: text(full.full_desc),
        explain: text(full.full_desc),
        promotionId: text((a.discount_info as ActivityInfo | undefined)?.full_id),
        kind: 'full',
      }
    default:
      return null
  }
}

/** The total of the ticked lines at the quantities shown, in cents. */
export function tickedSum(list: readonly CartStoreGroup[], ticked: ReadonlySet<string>, quantities: Readonly<Record<string, number>>): Cents {
  return addCents(
    ...tickable(list)
      .filter((l) => ticked.has(String(l.cart_id)))
      .map((l) => {
        const a = lineAmount(l.goods_price, quantities[String(l.cart_id)] ?? l.goods_num)
        return a.ok ? a.cents : 0
      }),
  )
}

/** The ticked lines as the confirmation's `cart_id` with `ifcart` 1: "cart id|quantity" joined by ",". */
export function settleCartId(list: readonly CartStoreGroup[], ticked: ReadonlySet<string>, quantities: Readonly<Record<string, number>>): string {
  return tickable(list)
    .filter((l) => ticked.has(String(l.cart_id)))
    .map((l) => `${l.cart_id}|${quantities[String(l.cart_id)] ?? l.goods_num}`)
    .join(',')
}
