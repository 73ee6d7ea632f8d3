/*
 * Drives a paged list mounted in a small host page, with fetches that stay open until a test
 * settles them. Tests start a load, look at the state while it is in flight, then settle a chosen
 * call and flush promises before looking again. Because the calls are kept in asking order, an
 * index picks out an older or a newer request, which is how late answers are staged. Page events
 * such as reach-bottom, pull-down, show and unload go through the mounted page, and the two
 * answer-reading helpers are checked on plain values at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../test/mountPage'
import { testPlatform } from '../test/setup'
import { onShow } from '../core/runtime/pageContext'
import { SessionKeys } from './sessionKeys'
import { hasMore, pageFrom, PAGE_LOAD_TIMEOUT_MS, PageTimeout, usePagedList, type FetchPage, type PageAnswer, type PagedListOptions } from './usePagedList'

type Answer = PageAnswer<string, { count: number }> | null

/** A fetch whose calls wait until the test settles them, in any order. */
function heldFetch() {
  // Entries stand in asking order, so `calls[0]` is the first request whatever order they are
  // settled in; `curpage` records which page was asked.
  const calls: { curpage: number; settle: (a: Answer) => void; fail: (e: unknown) => void }[] = []
  const fetch: FetchPage<string, { count: number }> = (curpage) =>
    new Promise<Answer>((resolve, reject) => calls.push({ curpage, settle: resolve, fail: reject }))
  return { fetch, calls }
}

type Call = ReturnType<typeof heldFetch>['calls'][number]

const page = (items: string[], hasmore = true, count = items.length): Answer => ({ items, hasmore, extra: { count } })

/** Loads the next page of `list` and settles its fetch with `answer`. */
async function loadWith(list: { loadNext(): Promise<void> }, calls: ReturnType<typeof heldFetch>['calls'], answer: Answer) {
  void list.loadNext()
  // The fetch is called before `loadNext` returns, so the last entry is this load's. That holds
  // only while the list is idle: in another state `loadNext` asks nothing and this would settle an
  // older call.
  calls[calls.length - 1].settle(answer)
  await flushPromises()
}

async function mountList<X>(fetch: FetchPage<string, X>, options: PagedListOptions = {}, restartOnShow = false) {
  let list!: ReturnType<typeof usePagedList<string, X>>
  // The list is made inside `setup` because its page hooks and its member reset need a current
  // component instance.
  const Host = defineComponent({
    setup() {
      list = usePagedList(fetch, options)
      // Stands for a page that restarts its own list on show; registered after the list's hooks,
      // so both react to the same show.
      if (restartOnShow) onShow(() => void list.restart())
      return () => h('div')
    },
  })
  const mounted = await mountPage(Host, { route: 'pages/test/list' })
  return { list, mounted }
}

describe('usePagedList', () => {
  it('should append pages on reach-bottom and end when the answer says there is no more', async () => {
    const { fetch, calls } = heldFetch()
    const { list, mounted } = await mountList(fetch)
    void list.loadNext()
    expect(list.state.value).toBe('loading')
    // The state is still 'loading', so this reach-bottom reaches `loadNext` and returns without a
    // second fetch.
    await mounted.reachBottom()
    expect(calls).toHaveLength(1)
    calls[0].settle(page(['a', 'b']))
    await flushPromises()
    expect(list.state.value).toBe('idle')
    await mounted.reachBottom()
    calls[1].settle(page(['c'], false, 9))
    await flushPromises()
    expect(calls.map((c) => c.curpage)).toEqual([1, 2])
    expect(list.items.value).toEqual(['a', 'b', 'c'])
    expect(list.extra.value).toEqual({ count: 9 })
    expect(list.state.value).toBe('done')
    await mounted.reachBottom()
    expect(calls).toHaveLength(2)
  })

  it('should ask next for the page after the one the answer says it is, and restart from page 1', async () => {
    const { fetch, calls } = heldFetch()
    const { list } = await mountList(fetch)
    // The answer names page 4, so the cursor jumps from 1 to 4. The next answer names none and
    // moves it to 5, which the restart then sets back to 1.
    await loadWith(list, calls, { items: ['a'], hasmore: true, nextPage: 4 })
    await loadWith(list, calls, page(['b']))
    void list.restart()
    expect(calls.map((c) => c.curpage)).toEqual([1, 4, 1])
  })

  it('should show the rows a restart is given until its page 1 answers, then that page alone', async () => {
    const { fetch, calls } = heldFetch()
    const { list } = await mountList(fetch)
    await loadWith(list, calls, page(['a', 'b']))
    await loadWith(list, calls, page(['c']))
    void list.restart(['x'])
    expect([list.items.value, list.state.value, calls.at(-1)?.curpage]).toEqual([['x'], 'loading', 1])
    calls.at(-1)!.settle(page(['y', 'z']))
    await flushPromises()
    expect(list.items.value).toEqual(['y', 'z'])
  })

  // An empty page ends the list even with `hasmore` true, otherwise reach-bottom could keep asking
  // for pages that add nothing. Null means failure, so it must not look like an end.
  it.each([
    ['an empty page that claims more', page([], true), 'done'],
    ['a refusal (null)', null, 'error'],
  ])('should end in the right state after %s', async (_, answer, state) => {
    const { fetch, calls } = heldFetch()
    const { list } = await mountList(fetch)
    await loadWith(list, calls, answer)
    expect(list.state.value).toBe(state)
  })

  it('should end in error when the fetch throws, and recover on retry', async () => {
    const { fetch, calls } = heldFetch()
    const { list } = await mountList(fetch)
    await loadWith(list, calls, page(['a']))
    void list.loadNext()
    const boom = new Error('offline')
    calls[1].fail(boom)
    await flushPromises()
    expect(list.state.value).toBe('error')
    expect(list.error.value).toBe(boom)
    // In the error state `loadNext` does nothing; only `retry` asks again.
    await list.loadNext()
    expect(calls).toHaveLength(2)
    void list.retry()
    // A failed load leaves the cursor alone, so the retry asks page 2 again and its rows are
    // appended to those of page 1.
    expect(calls[2].curpage).toBe(2)
    calls[2].settle(page(['b'], false))
    await flushPromises()
    expect(list.items.value).toEqual(['a', 'b'])
    expect(list.state.value).toBe('done')
    expect(list.error.value).toBeNull()
  })

  // Tab A's answer and tab B's answer, settled in both orders: only B's answer may land.
  it.each([
    ['after', [0, 1]],
    ['before', [1, 0]],
  ])('should drop the older list answer when it arrives %s the newer one', async (_, order) => {
    const { fetch, calls } = heldFetch()
    const { list } = await mountList(fetch)
    void list.restart()
    void list.restart()
    const answers = [page(['goods'], true, 1), page(['shop'], false, 2)]
    // Order 1, 0 lets the newer answer land and then offers the older one; order 0, 1 offers the
    // stale one first. Both must leave the second restart's rows, count and state.
    for (const i of order) {
      calls[i].settle(answers[i])
      await flushPromises()
    }
    expect(list.items.value).toEqual(['shop'])
    expect(list.extra.value).toEqual({ count: 2 })
    expect(list.state.value).toBe('done')
  })

  it('should drop a late page 2 of the old list after a restart', async () => {
    const { fetch, calls } = heldFetch()
    const { list } = await mountList(fetch)
    await loadWith(list, calls, page(['a1']))
    void list.loadNext()
    void list.restart()
    expect(list.items.value).toEqual([])
    calls[2].settle(page(['b1']))
    await flushPromises()
    // Call 1 is the old list's page 2, answered after the restart's page 1 in call 2. Were it
    // accepted, 'a2' would follow 'b1' and the cursor would move on to 3 instead of staying at 2.
    calls[1].settle(page(['a2']))
    await flushPromises()
    expect(list.items.value).toEqual(['b1'])
    expect(list.curpage.value).toBe(2)
  })

  it.each([
    ['answers', (c: Call) => c.settle(page(['new'], false)), 'done', ['new']],
    ['is refused', (c: Call) => c.settle(null), 'error', ['a', 'b']],
    ['throws', (c: Call) => c.fail(new Error('x')), 'error', ['a', 'b']],
  ])('should refresh from page 1 on pull-down and stop the indicator when the fetch %s', async (_, end, state, shown) => {
    const { fetch, calls } = heldFetch()
    const { list, mounted } = await mountList(fetch, { onPullDown: true })
    await loadWith(list, calls, page(['a']))
    await loadWith(list, calls, page(['b']))
    // Raised by hand as the platform's indicator would be; it must fall again on all three
    // endings, since the refresh stops it in a `finally`.
    mounted.ctx.refreshing.value = true
    await mounted.pullDown()
    expect(calls[2].curpage).toBe(1)
    // The shown items stay until page 1 arrives.
    expect(list.items.value).toEqual(['a', 'b'])
    expect(mounted.ctx.refreshing.value).toBe(true)
    end(calls[2])
    await flushPromises()
    expect(mounted.ctx.refreshing.value).toBe(false)
    expect(list.state.value).toBe(state)
    expect(list.items.value).toEqual(shown)
  })

  it.each([
    ['reload', ['a', 'b']],
    ['restart', []],
  ] as const)('should show %s\'s page 1 with %j shown until it arrives, dropping the older answer', async (how, whileAsked) => {
    const { fetch, calls } = heldFetch()
    const { list } = await mountList(fetch)
    await loadWith(list, calls, page(['a']))
    await loadWith(list, calls, page(['b']))
    void list[how]()
    void list[how]()
    expect(calls.slice(2).map((c) => c.curpage)).toEqual([1, 1])
    expect(list.items.value).toEqual(whileAsked)
    // Calls 2 and 3 are the two page 1 requests. The newer is settled first, so the older one
    // arrives last and would overwrite 'new' if it were not stale.
    calls[3].settle(page(['new']))
    calls[2].settle(page(['old']))
    await flushPromises()
    expect(list.items.value).toEqual(['new'])
  })

  it('should not listen to reach-bottom or pull-down when told not to', async () => {
    const fetch = vi.fn(async () => page(['a']))
    const { mounted } = await mountList(fetch, { onReachBottom: false })
    // Reach-bottom is switched off by the option, while pull-down is off by default, so neither
    // event has a handler of the list's.
    await mounted.reachBottom()
    await mounted.pullDown()
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('usePagedList, what the list owns', () => {
  it('should toast the last-page notice on reach-bottom after the last page and ask nothing', async () => {
    const { fetch, calls } = heldFetch()
    const { list, mounted } = await mountList(fetch, { lastPageNotice: '已是最后一页！' })
    await loadWith(list, calls, page(['a'], false))
    await mounted.reachBottom()
    expect(calls).toHaveLength(1)
    expect(testPlatform().toasts).toEqual([{ title: '已是最后一页！', icon: 'none' }])
    expect(list.lastPageNotice).toBe('已是最后一页！')
  })

  it('should ask the failed page again on reach-bottom after a failure', async () => {
    const { fetch, calls } = heldFetch()
    const { list, mounted } = await mountList(fetch, { lastPageNotice: '没有更多了' })
    await loadWith(list, calls, page(['a']))
    await loadWith(list, calls, null)
    await mounted.reachBottom()
    // Page 1 succeeded and page 2 was refused, so reach-bottom retries page 2. The notice stays
    // silent because it belongs to the 'done' state alone.
    expect(calls.map((c) => c.curpage)).toEqual([1, 2, 2])
    expect(testPlatform().toasts).toEqual([])
  })

  it.each([
    ['answers', (c: Call) => c.settle(page(['a']))],
    ['is refused', (c: Call) => c.settle(null)],
    ['throws', (c: Call) => c.fail(new Error('offline'))],
  ])('should show the loading indicator during a load and hide it when the fetch %s', async (_, end) => {
    const p = testPlatform()
    const { fetch, calls } = heldFetch()
    const { list } = await mountList(fetch, { loading: '加载中...' })
    void list.loadNext()
    // The indicator goes up before the first await of the load, so no flush is needed here.
    expect(p.loadingShown()).toBe(true)
    end(calls[0])
    await flushPromises()
    expect(p.loadingShown()).toBe(false)
  })

  it('should end a load that never answers in error, drop its late answer and hide the indicator', async () => {
    // The fake clock must be in place before the load starts, because the load sets its timeout
    // with whatever `setTimeout` is current then.
    vi.useFakeTimers()
    try {
      const p = testPlatform()
      const { fetch, calls } = heldFetch()
      const { list } = await mountList(fetch, { loading: '加载中' })
      void list.loadNext()
      await vi.advanceTimersByTimeAsync(PAGE_LOAD_TIMEOUT_MS)
      expect(list.state.value).toBe('error')
      expect(list.error.value).toBeInstanceOf(PageTimeout)
      expect(p.loadingShown()).toBe(false)
      // The timeout has already rejected this load's promise, so the late answer has nothing left
      // to settle and the list stays in error.
      calls[0].settle(page(['late']))
      await flushPromises()
      expect(list.items.value).toEqual([])
      expect(list.state.value).toBe('error')
    } finally {
      vi.useRealTimers()
    }
  })

  it('should drop the load in flight and hide its indicator when the page goes', async () => {
    const p = testPlatform()
    const { fetch, calls } = heldFetch()
    const { list, mounted } = await mountList(fetch, { loading: '加载中' })
    void list.loadNext()
    // Leaving makes the ask stale and hides the indicator at once. The load itself no longer hides
    // it when its answer comes, since it does so only while fresh.
    await mounted.unload()
    expect(p.loadingShown()).toBe(false)
    calls[0].settle(page(['late']))
    await flushPromises()
    expect(list.items.value).toEqual([])
  })

  const signIn = (id: string) => {
    SessionKeys.key.set(`key-${id}`)
    SessionKeys.api_member_id.set(id)
  }

  it.each([
    ['the list alone', false],
    ['a page that starts the list on show too', true],
  ])('should empty the list and ask page 1 once when shown for another member, with %s', async (_, restartOnShow) => {
    signIn('7')
    const { fetch, calls } = heldFetch()
    const { list, mounted } = await mountList(fetch, {}, restartOnShow)
    // With the show hook the mount has already started the list; without it the test must, so that
    // there is a call to settle.
    if (!restartOnShow) void list.restart()
    calls[calls.length - 1].settle(page(['of 7']))
    await flushPromises()
    const before = calls.length
    await mounted.hide()
    signIn('8')
    await mounted.show()
    expect(list.items.value).toEqual([])
    // The member change empties the list and puts off its own restart by a microtask. If the
    // page's hook restarts the list first, that load clears the stale mark and the postponed
    // restart is skipped, leaving one request in both cases.
    expect(calls.length - before).toBe(1)
    expect(calls[calls.length - 1].curpage).toBe(1)
  })

  it.each([
    ['shown again for the same member', {}, '7'],
    ['told not to reset', { memberReset: false }, '8'],
  ])('should keep the list and ask nothing when %s', async (_, options: PagedListOptions, next) => {
    signIn('7')
    const { fetch, calls } = heldFetch()
    const { list, mounted } = await mountList(fetch, options)
    await loadWith(list, calls, page(['of 7']))
    signIn(next)
    await mounted.show()
    expect(list.items.value).toEqual(['of 7'])
    expect(calls).toHaveLength(1)
  })
})

describe('hasMore', () => {
  // The paging holders are tried before `datas` itself, and the first one carrying `hasmore`
  // decides. The string 'true' and the number 1 count as true; an answer without the field reads
  // as no more.
  it.each([
    [undefined, false],
    [{ hasmore: true }, true],
    [{ hasmore: 'true' }, true],
    [{ hasmore: 1 }, true],
    [{ hasmore: false }, false],
    [{ paged: { hasmore: true } }, true],
    [{ page: { hasmore: 'false' } }, false],
    [{ show_page: { hasmore: true } }, true],
    [{ page_info: { hasmore: true } }, true],
    [{ list: [] }, false],
  ])('should read %j as %s', (datas, more) => {
    expect(hasMore(datas as Record<string, unknown> | undefined)).toBe(more)
  })
})

describe('pageFrom', () => {
  const pick = (d: { list?: string[] }) => d.list
  // A success lacking the list is an empty page, which ends the list, while one lacking `datas`
  // gives null, which puts it in error. The withheld case gives null in spite of its error code 0.
  it.each([
    ['a success', { error_code: 0, datas: { list: ['a'], hasmore: true, count: 3 } }, { items: ['a'], hasmore: true, extra: { list: ['a'], hasmore: true, count: 3 } }],
    ['a success without the list', { error_code: 0, datas: {} }, { items: [], hasmore: false, extra: {} }],
    ['a success without datas', { error_code: 0 }, null],
    ['a refusal', { error_code: 1, message: 'x' }, null],
    ['a withheld answer', { error_code: 0, withheld: true as const }, null],
    ['no answer', undefined, null],
  ])('should read %s', (_, res, expected) => {
    expect(pageFrom(res, pick)).toEqual(expected)
  })
})
