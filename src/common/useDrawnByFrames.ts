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
 * frame, starting when `start` calls back (by default once the first frame is on the screen).
 * A list that grows later goes on from where the drawing stands.
 */
export function useDrawnByFrames(
  length: () => number,
  first: number,
  perFrame: number,
  start: (fn: () => void) => () => void = afterPaint,
): DrawnByFrames {
  const limit = ref(first)
  const complete = ref(length() <= first)
  let cancel: (() => void) | null = null

  function drawMore() {
    cancel = null
    if (limit.value >= length()) return
    limit.value += perFrame
    complete.value = limit.value >= length()
    if (!complete.value) cancel = afterPaint(drawMore)
  }

  watch(
    length,
    (n) => {
      complete.value = n <= limit.value
      if (!complete.value && !cancel) cancel = start(drawMore)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancel?.())
  return { limit, complete }
}
