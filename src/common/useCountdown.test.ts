/*
 * Tests the countdown in two halves: the pure functions that turn seconds into parts and text, by
 * tables, and the running timer, on fake time. A tick works out what is left from `Date.now()`, so
 * the clock is faked together with the interval, and advancing the timers moves both.
 * `mountCountdown` places the countdown in a test page, so that the page's hide, show and unload
 * reach it, and returns both for the test to drive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../test/mountPage'
import { clockText, dayClockText, splitSeconds, useCountdown, type CountdownOptions } from './useCountdown'

const NOW = new Date('2027-01-01T12:00:00+08:00').getTime()
const DAY = 86400

describe('countdown texts', () => {
  // `DAY + 3661` is 90061 s: 1 day, 1 hour, 1 minute and 1 second, while `totalHours` is 25.
  // Fractions are cut, so 59.9 gives 59.
  it.each([
    [0, { days: 0, hours: 0, totalHours: 0, minutes: 0, seconds: 0 }],
    [59, { days: 0, hours: 0, totalHours: 0, minutes: 0, seconds: 59 }],
    [DAY + 3661, { days: 1, hours: 1, totalHours: 25, minutes: 1, seconds: 1 }],
    [50 * 3600 + 9, { days: 2, hours: 2, totalHours: 50, minutes: 0, seconds: 9 }],
    [59.9, { days: 0, hours: 0, totalHours: 0, minutes: 0, seconds: 59 }],
    [-5, { days: 0, hours: 0, totalHours: 0, minutes: 0, seconds: 0 }],
  ])('should split %d seconds', (total, parts) => {
    expect(splitSeconds(total)).toEqual(parts)
  })

  it.each([
    [DAY + 3661, ':', '25:01:01'],
    [50 * 3600 + 9, ':', '50:00:09'],
    [0, ':', '00:00:00'],
    [59, '  :  ', '00  :  00  :  59'],
  ])('should write %d seconds as hours, minutes and seconds joined by "%s"', (total, joiner, text) => {
    expect(clockText(total, joiner)).toBe(text)
  })

  // The day count picks the format: one second short of a day still uses colons, and exactly 12
  // days uses the units, with the zero parts written out.
  it.each([
    [DAY + 3661, '1天  01时    01分    01秒'],
    [12 * DAY, '12天  00时    00分    00秒'],
    [59, '00  :  00  :  59'],
    [23 * 3600 + 59 * 60 + 59, '23  :  59  :  59'],
  ])('should write %d seconds in the day format as "%s"', (total, text) => {
    expect(dayClockText(total)).toBe(text)
  })
})

describe('useCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  async function mountCountdown(options: CountdownOptions = {}) {
    let c!: ReturnType<typeof useCountdown>
    const Host = defineComponent({
      setup() {
        // Must run inside `setup`: `useCountdown` registers its page hooks only when there is a
        // current component instance.
        c = useCountdown(options)
        return () => h('i', c.left.value)
      },
    })
    const page = await mountPage(Host, { route: 'pages/test/countdown' })
    return { c, page }
  }

  it('should tick once a second and finish once at 0', async () => {
    const onChange = vi.fn()
    const onFinish = vi.fn()
    const { c } = await mountCountdown({ onChange, onFinish })
    c.start(3)
    expect(c.left.value).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(onChange).toHaveBeenLastCalledWith(2)
    vi.advanceTimersByTime(2000)
    // `start` sets `left` without calling `onChange`, so the list begins at 2, not 3. The last
    // tick reports 0 before `onFinish` runs.
    expect(onChange.mock.calls.map((a) => a[0])).toEqual([2, 1, 0])
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(c.running()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(onChange).toHaveBeenCalledTimes(3)
  })

  it('should keep one timer when started again', async () => {
    const onChange = vi.fn()
    const { c } = await mountCountdown({ onChange })
    c.start(60)
    c.start(10)
    // `run` clears the old interval before setting a new one. A leftover timer would call
    // `onChange` twice in the second below.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(onChange.mock.calls).toEqual([[9]])
  })

  it('should pause while the page is hidden and catch up from the clock on show', async () => {
    const onChange = vi.fn()
    const onFinish = vi.fn()
    const { c, page } = await mountCountdown({ onChange, onFinish })
    c.start(30)
    vi.advanceTimersByTime(5000)
    await page.hide()
    // Hiding clears the interval but keeps the end time, which is what lets the count catch up
    // later.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(onChange).toHaveBeenCalledTimes(5)
    await page.show()
    // 5 s shown and 10 s hidden leave 15 of the 30. The show ticks at once, then starts a new
    // interval.
    expect(c.left.value).toBe(15)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(14)
    // Hidden past the end: the show finishes it without starting the timer again.
    await page.hide()
    vi.advanceTimersByTime(60_000)
    // The tick on show finds 14 − 60 = −46 s, clamps it to 0 and stops. That sets the end to null,
    // which the show handler checks again before it would restart the timer.
    await page.show()
    expect(c.left.value).toBe(0)
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should not start on show when nothing was counting', async () => {
    const { page } = await mountCountdown()
    await page.hide()
    await page.show()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should end with the page unload', async () => {
    const onChange = vi.fn()
    const { c, page } = await mountCountdown({ onChange })
    c.start(30)
    await page.unload()
    // Unlike a hide, the unload also drops the end time, so `running()` turns false and a later
    // show could not resume the count.
    expect(vi.getTimerCount()).toBe(0)
    expect(c.running()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(onChange).not.toHaveBeenCalled()
  })

  // The first row's ticks see 89.5, 88.5 and 87.5 s, rounded down. In the second they see 0.5 s,
  // then −0.5 s, which is clamped to 0 and finishes; the third second brings no call.
  it.each([
    ['an end 90.5 s ahead', 90_500, 90, [89, 88, 87], 0],
    // 0.5 s left still shows 0; the tick after the end finishes it.
    ['an end 1.5 s ahead', 1500, 1, [0, 0], 1],
  ])('should count whole seconds to %s and finish once it has passed', async (_, ahead, first, seen, finished) => {
    const onChange = vi.fn()
    const onFinish = vi.fn()
    const { c } = await mountCountdown({ onChange, onFinish })
    c.startUntil(NOW + ahead)
    expect(c.left.value).toBe(first)
    vi.advanceTimersByTime(3000)
    expect(onChange.mock.calls.map((a) => a[0])).toEqual(seen)
    expect(onFinish).toHaveBeenCalledTimes(finished)
  })

  it('should finish at the first tick when the end lies in the past', async () => {
    const onFinish = vi.fn()
    const { c } = await mountCountdown({ onFinish })
    // The −1 s left is clamped to 0, but `startUntil` itself never finishes a count: it stays
    // running until the first tick.
    c.startUntil(NOW - 1000)
    expect(c.left.value).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(c.running()).toBe(false)
  })

  it('should follow a clock that jumped while the timer was late', async () => {
    const { c } = await mountCountdown()
    c.start(60)
    // The phone slept: the clock moved 20 s before the next tick fired.
    vi.setSystemTime(NOW + 20_000)
    // Setting the system time moved the clock without firing the interval. This tick therefore
    // sees 60 − 20 − 1 = 39 s; taking one off per tick would give 59.
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(39)
    expect(c.parts.value).toMatchObject({ minutes: 0, seconds: 39 })
  })
})
