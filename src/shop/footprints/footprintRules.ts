// The footprints' read rules.
import type { ArticleEntry, FootprintDay } from '../api'

/** Month and day of the server's read time: "2023-05-12 10:20:30" gives "05-12 ". */
export const shortReadDate = (text: string | undefined | null) => (text ? String(text).slice(5, 11) : '')

export const withShortDate = (a: ArticleEntry): ArticleEntry => ({ ...a, readDate: shortReadDate(a.readDate) })

/** A day group's heading, whether the server nests it under `date` or not. */
export const dayHeading = (day: FootprintDay) => (typeof day.date === 'object' && day.date ? day.date.date_txt : (day.date_txt ?? ''))
