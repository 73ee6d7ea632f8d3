// The shop's clock: China time (UTC+8) whatever zone the machine runs in. Every rule of the
// backend that speaks of "today" (the daily sign-in, the day's flash-sale slots) reads its day here.

const OFFSET_SECONDS = 8 * 3600
const DAY_SECONDS = 86400

const two = (n: number) => String(n).padStart(2, '0')
/** The wall-clock fields of an instant (milliseconds) in China time. */
const wall = (ms: number) => new Date(ms + OFFSET_SECONDS * 1000)

/** The shop's date of an instant, "YYYY-MM-DD". */
export function shopDay(ms: number): string {
  const d = wall(ms)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}

/** An instant as the shop's clock reads it, "YYYY-MM-DD hh:mm:ss". */
export function shopTimeText(ms: number): string {
  const d = wall(ms)
  return `${shopDay(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** The hour of the shop's day, 0 to 23. */
export const shopHour = (ms: number): number => wall(ms).getUTCHours()

/** The start of the shop's day of an instant, in seconds. */
export function shopMidnight(ms: number): number {
  const seconds = Math.floor(ms / 1000)
  return seconds - ((((seconds + OFFSET_SECONDS) % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS)
}

/** The date before a shop date. */
export function dayBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return shopDay(Date.UTC(y, m - 1, d) - OFFSET_SECONDS * 1000 - DAY_SECONDS * 1000)
}
