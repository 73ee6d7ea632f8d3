// One-shot reads (a detail, a record list without pages) as a one-page paged list, so they share
// its states, its timeout, its indicator, its member reset and the `PagedList` drawing of them:
// loading, failed with a retry, empty only after an answer that holds nothing, and the content.
import { computed, type ComputedRef } from 'vue'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

export interface ReadOptions<T> extends Pick<PagedListOptions, 'loading' | 'timeoutMs' | 'memberReset' | 'onPullDown'> {
  /** An answer that holds nothing to show: the empty state instead of the content. */
  isEmpty?: (value: T) => boolean
}

export interface Read<T> {
  /** The latest answer's value; undefined before it, after a failure, and when it was empty. */
  value: ComputedRef<T | undefined>
  /** Draw it with `<PagedList :list="read.list">`; the default slot gets `[value]`. */
  list: PagedList<T, unknown>
  /** Reads again (the first read too), the shown value dropped. */
  load(): Promise<void>
  /** Reads again with the shown value kept until the answer (after a write on the page). */
  refresh(): Promise<void>
  /** After a failure, reads again. */
  retry(): Promise<void>
}

/**
 * A read over `fetch`, which answers the value, or null when the read failed or was refused:
 *
 * ```ts
 * const detail = useRead(async () => { const res = await call(orderInfo, { order_id }); return isOk(res) ? recordOf(res.datas) ?? null : null })
 * onLoad(() => void detail.load())
 * // <PagedList :list="detail.list" end-text=""><template #default="{ items: [order] }">…
 * ```
 */
export function useRead<T>(fetch: () => Promise<T | null>, options: ReadOptions<T> = {}): Read<T> {
  const { isEmpty, ...listOptions } = options
  const list = usePagedList<T, unknown>(
    async () => {
      const v = await fetch()
      if (v === null) return null
      return { items: isEmpty?.(v) ? [] : [v], hasmore: false }
    },
    { ...listOptions, onReachBottom: false },
  )
  return {
    value: computed(() => list.items.value[0]),
    list,
    load: () => list.restart(),
    refresh: () => list.refresh(),
    retry: () => list.retry(),
  }
}
