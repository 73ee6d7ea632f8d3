// One-shot reads (a detail, a record list without pages) as a one-page paged list, so they share
// its states, its timeout, its indicator, its member reset and the `PagedList` drawing of them:
// loading, failed with a retry, empty only after an answer that holds nothing, and the content.
// A read that fails with a `ReadFailure` is drawn with its message and a way back; one the backend
// refused offers no retry, so a page opened alone (a new tab) is never a title bar over nothing.
import { computed, type ComputedRef } from 'vue'
import { platform } from '../platform'
import { getCurrentPages, go } from '../core/runtime'
import { ENTRY_ROUTE } from '../core/runtime/appSettings'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'
import { codeIs, type Envelope } from './request'
import { isRecord, recordOf } from './loose'

export const READ_FAILED = '加载失败，请检查网络后重试'

/**
 * What a read's `readValue` throws to be drawn with a message and 返回: a retry may help, unless the
 * backend refused (`refused`), when it would answer the same.
 */
export class ReadFailure extends Error {
  readonly refused: boolean
  constructor(message = '', options: { refused?: boolean } = {}) {
    super(message || READ_FAILED)
    this.name = 'ReadFailure'
    this.refused = options.refused ?? false
  }
}

/**
 * A read that brought no answer the backend wrote: nothing came (network, timeout), or what came
 * carries no code (an HTTP 500 page, a proxy's text). A retry may help.
 */
export function lostAnswer(res: Envelope | undefined): boolean {
  if (res === undefined) return true
  if (res.withheld) return false
  return !isRecord(res) || res.error_code === undefined || res.error_code === null || res.error_code === ''
}

/**
 * A read's answer as its datas (an object, else empty); any other answer throws the `ReadFailure`
 * it ends with, with a retry: `READ_FAILED` when none came, else the backend's message.
 */
export function readDatas<D extends object>(res: Envelope<D> | undefined): Partial<D> {
  if (lostAnswer(res) || !res || res.withheld) throw new ReadFailure()
  if (!codeIs(res.error_code, 0)) throw new ReadFailure(typeof res.message === 'string' ? res.message : '')
  return (recordOf(res.datas) ?? {}) as Partial<D>
}

/** Back to the page below, or to the entry page when this page was opened alone. */
export function backOrHome(): void {
  const nav = platform().nav
  if (getCurrentPages().length > 1) void nav.navigateBack({ delta: 1 })
  else void nav.reLaunch({ url: go(ENTRY_ROUTE) })
}

export interface ReadOptions<T> extends Pick<PagedListOptions, 'loading' | 'timeoutMs' | 'memberReset' | 'onPullDown'> {
  /** An answer that holds nothing to show: the empty state instead of the content. */
  isEmpty?: (value: T) => boolean
  /**
   * A read again that fails while a value is shown leaves the page as it was (a checkout read on
   * every show: the read says the failure itself, by a toast).
   */
  keepShown?: boolean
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
 * A read over `readValue`, which answers the value, or null (or throws) when the read failed or was
 * refused:
 *
 * ```ts
 * const detail = useRead(async () => { const res = await call(orderInfo, { order_id }); return isOk(res) ? recordOf(res.datas) ?? null : null })
 * onLoad(() => void detail.load())
 * // <PagedList :list="detail.list" end-text=""><template #default="{ items: [order] }">…
 * ```
 */
export function useRead<T>(readValue: () => Promise<T | null>, options: ReadOptions<T> = {}): Read<T> {
  const { isEmpty, keepShown, ...listOptions } = options
  const list: PagedList<T, unknown> = usePagedList<T, unknown>(
    async () => {
      const shown = list.items.value
      let v: T | null
      try {
        v = await readValue()
      } catch (err) {
        if (keepShown && shown.length) return { items: shown, hasmore: false }
        throw err
      }
      if (v === null) return keepShown && shown.length ? { items: shown, hasmore: false } : null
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
