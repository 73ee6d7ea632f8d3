// What the draw pages share of a result: the prize kinds, the route a won voucher is used on, the
// masked phone of a winner and the reading of the outcome.
import { go } from '../../core/runtime'
import { isBlank, num, recordOf, text } from '../../common/loose'
import type { DrawOutcome, Prize, ReceiveType, WonVoucher } from './api'

/** The pop-up shown when no draws are left; 0 to 4 are the prize kinds. */
export const NO_DRAWS = 5
/** No pop-up shown. */
export const NONE_SHOWN = -1

export function receiveType(p: Prize | undefined): ReceiveType {
  const t = num(p?.receivetype)
  return t === 1 || t === 2 || t === 3 || t === 4 ? t : 0
}

/**
 * Where a won voucher is used: its shop (or the home for every shop), its goods, or its goods class.
 * `moreGoods`: a voucher for several goods opens their list (the wheel's branch).
 */
export function voucherRoute(v: WonVoucher | undefined, moreGoods: boolean): string | undefined {
  if (!v) return undefined
  const range = text(v.voucher_t_range)
  const ids = text(v.voucher_t_rangeid)
  if (range === '0') return shopOrHome(v)
  if (range === '1') {
    if (moreGoods && text(v.is_more_goods) === '1') return go('pagesB/pages/list/productsLists', { voucher_t_id: text(v.voucher_t_id) })
    return ids ? go('pagesF/pages/distribution/shopInfo', { goods_id: ids.split(',')[0] }) : undefined
  }
  if (range === '2') return go('pagesA/pages/list/productsLists_sx_xz', { thirdid: ids, index: text(v.gc_name) })
  return undefined
}

/** The shop a voucher is good in, or the home for one good in every shop. */
export function shopOrHome(v: WonVoucher | undefined): string {
  const store = text(v?.voucher_t_store_id)
  return store && store !== '0' ? go('pages/store/store', { store_id: store }) : go('pages/home/home')
}

/** The first `head` and last `tail` characters with "***" between; a text with nothing between stays as it is. */
export function hiddenTel(value: unknown, head: number, tail: number): string {
  const t = text(value)
  if (t.length <= head + tail) return t
  return t.slice(0, head) + '***' + t.slice(t.length - tail)
}

/** The outcome of `prize_num`, which stands in the answer's `message`. */
export function outcomeOf(message: unknown): DrawOutcome & { level: number } {
  const m = recordOf(message) ?? {}
  const voucher = recordOf(m.voucher) as WonVoucher | undefined
  return { ...m, voucher, level: num(m.prize_level) }
}

/** `message.left_count` of `canDrawCount`: the draws left. */
export const leftCount = (message: unknown) => num(recordOf(message)?.left_count)

export const hasValue = (v: unknown) => !isBlank(v)
