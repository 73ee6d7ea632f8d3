/*
 * Runs one goods page state holding all six promotions through both listings, the short rows on
 * the screen and the fuller sections of the sheet, and then a state whose promotions are empty.
 */
import { describe, expect, it } from 'vitest'
import { promotionRows, promotionSections, type PromotionSource } from './promotions'

/**
 * The store ids differ on purpose of telling sources apart: `full_activity` has none, so its
 * section must show 10 from `store_info`, while the others bring 11, 12 or 13.
 */
const ALL: PromotionSource = {
  goodsInfo: {
    goods_id: 1,
    mfunjian_info: { mfunjian_id: 31, store_id: 11, buy_num: 3, reduce_num: 1 },
    nzhe_info: { nzhe_id: 41, store_id: 11, nzhe_explain: '满2件8折', rule_text: ['满2件8折', '满3件7折'] },
    renxuan_info: { renxuan_id: 71, store_id: 12, renxuan_explain: '99元任选3件' },
    repur_info: { repur_id: 61, store_id: 13, repur_name: '加1.99元换购' },
  },
  store_info: { store_id: 10 },
  full_activity: { full_id: 21, full_title: '满减', rules: [{ rule_desc: '满100减10' }, { rule_desc: '满200减30' }] },
  mansongInfo: { mansong_name: '满99送杯', rules: [{ price: '99', mansong_goods_name: '保温杯' }] },
}

describe('the store promotions', () => {
  // A promotion with several rules shows its first one here.
  it('should list the screen rows in their order with the short labels', () => {
    expect(promotionRows(ALL)).toEqual([
      { label: '满减', text: '满100减10' },
      { label: 'M件付N件', text: '满3件减1件' },
      { label: '满N件折', text: '满2件8折' },
      { label: '满送', text: '满99送杯' },
      { label: 'N元任选', text: '99元任选3件' },
      { label: '加价换购', text: '加1.99元换购' },
    ])
  })

  // 满送 is worded from price and gift name here, not from `mansong_name` as on the screen. Its
  // missing `collect` stays undefined through the `&&`.
  it('should list the sheet in its own order, each with its collect road and none for 满送', () => {
    expect(promotionSections(ALL).map((s) => [s.label, s.lines, s.collect && [s.collect.storeId, s.collect.promotionId, s.collect.kind]])).toEqual([
      ['满减', ['满100减10', '满200减30'], [10, 21, 'full']],
      ['满M件付N件', ['满3件减1件'], [11, 31, 'mfunjian']],
      ['满送', ['满99送保温杯'], undefined],
      ['N元任选', ['99元任选3件'], [12, 71, 'renxuan']],
      ['满N件折', ['满2件8折', '满3件7折'], [11, 41, 'nzhe']],
      ['加价换购', ['加1.99元换购'], [13, 61, 'repur']],
    ])
  })

  // An empty list stands where a filled answer has an object, and must count as no promotion.
  it('should list nothing when the answer sent empty lists for the promotions', () => {
    const none: PromotionSource = { goodsInfo: { goods_id: 1, repur_info: null }, store_info: {}, full_activity: [], mansongInfo: [] }
    expect([promotionRows(none), promotionSections(none)]).toEqual([[], []])
  })
})
