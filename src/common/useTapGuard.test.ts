/*
 * Runs a wrapper that lets one tap through and then closes for a window, on a fake clock that the
 * cases set by hand. Taps that pass are counted on a mock handler, refused ones by the toasts the
 * test platform recorded. The last case mounts a page, because the guard registers its reopening
 * hook only when there is a component instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../test/mountPage'
import { testPlatform } from '../test/setup'
import { TAP_GUARD_NOTICE, useTapGuard } from './useTapGuard'

describe('useTapGuard', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a second tap inside the window', 500, [0, 499], 1],
    ['a tap just as the window ends', 500, [0, 500], 2],
    ['taps spaced wider than the window', 300, [0, 400, 800], 3],
    ['a burst of taps', 1000, [0, 10, 20, 30], 1],
  ])('should pass the right taps for %s', (_, windowMs, at, passed) => {
    const handler = vi.fn()
    const tap = useTapGuard(windowMs)(handler)
    const start = Date.now()
    for (const t of at) {
      // Offsets count from the first tap. With a window of 500 the deadline is start + 500: a tap
      // at 499 is below it and refused, one at 500 is not and passes.
      vi.setSystemTime(start + t)
      tap()
    }
    expect(handler).toHaveBeenCalledTimes(passed)
    expect(testPlatform().toasts).toHaveLength(at.length - passed)
  })

  it('should show the notice for a refused tap for the length of the window', () => {
    const tap = useTapGuard(800)(() => undefined)
    tap()
    tap()
    expect(testPlatform().toasts).toEqual([{ title: TAP_GUARD_NOTICE, icon: 'none', duration: 800 }])
  })

  it('should refuse silently when the guard has no notice', () => {
    const handler = vi.fn()
    const tap = useTapGuard(500, null)(handler)
    tap()
    tap()
    expect(handler).toHaveBeenCalledTimes(1)
    expect(testPlatform().toasts).toEqual([])
  })

  it('should hand the arguments over and share one window between the handlers it guards', () => {
    const guard = useTapGuard(500)
    const save = vi.fn()
    const remove = vi.fn()
    guard(save)('a', 1)
    // The deadline belongs to the guard, not to each wrapped handler, so the tap on save at this
    // same instant also closes remove.
    guard(remove)()
    expect(save).toHaveBeenCalledWith('a', 1)
    expect(remove).not.toHaveBeenCalled()
  })

  it('should open again when its page is shown again, back from where the tap led', async () => {
    const handler = vi.fn()
    let tap = () => undefined as unknown
    const page = await mountPage(
      defineComponent({
        setup() {
          tap = useTapGuard(1000)(handler)
          return () => h('div')
        },
      }),
      { route: 'pagesD/pages/merchantBalance/myBalance' },
    )
    tap()
    await page.hide()
    await page.show()
    // The test does not advance the clock, so it is the reset on show that lets this tap through;
    // it closes the window again and the next tap is refused, which makes 2 calls from 3 taps.
    tap()
    tap()
    expect(handler).toHaveBeenCalledTimes(2)
  })
})
