// The sanitiser and its allow-list library are a fifth of a goods page's code, for a body below the
// fold: they come in a file of their own, fetched when a rich text first shows.
import type { sanitizeHtml } from '../../common/sanitize'

type Sanitize = typeof sanitizeHtml

let ready: Sanitize | null = null
let loading: Promise<Sanitize> | null = null

/** The sanitiser once it is in, else null. */
export const loadedSanitizer = (): Sanitize | null => ready

/** Fetches the sanitiser once; a failed fetch is made again by the next call. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('../../common/sanitize').then(
    (m) => (ready = m.sanitizeHtml),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}
