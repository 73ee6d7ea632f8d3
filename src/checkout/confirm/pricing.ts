// The pricing of the express and top-up checkouts, over whole cents: the recommended voucher, the
// voucher spread over the goods it covers, then the points offset on what the voucher leaves.
import { addCents, lineAmount, offsetPoints, spreadVoucher, toCents, type Cents } from '../../common/money'
import type { CheckoutVoucher, PreviewGoods, PreviewStore } from '../api'

/** Which checkout prices: the top-up page looks at its first store only for vouchers. */
export type CheckoutKind = 'express' | 'topUp'

/** A voucher without a `voucher_id` counts as none. */
export const isVoucher = (v: CheckoutVoucher | null | undefined): v is CheckoutVoucher =>
  !!v && v.voucher_id !== undefined && v.voucher_id !== null && v.voucher_id !== ''

/** Whether a list holds the id, text and number alike. */
export const inArray = (list: readonly unknown[] | undefined, id: unknown): boolean => (list ?? []).some((x) => String(x) === String(id))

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
