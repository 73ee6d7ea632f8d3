// What makes up the first screen of a card home; no Vue here, the app's first script uses it.

/** Cards drawn in the first frame: about one phone screen of them. */
export const FIRST_SCREEN_CARDS = 4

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
