// The footprints' read rules.
import type { ArticleEntry, FootprintDay } from '../api'

/** Month and day of the server's read time: "2023-05-12 10:20:30" gives "05-12 ". */
export const shortReadDate = (text: string | undefined | null) => (text ? String(text).slice(5, 11) : '')

export const withShortDate = (a: ArticleEntry): ArticleEntry => ({ ...a, readDate: shortReadDate(a.readDate) })

/** A day group's heading, whether the server nests it under `date` or not. */
export const dayHeading = (day: FootprintDay) => (typeof day.date === 'object' && day.date ? day.date.date_txt : (day.date_txt ?? ''))

/**
 * The day groups of all pages loaded, as one list: a day that runs over into the next page stays
 * one group, and a goods that shows up twice in a day (the history moved between two pages) once.
 */
export function joinDays(days: readonly FootprintDay[]): FootprintDay[] {
  const joined: FootprintDay[] = []
  const byHeading = new Map<string, FootprintDay & { goods_list: NonNullable<FootprintDay['goods_list']> }>()
  for (const day of days) {
    const heading = dayHeading(day)
    let group = byHeading.get(heading)
    if (!group) {
      group = { ...day, goods_list: [] }
      byHeading.set(heading, group)
      joined.push(group)
    }
    for (const g of day.goods_list ?? []) {
      if (!group.goods_list.some((known) => String(known.goods_id) === String(g.goods_id))) group.goods_list.push(g)
    }
  }
  return joined
}

/** A selection with `id` ticked or unticked: a new set, so that the screen sees the change. */
export function toggled(selection: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(selection)
  if (!next.delete(id)) next.add(id)
  return next
}
