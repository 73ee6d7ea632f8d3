// Paged lists, written once: idle/loading/done/error, a restart token that drops the answers of an
// older list, pull-down from page 1, and the next page on reach-bottom only while there is more.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom, usePage } from '../core/runtime/pageContext'
import { isOk, type Envelope } from './request'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** One page as the list takes it; `extra` is whatever else of the answer the caller wants (counts, headers). */
export interface PageAnswer<T, X = undefined> {
  items: T[]
  hasmore: boolean
  extra?: X
}

/**
 * Fetches page `curpage` (from 1). Answers null when the call failed or was refused (the list then
 * ends in `error`); throwing does the same.
 */
export type FetchPage<T, X = undefined> = (curpage: number) => Promise<PageAnswer<T, X> | null>

export interface PagedListOptions {
  /** Load the next page on the page's reach-bottom (default true). */
  onReachBottom?: boolean
  /** Refresh on the page's pull-down (default false: the route must allow pull-down). */
  onPullDown?: boolean
}

export interface PagedList<T, X = undefined> {
  items: ShallowRef<T[]>
  state: Ref<PagedState>
  /** The page the next load asks for. */
  curpage: Ref<number>
  /** The `extra` of the latest page. */
  extra: ShallowRef<X | undefined>
  /** What the failed fetch threw (null when it answered null). */
  error: ShallowRef<unknown>
  /** Loads the next page; does nothing unless the list is idle. */
  loadNext(): Promise<void>
  /** Empties the list and starts again from page 1 (another tab, filter or query). */
  restart(): Promise<void>
  /** Pull-down: page 1 again, the shown items kept until it arrives; the indicator stops whatever the answer. */
  refresh(): Promise<void>
  /** After an error, asks the failed page again. */
  retry(): Promise<void>
}

/**
 * A paged list over `fetchPage`. The caller keeps its own filters (tab, query) in refs read by
 * `fetchPage`, and calls `restart()` when they change: an answer still in flight for the old list
 * is dropped whatever order the answers arrive in. Page 1 replaces the items, later pages append.
 * An empty page ends the list. Draw it with the `PagedList` component:
 *
 * ```ts
 * const list = usePagedList(async (curpage) =>
 *   pageFrom(await call(goodsList, { keyword: keyword.value, curpage }), (d) => d.goods_list),
 *   { onPullDown: true },
 * )
 * onLoad(() => void list.restart())
 * // <PagedList :list="list" end-text="到底了哦~~" empty-text="暂无商品"><template #default="{ items }">…
 * ```
 */
export function usePagedList<T, X = undefined>(fetchPage: FetchPage<T, X>, options: PagedListOptions = {}): PagedList<T, X> {
  const items = shallowRef<T[]>([])
  const state = ref<PagedState>('idle')
  const curpage = ref(1)
  const extra = shallowRef<X | undefined>(undefined)
  const error = shallowRef<unknown>(null)
  const page = usePage()
  let token = 0

  async function load(): Promise<void> {
    const mine = ++token
    const asked = curpage.value
    state.value = 'loading'
    let answer: PageAnswer<T, X> | null
    try {
      answer = await fetchPage(asked)
      error.value = null
    } catch (err) {
      answer = null
      if (mine === token) error.value = err
    }
    if (mine !== token) return
    if (!answer) {
      state.value = 'error'
      return
    }
    items.value = asked === 1 ? answer.items : [...items.value, ...answer.items]
    extra.value = answer.extra
    curpage.value = asked + 1
    state.value = answer.hasmore && answer.items.length > 0 ? 'idle' : 'done'
  }

  function loadNext(): Promise<void> {
    return state.value === 'idle' ? load() : Promise.resolve()
  }

  function restart(): Promise<void> {
    items.value = []
    extra.value = undefined
    curpage.value = 1
    return load()
  }

  async function refresh(): Promise<void> {
    curpage.value = 1
    try {
      await load()
    } finally {
      page.stopPullDownRefresh()
    }
  }

  function retry(): Promise<void> {
    return state.value === 'error' ? load() : Promise.resolve()
  }

  if (options.onReachBottom !== false) onReachBottom(() => void loadNext())
  if (options.onPullDown) onPullDownRefresh(() => void refresh())

  return { items, state, curpage, extra, error, loadNext, restart, refresh, retry }
}

/** Reads `hasmore` wherever an operation puts it (`paged`, `page`, `show_page`, `page_info` or `datas`). */
export function hasMore(datas: Record<string, any> | undefined): boolean {
  if (!datas) return false
  for (const holder of [datas.paged, datas.page, datas.show_page, datas.page_info, datas]) {
    if (holder && typeof holder === 'object' && 'hasmore' in holder) return holder.hasmore === true || holder.hasmore === 'true' || holder.hasmore === 1
  }
  return false
}

/**
 * One page from an envelope: null unless it is a success with `datas` (so a failed load keeps the
 * list as it was); the items picked from `datas` (a missing list counts as empty), `hasmore` found
 * by `hasMore`, and `datas` itself as the extra.
 */
export function pageFrom<T, D extends Record<string, any> = Record<string, any>>(
  res: Envelope<D> | undefined,
  pick: (datas: D) => T[] | undefined | null,
): PageAnswer<T, D> | null {
  if (!isOk(res) || !res.datas || typeof res.datas !== 'object') return null
  const datas = res.datas
  const list = pick(datas)
  return { items: Array.isArray(list) ? list : [], hasmore: hasMore(datas), extra: datas }
}
