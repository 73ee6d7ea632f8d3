/*
 * Mounts the leader goods search over the test platform with scripted backend replies, and checks
 * what the page sends, shows, toasts and opens. Each case creates the platform first, then stores
 * what it needs and scripts the replies, and opens the page last, because loading already reads
 * the leader's id and asks for the history. Requests are read back through `sentTo`, navigation
 * through the platform's recorder. Opened pages gather in a shared list that is emptied after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, tap } from '../../test/pageKit'
import type { MemoryPlatform } from '../../platform/memory'
import LeaderSearchPage from './LeaderSearchPage.vue'
import { deleteSearchLog, getSearchList, searchHeadGoodsListNew, type SearchResult } from './api'

const ROUTE = 'pagesC/pages/search/search'
const GOODS = (id: number): SearchResult => ({ goods_id: id, goods_name: `商品${id}`, goods_price: '1.00' })
/**
 * Activity type 2 has to come out as `type=false` in the opened URL, and the `goods_type` there is
 * taken from the first entry of `extend_goods`.
 */
const CHAIN: SearchResult = { group_buy_id: 43, group_buy_title: '鲜果团购', activity_type: 2, extend_goods: [{ goods_type: 2, goods_price: '79.90' }] }

const mounted: MountedPage[] = []
// `splice(0)` empties the list as it hands the pages over, so none is unloaded again after a later
// case. Real timers come back here because the timeout case leaves fake ones on.
afterEach(async () => {
  for (const page of mounted.splice(0)) await page.unload()
  vi.useRealTimers()
})

/**
 * Each inner array is one page of results: `curpage` 1 reads `pages[0]`, and a page past the end
 * comes back empty. `hasmore` stays true until the last one, so the default single page gives 1 <
 * 1, no more.
 */
function script(pages: SearchResult[][] = [[CHAIN, GOODS(1)]]) {
  answer(getSearchList, okReply(getSearchList, { list: [{ id: 7, keyword: '鲜果' }, { id: 8, keyword: '大米' }], hot_list: [{ keyword: '鸡蛋' }] }))
  answer(searchHeadGoodsListNew, (f) => {
    const list = pages[f.curpage - 1] ?? []
    return okReply(searchHeadGoodsListNew, { list, show_page: { hasmore: f.curpage < pages.length } })
  })
  // Deleting is refused on purpose: the history cases expect the entries to go all the same.
  answer(deleteSearchLog, { error_code: 1, message: '失败' })
}

async function open() {
  const page = await mountPage(LeaderSearchPage, { route: ROUTE })
  mounted.push(page)
  await flushPromises()
  return page
}

/**
 * Submitting the form runs the page's confirm, which searches from the first tab; the flush lets
 * the scripted reply reach the list before the caller looks.
 */
async function searchFor(page: MountedPage, word: string) {
  await fillIn(page, { keyword: word })
  await page.wrapper.find('form').trigger('submit')
  await flushPromises()
}

const opened = (p: MemoryPlatform) => p.recorder.of('nav.navigateTo').map((o) => (o as { url: string }).url)

describe('leader goods search', () => {
  it('should search the stored leader\'s goods and open a chain order or the ordinary goods page', async () => {
    const p = testPlatform()
    p.storage.set('regimentalId', 88)
    script()
    const page = await open()
    expect(page.wrapper.findAll('[data-test="history-entry"]').map((w) => w.text())).toEqual(['鲜果×', '大米×'])
    await searchFor(page, '鲜果')
    // The leader's id is stored as the number 88 but goes out as text.
    expect(sentTo(searchHeadGoodsListNew)[0].data).toMatchObject({ key_words: '鲜果', head_id: '88', pagesize: 5, curpage: 1, tab_type: 0 })
    expect(p.loading[0]).toBe('加载中')
    const results = page.wrapper.findAll('[data-test="result"]')
    await results[0].trigger('click')
    await results[1].trigger('click')
    expect(opened(p)).toEqual(['/pagesC/pages/details/jielong?goods_type=2&group_buy_id=43&type=false', '/pagesF/pages/distribution/shopInfo?goods_id=1'])
    // Two results are fewer than the page size of 5, so the end note shows without a bottom event.
    expect(el(page, 'end-note').exists()).toBe(true)
  })

  it('should only toast for an empty keyword in the start view, and send nothing', async () => {
    const p = testPlatform()
    script()
    const page = await open()
    // Two spaces trim to an empty keyword. In the start view that gives the toast and leaves the
    // history in place.
    await searchFor(page, '  ')
    expect(p.toasts).toEqual([{ title: '请输入需要搜索的关键字', icon: 'none' }])
    expect(sentTo(searchHeadGoodsListNew)).toHaveLength(0)
    expect(el(page, 'history').exists()).toBe(true)
  })

  it('should send each tab\'s filter from page 1, and an empty head without a stored leader', async () => {
    testPlatform()
    // The first page is full and promises more, so the bottom event asks for page 2. Each tab
    // tapped after that has to start over at page 1 rather than go on to page 3.
    script([[GOODS(1), GOODS(2), GOODS(3), GOODS(4), GOODS(5)], [GOODS(6)]])
    const page = await open()
    await searchFor(page, '米')
    await page.reachBottom()
    const tabs = page.wrapper.findAll('[data-test="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '商品', '团购接龙', '拼团接龙'])
    await tabs[1].trigger('click')
    await flushPromises()
    await page.wrapper.findAll('[data-test="tab"]')[2].trigger('click')
    await flushPromises()
    await page.wrapper.findAll('[data-test="tab"]')[3].trigger('click')
    await flushPromises()
    // The pairs follow the taps: tab positions 0, 1, 2 and 3 send `tab_type` 0, 3, 2 and 1. With
    // no leader stored, `head_id` is an empty text, not left out.
    expect(sentTo(searchHeadGoodsListNew).map((r) => [r.data.tab_type, r.data.curpage, r.data.head_id])).toEqual([
      [0, 1, ''],
      [0, 2, ''],
      [3, 1, ''],
      [2, 1, ''],
      [1, 1, ''],
    ])
  })

  it('should show the end note after a full last page only when the next bottom event finds no more', async () => {
    testPlatform()
    // Exactly five results with `hasmore` false: the page is not short, so nothing marks the end
    // yet. The bottom event then finds the list done and shows the note without a second request.
    script([[GOODS(1), GOODS(2), GOODS(3), GOODS(4), GOODS(5)]])
    const page = await open()
    await searchFor(page, '米')
    expect(el(page, 'end-note').exists()).toBe(false)
    await page.reachBottom()
    expect(el(page, 'end-note').exists()).toBe(true)
    expect(sentTo(searchHeadGoodsListNew)).toHaveLength(1)
  })

  it('should toast "搜索超时" after 3 seconds without an answer, and still show the answer when it comes', async () => {
    // The clock has to be faked before the search starts, or its 3-second timer would run on real
    // time.
    vi.useFakeTimers()
    const p = testPlatform()
    script()
    let release = () => undefined as void
    // The reply is held back in a promise. `release` gets its working value only once the request
    // is made, so it must be called after the search.
    answer(searchHeadGoodsListNew, () => new Promise((done) => (release = () => done(okReply(searchHeadGoodsListNew, { list: [GOODS(1)], show_page: { hasmore: false } })))))
    const page = await open()
    await searchFor(page, '米')
    vi.advanceTimersByTime(3000)
    expect(p.toasts.at(-1)).toEqual({ title: '搜索超时', icon: 'none' })
    release()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="result"]')).toHaveLength(1)
  })

  it('should take the back key in the results view back to the start view, and let it leave from there', async () => {
    testPlatform()
    script()
    const page = await open()
    await searchFor(page, '鲜果')
    // True means the page used the key press itself; the false further down, from the start view,
    // lets the platform leave the page.
    expect(page.backPress()).toBe(true)
    await flushPromises()
    expect(el(page, 'history').exists()).toBe(true)
    expect((el(page, 'keyword').element as HTMLInputElement).value).toBe('')
    // One request from the load and one from the return to the start view.
    expect(sentTo(getSearchList)).toHaveLength(2)
    expect(page.backPress()).toBe(false)
  })

  it('should drop a history entry, or all of them, whatever the backend answers', async () => {
    testPlatform()
    script()
    const page = await open()
    await page.wrapper.findAll('[data-test="delete-entry"]')[0].trigger('click')
    await flushPromises()
    expect(sentTo(deleteSearchLog)[0].data.search_ids).toBe('7')
    expect(page.wrapper.findAll('[data-test="history-entry"]')).toHaveLength(1)
    await tap(page, 'clear-history')
    // Leaving `search_ids` out is what asks for the whole history to be cleared.
    expect(sentTo(deleteSearchLog)[1].data.search_ids).toBeUndefined()
    expect(page.wrapper.findAll('[data-test="history-entry"]')).toHaveLength(0)
  })

  it('should search a hot word on a tap', async () => {
    testPlatform()
    script()
    const page = await open()
    await tap(page, 'hot-word')
    expect(sentTo(searchHeadGoodsListNew)[0].data.key_words).toBe('鸡蛋')
  })

  it('should read the history afresh when the page shows for another member', async () => {
    const p = testPlatform()
    p.storage.set('key', 'k1')
    p.storage.set('api_member_id', 1001)
    script()
    const page = await open()
    expect(page.wrapper.findAll('[data-test="history-entry"]')).toHaveLength(2)
    // The new reply and member id must both be in place before the page shows, since showing is
    // what notices the change and asks again.
    answer(getSearchList, okReply(getSearchList, { list: [], hot_list: [] }))
    p.storage.set('api_member_id', 1002)
    await page.show()
    expect(page.wrapper.findAll('[data-test="history-entry"]')).toHaveLength(0)
    expect(sentTo(getSearchList)).toHaveLength(2)
  })
})
