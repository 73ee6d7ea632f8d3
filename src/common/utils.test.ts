/*
 * Checks how seconds since 1970 become date text, for numbers, numeric text and input that gives
 * the empty text.
 */
import { describe, expect, it } from 'vitest'
import { formaDate } from './utils'

describe('formaDate', () => {
  // 2027-01-01 09:05:07 in the app's time zone (UTC+8).
  const T = 1798765507
  // The formatter uses local getters, so the rows with hours hold only when the tests run in
  // UTC+8.
  it.each([
    [T, 'yyyy-mm-dd', '2027-01-01'],
    [String(T), 'YYYY-mm-dd', '2027-01-01'],
    [T, 'yyyy-mm-dd-hh-mm-ss', '2027-01-01 09:05:07'],
    [T, undefined, '2027-01-01 09:05:07'],
    [T, '', '2027-01-01 09:05:07'],
    [0, 'yyyy-mm-dd', '1970-01-01'],
    ['', 'yyyy-mm-dd', ''],
    ['abc', undefined, ''],
  ])('should format %s with %s as %s', (time, pattern, text) => {
    expect(formaDate(time, pattern)).toBe(text)
  })
})
