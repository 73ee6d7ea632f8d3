import type { PagedList } from '../../common/usePagedList'

export interface PagedListProps<T> {
  /** The list from `usePagedList`. */
  list: PagedList<T, unknown>
  /** The line under the last page ("到底了哦~~", "已经是最后一页！"…); none when empty. */
  endText?: string
  /** The empty state's text (the default empty slot). */
  emptyText?: string
  errorText?: string
  loadingText?: string
}
