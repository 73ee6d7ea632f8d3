// Paged lists, written once: idle/loading/done/error, a restart that drops stale answers, and
// the next page on reach-bottom only while the last answer said there is more.
import { ref, shallowRef } from 'vue'
import { onReachBottom } from '../core/runtime/pageContext'
import { isRecord } from './loose'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T> {
  items: T[]
  hasmore: boolean
}

/** `fetchPage` answers a page of items, or null when the call failed (its caller already told the user). */
export type FetchPage<T> = (curpage: number) => Promise<PageAnswer<T> | null>

export function usePagedList<T>(fetchPage: FetchPage<T>, options: { onReachBottom?: boolean } = {}) {
  const items = shallowRef<T[]>([])
  const state = ref<PagedState>('idle')
  const curpage = ref(1)
  let token = 0

  async function loadNext(): Promise<void> {
    if (state.value !== 'idle') return
    const mine = token
    state.value = 'loading'
    const answer = await fetchPage(curpage.value)
    if (mine !== token) return
    if (!answer) {
      state.value = 'error'
      return
    }
    items.value = [...items.value, ...answer.items]
    curpage.value++
    state.value = answer.hasmore && answer.items.length > 0 ? 'idle' : 'done'
  }

  /** Starts again from page 1; an answer still in flight for the old list is dropped. */
  function restart(): Promise<void> {
    token++
    items.value = []
    curpage.value = 1
    state.value = 'idle'
    return loadNext()
  }

  /** After an error the list may be asked again. */
  function retry(): Promise<void> {
    if (state.value === 'error') state.value = 'idle'
    return loadNext()
  }

  if (options.onReachBottom !== false) onReachBottom(() => void loadNext())

  return { items, state, curpage, loadNext, restart, retry }
}

/** Reads `hasmore` wherever an operation puts it (`paged`, `page`, `show_page`, `page_info` or `datas`). */
export function hasMore(datas: unknown): boolean {
  if (!isRecord(datas)) return false
  for (const holder of [datas.paged, datas.page, datas.show_page, datas.page_info, datas]) {
    if (isRecord(holder) && 'hasmore' in holder) return holder.hasmore === true || holder.hasmore === 'true' || holder.hasmore === 1
  }
  return false
}
