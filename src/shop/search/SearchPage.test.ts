/*
 * Drives the whole search page against canned answers: each test prepares the backend, mounts the
 * page, acts through the field, tabs and chips, then checks the requests sent, the elements drawn
 * and the recorded platform calls. The page moves between idle lists, suggestions while typing,
 * and results after a confirm or a tapped word, and the tests follow those moves. Answers must be
 * in place before mounting, since the page asks for its lists on opening; a test may replace one
 * later to affect the requests that follow.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ShareSheet } from 'vant/es/share-sheet'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { settings } from '../../core/settings'
import * as api from '../api'
import type { GoodsEntry } from '../api'
import SearchPage from './SearchPage.vue'

const ROUTE = 'pagesA/pages/search/searchLis'
/**
 * The name ends in the goods id, so a card's text tells which keyword and page it came from:
 * `goods(100, 2, '茶')` gives 茶100 and 茶101.
 */
const goods = (from: number, n: number, name = '绿茶'): GoodsEntry[] =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, store_id: 11, goods_name: `${name}${from + i}`, goods_promotion_price: '9.90', goods_marketprice: '19.90', goods_price: '9.90', point_rule: 0 }))

/** A backend with two pages of goods for any keyword, and the idle lists filled. */
function backend({ staff = false, hot = ['茶', '礼盒', '茶'] } = {}) {
  const p = testPlatform()
  p.storage.set('key', 'member-key')
  // Page 1 holds ids 100 and 101, page 2 holds 200 and 201. `hasmore` is true for page 1 and false
  // from page 2 on.
  answer(api.goodsList, (f) => okReply(api.goodsList, { goods_list: goods(Number(f.curpage) * 100, 2, String(f.keyword ?? '')), paged: { hasmore: Number(f.curpage) < 2 } }))
  answer(api.storeList, okReply(api.storeList, { store_list: [{ store_id: 11, store_name: '园区超市', store_evaluate: 90 }], paged: { hasmore: false } }))
  // Seven titles are more than the five a kind may show, and each names its keyword and kind, as
  // in 茶store0.
  answer(api.suggestions, (f) => okReply(api.suggestions, { list: Array.from({ length: 7 }, (_, i) => ({ title: `${f.keyword}${f.searchtype}${i}` })) }))
  answer(api.hotWords, okReply(api.hotWords, { hot }))
  // 礼盒 is listed twice on purpose, to show that repeats are dropped. The document is fixed: a save
  // does not change what the next read returns.
  answer(api.searchHistory, okReply(api.searchHistory, { history: { datas: [{ name: '礼盒' }, { name: '台灯' }, { name: '礼盒' }] } }))
  answer(api.saveSearchHistory, okReply(api.saveSearchHistory, '1'))
  answer(api.deleteSearchHistory, okReply(api.deleteSearchHistory, '1'))
  answer(api.staffCheck, okReply(api.staffCheck, { auth_state: staff ? 1 : 0 }))
  answer(api.hotApps, okReply(api.hotApps, { list: [{ appName: '考勤', appCode: 'kq', appLinkUrl: '/pages/kq', clickMode: 0 }] }))
  answer(api.hotArticles, okReply(api.hotArticles, { list: [{ title: '茶话会', newsClickUrl: 'http://news.test/a?x=1', checkmodle: 0, imgUrl: 'http://img.test/a.png' }] }))
  // Kind 4 stands for apps; the other kind the page asks for, 5, gets the article word.
  answer(api.recentWords, (f) => okReply(api.recentWords, { list: [{ search_word: f.search_type === 4 ? '考勤' : '茶话会' }] }))
  answer(api.deleteRecentWords, okReply(api.deleteRecentWords, '1'))
  answer(api.appSearch, okReply(api.appSearch, { list: [{ appName: '考勤', clickMode: 1, appCode: 'kq', appLinkUrl: '/pages/kq' }] }))
  return p
}

const $ = (w: { findAll: (s: string) => { length: number } }, t: string) => w.findAll(`[data-test="${t}"]`).length

/**
 * Sets the field in one go and waits until the requests it causes have been answered and drawn.
 */
async function typeWord(wrapper: import('@vue/test-utils').VueWrapper, text: string) {
  await wrapper.find('[data-test="search-input"]').setValue(text)
  await flushPromises()
}

async function confirm(wrapper: import('@vue/test-utils').VueWrapper) {
  await wrapper.find('[data-test="search-input"]').trigger('keyup.enter')
  await flushPromises()
}

describe('the search page', () => {
  it('should send the four suggestion requests and show the panel when "茶" is typed', async () => {
    backend({ staff: true })
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    await typeWord(wrapper, ' 茶 ')
    // Compares the full list, so the order of the kinds and the trimmed keyword are both fixed,
    // and a fifth request would fail.
    expect(sentTo(api.suggestions).map((r) => [r.data.keyword, r.data.searchtype])).toEqual([
      ['茶', 'goods'],
      ['茶', 'store'],
      ['茶', 'apply'],
      ['茶', 'real'],
    ])
    // The field itself is rewritten without the spaces, not just the keyword that is sent.
    expect((wrapper.find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('茶')
    expect(wrapper.find('[data-test="tabs"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="suggest-goods"]').text()).toContain('包含“茶”的商品')
    expect(wrapper.findAll('[data-test="suggest-goods"] [data-test="suggestion"]')).toHaveLength(5)
    expect($(wrapper, 'suggest-real')).toBe(1)
  })

  it('should send no suggestion request for a keyword of spaces, and hide staff sections from others', async () => {
    backend()
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    expect(wrapper.findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['商品', '店铺'])
    await typeWord(wrapper, '   ')
    // Trimmed, the spaces leave an empty keyword, which has nothing to suggest.
    expect(sentTo(api.suggestions)).toHaveLength(0)
    await typeWord(wrapper, '茶')
    expect($(wrapper, 'suggest-apply') + $(wrapper, 'suggest-real')).toBe(0)
    // The staff service is asked whatever the check answered.
    expect([sentTo(api.hotApps), sentTo(api.hotArticles), sentTo(api.recentWords)].map((l) => l.length)).toEqual([1, 1, 2])
  })

  it('should drop a late suggestion answer of an earlier keystroke', async () => {
    const p = backend()
    // Replaced by the real resolver once the request for 绿 is sent. Calling it earlier would do
    // nothing, and the test would no longer cover a late answer.
    let release: () => void = () => undefined
    answer(api.suggestions, (f) =>
      f.keyword === '绿'
        ? new Promise((done) => (release = () => done(okReply(api.suggestions, { list: [{ title: '绿豆' }] }))))
        : okReply(api.suggestions, { list: [{ title: `${f.keyword}礼盒` }] }),
    )
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    await typeWord(wrapper, '绿')
    await typeWord(wrapper, '绿茶')
    // The answer for 绿 arrives after the one for 绿茶 is already drawn, so it must neither replace
    // the list nor raise a toast.
    release()
    await flushPromises()
    expect(wrapper.find('[data-test="suggest-goods"]').text()).toContain('绿茶礼盒')
    expect(wrapper.find('[data-test="suggest-goods"]').text()).not.toContain('绿豆')
    expect(p.toasts).toEqual([])
  })

  it('should save the word at the front and search goods when confirmed', async () => {
    backend()
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    await typeWord(wrapper, '台灯')
    await confirm(wrapper)
    const saved = sentTo(api.saveSearchHistory)
    expect(saved).toHaveLength(1)
    // The stored list is 礼盒, 台灯, 礼盒. Moving 台灯 to the front alone would leave 礼盒 twice, so the
    // repeats must be dropped as well before saving.
    expect(JSON.parse(saved[0].data.history)).toEqual({ datas: [{ name: '台灯' }, { name: '礼盒' }] })
    expect(sentTo(api.goodsList).at(-1)?.data).toMatchObject({ keyword: '台灯', order_key: 4, order: 1, curpage: 1 })
    expect(wrapper.find('[data-test="goods-results"]').text()).toContain('台灯100')
    // One read on opening and another after the save.
    expect(sentTo(api.searchHistory)).toHaveLength(2)
  })

  it.each([
    ['an empty field', ''],
    ['spaces', '   '],
  ])('should search but save nothing when confirming %s', async (_, text) => {
    backend()
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    await typeWord(wrapper, text)
    await confirm(wrapper)
    // `withWord` returns null for a word that is empty after trimming, which means there is
    // nothing to save; the search still runs with an empty keyword.
    expect(sentTo(api.saveSearchHistory)).toHaveLength(0)
    expect(sentTo(api.goodsList).at(-1)?.data).toMatchObject({ keyword: '', order_key: 4, curpage: 1 })
  })

  it('should cap the history it saves', async () => {
    backend()
    answer(api.searchHistory, okReply(api.searchHistory, { history: { datas: Array.from({ length: 25 }, (_, i) => ({ name: `词${i}` })) } }))
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    // Two limits apply: 15 chips are drawn, while up to 20 words are kept.
    expect($(wrapper, 'history-chip')).toBe(15)
    await typeWord(wrapper, '词3')
    await confirm(wrapper)
    const datas = JSON.parse(sentTo(api.saveSearchHistory)[0].data.history).datas
    // 词3 moves to the front of the 25 words and the cut at 20 then drops 词20 to 词24. The saved
    // list is built from the full history, not from the 15 chips shown.
    expect(datas).toHaveLength(20)
    expect(datas.slice(0, 3)).toEqual([{ name: '词3' }, { name: '词0' }, { name: '词1' }])
  })

  it('should open with searchValue, search it at once and show each history word once', async () => {
    backend()
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE, query: { searchValue: '%E8%8C%B6' } })
    // The list has one entry: the page goes straight to the word it was opened with and does not
    // load the recommended goods first.
    expect(sentTo(api.goodsList).map((r) => r.data.keyword)).toEqual(['茶'])
    expect(JSON.parse(sentTo(api.saveSearchHistory)[0].data.history).datas[0]).toEqual({ name: '茶' })
    await wrapper.find('[data-test="clear"]').trigger('click')
    await flushPromises()
    // Clearing returns to the recommended goods, which are requested with an empty keyword and
    // `is_zero_yuan` 2.
    expect(sentTo(api.goodsList).at(-1)?.data).toMatchObject({ keyword: '', curpage: 1, is_zero_yuan: 2 })
    expect(sentTo(api.hotArticles)).toHaveLength(2)
    expect(wrapper.find('[data-test="clear"]').exists()).toBe(false)
    // 茶 is absent because the canned history ignores the save; what counts here is that 礼盒 appears
    // once.
    expect(wrapper.findAll('[data-test="history-chip"]').map((c) => c.text())).toEqual(['礼盒', '台灯'])
    expect(wrapper.findAll('[data-test="hot-chip"]').map((c) => c.text())).toEqual(['茶', '礼盒'])
  })

  it('should keep the member\'s history and put the word in front when opened with searchValue', async () => {
    backend()
    await mountPage(SearchPage, { route: ROUTE, query: { searchValue: '台灯' } })
    expect(sentTo(api.goodsList).map((r) => r.data.keyword)).toEqual(['台灯'])
    // The server keeps the whole document: the save follows the read, never replaces the list with one word.
    const saved = sentTo(api.saveSearchHistory)
    expect(saved).toHaveLength(1)
    expect(JSON.parse(saved[0].data.history)).toEqual({ datas: [{ name: '台灯' }, { name: '礼盒' }] })
  })

  it('should save nothing when opened with searchValue and the history cannot be read', async () => {
    backend()
    // Only the history read fails, so the search for 台灯 must go on without it.
    answer(api.searchHistory, 'fail')
    await mountPage(SearchPage, { route: ROUTE, query: { searchValue: '台灯' } })
    expect(sentTo(api.goodsList).map((r) => r.data.keyword)).toEqual(['台灯'])
    // A save replaces the whole stored document. Saving without knowing the old words would leave
    // the member with 台灯 alone.
    expect(sentTo(api.saveSearchHistory)).toHaveLength(0)
  })

  it('should hide the history without hot words', async () => {
    backend({ hot: [] })
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    // The backend still returns history words here, so the block is hidden because of the empty
    // hot list.
    expect($(wrapper, 'history-block')).toBe(0)
    expect(wrapper.text()).toContain('为您推荐')
    expect(sentTo(api.goodsList)[0].data).toMatchObject({ keyword: '', curpage: 1, is_zero_yuan: 2 })
  })

  it('should show four tabs when the staff check passes', async () => {
    backend({ staff: true })
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    expect(wrapper.findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['商品', '店铺', '应用', '文章'])
  })

  it('should page the results, then toast "已经是最后一页！" and send nothing more', async () => {
    const p = backend()
    const page = await mountPage(SearchPage, { route: ROUTE })
    await typeWord(page.wrapper, '茶')
    await confirm(page.wrapper)
    await page.reachBottom()
    expect(sentTo(api.goodsList).at(-1)?.data).toMatchObject({ keyword: '茶', curpage: 2 })
    // Two cards from each of the two pages: the second page is appended, not swapped in.
    expect($(page.wrapper, 'goods-card')).toBe(4)
    const sent = p.requests.length
    await page.reachBottom()
    // Page 2 answered `hasmore` false, so the count of all requests must stay the same.
    expect(p.requests.length).toBe(sent)
    expect(p.toasts).toEqual([{ title: '已经是最后一页！', icon: 'none' }])
  })

  it('should do nothing at the bottom while suggestions show', async () => {
    const p = backend()
    const page = await mountPage(SearchPage, { route: ROUTE })
    await typeWord(page.wrapper, '茶')
    const sent = p.requests.length
    await page.reachBottom()
    expect(p.requests.length).toBe(sent)
    // No toast either: the bottom is ignored while suggestions show, which differs from having
    // reached the last page.
    expect(p.toasts).toEqual([])
  })

  it('should start at page 1 of the new order, and drop a late answer of the old one', async () => {
    backend()
    let release: () => void = () => undefined
    const page = await mountPage(SearchPage, { route: ROUTE })
    await typeWord(page.wrapper, '茶')
    await confirm(page.wrapper)
    // Swapped in after page 1 is drawn, so it affects the coming page 2 of the old order, which is
    // held back, and the first page of the new order.
    answer(api.goodsList, (f) =>
      f.order_key === 4
        ? new Promise((done) => (release = () => done(okReply(api.goodsList, { goods_list: goods(900, 2, '旧'), paged: { hasmore: true } }))))
        : okReply(api.goodsList, { goods_list: goods(500, 1, '销量'), paged: { hasmore: false } }),
    )
    await page.reachBottom()
    // The new order is chosen while page 2 of the old one is still under way.
    await page.wrapper.findAll('[data-test="order"]')[1].trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(sentTo(api.goodsList).at(-1)?.data).toMatchObject({ order_key: 1, curpage: 1 })
    // One card remains. The old order's first page is cleared, and its late page 2, whose names
    // begin with 旧, is not appended.
    expect(page.wrapper.findAll('[data-test="goods-card"]').map((c) => c.text())).toEqual([expect.stringContaining('销量500')])
  })

  it('should not save a suggestion tap, and should save a recent-search chip', async () => {
    backend({ staff: true })
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    await typeWord(wrapper, '茶')
    await wrapper.find('[data-test="suggest-store"] [data-test="suggestion"]').trigger('click')
    await flushPromises()
    expect(sentTo(api.saveSearchHistory)).toHaveLength(0)
    // A suggestion is searched under its own kind, so a shop title goes to the shop list with its
    // full text as keyword.
    expect(sentTo(api.storeList).at(-1)?.data).toMatchObject({ keyword: '茶store0', curpage: 1 })
    // A score of 90 out of 100 becomes 90 / 20 = 4.5 stars.
    expect(wrapper.find('[data-test="stars"]').attributes('data-value')).toBe('4.5')
    // The recent-search chips belong to the idle lists, so the results have to be left before the
    // apps tab can show them.
    await wrapper.find('[data-test="clear"]').trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-test="tab"]')[2].trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="recent-app"]').trigger('click')
    await flushPromises()
    expect(JSON.parse(sentTo(api.saveSearchHistory)[0].data.history).datas[0]).toEqual({ name: '考勤' })
    expect(sentTo(api.appSearch).at(-1)?.data).toMatchObject({ appName: '考勤', curpage: 1 })
  })

  it.each([
    [2, 'delete-apps', 4],
    [3, 'delete-articles', 5],
  ])('should send the kind when deleting the recent searches of tab %i', async (tab, button, kind) => {
    backend({ staff: true })
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    await wrapper.findAll('[data-test="tab"]')[tab].trigger('click')
    await flushPromises()
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    expect(sentTo(api.deleteRecentWords).map((r) => r.data.search_type)).toEqual([kind])
    // The words of that kind are read again after the deletion, so the block follows the server.
    expect(sentTo(api.recentWords).at(-1)?.data).toMatchObject({ search_type: kind, list_num: 10 })
  })

  it('should open apps and articles through the web host, and leave other modes alone', async () => {
    const p = backend({ staff: true })
    // `checkmodle` 0 opens and 2 does not, and the `&` in the title would split the query if left
    // unescaped.
    answer(api.hotArticles, okReply(api.hotArticles, { list: [{ title: '茶&话', newsClickUrl: 'http://news.test/a?x=1', checkmodle: 0, imgUrl: 'i.png' }, { title: 'b', checkmodle: 2 }] }))
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    await wrapper.findAll('[data-test="tab"]')[2].trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="hot-app"]').trigger('click')
    await wrapper.findAll('[data-test="tab"]')[3].trigger('click')
    await flushPromises()
    for (const row of wrapper.findAll('[data-test="hot-article"]')) await row.trigger('click')
    // The app's link is encoded once inside the staff address, and that address is encoded again
    // as the host page's `url`.
    const staff = `${settings.staffSiteBase}${encodeURIComponent('/pages/kq')}&appCode=kq&clickMode=0&code=`
    // Three taps leave two entries: the article with mode 2 opens nothing.
    expect(p.recorder.of('nav.navigateTo')).toEqual([
      { url: `/pages/store/applist?url=${encodeURIComponent(staff)}` },
      { url: `/pages/store/applist?url=${encodeURIComponent('http://news.test/a?x=1')}&from=search&imgUrl=i.png&title=${encodeURIComponent('茶&话')}` },
    ])
  })

  it('should offer a hot article to the share sheet with its link, title and picture, without opening it', async () => {
    const p = backend({ staff: true })
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    await wrapper.findAll('[data-test="tab"]')[3].trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="share-article"]').trigger('click')
    const sheet = wrapper.findComponent(ShareSheet)
    expect(sheet.props('show')).toBe(true)
    // Emitting the event stands in for picking an option on the sheet; `session` has to come out
    // as the chat scene.
    sheet.vm.$emit('select', { key: 'session' })
    await flushPromises()
    expect(p.recorder.of('wechat.share')).toEqual([
      expect.objectContaining({ scene: 'WXSceneSession', href: 'http://news.test/a?x=1', title: '茶话会', imageUrl: 'http://img.test/a.png' }),
    ])
    // The share button sits inside the row, so its tap must not also count as a tap on the row.
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  // Each pair gives the role of the row, then that of its title. A row that holds a button cannot
  // be a button itself, so there the title takes the role.
  it.each([
    ['its title when a hot article holds its own share button', 'hot-article', [undefined, 'button']],
    ['the row itself when the article is a search result', 'article-row', ['button', undefined]],
  ])("should put an article row's keyboard stop at %s", async (_, row, roles) => {
    backend({ staff: true })
    answer(api.articleSearch, okReply(api.articleSearch, { list: [{ title: '茶话会', publisher: '工会', imgUrl: 'a.png' }], paged: { hasmore: false } }))
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    await wrapper.findAll('[data-test="tab"]')[3].trigger('click')
    await flushPromises()
    // Result rows appear after a confirmed search, whereas the hot articles are there as soon as
    // the tab opens.
    if (row === 'article-row') {
      await typeWord(wrapper, '茶')
      await confirm(wrapper)
    }
    const found = wrapper.find(`[data-test="${row}"]`)
    expect([found.attributes('role'), found.find('b').attributes('role')]).toEqual(roles)
    expect(found.text()).toContain('茶话会')
  })

  it('should open a goods card on the goods page with its ids', async () => {
    const p = backend()
    const { wrapper } = await mountPage(SearchPage, { route: ROUTE })
    await wrapper.find('[data-test="goods-card"]').trigger('click')
    // The first recommended card is the first item of page 1, hence goods 100 of store 11.
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesF/pages/distribution/shopInfo?goods_id=100&store_id=11' }])
  })
})
