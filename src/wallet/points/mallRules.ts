// The points mall's own readings: the grade name, the gifts counter, and where "立即使用" leads
// after an exchange there (its rule works on the voucher's type and range, not on its store).
import { go } from '../../core/runtime/paths'
import { text } from '../../common/loose'
import type { VoucherOffer } from './api'

const n = (v: unknown) => (text(v).trim() === '' ? NaN : Number(text(v)))

const GRADES: Record<number, string> = { 2001: '银卡', 3001: '金卡', 5001: '至尊' }
export const gradeName = (code: unknown) => GRADES[n(code)] ?? '标准'

/** "暂无" when missing, empty or 0. */
export const giftsCount = (count: unknown) => (text(count) === '' || n(count) === 0 ? '暂无' : `${text(count)}件`)

export type MallUse = { url: string; closeDialog: boolean } | { url: null; closeDialog: true }

export function mallUseRoute(o: VoucherOffer): MallUse {
  if (n(o.is_more_goods) === 1) return { url: go('pagesB/pages/list/productsLists', { voucher_t_id: text(o.voucher_t_id) }), closeDialog: false }
  const type = n(o.voucher_t_type)
  const range = n(o.voucher_t_range)
  const classList = { url: go('pagesA/pages/list/productsLists_sx_xz', { thirdid: text(o.voucher_t_rangeid) }), closeDialog: true }
  if (type !== 0 && type !== 1) return { url: null, closeDialog: true }
  if (range === 1) {
    const first = text(o.voucher_t_rangeid).split(',')[0].trim()
    return { url: go('pagesF/pages/distribution/shopInfo', { goods_id: first }), closeDialog: true }
  }
  if (range === 2 || (range === 0 && type === 0)) return classList
  return { url: null, closeDialog: true }
}
