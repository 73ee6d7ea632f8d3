/*
 * Checks what PagedList draws for each state of a list: loading, rows, more to come, end, empty
 * and failed. The first two groups mount a page whose reads are answered from a scripted array;
 * the last one goes through a scripted backend operation, so the path from answer to page is
 * covered as well. In each, the host page starts the first read during setup, the list state
 * passes to the component, and the tests look at the text and the data-test marks. A retry reads
 * again and takes the next answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type VNode } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../test/mountPage'
import { pageFrom, usePagedList, type PageAnswer } from '../../common/usePagedList'
import { call, operation } from '../../common/operations'
import { testPlatform } from '../../test/setup'
import { answer } from '../../test/answer'
import { ReadFailure } from '../../common/useRead'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { PagedList } from '.'

/** A page drawing a PagedList over `answers`, one per call, in order ('throw' throws, 'hold' never answers, a `ReadFailure` is thrown). */
async function mountListPage(
  answers: (PageAnswer<string> | null | 'throw' | 'hold' | ReadFailure)[],
  props: Record<string, string> = {},
  slots: Record<string, string | ((props: { retry: () => void }) => VNode)> = {},
  lastPageNotice?: string,
) {
  // Filled in by the host's setup, which runs during mountPage, so it is set by the time the
  // helper returns.
  let list!: ReturnType<typeof usePagedList<string>>
  const Host = defineComponent({
    setup() {
      list = usePagedList(
        async () => {
          // Takes answers off the front of the caller's array, so the first load gets the first
          // entry and a retry or a next page the second.
          const a = answers.shift()
          if (a === 'throw') throw new Error('offline')
          // A promise that never settles keeps the list in its loading state for as long as the
          // test looks.
          if (a === 'hold') return new Promise<never>(() => undefined)
          if (a instanceof ReadFailure) throw a
          // Both a scripted null and a used-up array give null, which the list treats as a failed
          // read.
          return a ?? null
        },
        { lastPageNotice },
      )
      // Not awaited: the component has to draw while the read is still open.
      void list.loadNext()
      return () =>
        h(PagedList<string>, { list, ...props }, {
          default: ({ items }: { items: string[] }) => items.map((i) => h('p', { class: 'row' }, i)),
          ...slots,
        })
    },
  })
  const page = await mountPage(Host, { route: 'pages/test/list' })
  // The text and rows are functions, so a test reads the page as it is at that moment and not as
  // it was at mounting.
  return { page, list, text: () => page.wrapper.text(), rows: () => page.wrapper.findAll('.row').map((r) => r.text()) }
}

describe('PagedList', () => {
  // Each row gives the answers, the props, the rows expected and the one line expected below them.
  // The empty case also names an end text, to show that an empty list draws its empty state alone.
  it.each([
    ['the end line after the last page', [{ items: ['a'], hasmore: false }], { endText: '到底了哦~~' }, ['a'], '到底了哦~~'],
    ['no end line when the page gives none', [{ items: ['a'], hasmore: false }], {}, ['a'], ''],
    ['the empty state with the page text', [{ items: [], hasmore: false }], { emptyText: '暂无收藏', endText: '已是最后一页！' }, [], '暂无收藏'],
    ['nothing below the items while there is more', [{ items: ['a', 'b'], hasmore: true }], { endText: '已经是最后一页！' }, ['a', 'b'], ''],
    ['the more line while there is more', [{ items: ['a'], hasmore: true }], { moreText: '上拉加载更多' }, ['a'], '上拉加载更多'],
    ['no more line after the last page', [{ items: ['a'], hasmore: false }], { moreText: '上拉加载更多', endText: '没有更多了' }, ['a'], '没有更多了'],
  ])('should draw %s', async (_, answers, props, rows, below) => {
    const { text, rows: drawn } = await mountListPage(answers, props)
    expect(drawn()).toEqual(rows)
    // Taking the joined rows out of the page text leaves what the component adds itself; an empty
    // remainder means it adds nothing.
    expect(text().replace(drawn().join(''), '')).toBe(below)
  })

  it('should draw the loading line below the items while the next page is awaited', async () => {
    const { page, list, rows } = await mountListPage([{ items: ['a'], hasmore: true }, 'hold'], { loadingText: '正在加载' })
    // The first page was answered with more to come, so this asks for the second, which is held.
    void list.loadNext()
    await flushPromises()
    expect(rows()).toEqual(['a'])
    expect(page.wrapper.find('[data-test="paged-loading"]').text()).toBe('正在加载')
  })

  it('should offer a retry after a throw that recovers the list', async () => {
    const { page, rows } = await mountListPage(['throw', { items: ['a'], hasmore: false }], { errorText: '加载失败' })
    const retry = page.wrapper.find('[data-test="paged-retry"]')
    expect(retry.text()).toBe('加载失败')
    // The click runs the failed read again, and it gets the second scripted answer.
    await retry.trigger('click')
    await flushPromises()
    expect(rows()).toEqual(['a'])
    expect(page.wrapper.find('[data-test="paged-retry"]').exists()).toBe(false)
  })

  it('should draw the slots the page fills instead of the defaults', async () => {
    // The null answer leads to the error slot, which receives the retry function so that a page
    // can draw its own way to try again.
    const { text } = await mountListPage([null], {}, { error: ({ retry }: { retry: () => void }) => h('a', { onClick: retry }, '出错了') })
    expect(text()).toBe('出错了')
    const empty = await mountListPage([{ items: [], hasmore: false }], {}, { empty: () => h('i', '空空如也') })
    expect(empty.text()).toBe('空空如也')
  })

  it('should draw the list\'s last-page notice as its end line unless the page names another', async () => {
    const own = await mountListPage([{ items: ['a'], hasmore: false }], {}, {}, '已是最后一页！')
    expect(own.page.wrapper.find('[data-test="paged-end"]').text()).toBe('已是最后一页！')
    // The same notice is set on the list, so this shows that the page's own end text wins over it.
    const named = await mountListPage([{ items: ['a'], hasmore: false }], { endText: '到底了哦~~' }, {}, '已是最后一页！')
    expect(named.page.wrapper.find('[data-test="paged-end"]').text()).toBe('到底了哦~~')
  })
})

// A read that fails with something to say is never a title bar over nothing: its message, and a way on.
describe('PagedList after a ReadFailure', () => {
  // The runtime is global, so a page stack set by one test would otherwise reach the next.
  afterEach(() => setRuntime(null as unknown as Runtime))
  // Fakes a stack of the given depth; the depth is what decides where 返回 leads.
  const stack = (n: number) => setRuntime({ pages: () => Array.from({ length: n }, (_, i) => ({ route: `pages/test/p${i}` })) } as unknown as Runtime)
  const shown = (page: Awaited<ReturnType<typeof mountListPage>>['page'], test: string) => page.wrapper.find(`[data-test="${test}"]`)

  // A failure made without arguments brings its own message and may be retried. A refusal shows
  // the reason given, and asking again would not change it, so no retry is offered.
  it.each([
    ['a failure a retry may mend', new ReadFailure(), '加载失败，请检查网络后重试', true],
    ['a refusal', new ReadFailure('订单不存在', { refused: true }), '订单不存在', false],
  ])('should draw %s with its message, 返回, and a retry only when it may help', async (_, failure, message, retry) => {
    const { page } = await mountListPage([failure])
    expect(shown(page, 'paged-failure-text').text()).toBe(message)
    expect(shown(page, 'paged-retry').exists()).toBe(retry)
    expect(shown(page, 'paged-back').text()).toBe('返回')
  })

  // With two pages there is one to go back to; with a single page there is none, so the app
  // restarts at the home page.
  it.each([
    ['back to the page below', 2, 'nav.navigateBack', { delta: 1 }],
    ['to the entry page when opened alone', 1, 'nav.reLaunch', { url: '/pages/home/home' }],
  ])('should lead 返回 %s', async (_, pages, call, args) => {
    const { page } = await mountListPage([new ReadFailure('x', { refused: true })])
    // Set before the click, so that 返回 finds this depth when it is pressed.
    stack(pages)
    await shown(page, 'paged-back').trigger('click')
    expect(testPlatform().recorder.of(call)).toEqual([args])
  })

  it('should draw the rows once the retry is answered', async () => {
    const { page, rows } = await mountListPage([new ReadFailure(), { items: ['a'], hasmore: false }])
    await shown(page, 'paged-retry').trigger('click')
    await flushPromises()
    expect(rows()).toEqual(['a'])
    // The whole failure block has to go, not just its button, once rows are there.
    expect(shown(page, 'paged-failure').exists()).toBe(false)
  })
})

// Loading, failed and empty are three states, over a real backend call.
describe('PagedList over a backend list', () => {
  // A made-up operation: the tests script its answers by this object, and the host page calls the
  // same one.
  const rows = operation<{ curpage: number }, { list?: string[]; hasmore?: boolean }>('member_test', 'rows', 'POST')

  async function mountRows() {
    const Host = defineComponent({
      setup() {
        // The call's result is turned into a page by pageFrom, with the rows picked out of the
        // data. This is the step where a failed call must stay distinct from an empty list.
        const list = usePagedList(async (curpage) => pageFrom(await call(rows, { curpage }), (d) => d.list))
        void list.restart()
        return () => h(PagedList<string>, { list, emptyText: '暂无数据' }, { default: ({ items }: { items: string[] }) => items.map((i) => h('p', { class: 'row' }, i)) })
      },
    })
    const page = await mountPage(Host, { route: 'pages/test/list' })
    const shown = (test: string) => page.wrapper.find(`[data-test="${test}"]`).exists()
    return { page, shown, state: () => page.wrapper.find('.paged-list').attributes('data-state') }
  }

  it('should show loading, not the empty state, while the answer is held', async () => {
    // Scripted before mounting, because the host sends its request during setup.
    answer(rows, () => new Promise(() => undefined))
    const { shown } = await mountRows()
    expect(shown('paged-loading')).toBe(true)
    expect(shown('paged-empty')).toBe(false)
  })

  // Three ways to fail: a body without the expected fields, no answer at all, and an answer with a
  // non-zero error code. The list has to treat them alike.
  it.each([
    ['an HTTP 500 page', () => answer(rows, () => ({ message: 'Internal Server Error' }) as never)],
    ['a lost answer', () => answer(rows, 'fail')],
    ['a refusal', () => answer(rows, { error_code: 1, message: '系统繁忙' })],
  ])('should show the retry, not the empty state, after %s, and the rows once the retry answers', async (_, script) => {
    // Keeps errors logged on these expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    script()
    const { page, shown } = await mountRows()
    expect(shown('paged-retry')).toBe(true)
    expect(shown('paged-empty')).toBe(false)
    // Replaces the failing script before the click, so the retry meets a backend that works.
    answer(rows, { error_code: 0, datas: { list: ['a'], hasmore: false } })
    await page.wrapper.find('[data-test="paged-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.row').map((r) => r.text())).toEqual(['a'])
  })

  it('should show the empty state only after a successful empty answer', async () => {
    answer(rows, { error_code: 0, datas: { list: [], hasmore: false } })
    const { shown } = await mountRows()
    expect(shown('paged-empty')).toBe(true)
    // One request only: an empty answer counts as a success and is not asked for again.
    expect(testPlatform().requests).toHaveLength(1)
  })
})
