// Where a voucher takes the member to spend it: one rule for every voucher page. The pages that
// apply only part of it (the voucher detail, the vouchers bought with points) name the steps.
import { go } from '../core/runtime/paths'
import { platform } from '../platform'
import { text } from './loose'

/** The fields the rule reads; the backend sends them as numbers or numeric text. */
export interface VoucherUseFields {
  store_id?: unknown
  voucher_t_range?: unknown
  voucher_t_rangeid?: unknown
  gc_name?: unknown
  is_more_goods?: unknown
  voucher_t_id?: unknown
  use_scene?: unknown
  voucher_id?: unknown
  is_store?: unknown
}

export type VoucherUse = { kind: 'inStore' } | { kind: 'open'; url: string } | { kind: 'nothing' }

/** 1 the in-store notice, 2 the code detail of an in-store voucher, 3 its own goods list, 4 by range. */
export type VoucherUseStep = 1 | 2 | 3 | 4

export const IN_STORE_NOTICE = '请前往实体门店使用'

/** A number or numeric text equal to `n`; the empty text and nothing are not 0 here. */
const is = (v: unknown, n: number) => text(v).trim() !== '' && Number(text(v)) === n

export interface VoucherUseOptions {
  /** Where a whole-shop voucher without a store leads (the employee home unless a page says otherwise). */
  noStore?: string
}

export function voucherUseRoute(v: VoucherUseFields, steps: readonly VoucherUseStep[] = [1, 2, 3, 4], options: VoucherUseOptions = {}): VoucherUse {
  if (steps.includes(1) && is(v.is_store, 1)) return { kind: 'inStore' }
  if (steps.includes(2) && is(v.use_scene, 2)) {
    return { kind: 'open', url: go('pagesB/pages/Transaction_management/CardDetails', { voucher_id: text(v.voucher_id), type: 2, qrCode: 'true' }) }
  }
  if (steps.includes(3) && is(v.is_more_goods, 1)) return { kind: 'open', url: go('pagesB/pages/list/productsLists', { voucher_t_id: text(v.voucher_t_id) }) }
  if (!steps.includes(4)) return { kind: 'nothing' }
  if (is(v.voucher_t_range, 0)) {
    const store = text(v.store_id).trim()
    if (store !== '' && Number(store) !== 0) return { kind: 'open', url: go('pages/store/store', { store_id: store }) }
    return { kind: 'open', url: options.noStore ?? go('pages/home/home') }
  }
  if (is(v.voucher_t_range, 1)) {
    const first = text(v.voucher_t_rangeid).split(',').map((id) => id.trim()).find(Boolean) ?? ''
    return first === '' ? { kind: 'nothing' } : { kind: 'open', url: go('pagesF/pages/distribution/shopInfo', { goods_id: first }) }
  }
  if (is(v.voucher_t_range, 2)) {
    return { kind: 'open', url: go('pagesA/pages/list/productsLists_sx_xz', { thirdid: text(v.voucher_t_rangeid), index: text(v.gc_name) }) }
  }
  return { kind: 'nothing' }
}

/** Applies the rule: the in-store notice (confirm only) or the page on top; answers what it did. */
export function useVoucherAt(v: VoucherUseFields, steps?: readonly VoucherUseStep[]): VoucherUse {
  const use = voucherUseRoute(v, steps)
  if (use.kind === 'inStore') void platform().ui.modal({ title: '提示', content: IN_STORE_NOTICE, showCancel: false })
  else if (use.kind === 'open') void platform().nav.navigateTo({ url: use.url })
  return use
}
