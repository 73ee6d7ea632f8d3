// What each goods list route lists for the query its openers send.
import type { PageQuery } from '../../core/runtime'
import type { FieldsOf } from '../../common/operations'
import type { goodsList } from '../api'

export type GoodsListFields = Omit<FieldsOf<typeof goodsList>, 'curpage'>

/**
 * A class list (`thirdid`, with its name as `index`) or a keyword list (`index` alone, with or
 * without `PPID`); a voucher's goods (`voucher_t_id`); a shop's goods for a keyword (`store_id`, `index`).
 */
export function goodsListFields(route: string, query: PageQuery): GoodsListFields {
  const index = (query.index ?? '').trim()
  if (route === 'pagesB/pages/list/productsLists') return { voucher_t_id: query.voucher_t_id ?? '' }
  if (route === 'pagesA/pages/list/storeProductsLists') return { store_id: query.store_id ?? '', keyword: index }
  if (query.thirdid) return { gc_id: query.thirdid }
  return { keyword: index }
}
