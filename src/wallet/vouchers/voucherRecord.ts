// The voucher detail's reading of its record: owned fields before the offer's, the range name
// and scope, the validity, and the bottom control.
import { isBlank, text } from '../../common/loose'
import { formaDate } from '../../common/utils'
import type { VoucherRecord } from './api'

/** The owned field when it is not empty, else the offer's. */
export const ownedOr = (owned: unknown, offer: unknown) => text(isBlank(owned) || text(owned) === '' ? offer : owned)

const n = (v: unknown) => (text(v).trim() === '' ? NaN : Number(text(v)))

export const RANGE_NAMES = ['通用优惠券', '商品优惠券', '分类优惠券'] as const
export const rangeName = (r: VoucherRecord) => RANGE_NAMES[n(r.voucher_t_range)] ?? ''
export function scopeOf(r: VoucherRecord): string {
  const range = n(r.voucher_t_range)
  if (range === 0) return '全场通用'
  if (range === 1) return text(r.goods_name)
  if (range === 2) return text(r.gc_name)
  return ''
}

/** Offer dates for type 1, owned dates for type 2, the texts of the record otherwise. */
export function validityOf(r: VoucherRecord, type: string): string {
  const day = (t: unknown) => formaDate(text(t), 'yyyy-mm-dd')
  if (type === '1') return `${day(r.voucher_t_start_date)}至${day(r.voucher_t_end_date)}`
  if (type === '2') return `${day(r.voucher_start_date)}至${day(r.voucher_end_date)}`
  return `${text(r.start_date)}至${text(r.end_date)}`
}

export type BottomControl = 'exchange' | 'use' | 'showCode' | 'stamp' | 'none'

export function bottomControl(r: VoucherRecord, type: string, codeShown: boolean): BottomControl {
  const open = r.if_exchange === true || r.if_exchange === 'true'
  const online = n(r.use_scene) === 1
  if (type === '1' && open && !codeShown) return 'exchange'
  if (online && !codeShown) return 'use'
  if (!online && codeShown) return 'showCode'
  if (!open) return 'stamp'
  return 'none'
}
