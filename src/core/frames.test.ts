/*
 * Checks on a fake clock that scheduled work runs after the right number of frames, one or two,
 * and not at all once cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPageShown, afterPaint } from './frames'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/** Draws one frame, then runs the task that follows it. */
function drawFrame() {
  vi.advanceTimersToNextFrame()
  // The work sits in a zero-delay timeout set inside the frame, so the clock must move on a little
  // after it.
  vi.advanceTimersByTime(1)
}

describe('frames', () => {
  it.each([
    ['after the next frame', afterPaint, 1],
    ['after the frame that shows a page and the one after it', afterPageShown, 2],
  ])('should run work %s, and never once cancelled', (_name, schedule, frames) => {
    const ran = vi.fn()
    schedule(ran)
    for (let f = 1; f < frames; f++) drawFrame()
    expect(ran).not.toHaveBeenCalled()
    drawFrame()
    expect(ran).toHaveBeenCalledOnce()

    const cancelled = vi.fn()
    const cancel = schedule(cancelled)
    for (let f = 1; f < frames; f++) drawFrame()
    // With two frames this cancels between them, when only the second wait is still pending.
    cancel()
    drawFrame()
    drawFrame()
    expect(cancelled).not.toHaveBeenCalled()
  })
})
