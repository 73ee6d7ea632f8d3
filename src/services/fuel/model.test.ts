/*
 * Checks the pure helpers of the fuel model with tables of input and expected output, without
 * mounting a page. The rows concentrate on limits, missing values and rounding, where a small
 * change would alter a price or a refusal. The last test sends a station address through the
 * runtime's own query parser, so building and reading are checked together.
 */
import { describe, expect, it } from 'vitest'
import { readQuery } from '../../core/runtime'
import { parseQuery } from '../../core/runtime/paths'
import { amountRefusal, countdownFields, distanceText, judgeOilCode, perLitreSaving, reduceNum, stationRoute } from './model'

describe('the fuel model', () => {
  // The "#" is part of the key, so "92" finds nothing. Grade 0 is a real code, distinct from the
  // empty text that means no filter.
  it.each([
    ['0#', 0],
    ['92#', 92],
    ['95#', 95],
    ['98#', 98],
    ['89#', ''],
    ['92', ''],
    ['', ''],
    [undefined, ''],
  ])('should turn the grade %j into the discount-day code %j', (grade, code) => {
    expect(judgeOilCode(grade)).toBe(code)
  })

  // Exactly 1000 stays in metres because the comparison is strict; text that is no number counts
  // as 0.
  it.each([
    [1000, 'Km', '1000m'],
    [1001, 'Km', '1.0Km'],
    [15300, 'Km', '15.3Km'],
    [800, 'km', '800m'],
    [1500, 'km', '1.5km'],
    ['', 'Km', '0m'],
    ['far', 'Km', '0m'],
  ])('should show %j metres as %s %s', (metres, km, shown) => {
    expect(distanceText(metres, km)).toBe(shown)
  })

  // The last row in cents: 20000 × 795 / 1600 = 9937.5, rounded up to 9938. An empty list price
  // gives 0.00 instead of a division by zero.
  it.each([
    ['8.00', '7.20', '0.80', '20.00'],
    [8, 7.2, '0.80', '20.00'],
    ['8.35', '7.75', '0.60', '14.37'],
    ['', '7.20', '-7.20', '0.00'],
    // 99.375 exactly, which sums in floating point read as 99.37.
    ['16.00', '8.05', '7.95', '99.38'],
  ])('should save per litre and on a 200 fill for list %j and price %j', (list, price, perLitre, on200) => {
    expect([perLitreSaving(list, price), reduceNum(list, price)]).toEqual([perLitre, on200])
  })

  // Both limits are themselves allowed, and an empty provider is held to the first one's.
  it.each([
    ['1', '8000', null],
    ['1', '8000.01', '下单金额不能大于8000元'],
    ['1', '0', null],
    ['', '9000', '下单金额不能大于8000元'],
    ['2', '5', null],
    ['2', '4.99', '下单金额不能小于5元'],
    ['2', '', '下单金额不能小于5元'],
    ['2', '99999', null],
  ])('should hold provider %j to its limit for the amount %j', (provider, amount, refusal) => {
    expect(amountRefusal(provider, amount)).toBe(refusal)
  })

  it.each([
    [86400 + 3600 + 60 + 1, ['01', '01', '01', '01']],
    [86400 + 3600 + 60, ['01', '01', '01', '00']],
    [10 * 86400, ['10', '00', '00', '00']],
    [100 * 86400, ['100', '00', '00', '00']],
    [0, ['00', '00', '00', '00']],
    [-5, ['00', '00', '00', '00']],
  ])('should split %i seconds into the countdown fields %j', (seconds, fields) => {
    const f = countdownFields(seconds)
    expect([f.days, f.hours, f.minutes, f.seconds]).toEqual(fields)
  })

  // An unencoded "#" would start the address's fragment and cut off what follows it.
  it('should carry the grade and the position whole to the station page', () => {
    const url = stationRoute({ location: '113.123456,22.654321', stationId: 101, oilCode: '95#', oilId: 2, reful_type: 2 })
    expect(readQuery(parseQuery(url.slice(url.indexOf('?') + 1)))).toEqual({ location: '113.123456,22.654321', stationId: '101', oilCode: '95#', oilId: '2', reful_type: '2' })
  })
})
