// The pricing of the express and top-up checkouts, over whole cents: the recommended voucher, the
// voucher spread over the goods it covers, then the points offset on what the voucher leaves.
import { addCents, lineAmount, offsetPoints, spreadVoucher, toCents, type Cents } from '../../common/money'
import type { CheckoutVoucher, PreviewGoods, PreviewStore } from '../api'

/** Which checkout prices: the top-up page looks at its first store only for vouchers. */
export type CheckoutKind = 'express' | 'topUp' | 'general'

/** A voucher without a `voucher_id` counts as none. */
export const isVoucher = (v: CheckoutVoucher | null | undefined): v is CheckoutVoucher =>
  !!v && v.voucher_id !== undefined && v.voucher_id !== null && v.voucher_id !== ''

/** Whether a list holds the id, text and number alike. */
export const inArray = (list: readonly unknown[] | undefined, id: unknown): boolean => (Array.isArray(list) ? list : []).some((x) => String(x) === String(id))

const amountOf = (g: PreviewGoods): Cents => {
  const a = lineAmount(g.goods_price, g.goods_num)
  return a.ok ? a.cents : 0
}

const ruleOf = (g: PreviewGoods) => Number(g.goods_points_detail?.point_rule ?? 0) || 0

/** The order takes points when one of its lines has a points rule. */
export const takesPoints = (stores: readonly PreviewStore[]): boolean => stores.some((s) => s.goods_list.some((g) => ruleOf(g) !== 0))

/** The stores whose vouchers the kind offers: all, or the first only. */
export const voucherStores = (stores: readonly PreviewStore[], kind: CheckoutKind): readonly PreviewStore[] =>
  kind === 'topUp' ? stores.slice(0, 1) : stores

/** The last store (in order) with a store voucher gives its first one; else the first platform voucher; else none. */
export function recommendVoucher(stores: readonly PreviewStore[], platformVouchers: readonly CheckoutVoucher[], kind: CheckoutKind): CheckoutVoucher | null {
  const withVouchers = voucherStores(stores, kind).filter((s) => (s.store_voucher_list ?? []).length > 0)
  const last = withVouchers[withVouchers.length - 1]
  return last?.store_voucher_list?.[0] ?? platformVouchers[0] ?? null
}

/** The covered total of a voucher: the lines of the goods it names. */
export function coveredTotal(stores: readonly PreviewStore[], voucher: CheckoutVoucher): Cents {
  return addCents(...stores.flatMap((s) => s.goods_list.filter((g) => inArray(voucher.available_goods_ids, g.goods_id)).map(amountOf)))
}

export interface PricingInput {
  stores: readonly PreviewStore[]
  voucher: CheckoutVoucher | null
  /** The preview's goods total before any discount. */
  goodsTotal: Cents
  memberPoints: number
  /** The order takes points at all. */
  useablePoints: boolean
  /** The points offset is applied. */
  applyPoints: boolean
}

export interface Pricing {
  /** What each line still costs, by store and line. */
  pays: Cents[][]
  /** Each store's pay total. */
  storeTotals: Cents[]
  /** The goods total after the voucher and, when applied, the points. */
  totalSum: Cents
  /** The points the offset uses, worked out whether applied or not; each is worth a cent. */
  points: number
}

/** One pricing run: the voucher first, the points on what it leaves. */
export function priceOrder(input: PricingInput): Pricing {
  const { stores, voucher } = input
  const amounts = stores.map((s) => s.goods_list.map(amountOf))
  let pays = amounts
  let totalSum = input.goodsTotal
  if (isVoucher(voucher)) {
    const lines = stores.map((s, i) => s.goods_list.map((g, j) => ({ amount: amounts[i][j], covered: inArray(voucher.available_goods_ids, g.goods_id) })))
    pays = spreadVoucher(lines, toCents(voucher.voucher_price))
    totalSum = addCents(...pays.flat())
  }
  let points = 0
  if (input.useablePoints) {
    const offset = offsetPoints(
      stores.map((s, i) =>
        s.goods_list.map((g, j) => ({ pay: pays[i][j], amount: amounts[i][j], rule: ruleOf(g), value: g.goods_points_detail?.rule_value })),
      ),
      Number(input.memberPoints) || 0,
    )
    points = offset.points
    if (input.applyPoints) {
      pays = offset.pays
      totalSum = addCents(...pays.flat())
    }
  }
  return { pays, storeTotals: pays.map((p) => addCents(...p)), totalSum, points }
}

/** How `buy_step2` names the chosen voucher: a platform one in `pvoucher`, a store's in `voucher`. */
export function voucherFields(v: CheckoutVoucher | null): { voucher: string; pvoucher: string } {
  if (!isVoucher(v)) return { voucher: '', pvoucher: '' }
  if (String(v.voucher_store_id) === '0') return { voucher: '', pvoucher: `${v.voucher_t_id}|platform|${v.voucher_price}` }
  return { voucher: `${v.voucher_t_id}|${v.voucher_store_id}|${v.voucher_price}`, pvoucher: '' }
}

/** The range text of a voucher card. */
export function voucherRange(v: CheckoutVoucher): string {
  const range = String(v.voucher_t_range)
  if (range === '0') return '全场通用'
  if (String(v.voucher_store_id) === '0') return ''
  return (range === '1' ? v.goods_name : v.gc_name) ?? ''
}

/** The points hint of a goods line: rule 1 its price in points, rules 2 and 3 an offset mark. */
export function pointsHint(g: PreviewGoods): { points: number } | 'offset' | null {
  const rule = ruleOf(g)
  if (rule === 1) return { points: toCents(g.goods_price) }
  return rule === 2 || rule === 3 ? 'offset' : null
}

// --- the general checkout's running total ----------------------------------------------------------
// A running total the buyer watches while choosing one kind of discount: store vouchers (one slot per
// store voucher list), a platform voucher, the member discount or points. All amounts are cents.

/** Which discount the general checkout offers; set by the first freight answer. */
export const DiscountKind = { points: 0, storeVouchers: 1, platformVoucher: 2, none: 3 } as const

export interface VoucherSlot {
  storeId: string
  /** The voucher id text as sent, '' when the slot is empty. */
  id: string
  amount: Cents
}

export interface GeneralPricing {
  storeGoods: Cents[]
  freights: Cents[]
  /** 本店合计 per store: goods plus freight less the store's voucher. */
  storeTotals: Cents[]
  /** Goods plus freight per store, never changed by vouchers. */
  storeTotals1: Cents[]
  /** The store totals put aside while the member discount is on. */
  storeTotals2: Cents[]
  freightSum: Cents
  totalSum: Cents
  initTotalSum: Cents
  /** The preview's goods total before any discount. */
  beforeDiscount: Cents
  discountIndex: number
  freighted: boolean
  slots: VoucherSlot[]
  reducesum: Cents
  /** Store voucher ids in force; emptied while a platform voucher or the member discount is on. */
  storeVoucherIds: string[]
  voucherId2: string[]
  /** '' before any platform voucher, '0' after one was taken back. */
  platformId: string
  platformAmount: Cents
  vipOffered: boolean
  vipAmount: Cents
  num: 0 | 1
  usePoints: number
  pointsPrice: Cents
  usePoints2: number
  pointsPrice2: Cents
  isintegral: boolean
}

export const storeVoucherId = (v: CheckoutVoucher) => `${v.voucher_t_id}|${v.voucher_store_id}|${v.voucher_price}`
export const platformVoucherId = (v: CheckoutVoucher) => `${v.voucher_t_id}|platform|${v.voucher_price}`

export interface GeneralPreview {
  storeGoods: Cents[]
  /** The full-reduction amount when the preview sets it up. */
  fullReduction: Cents
  storeVoucherLists: number
  vipOffered: boolean
  vipAmount: Cents
  usePoints: number
  pointsPrice: Cents
}

/** The state of a fresh preview: every show starts over, so earlier slots and choices never pile up. */
export function previewPricing(p: GeneralPreview): GeneralPricing {
  const goods = addCents(...p.storeGoods)
  return {
    storeGoods: [...p.storeGoods],
    freights: p.storeGoods.map(() => 0),
    storeTotals: [...p.storeGoods],
    storeTotals1: [...p.storeGoods],
    storeTotals2: [],
    freightSum: 0,
    totalSum: goods - p.fullReduction,
    initTotalSum: goods - p.fullReduction,
    beforeDiscount: goods,
    discountIndex: DiscountKind.points,
    freighted: false,
    slots: Array.from({ length: p.storeVoucherLists }, () => ({ storeId: '', id: '', amount: 0 })),
    reducesum: 0,
    storeVoucherIds: [],
    voucherId2: [],
    platformId: '',
    platformAmount: 0,
    vipOffered: p.vipOffered,
    vipAmount: p.vipAmount,
    num: 0,
    usePoints: p.usePoints,
    pointsPrice: p.pointsPrice,
    usePoints2: p.usePoints,
    pointsPrice2: p.pointsPrice,
    isintegral: true,
  }
}

/** The freight answer: store totals with freight, the total after freight, and the discount kind offered. */
export function applyFreight(s: GeneralPricing, freights: Cents[], platformVouchers: number): void {
  s.freights = [...freights]
  s.storeTotals = s.storeGoods.map((g, i) => g + (freights[i] ?? 0))
  s.storeTotals1 = [...s.storeTotals]
  s.freightSum = addCents(...freights)
  s.totalSum = addCents(...s.storeTotals)
  s.initTotalSum = s.totalSum
  s.freighted = true
  if (s.usePoints !== 0) s.discountIndex = DiscountKind.points
  else if (s.slots.length > 0) s.discountIndex = DiscountKind.storeVouchers
  else if (platformVouchers > 0) s.discountIndex = DiscountKind.platformVoucher
  else s.discountIndex = DiscountKind.none
}

const slotIds = (s: GeneralPricing) => s.slots.map((x) => x.id).filter((id) => id !== '' && id !== '0')

/** Caps the points in force at what the total less freight leaves (100 points to the yuan). */
export function capPoints(s: GeneralPricing): void {
  const u = s.totalSum - s.freightSum
  if (u >= s.pointsPrice) return
  const yuanLeft = s.freights.some((f) => f > 0) ? Math.floor(u / 100) : Math.floor((u - 10) / 100)
  s.pointsPrice2 = yuanLeft * 100
  s.usePoints2 = yuanLeft * 100
}

export const SAME_TIME_VOUCHER = '优惠券不能同时使用'
export const SAME_TIME_PLATFORM = '代金券不能同时使用'

/** A store voucher tapped for list n: takes it, takes it back, or swaps it; a refusal text otherwise. */
export function pickStoreVoucher(s: GeneralPricing, v: CheckoutVoucher, n: number): string | null {
  if (s.platformAmount !== 0 || s.num === 1) return SAME_TIME_VOUCHER
  const slot = s.slots[n]
  if (!slot) return null
  const amount = toCents(v.voucher_price)
  const id = storeVoucherId(v)
  if (slot.storeId !== String(v.voucher_store_id)) {
    Object.assign(slot, { storeId: String(v.voucher_store_id), id, amount })
    s.storeTotals[n] -= amount
    s.reducesum += amount
    s.totalSum -= amount
    capPoints(s)
  } else if (slot.id === id) {
    s.usePoints2 = s.usePoints
    s.pointsPrice2 = s.pointsPrice
    s.reducesum -= amount
    s.storeTotals[n] += slot.amount
    s.totalSum += amount
    Object.assign(slot, { storeId: '', id: '0', amount: 0 })
  } else {
    capPoints(s)
    s.totalSum += slot.amount - amount
    s.storeTotals[n] += slot.amount - amount
    s.reducesum += slot.amount - amount
    Object.assign(slot, { id, amount })
  }
  s.storeVoucherIds = slotIds(s)
  return null
}

/** A platform voucher tapped: takes it back when in force, else takes it in place of any other. */
export function pickPlatformVoucher(s: GeneralPricing, v: CheckoutVoucher): void {
  const amount = toCents(v.voucher_price)
  const id = platformVoucherId(v)
  if (s.platformId === id) {
    s.usePoints2 = s.usePoints
    s.pointsPrice2 = s.pointsPrice
    s.totalSum += amount - s.reducesum - s.vipAmount
    s.platformAmount = 0
    s.platformId = '0'
    s.storeVoucherIds = [...s.voucherId2]
    return
  }
  if (s.platformAmount !== 0) s.totalSum += s.platformAmount - amount
  else s.totalSum += s.reducesum + s.vipAmount - amount
  s.platformAmount = amount
  s.platformId = id
  s.voucherId2 = [...s.storeVoucherIds]
  s.storeVoucherIds = []
}

/** The member discount: 1 "是", 0 "否"; a refusal text while a platform voucher is in force. */
export function selectVip(s: GeneralPricing, choice: 0 | 1): string | null {
  if (s.platformAmount !== 0) return SAME_TIME_PLATFORM
  if (choice === s.num) return null
  if (choice === 1) {
    s.totalSum += s.reducesum - s.vipAmount
    if (s.vipAmount !== 0) {
      s.voucherId2 = [...s.storeVoucherIds]
      s.storeVoucherIds = []
    }
    s.storeTotals2 = [...s.storeTotals]
    s.storeTotals = [...s.storeTotals1]
  } else {
    s.totalSum += s.vipAmount - s.reducesum
    if (s.vipAmount !== 0) s.storeVoucherIds = [...s.voucherId2]
    s.storeTotals = [...s.storeTotals2]
  }
  s.num = choice
  return null
}

/** The points answer of a re-preview moves the total by the change while points deduction is on. */
export function repreviewPoints(s: GeneralPricing, usePoints: number, pointsPrice: Cents): void {
  s.usePoints = usePoints
  s.pointsPrice = pointsPrice
  if (s.isintegral && s.pointsPrice2 !== pointsPrice) s.totalSum += s.pointsPrice2 - pointsPrice
  s.usePoints2 = usePoints
  s.pointsPrice2 = pointsPrice
}

/** The points pop-up's switch and its "确定" both settle the total from the one after freight. */
export function applyPointsSwitch(s: GeneralPricing, on: boolean): void {
  s.isintegral = on
  s.totalSum = on && s.usePoints !== 0 ? s.initTotalSum - s.pointsPrice2 : s.initTotalSum
}

/** What the screen shows of the running total. */
export function shownTotals(s: GeneralPricing) {
  const deduction = s.initTotalSum - s.totalSum
  const saved = s.beforeDiscount - s.totalSum
  return {
    deduction: Math.max(0, deduction),
    /** "已优惠", or null when nothing was saved. */
    saving: saved > 0 ? saved + s.freightSum : null,
    total: Math.max(0, s.totalSum),
  }
}
