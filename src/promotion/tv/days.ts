// The TV schedule's days, in the phone's local calendar.
import { dateText } from '../signIn/week'

export const DAY_MS = 86_400_000

/** The date texts of the five days around `current` (ms), the current one in the middle. */
export const dayStrip = (current: number) => [-2, -1, 0, 1, 2].map((d) => dateText(new Date(current + d * DAY_MS)))

/** A picked "YYYY-MM-DD" as 00:00:00 local time, in ms; NaN when it is no date. */
export function startOfDay(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : NaN
}
