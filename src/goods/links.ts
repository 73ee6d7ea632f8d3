// Pages the goods page leads to that the cart leads to as well: a store promotion's collect page
// (去凑单) and a voucher's detail page. One table and one address each, so both open the same page.
import { go } from '../core/runtime/paths'
import type { RouteName } from '../core/runtime/windowSettings'
import type { Loose } from './types'
import { text } from '../common/loose'

export type CollectKind = 'renxuan' | 'nzhe' | 'mfunjian' | 'repur' | 'full'

/** Store promotions, the first present wins: cart code, promotion id field, collect code, page. */
export const STORE_PROMOTIONS = [
  { record: 'renxuan_info', kind: 'renxuan', goods_type: 2, idField: 'renxuan_id', is_promotion: 2, page: 'pagesB/pages/activity/NOptional' },
  { record: 'nzhe_info', kind: 'nzhe', goods_type: 3, idField: 'nzhe_id', is_promotion: 4, page: 'pagesB/pages/activity/collectBills' },
  { record: 'mfunjian_info', kind: 'mfunjian', goods_type: 4, idField: 'mfunjian_id', is_promotion: 3, page: 'pagesB/pages/activity/collectBills' },
  { record: 'repur_info', kind: 'repur', goods_type: 1, idField: 'repur_id', is_promotion: 1, page: 'pagesB/pages/activity/Repurchase' },
] as const

export interface CollectRoad {
  page: RouteName
  idField: string
  /** Absent: the kind leaves the collect code as it was. */
  is_promotion?: number
}

const FULL_REDUCTION: CollectRoad = { page: 'pagesB/pages/activity/collectBills', idField: 'full_id' }

export const collectRoad = (kind: CollectKind): CollectRoad => STORE_PROMOTIONS.find((p) => p.kind === kind) ?? FULL_REDUCTION


/** The page listing a store promotion's goods of that store. */
export function collectAddress(kind: CollectKind, storeId: Loose, promotionId: Loose): string {
  const c = collectRoad(kind)
  return go(c.page, { store_id: text(storeId), [c.idField]: text(promotionId) })
}

/** A voucher's detail page, as the coupon sheet opens it. */
export const voucherDetailAddress = (voucherId: Loose) =>
  go('pagesB/pages/Transaction_management/CardDetails', { voucher_id: text(voucherId), type: 1, source: true })
