// Opening a staff-site article: through the web host page, which frames only web addresses off the
// app's own origin.
import { platform } from '../../platform'
import { go } from '../../core/runtime'
import type { ArticleEntry } from '../api'

/** Articles whose `checkmodle` is 0 or 1 open; any other does nothing. */
export function articleUrl(entry: ArticleEntry, fromSearch: boolean): string | null {
  const mode = String(entry.checkmodle ?? '')
  if (mode !== '0' && mode !== '1') return null
  const url = entry.newsClickUrl ?? ''
  return fromSearch
    ? go('pages/store/applist', { url, from: 'search', imgUrl: entry.imgUrl ?? '', title: entry.title ?? '' })
    : go('pages/store/applist', { url })
}

export function openArticle(entry: ArticleEntry, fromSearch = false): void {
  const url = articleUrl(entry, fromSearch)
  if (url) void platform().nav.navigateTo({ url })
}
