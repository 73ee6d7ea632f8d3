// Rules of the search page that hold without the page: the history list, suggestions, points lines.
import type { HistoryEntry, ShopEntry } from '../api'

/** How many words the search history keeps. */
export const HISTORY_CAP = 20

/** How many chips a history, hot-word or recent-search block shows. */
export const CHIP_COUNT = 15

/** Suggestions shown per kind. */
export const SUGGESTION_COUNT = 5

/** Each word once, where it first appears. */
export function firstOccurrences<T>(list: readonly T[], word: (item: T) => string): T[] {
  const seen = new Set<string>()
  return list.filter((item) => {
    const w = word(item)
    if (seen.has(w)) return false
    seen.add(w)
    return true
  })
}

/**
 * The history after confirming `keyword`: the word trimmed and put at the front, an earlier use of
 * it dropped, the list capped. An empty word leaves the history as it was (null: nothing to save).
 */
export function withWord(history: readonly HistoryEntry[], keyword: string, cap = HISTORY_CAP): HistoryEntry[] | null {
  const word = keyword.trim()
  if (!word) return null
  return [{ name: word }, ...history.filter((h) => h.name !== word)].slice(0, cap)
}

/** The history document the server keeps: the JSON text of `{ datas: [...] }`. */
export const historyDocument = (history: readonly HistoryEntry[]) => JSON.stringify({ datas: history.map((h) => ({ name: h.name })) })

/** A suggestion title in pieces, the first occurrence of the keyword marked as the hit. */
export function highlight(title: string, keyword: string): { text: string; hit: boolean }[] {
  const at = keyword ? title.indexOf(keyword) : -1
  if (at < 0) return [{ text: title, hit: false }]
  const pieces = [
    { text: title.slice(0, at), hit: false },
    { text: keyword, hit: true },
    { text: title.slice(at + keyword.length), hit: false },
  ]
  return pieces.filter((p) => p.text !== '')
}

/** The shop's rating on five stars, from the score out of 100 the server sends. */
export function withStars(shop: ShopEntry): ShopEntry {
  return { ...shop, store_evaluate: Number(shop.store_evaluate) / 20 || 0 }
}

export type PointsLine = { kind: 'points'; text: string } | { kind: 'offset' } | null

/**
 * The points line of a goods card. Recommended cards show it for `point_rule` 1, 2 and 3; result
 * cards and rows whenever it is not 0 (the empty text counts as 0; a missing value shows it).
 */
export function pointsLine(rule: unknown, price: unknown, card: 'recommended' | 'result'): PointsLine {
  const text = rule === null || rule === undefined ? undefined : String(rule).trim()
  const shown = card === 'recommended' ? text === '1' || text === '2' || text === '3' : !(text === '' || text === '0')
  if (!shown) return null
  if (text === '1') return { kind: 'points', text: `${Math.round(100 * Number(price))}积分` }
  return { kind: 'offset' }
}
