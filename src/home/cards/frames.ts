// Drawing work spread over animation frames, so one frame never holds a whole page of cards.
import { onBeforeUnmount } from 'vue'
import { mainPicturesLoaded } from '../../components/lazyImage'
import { afterPaint } from '../../core/frames'

/** How long the drawing below the first screen waits for the first screen's main pictures. */
export const MAIN_PICTURES_WAIT_MS = 300

/**
 * Runs `fn` once the first frame is on the screen and its main pictures have arrived (or waited
 * for long enough), then one more frame: that frame shows them, without work of `fn` before it.
 */
export function afterFirstScreen(fn: () => void): () => void {
  let cancelled = false
  let cancelLater: () => void = () => undefined
  const cancelFirst = afterPaint(() => {
    void mainPicturesLoaded(MAIN_PICTURES_WAIT_MS).then(() => {
      if (!cancelled) cancelLater = afterPaint(fn)
    })
  })
  return () => {
    cancelled = true
    cancelFirst()
    cancelLater()
  }
}

/**
 * A card's first read, sent once the frame that shows the card is on the screen (unless the card is
 * gone by then): the first screen and its pictures do not wait for the cards' requests.
 */
export function afterFirstPaint(fn: () => void): void {
  onBeforeUnmount(afterPaint(fn))
}

export { FIRST_SCREEN_CARDS } from './firstScreen'

/** Cards added in each later frame. */
export const CARDS_PER_FRAME = 2

/**
 * The first-visit frames: grey card boxes of fixed height in place of the cards of the first
 * screen (member, to-do, assets, OA), in the app's unit.
 */
export const FRAME_HEIGHTS: readonly number[] = [180, 104, 330, 250]
