import { describe, expect, it } from 'vitest'
import { defineComponent, h, type VNode } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../test/mountPage'
import { usePagedList, type PageAnswer } from '../../common/usePagedList'
import { PagedList } from '.'

/** A page drawing a PagedList over `answers`, one per call, in order ('throw' throws, 'hold' never answers). */
async function mountListPage(answers: (PageAnswer<string> | null | 'throw' | 'hold')[], props: Record<string, string> = {}, slots: Record<string, string | ((props: { retry: () => void }) => VNode)> = {}) {
  let list!: ReturnType<typeof usePagedList<string>>
  const Host = defineComponent({
    setup() {
      list = usePagedList(async () => {
        const a = answers.shift()
        if (a === 'throw') throw new Error('offline')
        if (a === 'hold') return new Promise<never>(() => undefined)
        return a ?? null
      })
      void list.loadNext()
      return () =>
        h(PagedList<string>, { list, ...props }, {
          default: ({ items }: { items: string[] }) => items.map((i) => h('p', { class: 'row' }, i)),
          ...slots,
        })
    },
  })
  const page = await mountPage(Host, { route: 'pages/test/list' })
  return { page, list, text: () => page.wrapper.text(), rows: () => page.wrapper.findAll('.row').map((r) => r.text()) }
}

describe('PagedList', () => {
  it.each([
    ['the end line after the last page', [{ items: ['a'], hasmore: false }], { endText: '到底了哦~~' }, ['a'], '到底了哦~~'],
    ['no end line when the page gives none', [{ items: ['a'], hasmore: false }], {}, ['a'], ''],
    ['the empty state with the page text', [{ items: [], hasmore: false }], { emptyText: '暂无收藏', endText: '已是最后一页！' }, [], '暂无收藏'],
    ['nothing below the items while there is more', [{ items: ['a', 'b'], hasmore: true }], { endText: '已经是最后一页！' }, ['a', 'b'], ''],
  ])('should draw %s', async (_, answers, props, rows, below) => {
    const { text, rows: drawn } = await mountListPage(answers, props)
    expect(drawn()).toEqual(rows)
    expect(text().replace(drawn().join(''), '')).toBe(below)
  })

  it('should draw the loading line below the items while the next page is awaited', async () => {
    const { page, list, rows } = await mountListPage([{ items: ['a'], hasmore: true }, 'hold'], { loadingText: '正在加载' })
    void list.loadNext()
    await flushPromises()
    expect(rows()).toEqual(['a'])
    expect(page.wrapper.find('[data-test="paged-loading"]').text()).toBe('正在加载')
  })

  it('should offer a retry after a throw that recovers the list', async () => {
    const { page, rows } = await mountListPage(['throw', { items: ['a'], hasmore: false }], { errorText: '加载失败' })
    const retry = page.wrapper.find('[data-test="paged-retry"]')
    expect(retry.text()).toBe('加载失败')
    await retry.trigger('click')
    await flushPromises()
    expect(rows()).toEqual(['a'])
    expect(page.wrapper.find('[data-test="paged-retry"]').exists()).toBe(false)
  })

  it('should draw the slots the page fills instead of the defaults', async () => {
    const { text } = await mountListPage([null], {}, { error: ({ retry }: { retry: () => void }) => h('a', { onClick: retry }, '出错了') })
    expect(text()).toBe('出错了')
    const empty = await mountListPage([{ items: [], hasmore: false }], {}, { empty: () => h('i', '空空如也') })
    expect(empty.text()).toBe('空空如也')
  })
})
