// The shared utility module: the date filter. Each export is also a view filter.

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

export const commonUtils = { formaDate }
