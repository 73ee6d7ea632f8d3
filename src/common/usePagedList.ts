// Paged lists, written once: idle/loading/done/error, a restart token that drops the answers of an
// older list, pull-down from page 1, the next page on reach-bottom only while there is more (the
// last-page notice after the end, a retry after a failure), the loading indicator, a load that
// always ends, and a fresh start when another member signs in.
import { getCurrentInstance, onBeforeUnmount, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { platform } from '../platform'
import { NETWORK_TIMEOUT_MS } from '../core/runtime/appSettings'
import { onPullDownRefresh, onReachBottom, onUnload, usePage } from '../core/runtime/pageContext'
import { isOk, type Envelope } from './request'
import { isRecord, toast } from './loose'
import { onMemberChange } from './member'
import { useLatest } from './useLatest'

/** A load still unanswered this long after the request helper's own timeout ends in `error`. */
export const PAGE_LOAD_TIMEOUT_MS = NETWORK_TIMEOUT_MS + 2000

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** One page as the list takes it; `extra` is whatever else of the answer the caller wants (counts, headers). */
export interface PageAnswer<T, X = undefined> {
  items: T[]
  hasmore: boolean
  extra?: X
  /** The page the next load asks for, where the answer's own paging says it; else the one after the page asked. */
  nextPage?: number
}

/**
 * Fetches page `curpage` (from 1). Answers null when the call failed or was refused (the list then
 * ends in `error`); throwing does the same.
 */
export type FetchPage<T, X = undefined> = (curpage: number) => Promise<PageAnswer<T, X> | null>

export interface PagedListOptions {
  /**
   * The page's reach-bottom (default true): the next page while there is more, the failed page
   * again after an error, the `lastPageNotice` toast after the last page. A function: only while
   * it answers true (the shown one of two lists on a page).
   */
  onReachBottom?: boolean | (() => boolean)
  /** Refresh on the page's pull-down (default false: the route must allow pull-down). */
  onPullDown?: boolean
  /** The toast (no icon) of a reach-bottom after the last page ("已是最后一页！"); also the list's end line unless it names its own. */
  lastPageNotice?: string
  /** The loading indicator's title shown over the page during every load ("加载中..."); none by default. */
  loading?: string
  /** A load unanswered this long ends in `error` and its answer is dropped (default `PAGE_LOAD_TIMEOUT_MS`). */
  timeoutMs?: number
  /** Start again from page 1 when the page shows for another member than before (default true). */
  memberReset?: boolean
}

export interface PagedList<T, X = undefined> {
  items: ShallowRef<T[]>
  state: Ref<PagedState>
  /** The page the next load asks for. */
  curpage: Ref<number>
  /** The `extra` of the latest page. */
  extra: ShallowRef<X | undefined>
  /** What the failed fetch threw (null when it answered null; a `PageTimeout` when it never answered). */
  error: ShallowRef<unknown>
  /** The toast after the last page, which the `PagedList` component also draws as the end line. */
  readonly lastPageNotice: string
  /** Loads the next page; does nothing unless the list is idle. */
  loadNext(): Promise<void>
  /**
   * Empties the list and starts again from page 1 (another tab, filter or query); with `shown`
   * (that tab's rows from earlier), those show until page 1 answers.
   */
  restart(shown?: T[]): Promise<void>
  /** Page 1 again with the shown items kept until it arrives (the page shows again, the same list). */
  reload(): Promise<void>
  /** Pull-down: `reload`, and the indicator stops whatever the answer. */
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
 *
 * The list answers the page's reach-bottom itself (next page, retry, or `lastPageNotice`), shows
 * the `loading` indicator during a load, ends a load that never answers in `error`, and starts
 * again when the page shows for another member, so a list page holds only its rows and its query.
 */
export function usePagedList<T, X = undefined>(fetchPage: FetchPage<T, X>, options: PagedListOptions = {}): PagedList<T, X> {
  const items = shallowRef<T[]>([])
  const state = ref<PagedState>('idle')
  const curpage = ref(1)
  const extra = shallowRef<X | undefined>(undefined)
  const error = shallowRef<unknown>(null)
  const page = usePage()
  const token = useLatest()
  let started = false
  let memberStale = false

  function timed(asked: number): Promise<PageAnswer<T, X> | null> {
    const ms = options.timeoutMs ?? PAGE_LOAD_TIMEOUT_MS
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new PageTimeout(ms)), ms)
      const settle = () => clearTimeout(timer)
      let pending: Promise<PageAnswer<T, X> | null>
      try {
        pending = fetchPage(asked)
      } catch (err) {
        settle()
        return reject(err)
      }
      pending.then(
        (a) => (settle(), resolve(a)),
        (e: unknown) => (settle(), reject(e)),
      )
    })
  }

  async function load(): Promise<void> {
    const fresh = token.next()
    const asked = curpage.value
    started = true
    memberStale = false
    state.value = 'loading'
    if (options.loading) platform().ui.showLoading({ title: options.loading })
    let answer: PageAnswer<T, X> | null
    try {
      answer = await timed(asked)
      error.value = null
    } catch (err) {
      answer = null
      if (fresh()) error.value = err
    } finally {
      // A newer load keeps its own indicator up.
      if (options.loading && fresh()) platform().ui.hideLoading()
    }
    if (!fresh()) return
    if (!answer) {
      state.value = 'error'
      return
    }
    items.value = asked === 1 ? answer.items : [...items.value, ...answer.items]
    extra.value = answer.extra
    curpage.value = answer.nextPage ?? asked + 1
    state.value = answer.hasmore && answer.items.length > 0 ? 'idle' : 'done'
  }

  function loadNext(): Promise<void> {
    return state.value === 'idle' ? load() : Promise.resolve()
  }

  function restart(shown: T[] = []): Promise<void> {
    items.value = shown
    extra.value = undefined
    curpage.value = 1
    return load()
  }

  function reload(): Promise<void> {
    curpage.value = 1
    return load()
  }

  async function refresh(): Promise<void> {
    try {
      await reload()
    } finally {
      page.stopPullDownRefresh()
    }
  }

  function retry(): Promise<void> {
    return state.value === 'error' ? load() : Promise.resolve()
  }

  /** Drops the load in flight: its answer changes nothing, and its indicator goes. */
  function abandon(): void {
    token.drop()
    if (options.loading && state.value === 'loading') platform().ui.hideLoading()
  }

  function reachBottom(): void {
    if (state.value === 'done') {
      if (options.lastPageNotice) toast(options.lastPageNotice)
    } else if (state.value === 'error') void retry()
    else void loadNext()
  }

  const listens = options.onReachBottom ?? true
  if (listens !== false) onReachBottom(() => (listens === true || listens() ? reachBottom() : undefined))
  if (options.onPullDown) onPullDownRefresh(() => void refresh())
  if (options.memberReset !== false && getCurrentInstance()) {
    // The earlier member's rows go at once; page 1 follows unless the page's own show hook has
    // already started the list again in the same turn.
    onMemberChange(() => {
      abandon()
      items.value = []
      extra.value = undefined
      curpage.value = 1
      state.value = 'idle'
      memberStale = true
      if (started) void Promise.resolve().then(() => (memberStale ? restart() : undefined))
    })
  }
  if (getCurrentInstance()) {
    // An answer after the page has gone changes nothing.
    onUnload(abandon)
    onBeforeUnmount(abandon)
  }

  return { items, state, curpage, extra, error, lastPageNotice: options.lastPageNotice ?? '', loadNext, restart, reload, refresh, retry }
}

/** What a load that never answered ends with. */
export class PageTimeout extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`)
    this.name = 'PageTimeout'
  }
}

/** Reads `hasmore` wherever an operation puts it (`paged`, `page`, `show_page`, `page_info` or `datas`). */
export function hasMore(datas: unknown): boolean {
  if (!isRecord(datas)) return false
  for (const holder of [datas.paged, datas.page, datas.show_page, datas.page_info, datas]) {
    if (isRecord(holder) && 'hasmore' in holder) return holder.hasmore === true || holder.hasmore === 'true' || holder.hasmore === 1
  }
  return false
}

/**
 * One page from an envelope: null unless it is a success with `datas` (so a failed load keeps the
 * list as it was); the items picked from `datas` (a missing list counts as empty), `hasmore` found
 * by `hasMore`, and `datas` itself as the extra.
 */
export function pageFrom<T, D extends object = Record<string, unknown>>(
  res: Envelope<D> | undefined,
  pick: (datas: D) => T[] | undefined | null,
): PageAnswer<T, D> | null {
  if (!isOk(res) || !res.datas || typeof res.datas !== 'object') return null
  const datas = res.datas
  const list = pick(datas)
  return { items: Array.isArray(list) ? list : [], hasmore: hasMore(datas), extra: datas }
}
