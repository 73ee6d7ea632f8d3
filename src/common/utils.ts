// The shared utility module: click guards and the date filter. Each export is also a view filter.

/**
 * A guarded handler: the first tap of a burst runs at once, and taps that follow one another
 * within `wait` ms of the previous tap are dropped.
 */
export function debounce<A extends unknown[]>(handler: (...args: A) => unknown, wait: number): (...args: A) => void {
  let last = -Infinity
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    const quiet = now - last >= wait
    last = now
    if (quiet) handler.apply(this, args)
  }
}

const bursts = new WeakMap<object, number>()

/** Called each time the action should happen; of a burst within `wait` ms the action runs once. */
export function fangdou(action: () => void, wait: number): void {
  const now = Date.now()
  const last = bursts.get(action) ?? -Infinity
  bursts.set(action, now)
  if (now - last >= wait) action()
}

/** Runs the handler, then refuses further calls until `wait` ms have passed. */
export function noMultipleClicks<A extends unknown[]>(handler: (...args: A) => unknown, wait = 2000): (...args: A) => void {
  let lockedUntil = 0
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    if (now < lockedUntil) return
    lockedUntil = now + wait
    handler.apply(this, args)
  }
}

export type DatePattern = '' | 'yyyy-mm-dd' | 'YYYY-mm-dd' | 'yyyy-mm-dd-hh-mm-ss'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Seconds since 1970 as text: "yyyy-mm-dd" for the date patterns, "yyyy-mm-dd hh:mm:ss" for the
 * date-time pattern and when no pattern is given. A time that is not a number gives the empty text.
 */
export function formaDate(time: number | string | null | undefined, pattern: DatePattern | string = ''): string {
  const seconds = Number(time)
  if (time === '' || time === null || time === undefined || !Number.isFinite(seconds)) return ''
  const d = new Date(Math.trunc(seconds) * 1000)
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  if (pattern === 'yyyy-mm-dd' || pattern === 'YYYY-mm-dd') return date
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const commonUtils = { debounce, fangdou, noMultipleClicks, formaDate }
