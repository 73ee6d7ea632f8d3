// How the store pages show a store's score: as a number for the stars, and with one decimal.
import { num } from '../../common/loose'

export const scoreValue = (score: unknown): number => {
  const n = num(score)
  return Number.isFinite(n) ? n : 0
}

/** The score with one decimal; with `hideZero` empty for 0 (the detail), as the list shows "0.0". */
export function scoreText(score: unknown, hideZero = false): string {
  const n = scoreValue(score)
  return hideZero && n <= 0 ? '' : n.toFixed(1)
}
