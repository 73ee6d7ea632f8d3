// Drawing work spread over animation frames, so one frame never holds a whole page of cards.
import { onBeforeUnmount } from 'vue'

/** Runs `fn` before the next frame is painted; answers a cancel. */
export function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn())
    return () => cancelAnimationFrame(id)
  }
  const t = setTimeout(fn, 16)
  return () => clearTimeout(t)
}

/** Runs `fn` once the next frame is on the screen; answers a cancel. */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancelFrame = nextFrame(() => {
    timer = setTimeout(fn)
  })
  return () => {
    cancelFrame()
    clearTimeout(timer)
  }
}

/**
 * A card's first read, sent once the frame that shows the card is on the screen (unless the card is
 * gone by then): the first screen and its pictures do not wait for the cards' requests.
 */
export function afterFirstPaint(fn: () => void): void {
  onBeforeUnmount(afterPaint(fn))
}

/** Cards drawn in the first frame: about one phone screen of them. */
export const FIRST_SCREEN_CARDS = 4
/** Cards added in each later frame. */
export const CARDS_PER_FRAME = 2

/**
 * The first-visit frames: grey card boxes of fixed height in place of the cards of the first
 * screen (member, to-do, assets, OA), in the app's unit.
 */
export const FRAME_HEIGHTS: readonly number[] = [180, 104, 330, 250]

const PICTURE_ADDRESS = /^https?:\/\/[^\s"'<>]+\.(?:png|jpe?g|gif|webp|svg)(?:[?#][^\s"'<>]*)?$/i
/** At most this many pictures are asked for ahead of the first screen. */
export const FIRST_SCREEN_PICTURES = 12

/**
 * The picture addresses in the data of the first screen's cards, in card order: the home asks for them
 * as the answer comes, while it builds the cards that show them.
 */
export function firstScreenPictures(cards: readonly { data?: unknown }[]): string[] {
  const found = new Set<string>()
  const walk = (v: unknown, depth: number): void => {
    if (found.size >= FIRST_SCREEN_PICTURES || depth > 4) return
    if (typeof v === 'string') {
      if (PICTURE_ADDRESS.test(v)) found.add(v)
    } else if (Array.isArray(v)) {
      for (const x of v) walk(x, depth + 1)
    } else if (v && typeof v === 'object') {
      for (const x of Object.values(v)) walk(x, depth + 1)
    }
  }
  for (const card of cards.slice(0, FIRST_SCREEN_CARDS)) walk(card.data, 0)
  return [...found].slice(0, FIRST_SCREEN_PICTURES)
}
