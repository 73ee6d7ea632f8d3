import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, fangdou, formaDate, noMultipleClicks } from './utils'

describe('click guards', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should run a debounced handler once for taps that follow one another within the window', () => {
    const fn = vi.fn()
    const tap = debounce(fn, 1500)
    tap()
    vi.advanceTimersByTime(1000)
    tap()
    vi.advanceTimersByTime(1000)
    tap()
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1600)
    tap()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('should run a debounced handler as a method of its page', () => {
    const page = { n: 0, go: debounce(function (this: { n: number }) { this.n++ }, 500) }
    page.go()
    expect(page.n).toBe(1)
  })

  it('should run the action of a fangdou burst once and keep its state across calls', () => {
    const action = vi.fn()
    for (let i = 0; i < 3; i++) {
      fangdou(action, 2000)
      vi.advanceTimersByTime(300)
    }
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2001)
    fangdou(action, 2000)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('should refuse calls until the window after a guarded call has passed', () => {
    const fn = vi.fn()
    const tap = noMultipleClicks(fn, 2000)
    tap()
    vi.advanceTimersByTime(1999)
    tap()
    vi.advanceTimersByTime(1)
    tap()
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('formaDate', () => {
  // 2027-01-01 09:05:07 in the app's time zone (UTC+8).
  const T = 1798765507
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
