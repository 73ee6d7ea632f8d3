/*
 * Pins the cent arithmetic with worked amounts, from text or number to cents and back, then on to
 * sums, shares, the voucher and the points. Expected values are literal cents, so an expectation
 * of 1333 stands for 13.33 yuan. The later groups build on the earlier ones: the points cases
 * start from the pays that the first voucher case ends with, and `fromCents` turns the checkout
 * totals back into text. A change of rounding in one helper can therefore fail several groups at
 * once.
 */
import { describe, expect, it } from 'vitest'
import {
  addCents,
  fromCents,
  lineAmount,
  mulDivRounded,
  offsetPoints,
  parseYuan,
  readYuan,
  round2,
  shareByWeights,
  spreadVoucher,
  subtractCents,
  sumYuan,
  timesQuantity,
  toCents,
  typedYuan,
  yuan,
  type PointsLine,
  type VoucherLine,
} from './money'

describe('reading and showing amounts', () => {
  // Text is rounded on its written digits: "-3.456" gives 3 × 100 + 45, plus 1 for the third
  // decimal 6, so -346. Text with an exponent is first turned into a number, so "1e2" becomes 100
  // and then 10000 cents. A refusal carries the value as text, with null and undefined both given
  // as the empty text.
  it.each([
    [12, { ok: true, cents: 1200 }],
    ['12.5', { ok: true, cents: 1250 }],
    [' 0.1 ', { ok: true, cents: 10 }],
    ['-3.456', { ok: true, cents: -346 }],
    ['1e2', { ok: true, cents: 10000 }],
    ['.5', { ok: true, cents: 50 }],
    ['1.005', { ok: true, cents: 101 }],
    ['+2.675', { ok: true, cents: 268 }],
    ['-0.005', { ok: true, cents: -1 }],
    ['-0.004', { ok: true, cents: 0 }],
    ['5.', { ok: true, cents: 500 }],
    ['', { ok: false, given: '' }],
    ['12元', { ok: false, given: '12元' }],
    ['abc', { ok: false, given: 'abc' }],
    [null, { ok: false, given: '' }],
    [undefined, { ok: false, given: '' }],
    [NaN, { ok: false, given: 'NaN' }],
    [{}, { ok: false, given: '[object Object]' }],
  ])('should read %j as %j', (value, amount) => {
    expect(parseYuan(value)).toEqual(amount)
  })

  // Half away from zero on the decimal as written: 1.005 and 2.675 are halves, though stored just below.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [2.675, 2.68],
    [1.005, 1.01],
    [-1.005, -1.01],
    [1e-7, 0],
    [0.335, 0.34],
    [10.1 - 10, 0.1],
    [0.1 + 0.2, 0.3],
    [-0.004, 0],
  ])('should round %d to %d', (value, rounded) => {
    // `toBe` tells -0 from 0, so the -0.004 case also checks that a negative value rounded away
    // loses its sign. 10.1 - 10 is slightly below 0.1 in doubles, and its third decimal 9 lifts it
    // back to 10 cents.
    expect(round2(value)).toBe(rounded)
  })

  // Text that does not read as a number passes through unchanged, so a word can stand where a
  // price would.
  it.each([
    [69.9, '69.90'],
    ['89', '89.00'],
    [0, '0.00'],
    ['-0.5', '-0.50'],
    ['待定', '待定'],
    ['', ''],
    [null, ''],
  ])('should show %j as "%s"', (value, shown) => {
    expect(yuan(value as number | string | null)).toBe(shown)
  })

  // The sign is written apart from the digits. Flooring -1 / 100 directly would give -1 yuan,
  // where -0.01 is wanted.
  it.each([
    [1, '0.01'],
    [-1, '-0.01'],
    [123456, '1234.56'],
    [0, '0.00'],
  ])('should write %i cents as %s', (cents, text) => {
    expect(fromCents(cents)).toBe(text)
  })

  // `toCents` cannot tell a refused value from a real 0; callers that must notice a bad amount
  // need `parseYuan` or `sumYuan`.
  it('should keep counting a non-number as 0 for the callers of toCents', () => {
    expect([toCents('19.99'), toCents('x'), toCents(undefined)]).toEqual([1999, 0, 0])
  })
})

describe('reading an amount strictly', () => {
  // The last case is the longest amount accepted: 11 whole digits and two decimals. One digit more
  // is refused in the table below.
  it.each([
    ['10', 1000],
    ['0', 0],
    ['0.5', 50],
    ['12.30', 1230],
    ['99999999999.99', 9999999999999],
  ])('should read %s', (text, cents) => {
    expect(readYuan(text)).toEqual({ ok: true, cents })
  })

  // Several of these, such as "1e2", ".5" and the number 10, are read by `parseYuan`; the strict
  // reader must not be loosened to match it.
  it.each([
    ['an exponent', '1e2'],
    ['a leading space', ' 10'],
    ['a trailing space', '10 '],
    ['a trailing point', '10.'],
    ['a leading point', '.5'],
    ['three decimals', '1.005'],
    ['a leading zero', '010'],
    ['a sign', '+10'],
    ['a minus', '-10'],
    ['a hex number', '0x10'],
    ['nothing', ''],
    ['too many digits', '123456789012'],
    ['a number rather than text', 10],
    ['no value', undefined],
  ])('should refuse %s', (_, value) => {
    expect(readYuan(value).ok).toBe(false)
  })
})

describe('a typed amount', () => {
  // Extra decimals are cut, not rounded: "12.345" keeps "12.34" and 1234 cents. "12." keeps its
  // point so that typing can go on. A bound itself is allowed, so 30 cents with `most` 30 is not
  // over, and text without an amount is neither over nor under, even with a `least` of 100.
  it.each<[string, { most?: number; least?: number }, { text: string; cents: number | undefined; over: boolean; under: boolean }]>([
    ['12.345', {}, { text: '12.34', cents: 1234, over: false, under: false }],
    ['12.', {}, { text: '12.', cents: 1200, over: false, under: false }],
    ['1e5', { most: 1000 }, { text: '1', cents: 100, over: false, under: false }],
    ['abc', { most: 1000, least: 100 }, { text: '', cents: undefined, over: false, under: false }],
    ['0.30', { most: 30 }, { text: '0.30', cents: 30, over: false, under: false }],
    ['10.01', { most: 1000 }, { text: '10.01', cents: 1001, over: true, under: false }],
    ['0.99', { least: 100 }, { text: '0.99', cents: 99, over: false, under: true }],
  ])('should read %s within %j', (value, bounds, expected) => {
    expect(typedYuan(value, bounds)).toEqual(expected)
  })
})

describe('sums', () => {
  it('should add, subtract and multiply in whole cents', () => {
    // 0.1 + 0.2 in yuan is not 0.3 in doubles; in cents it is.
    expect(addCents(toCents(0.1), toCents(0.2))).toBe(30)
    expect(subtractCents(toCents('20.00'), toCents('6.67'))).toBe(1333)
    expect(timesQuantity(toCents('33.35'), 3)).toBe(10005)
    // The throw is for callers that multiply directly; `lineAmount` checks the quantity first and
    // answers a refusal instead.
    expect(() => timesQuantity(100, 1.5)).toThrow(RangeError)
  })

  // An empty list is a valid sum of 0. The first bad value ends the sum and is handed back, so no
  // partial total gets out.
  it.each([
    [['13.00', 12.13, '20'], { ok: true, cents: 4513 }],
    [[], { ok: true, cents: 0 }],
    [['1.00', 'abc', 2], { ok: false, given: 'abc' }],
    [['1.00', undefined], { ok: false, given: '' }],
  ])('should sum %j as %j', (values, sum) => {
    expect(sumYuan(values)).toEqual(sum)
  })

  // Price is read before quantity, so a bad price is the one reported. A quantity may be numeric
  // text, but it must be whole: "1.5" is refused, not rounded.
  it.each([
    ['10.00', 3, { ok: true, cents: 3000 }],
    ['9.99', '2', { ok: true, cents: 1998 }],
    ['x', 1, { ok: false, given: 'x' }],
    ['1', '1.5', { ok: false, given: '1.5' }],
    ['1', undefined, { ok: false, given: '' }],
  ])('should take %j × %j as %j', (price, quantity, amount) => {
    expect(lineAmount(price, quantity)).toEqual(amount)
  })

  // The last product is 8.1e19, far beyond the integers a double holds exactly, so this case needs
  // the BigInt steps. For 1 × 1 ÷ 2 the code takes (2 + 2) / 4 = 1, the half going up; the sign is
  // put back afterwards.
  it.each([
    [1, 1, 2, 1],
    [-1, 1, 2, -1],
    [1, 1, 3, 0],
    [2, 1, 3, 1],
    [9_000_000_000_000, 9_000_000, 9_000_000, 9_000_000_000_000],
  ])('should round %d × %d ÷ %d to %d', (a, b, d, q) => {
    expect(mulDivRounded(a, b, d)).toBe(q)
  })
})

describe('shareByWeights', () => {
  // In the first case the weights sum to 4513: 2000 × 1300 / 4513 rounds to 576, 2000 × 1213 /
  // 4513 to 538, and the last line takes 2000 - 1114 = 886.
  it.each([
    ['20.00 over 13.00 / 12.13 / 20.00', 2000, [1300, 1213, 2000], [576, 538, 886]],
    ['10.00 over three equal lines', 1000, [1000, 1000, 1000], [333, 333, 334]],
    ['an amount over one line', 999, [5], [999]],
    ['over weights that are all 0', 1000, [0, 0], [0, 0]],
    ['over no weights', 1000, [], []],
    ['a negative amount', -1000, [1, 1, 1], [-333, -333, -334]],
  ])('should share %s so that the shares sum exactly', (_, total, weights, shares) => {
    const got = shareByWeights(total, weights)
    expect(got).toEqual(shares)
    // Weights that are all 0 give shares of 0 whatever the total, so the exact sum is only asked
    // for when some weight counts.
    if (weights.some((w) => w > 0)) expect(addCents(...got)).toBe(total)
  })
})

// The worked examples of the checkout's voucher and points pricing.
const line = (amount: number, covered = true): VoucherLine => ({ amount, covered })

describe('spreadVoucher', () => {
  // First case: each line's share is 33 hundredths, so each takes 330 and 990 is spread; the last
  // line takes the missing 10 and pays 660. When shares round up, 340 + 340 + 330 = 1010 is 10 too
  // much, and the last line gets it back, 2970 becoming 2980. With a voucher above the covered
  // total the part is capped at the line's amount, and no pay drops below 0.
  it.each<[string, VoucherLine[][], number, number[][]]>([
    ['three covered lines of 10.00 and a voucher of 10', [[line(1000), line(1000), line(1000)]], 1000, [[670, 670, 660]]],
    ['a platform voucher over two stores', [[line(1000)], [line(2000)]], 1000, [[667], [1333]]],
    ['shares that round up', [[line(3350), line(3350), line(3300)]], 1000, [[3010, 3010, 2980]]],
    ['a covered and an uncovered line', [[line(3000), line(2000, false)]], 1000, [[2000, 2000]]],
    ['a voucher larger than the covered total', [[line(800)]], 1000, [[0]]],
    ['a voucher equal to the covered total', [[line(600), line(400)]], 1000, [[0, 0]]],
    ['a voucher that covers nothing', [[line(500, false)]], 1000, [[500]]],
    ['a store without covered lines beside one with', [[line(700, false)], [line(1000)]], 300, [[700], [700]]],
  ])('should spread %s', (_, stores, voucher, pays) => {
    expect(spreadVoucher(stores, voucher)).toEqual(pays)
  })

  // The stores are settled separately, to 333 and 667; this checks that their rounded proportions
  // still add up to 1000.
  it('should take exactly the voucher from the goods total when it is spread over two stores', () => {
    const pays = spreadVoucher([[line(1000)], [line(2000)]], 1000)
    expect(fromCents(addCents(...pays.flat()))).toBe('20.00')
  })
})

describe('offsetPoints', () => {
  // After the voucher of the first example: 6.70, 6.70 and 6.60 still to pay.
  const afterVoucher: PointsLine[][] = [
    [
      { pay: 670, amount: 1000, rule: 1 },
      { pay: 670, amount: 1000, rule: 2, value: 10 },
      { pay: 660, amount: 1000, rule: 3, value: 5 },
    ],
  ]

  // With 900 points, rule 1 takes 670, rule 2 takes 10 × 670 / 100 = 67 and rule 3 takes 5 × 1000
  // / 100 = 50, which is 787 in all. With 700 only 30 are left for the second line and none for
  // the third, so line order decides who gets the discount.
  it.each([
    ['700 points', 700, [[0, 640, 660]], 700, '13.00'],
    ['900 points', 900, [[0, 603, 610]], 787, '12.13'],
    ['no points', 0, [[670, 670, 660]], 0, '20.00'],
  ])('should offset the lines with %s', (_, member, pays, points, total) => {
    const result = offsetPoints(afterVoucher, member)
    expect(result).toEqual({ pays, points })
    expect(fromCents(addCents(...result.pays.flat()))).toBe(total)
  })

  // A fractional count is rounded when taken: 0.5 × 999 / 100 = 4.995 becomes 5. Rule 3 counts on
  // the full amount, so 50 × 1000 / 100 = 500 must be capped at the pay of 100. A missing or
  // unknown rule takes nothing.
  it.each<[string, PointsLine, number, number, number]>([
    ['a fractional rule-3 count', { pay: 999, amount: 999, rule: 3, value: 0.5 }, 100, 994, 5],
    ['a rule-3 count above what the line costs', { pay: 100, amount: 1000, rule: 3, value: 50 }, 1000, 0, 100],
    ['a line without a points rule', { pay: 500, amount: 500 }, 1000, 500, 0],
    ['an unknown rule given as text', { pay: 500, amount: 500, rule: '7', value: 1 }, 1000, 500, 0],
    ['rule 2 given as text', { pay: 1234, amount: 1234, rule: '2', value: '10' }, 1000, 1111, 123],
  ])('should take points for %s', (_, l, member, pay, points) => {
    expect(offsetPoints([[l]], member)).toEqual({ pays: [[pay]], points })
  })
})
