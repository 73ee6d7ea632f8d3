// The shopping home's rules, free of the page: distances, time-ago texts, the flash-sale pick,
// where a voucher is used, where a banner leads, and the cart count.
import { go } from '../core/runtime'
import { voucherUseRoute as appVoucherUseRoute } from '../common/voucherUseRoute'
import { appPageUrl, webHostKeyedUrl } from '../home'
import type { FlashSlot, Loose, ShopGoods, VoucherTemplate } from './api'

/** Loose backend comparison: a number equals its text, and the empty text (or nothing) equals 0. */
export function looseEq(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (v === '' || v === null || v === undefined ? '0' : String(v).trim())
  const x = norm(a)
  const y = norm(b)
  if (x === y) return true
  const nx = Number(x)
  const ny = Number(y)
  return x !== '' && y !== '' && !Number.isNaN(nx) && !Number.isNaN(ny) && nx === ny
}

/** A loose number: the empty text and anything unreadable count as 0. */
export function looseNumber(v: unknown): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined || Number.isNaN(n) ? 0 : n
}

import { isBlank, listOf } from '../common/loose'

export { isBlank }

export { distanceText, getMapDistance, timeAgo } from '../common/pickupChoice'

// Flash sale -------------------------------------------------------------------------------

export type SaleState = 0 | 1 | 2

export interface FlashPick {
  /** The highlighted slot head, 1 to 4. */
  types: number
  newState: SaleState
  goods: ShopGoods[]
  /** The end of the running slot (seconds since 1970), when one runs. */
  endtime?: Loose
}

const saleState = (v: unknown): SaleState => (looseEq(v, 1) ? 1 : looseEq(v, 2) ? 2 : 0)

/** Today's pick for one `miaosha` element: the first running slot, else today's first slot not started. */
export function pickToday(days: [FlashSlot[], FlashSlot[]] | undefined): FlashPick {
  const today = days?.[0] ?? []
  const running = today.find((slot) => looseEq(slot.state, 1))
  if (!running) return { types: 1, newState: 0, goods: today[0]?.goods_list ?? [] }
  return { types: today.indexOf(running) + 1, newState: 1, goods: running.goods_list ?? [], endtime: running.endtime }
}

/** The slot behind a head: 1, 2 today, 3, 4 tomorrow. */
export function slotOf(days: [FlashSlot[], FlashSlot[]] | undefined, head: number): FlashSlot | undefined {
  return days?.[head <= 2 ? 0 : 1]?.[(head - 1) % 2]
}

export function slotPick(days: [FlashSlot[], FlashSlot[]] | undefined, head: number): FlashPick {
  const slot = slotOf(days, head)
  return { types: head, newState: saleState(slot?.state), goods: slot?.goods_list ?? [] }
}

export const SALE_BUTTON: Record<SaleState, string> = { 0: '敬请期待', 1: '立即抢购', 2: '已结束' }
export const SLOT_LABEL: Record<SaleState, string> = { 0: '敬请期待', 1: '已开抢', 2: '已结束' }
export const slotLabel = (state: unknown) => SLOT_LABEL[saleState(state)]

// Vouchers ---------------------------------------------------------------------------------

export type VoucherUse =
  | { kind: 'inStore' }
  | { kind: 'notUsable' }
  | { kind: 'open'; url: string }
  | { kind: 'nothing' }

/**
 * Where "去使用" leads for a voucher: the app's voucher use rule, with this home's two templates of
 * their own (512 is not usable here, 496 stands for one goods) and its search page for a whole-shop
 * voucher without a store.
 */
export function voucherUseRoute(v: VoucherTemplate): VoucherUse {
  const fields = { ...v, voucher_id: v.member_voucher_id ?? '', store_id: v.member_voucher_store_id }
  if (appVoucherUseRoute(fields, [1]).kind === 'inStore') return { kind: 'inStore' }
  if (String(v.voucher_t_id) === '512') return { kind: 'notUsable' }
  const use = appVoucherUseRoute(fields, [2, 3, 4], { noStore: go('pagesA/pages/search/searchLis') })
  // One template stands for one goods whatever its range names.
  if (String(v.voucher_t_id) === '496' && use.kind === 'open' && looseEq(v.voucher_t_range, 1) && !looseEq(v.use_scene, 2) && !looseEq(v.is_more_goods, 1)) {
    return { kind: 'open', url: goodsUrl('12711') }
  }
  return use
}

export const RANGE_LABEL = ['全场', '商品', '分类'] as const
export const rangeLabel = (range: unknown) => RANGE_LABEL[looseNumber(range)] ?? ''

// Goods and banners ------------------------------------------------------------------------

/** The goods page of one goods (the tiles pass an empty `type`). */
export function goodsUrl(goodsId: Loose, withType = false): string {
  return go('pagesF/pages/distribution/shopInfo', withType ? { goods_id: goodsId, type: '' } : { goods_id: goodsId })
}

/** Whether a goods tile of the `goods` strip offers "立即抢" rather than the cart. */
export function buysNow(g: ShopGoods): boolean {
  return looseEq(g.is_virtual, 1) && !isBlank(g.is_virtual) ? true : !isBlank(g.promotion_type) || g.delivery_model === 'ziti'
}

export type BannerTarget = { kind: 'web'; url: string } | { kind: 'page'; url: string } | { kind: 'none' }

/**
 * Where a banner link leads: a web address opens in the web host (which sends the session only to
 * the staff site), anything else is a page route with "&amp;" undone.
 */
export function bannerTarget(link: unknown): BannerTarget {
  const data = typeof link === 'string' ? link.trim() : ''
  if (data === '') return { kind: 'none' }
  if (data.includes('http')) return { kind: 'web', url: webHostKeyedUrl(data + '&clickMode=0&code=') }
  return { kind: 'page', url: appPageUrl(data.replace(/&amp;/g, '&')) }
}

/** Goods lines in the cart: every `goods_list` entry of every store. */
export function cartLines(cartList: { goods?: { goods_list?: unknown[] }[] }[] | undefined): number {
  let n = 0
  for (const store of listOf(cartList)) for (const g of listOf(store.goods)) n += listOf(g.goods_list).length
  return n
}

/** The random whole number the nearest-site request carries. */
export function randomDiu(random = Math.random()): number {
  return Math.floor((random + 1) * 10 ** 13)
}
