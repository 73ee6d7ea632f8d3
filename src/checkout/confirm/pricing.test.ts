/*
 * Pins the checkout arithmetic, done in whole cents, in two parts. The express and top-up cases
 * build preview stores, run priceOrder once and compare the amounts as yuan text, with the
 * recommended voucher and the texts made from a voucher checked beside them. The general checkout
 * cases work on one mutable state: previewPricing creates it, applyFreight adds the freight, and
 * the picks then move its total in place. Order matters there, since an assertion depends on the
 * picks made before it.
 */
import { describe, expect, it } from 'vitest'
import { fromCents } from '../../common/money'
import type { CheckoutVoucher, PreviewGoods, PreviewStore } from '../api'
import {
  applyFreight,
  pickPlatformVoucher,
  pickStoreVoucher,
  previewPricing,
  priceOrder,
  recommendVoucher,
  selectVip,
  shownTotals,
  voucherFields,
  voucherRange,
  type PricingInput,
} from './pricing'

/**
 * Rule 0 leaves the points detail undefined, which pricing reads back as rule 0, so takesPoints
 * would not count such a line.
 */
const goods = (goods_id: number, goods_price: string, rule = 0, rule_value = 0, goods_num = 1): PreviewGoods => ({
  goods_id, goods_name: `g${goods_id}`, goods_price, goods_num, goods_points_detail: rule ? { point_rule: rule, rule_value } : undefined,
})
const store = (store_id: number, goods_list: PreviewGoods[], store_voucher_list: CheckoutVoucher[] = []): PreviewStore => ({
  store_id, store_name: `s${store_id}`, store_goods_total: '0', goods_list, store_voucher_list,
})
/**
 * The offset of 900 keeps voucher_t_id apart from voucher_id, so an expected text such as 902|11|3
 * shows which of the two is submitted.
 */
const voucher = (voucher_id: number, price: string, ids: (number | string)[], voucher_store_id: number | string = 0): CheckoutVoucher => ({
  voucher_id, voucher_t_id: 900 + voucher_id, voucher_store_id, voucher_price: price, voucher_limit: '0', voucher_end_date: 0, voucher_t_range: 1, available_goods_ids: ids,
})

const threeRules = [store(1, [goods(1, '10.00', 1), goods(2, '10.00', 2, 10), goods(3, '10.00', 3, 5)])]

function run(stores: PreviewStore[], v: CheckoutVoucher | null, memberPoints: number, applyPoints: boolean, goodsTotal: number) {
  const input: PricingInput = { stores, voucher: v, goodsTotal, memberPoints, useablePoints: true, applyPoints }
  const p = priceOrder(input)
  return { total: fromCents(p.totalSum), points: p.points, pays: p.pays.map((s) => s.map(fromCents)) }
}

describe('pricing the express and top-up checkouts', () => {
  // The voucher goes first: 10 yuan over three 10.00 lines takes 3.30, 3.30 and 3.40. Points then
  // work on what is left. With 700, line one uses 670 and line two the remaining 30. With 900, the
  // lines use 670, 67 and 50, so 787 are spent and 12.13 is due. When points are not applied, the
  // count is still reported but the pays stay as the voucher left them.
  it.each<[string, PreviewStore[], CheckoutVoucher | null, number, boolean, string, number, string[][]]>([
    ['three rules, 700 points applied', threeRules, voucher(1, '10', [1, 2, 3]), 700, true, '13.00', 700, [['0.00', '6.40', '6.60']]],
    ['three rules, 700 points not applied', threeRules, voucher(1, '10', [1, 2, 3]), 700, false, '20.00', 700, [['6.70', '6.70', '6.60']]],
    ['three rules, 900 points applied', threeRules, voucher(1, '10', ['1', '2', '3']), 900, true, '12.13', 787, [['0.00', '6.03', '6.10']]],
    ['a platform voucher over two stores', [store(1, [goods(1, '10.00')]), store(2, [goods(2, '20.00')])], voucher(1, '10', [1, 2]), 0, true, '20.00', 0, [['6.67'], ['13.33']]],
    ['shares that round up', [store(1, [goods(1, '33.50'), goods(2, '33.50'), goods(3, '33.00')])], voucher(1, '10', [1, 2, 3]), 0, true, '90.00', 0, [['30.10', '30.10', '29.80']]],
    ['a voucher on one of two lines', [store(1, [goods(1, '30.00'), goods(2, '20.00')])], voucher(1, '10', [1]), 0, true, '40.00', 0, [['20.00', '20.00']]],
    ['no voucher and 0 points', threeRules, null, 0, true, '30.00', 0, [['10.00', '10.00', '10.00']]],
  ])('should price %s', (_, stores, v, points, applied, total, used, pays) => {
    // The 3000 matters only when there is no voucher and no applied points; otherwise the total is
    // summed from the pays, which is why the row with 100.00 of goods ends at 90.00.
    expect(run(stores, v, points, applied, 3000)).toEqual({ total, points: used, pays })
  })

  it('should take the goods total of the preview when no voucher is chosen and the points are not applied', () => {
    // The preview's figure wins over the sum of the lines.
    expect(run(threeRules, null, 700, false, 2999).total).toBe('29.99')
  })

  // useablePoints is tested before applyPoints, so a false here skips the offset altogether and
  // the 700 points stay unused.
  it('should count no points when the order takes none, even with a balance', () => {
    const p = priceOrder({ stores: threeRules, voucher: null, goodsTotal: 3000, memberPoints: 700, useablePoints: false, applyPoints: true })
    expect([p.points, p.totalSum]).toEqual([0, 3000])
  })

  // Goods 99 is in no store, so no line is covered, and the total summed from the pays must still
  // come to 30.00.
  it('should change nothing when the selected voucher covers no line', () => {
    expect(run(threeRules, voucher(1, '10', [99]), 0, true, 3000).total).toBe('30.00')
  })
})

describe('the recommended voucher', () => {
  const p1 = voucher(1, '5', [1])
  const s1 = voucher(2, '3', [1], 11)
  const s2 = voucher(3, '4', [2], 12)
  // Stores without vouchers are filtered out before the last one is taken, so the empty store 13
  // does not hide s2. The top-up page cuts the list to its first store earlier still, so there s2
  // is never considered.
  it.each<[string, PreviewStore[], CheckoutVoucher[], 'express' | 'topUp', CheckoutVoucher | null]>([
    ['the last store with a voucher, on the express page', [store(11, [], [s1]), store(12, [], [s2]), store(13, [])], [p1], 'express', s2],
    ['the first store only, on the top-up page', [store(11, [], [s1]), store(12, [], [s2])], [p1], 'topUp', s1],
    ['the platform voucher when the first store has none, on the top-up page', [store(11, []), store(12, [], [s2])], [p1], 'topUp', p1],
    ['none when there is no voucher at all', [store(11, [])], [], 'express', null],
  ])('should recommend %s', (_, stores, platform, kind, expected) => {
    // Checks identity, not equal content: the confirmation page recognises the selected voucher by
    // comparing objects, so a copy would not count as selected.
    expect(recommendVoucher(stores, platform, kind)).toBe(expected)
  })
})

describe('the voucher as submitted and shown', () => {
  // The store is compared as text, so 0 and '0' both mean a platform voucher. The price is passed
  // on as it was given: '5.00' is not shortened to 5.
  it.each<[string, CheckoutVoucher | null, { voucher: string; pvoucher: string }]>([
    ['none', null, { voucher: '', pvoucher: '' }],
    ['an object without voucher_id', { ...voucher(1, '5', []), voucher_id: undefined }, { voucher: '', pvoucher: '' }],
    ['a platform voucher', voucher(1, '5.00', []), { voucher: '', pvoucher: '901|platform|5.00' }],
    ['a platform voucher whose store is the number 0', { ...voucher(1, '5', []), voucher_store_id: '0' }, { voucher: '', pvoucher: '901|platform|5' }],
    ['a store voucher', voucher(2, '3', [], 11), { voucher: '902|11|3', pvoucher: '' }],
  ])('should write %s', (_, v, fields) => {
    expect(voucherFields(v)).toEqual(fields)
  })

  // Range 0 is decided before the store is looked at. After that a platform voucher gives an empty
  // text even when it carries a goods name, and a missing category name also falls back to empty.
  it.each<[string, Partial<CheckoutVoucher>, string]>([
    ['a platform voucher valid on everything', { voucher_store_id: 0, voucher_t_range: 0 }, '全场通用'],
    ['a platform voucher on named goods', { voucher_store_id: '0', voucher_t_range: 1, goods_name: '苹果' }, ''],
    ['a store voucher on named goods', { voucher_store_id: 11, voucher_t_range: '1', goods_name: '苹果' }, '苹果'],
    ['a store voucher on a category', { voucher_store_id: 11, voucher_t_range: 2, gc_name: '水果' }, '水果'],
    ['a store voucher on a category without its name', { voucher_store_id: 11, voucher_t_range: 2 }, ''],
  ])('should name the range of %s', (_, v, text) => {
    expect(voucherRange({ ...voucher(1, '1', []), ...v })).toBe(text)
  })
})

describe('the general running total', () => {
  const card = (t: number, price: string, store: number | string): CheckoutVoucher => ({
    voucher_t_id: t, voucher_store_id: store, voucher_price: price, voucher_limit: '0', voucher_end_date: 0, voucher_t_range: 0, available_goods_ids: [],
  })
  // Two stores with 150.00 of goods, one store voucher slot and a member discount of 0, so a
  // freight of 1000 cents starts the total at 16000.
  const priced = (freights: number[], pointsPrice = 0) => {
    const s = previewPricing({ storeGoods: [10000, 5000], fullReduction: 0, storeVoucherLists: 1, vipOffered: true, vipAmount: 0, usePoints: pointsPrice, pointsPrice })
    applyFreight(s, freights, 1)
    return s
  }

  // The total is set by hand so that the 20 yuan voucher leaves 505 cents besides freight, less
  // than the 800 points. Without freight 10 cents are held back first, and 495 rounds down to 400;
  // with freight, 505 rounds down to 500.
  it.each([
    ['without freight', [0, 0], 400, 400],
    ['with some freight', [10, 0], 500, 500],
  ])('should cap the points at what a voucher leaves %s', (_, freights, price2, points2) => {
    const s = priced(freights, 800)
    s.totalSum = 505 + s.freightSum + 2000
    pickStoreVoucher(s, card(1, '20', 1), 0)
    expect([s.pointsPrice2, s.usePoints2]).toEqual([price2, points2])
  })

  it('should refuse a store voucher while a platform voucher or the member discount is on', () => {
    const s = priced([1000, 0])
    pickPlatformVoucher(s, card(9, '15', 0))
    expect(s.totalSum).toBe(14500)
    expect(pickStoreVoucher(s, card(1, '20', 1), 0)).toBe('优惠券不能同时使用')
    expect(selectVip(s, 1)).toBe('代金券不能同时使用')
    pickPlatformVoucher(s, card(9, '15', 0))
    expect([s.totalSum, s.platformId]).toEqual([16000, '0'])
    // The member discount is worth 0 here, so the total stays at 16000, yet having it switched on
    // is enough to refuse the store voucher.
    selectVip(s, 1)
    expect(pickStoreVoucher(s, card(1, '20', 1), 0)).toBe('优惠券不能同时使用')
    expect(s.totalSum).toBe(16000)
  })

  // The store voucher brings 16000 to 14000. The platform voucher first returns those 2000, then
  // takes 1500, giving 14500, and sets the store ids aside; tapping it again restores both. The
  // saving shown is 15000 less 14000, plus the 1000 of freight.
  it('should hand the store vouchers in force back after a platform voucher is taken back', () => {
    const s = priced([1000, 0])
    pickStoreVoucher(s, card(1, '20', 1), 0)
    pickPlatformVoucher(s, card(9, '15', 0))
    expect([s.storeVoucherIds, s.totalSum]).toEqual([[], 14500])
    pickPlatformVoucher(s, card(9, '15', 0))
    expect(s.storeVoucherIds).toEqual(['1|1|20'])
    expect(shownTotals(s)).toMatchObject({ total: 14000, saving: 2000 })
  })
})
