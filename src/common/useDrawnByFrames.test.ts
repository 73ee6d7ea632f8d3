/*
 * Tests a list that draws its first rows at once and the rest in steps as frames pass. The helper
 * mounts a small component that cuts its rows to the current limit, and `drawn` reads back the row
 * count and the complete flag. `manualFrames` lets a test draw frames by hand and look at the list
 * in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { manualFrames } from '../test/frames'
import { useDrawnByFrames } from './useDrawnByFrames'

/** A list of `n` rows drawn three at once, then two after each frame. */
function list(n: number, start?: (fn: () => void) => () => void) {
  // A ref read through a getter, so a test can lengthen the list after mounting.
  const length = ref(n)
  const wrapper = mount(
    defineComponent({
      setup() {
        const { limit, complete } = useDrawnByFrames(() => length.value, 3, 2, start)
        return () => h('ul', { 'data-complete': String(complete.value) }, Array.from({ length: Math.min(limit.value, length.value) }, (_, i) => h('li', i)))
      },
    }),
  )
  const drawn = () => [wrapper.findAll('li').length, wrapper.find('ul').attributes('data-complete')]
  return { length, wrapper, drawn }
}

describe('a list drawn over frames', () => {
  let frames: ReturnType<typeof manualFrames>
  beforeEach(() => (frames = manualFrames()))
  afterEach(() => frames.restore())

  // Eight rows go 3, 5, 7, 8: the last step has one row left to add.
  it.each([
    ['a list the first frame holds', 3, [[3, 'true']]],
    ['a longer list, two more after each frame', 8, [[3, 'false'], [5, 'false'], [7, 'false'], [8, 'true']]],
  ])('should draw %s', async (_, n, expected) => {
    const { drawn } = list(n)
    const seen = [drawn()]
    while (seen.length < expected.length) {
      await frames.drawFrame()
      seen.push(drawn())
    }
    expect(seen).toEqual(expected)
  })

  it('should draw a list that comes later over frames once told to start, and what it gains after its end at once', async () => {
    let begin: (() => void) | null = null
    // The custom start keeps the callback in `begin` instead of running it, and returns a cancel
    // that drops it.
    const { length, drawn } = list(0, (fn) => ((begin = fn), () => (begin = null)))
    expect(drawn()).toEqual([0, 'true'])
    length.value = 6
    await nextTick()
    await frames.drawFrame()
    // Nothing below the first rows before the start.
    expect(drawn()).toEqual([3, 'false'])
    begin!()
    await nextTick()
    // Calling `begin` adds the first step itself, 3 + 2, without another frame.
    expect(drawn()).toEqual([5, 'false'])
    await frames.drawFrame()
    expect(drawn()).toEqual([6, 'true'])
    length.value = 11
    await nextTick()
    expect(drawn()).toEqual([11, 'true'])
  })

  it('should cancel the drawing still to come when the list is unmounted', () => {
    let cancelled = false
    // This start never runs its callback, so only the returned cancel can set the flag.
    const { wrapper } = list(9, () => () => (cancelled = true))
    wrapper.unmount()
    expect(cancelled).toBe(true)
  })
})
