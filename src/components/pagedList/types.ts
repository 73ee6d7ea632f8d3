import type { PagedList } from '../../common/usePagedList'

export interface PagedListProps<T> {
  /** The list from `usePagedList`. */
  list: PagedList<T, unknown>
  /** The line under the last page ("到底了哦~~", "已经是最后一页！"…); by default the list's `lastPageNotice`; none when empty. */
  endText?: string
  /** The line under the items while more pages exist ("上拉加载更多"); none by default. */
  moreText?: string
  /** The empty state's text (the default empty slot). */
  emptyText?: string
  /** The failure line, a button that asks the failed page again (a `ReadFailure` draws its own message, with 返回). */
  errorText?: string
  /** The line while a page is awaited; the empty text draws none (the page shows an indicator of its own). */
  loadingText?: string
}
