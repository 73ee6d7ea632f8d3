/*
 * Pins the voucher rule and the payable total as plain functions, with amounts in yuan as typed
 * and totals in cents. The small builder v takes the face value first and the threshold second.
 */
import { describe, expect, it } from 'vitest'
import { bestVoucherIndex, payableCents, payableText } from './voucherRule'

const v = (voucher_price: number | string, voucher_limit: number | string, voucher_id = 1) => ({ voucher_id, voucher_price, voucher_limit })

describe('best voucher', () => {
  // In the third row both vouchers leave 90; an equal remainder passes, and the threshold of 80 is
  // above 50, so index 1 replaces index 0.
  it.each([
    ['an earlier higher threshold beats a later smaller remainder', '100', [v(10, 50), v(20, 30)], 0],
    ['the smaller remainder first wins', '100', [v(20, 30), v(10, 50)], 0],
    ['the same face value: the later one with a higher threshold', '100', [v(10, 50), v(10, 80)], 1],
    ['a face value equal to the amount is never taken', '100', [v(100, 100)], -1],
    ['a threshold-0 voucher is never taken', '100', [v(10, 0)], -1],
    ['values given as decimal text', '100', [v('10.00', '50.00'), v('20.50', '60')], 1],
    ['an empty amount takes none', '', [v(10, 50)], -1],
  ])('should choose as the rule says when %s', (_, amount, list, index) => {
    expect(bestVoucherIndex(amount, list)).toBe(index)
  })
})

describe('payable total', () => {
  it.each([
    ['100', v(10, 50), 9000],
    ['100', v(20, 30), 8000],
    ['100', v(100, 100), 0],
    ['5', v(10, 50), 0],
    ['', null, 0],
    ['12.5', { voucher_price: 'x' }, 1250],
  ])('should make %s less %j come to %i cents', (amount, voucher, total) => {
    expect(payableCents(amount, voucher)).toBe(total)
  })
})

// A difference of exactly 0 is formatted as "0.00", while 5 less 10 is negative and becomes the
// plain "0".
describe('payable total as shown', () => {
  it.each([
    ['an empty amount', '', null, '0.00'],
    ['a voucher worth the whole amount', '100', v(100, 100), '0.00'],
    ['a voucher worth more than the amount', '5', v(10, 50), '0'],
    ['a voucher taken off', '100', v(10, 50), '90.00'],
  ])('should show %s as %s', (_n, amount, voucher, shown) => {
    expect(payableText(amount, voucher)).toBe(shown)
  })
})
