// What the canteen pages read of a canteen: its distance as shown, and its scores.
import { text } from '../../common/loose'

/** Above 1000 metres in km without rounding (1500 → 1.5km), else in metres (1000 → 1000m). */
export function distanceText(distance: unknown): string {
  const m = Number(text(distance))
  if (!Number.isFinite(m)) return ''
  return m > 1000 ? `${m / 1000}km` : `${m}m`
}

/** A score for the stars: a number, 0 for anything else. */
export const starValue = (score: unknown) => Number(text(score)) || 0

export interface EvaluationDraft {
  goods_score: number | ''
  service_score: number | ''
  content: string
  /** The uploaded picture: the name to submit and the address to show. */
  picture: { file: string; file_url: string } | null
}
