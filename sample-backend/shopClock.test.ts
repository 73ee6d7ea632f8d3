// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayBefore, shopDay, shopHour, shopMidnight } from './shopClock'

describe('the shop clock', () => {
  it.each([
    ['late evening UTC, already the next day in China', '2027-01-01T16:30:00Z', '2027-01-02', 0],
    ['just before China midnight', '2027-01-01T15:59:59Z', '2027-01-01', 23],
    ['the turn of a month', '2026-12-31T16:00:00Z', '2027-01-01', 0],
  ])('should read the day in China time on %s', (_, at, day, hour) => {
    const ms = Date.parse(at)
    expect([shopDay(ms), shopHour(ms)]).toEqual([day, hour])
    // shopMidnight answers in seconds and Date.parse in milliseconds, hence the division. The
    // explicit +08:00 keeps the expected midnight the same in whatever zone the tests run.
    expect(shopMidnight(ms)).toBe(Date.parse(`${day}T00:00:00+08:00`) / 1000)
  })

  // The rows step back within a month, over the end of a 28-day February and over a year's end.
  it.each([
    ['2027-01-02', '2027-01-01'],
    ['2027-03-01', '2027-02-28'],
    ['2027-01-01', '2026-12-31'],
  ])('should give the day before %s', (day, before) => {
    expect(dayBefore(day)).toBe(before)
  })
})
