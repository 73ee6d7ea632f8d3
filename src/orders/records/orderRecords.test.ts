/*
 * Tables of input and expected result for the helpers that read backend values, where numbers,
 * numeric text, empty text and null mix. The helpers are plain functions, so the cases share no
 * state and need no order.
 */
import { describe, expect, it } from 'vitest'
import { exchangeCodeText, flag, goodsTypeTag, same, storePoints, usableCode, withStorePoints } from './orderRecords'
import { goodsLine, orderGroup, storeOrder, vrCode } from './fixtures'

describe('order record values', () => {
  // The text '0' counts as set because only the empty text is unset, while the number 0 is not
  // set.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('should read the flag %j as %s', (value, set) => {
    expect(flag(value)).toBe(set)
  })

  // Empty text and null count as 0, but 'abc' is not a number and so does not equal 0.
  it.each([
    [10, 10, true],
    ['10', 10, true],
    ['', 0, true],
    [null, 0, true],
    ['2', 2, true],
    ['abc', 0, false],
    [' 7 ', 7, true],
  ])('should compare %j with %d by value', (value, expected, equal) => {
    expect(same(value, expected)).toBe(equal)
  })

  // Type 4 has a tag but is not among the types shown; type 1 is shown but has no tag. Both give
  // the empty text.
  it.each([
    [3, '', [2, 3], '限时折扣'],
    [17, '员工专享', [17], '员工专享'],
    ['6', '', [2, 6, 7], '秒杀'],
    [4, '', [2, 6, 7], ''],
    [1, '', [1, 2], ''],
  ])('should tag goods type %j for the types shown', (goods_type, goods_type_desc, shown, tag) => {
    expect(goodsTypeTag({ goods_type, goods_type_desc }, shown)).toBe(tag)
  })

  it('should sum the points of the lines, an empty one adding 0, on every store order of a load', () => {
    const order = storeOrder({
      extend_order_goods: [goodsLine({ platform_points_offset: '120' }), goodsLine({ platform_points_offset: '' }), goodsLine({ platform_points_offset: 30 })],
    })
    // 120 + 0 + 30: the numeric text is added as a number, not joined.
    expect(storePoints(order)).toBe(150)
    const [g] = withStorePoints([orderGroup({}, [order, storeOrder({ extend_order_goods: [] })])])
    expect(g.order_list.map((o) => o.store_points)).toEqual([150, 0])
  })

  it.each([
    [vrCode('A', 0, 0), true],
    [vrCode('B', 1, 0), false],
    [vrCode('C', 0, 1), false],
    [{ vr_code: 'D', vr_state: '0', refund_lock: '' }, true],
  ])('should find code %o usable: %s', (code, usable) => {
    expect(usableCode(code)).toBe(usable)
  })

  // A payload without a second field gives the empty text instead of throwing.
  it.each([
    ['ziti|884213|O1', '884213'],
    ['only', ''],
    [undefined, ''],
  ])('should take the middle field of the payload %j', (payload, code) => {
    expect(exchangeCodeText(payload)).toBe(code)
  })
})
