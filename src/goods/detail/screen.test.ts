/*
 * Pins down which price, label and points mark the goods screen picks when a goods carries several
 * promotion states at once. Each table row builds a goods from one shared base and passes it to
 * the pure functions of `./screen`, so no page or backend is needed. The box and the sheet are
 * checked side by side because they rank the promotions differently.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsInfo } from '../types'
import { pointsMark, promotionBox, sheetPromotionPrice } from './screen'

/**
 * The two base prices differ, so a struck price shows which field it came from.
 */
const goods = (more: Partial<GoodsInfo>): GoodsInfo => ({ goods_id: 1, goods_price: '19.90', goods_marketprice: '25.00', ...more })
const flash = { miaosha_info: { miaosha_price: '9.90' } }
const special = { teijia_info: { teijia_price: '12.00' } }

describe('the promotion prices', () => {
  // In the first row both records are present: the box tests `miaosha_info` before the special
  // price, the sheet the reverse. The third row shows that the box goes by the record and the
  // sheet by `promotion_type`.
  it.each([
    ['a flash sale marked as special', goods({ promotion_type: 'teijia', ...flash, ...special }), '限时秒杀价：', '特价：￥12.00'],
    ['a flash sale', goods({ promotion_type: 'miaosha', ...flash }), '限时秒杀价：', '限时秒杀价：￥9.90'],
    ['flash data without the flash type', goods({ promotion_type: '', ...flash }), '限时秒杀价：', ''],
    ['a time-limited spell group', goods({ xianshi_info: { xianshi_price: '15.00' }, is_spellgroup: 1 }), '限时折扣价：', '限时折扣价：￥15.00'],
    ['an ordinary goods', goods({}), '活动价：', ''],
  ])('should give the box and the sheet their own first price for %s', (_, g, boxLabel, sheet) => {
    expect([promotionBox(g).label, sheetPromotionPrice(g)]).toEqual([boxLabel, sheet])
  })

  it.each([
    [goods({ xianshi_info: { xianshi_price: '15.00' } }), '19.90'],
    [goods({ is_spellgroup: '1', spellgroup_info: { goods_price: '19.90' } }), '19.90'],
    [goods({ promotion_type: 'groupbuy' }), '25.00'],
  ])('should strike the list price of a time-limited or spell group, else the market price', (g, original) => {
    expect(promotionBox(g).original).toBe(original)
  })

  // Points are the price in cents: 19.90 gives 1990, and 0.125 is 12.5 cents, rounded up to 13.
  it.each([
    [1, '19.90', { points: 1990 }],
    [1, '0.125', { points: 13 }],
    ['2', '19.90', { picture: true }],
    [3, '19.90', { picture: true }],
    [0, '19.90', null],
  ])('should mark points rule %j of a goods at %s', (rule, price, mark) => {
    expect(pointsMark(goods({ point_rule: rule, goods_price: price }))).toEqual(mark)
  })
})
