// A long list drawn over several frames: what fills the first screen in the first frame, then a few
// more once each frame is on the screen, so that one frame never holds the whole page and the first
// screen's pictures are not kept waiting by what lies below it.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterPaint } from '../core/frames'

export interface DrawnByFrames {
  /** How many of the list's items to draw now. */
  limit: Ref<number>
  /** True once every item of the list is drawn. */
  complete: Ref<boolean>
}

/**
 * `length` is the list's length; `first` items are drawn at once and `perFrame` more after each
 * frame, starting when `start` calls back (by default once the first frame is on the screen). Once
 * a list has been drawn to its end, what it gains later (a refresh's longer answer) is drawn at once:
 * what stands below the list never leaves the screen for the frames in between.
 */
export function useDrawnByFrames(
  length: () => number,
  first: number,
  perFrame: number,
  start: (fn: () => void) => () => void = afterPaint,
): DrawnByFrames {
  const limit = ref(first)
  const complete = ref(false)
  let settled = false
  let cancel: (() => void) | null = null

  function update(n: number) {
    complete.value = n <= limit.value
    if (complete.value && n > 0) settled = true
  }

  function drawMore() {
    cancel = null
    if (limit.value >= length()) return
    limit.value += perFrame
    update(length())
    if (!complete.value) cancel = afterPaint(drawMore)
  }

  watch(
    length,
    (n) => {
      if (settled && n > limit.value) limit.value = n
      update(n)
      if (!complete.value && !cancel) cancel = start(drawMore)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancel?.())
  return { limit, complete }
}
