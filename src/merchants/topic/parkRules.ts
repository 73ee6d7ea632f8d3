// What the park topic reads of its blocks and goods.
import { listOf, num, recordOf, text } from '../../common/loose'
import type { ParkGoods } from './api'

export interface ParkCategory {
  name: string
  id: string
}
export interface ParkBlocks {
  buy?: { title: string; id: string }
  discount?: { title: string; id: string }
  categories?: ParkCategory[]
}

/** The three park blocks of a topic; a later block of a kind overrides an earlier one. */
export function parkBlocks(blocks: unknown): ParkBlocks {
  const found: ParkBlocks = {}
  for (const b of listOf<Record<string, unknown>>(blocks)) {
    const block = recordOf(b) ?? {}
    const buy = recordOf(block.park_buy)
    if (buy) found.buy = { title: text(buy.title), id: text(buy.data) }
    const discount = recordOf(block.park_deduction)
    if (discount) found.discount = { title: text(discount.title), id: text(discount.data) }
    const nav = recordOf(block.park_nav)
    if (nav) found.categories = listOf<Record<string, unknown>>(nav.item).map((c) => ({ name: text(recordOf(c)?.navigation_name), id: text(recordOf(c)?.navigation_data) }))
  }
  return found
}

/** The share sold, 0 to 1: sold ÷ (sold + left); 0 when both are 0. */
export function soldShare(g: ParkGoods): number {
  const sold = num(g.goods_salenum)
  const total = sold + num(g.goods_storage)
  return total > 0 && Number.isFinite(total) ? sold / total : 0
}

export const onSale = (g: ParkGoods) => text(g.goods_state) === '1'
/** On sale with stock left: the plain picture; else under the sold-out cover. */
export const available = (g: ParkGoods) => onSale(g) && num(g.goods_storage) > 0

/** The goods list of a park buy or discount answer: the first element's `goods.item`. */
export const firstGoods = (datas: unknown): ParkGoods[] => listOf<ParkGoods>(recordOf(recordOf(listOf(datas)[0])?.goods)?.item)
