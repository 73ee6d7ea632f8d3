/*
 * Checks the global goods home in two parts. The plain rules are called directly: `sortBlocks`
 * puts the server's blocks into the lists the page draws, and `blockTarget` turns a block's link
 * and type into a place to go. The page itself is then mounted with answers held back by hand, to
 * check what it shows when replies come late or are refused.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import * as api from '../api'
import GlobalGoodsPage from './GlobalGoodsPage.vue'
import { blockTarget, sortBlocks } from './globalRules'

const ROUTE = 'pagesB/pages/Global/index'

describe('the global goods home', () => {
  // A later carousel replaces the earlier one, so only picture "b" is left. The other kinds
  // collect, and a `home1` goes to `scrollMsg` when its style is "roll" and to `titles` otherwise.
  it('should sort the blocks in one pass, the last carousel winning', () => {
    const sorted = sortBlocks([
      { adv_list: { item: [{ image: 'a' }] } },
      { home1: { style: 'roll', title: 'n' }, home3: { item: [] } },
      { home1: { title: 't' }, goods: { title: 'g' } },
      { adv_list: { item: [{ image: 'b' }] }, home5: { item: [] } },
    ])
    expect(sorted.lbLis).toEqual([{ image: 'b' }])
    expect([sorted.scrollMsg, sorted.titles, sorted.twotwo.length, sorted.onethree.length, sorted.goodsLis]).toEqual([[{ style: 'roll', title: 'n' }], [{ title: 't' }], 1, 1, [{ title: 'g' }]])
    expect(sortBlocks(undefined).lbLis).toEqual([])
  })

  // Links to the app's own main pages win over the type and lose their query, so `special_id=31`
  // is dropped. A keyword is trimmed and its `&amp;` turned back to "&" before it is encoded. A
  // web address opens inside the web host page, as `url2`.
  it.each([
    ['/pages/home/home2?special_id=31', 'url', '/pages/home/home2'],
    ['/pages/home/Personal_Center', 'goods', '/pages/home/Personal_Center'],
    ['/pages/home/home', '', '/pages/home/home'],
    ['/pages/sort/sort', 'url', '/pages/sort/sort'],
    ['/pages/car/shopCar', 'url', '/pages/car/shopCar'],
    ['茶', 'keyword', `/pagesA/pages/search/searchLis?searchValue=${encodeURIComponent('茶')}`],
    [' a&amp;b ', 'keyword', `/pagesA/pages/search/searchLis?searchValue=${encodeURIComponent('a&b')}`],
    ['301', 'goods', '/pagesF/pages/distribution/shopInfo?goods_id=301'],
    ['52', 'special', '/pages/home/home2?special_id=52'],
    ['pagesB/pages/x', 'url', '/pagesB/pages/x'],
    ['https://partner.test/p?a=1', 'url', `/pages/store/applist?url2=${encodeURIComponent('https://partner.test/p?a=1')}`],
  ])('should open %j of type %j as %s', (link, type, url) => {
    expect(blockTarget(link, type)).toEqual({ how: 'open', url })
  })

  // A distribution path is reached as a tab and not opened as a page; an unknown type or an empty
  // link leads nowhere.
  it.each([
    ['/pages/distribution/list', 'url', { how: 'tab', url: '/pages/distribution/list' }],
    ['x', 'other', null],
    ['', 'url', null],
  ])('should lead %j of type %j to %j', (link, type, target) => {
    expect(blockTarget(link, type)).toEqual(target)
  })

  it('should list the chosen class of global goods and drop a late answer of the class before', async () => {
    const p = testPlatform()
    answer(api.globalBlocks, okReply(api.globalBlocks, [{ home1: { style: 'roll', title: '包邮', type: 'keyword', data: '茶' } }]))
    answer(api.globalClasses, okReply(api.globalClasses, { list: [{ gc_id: 5, gc_name: '美妆' }, { gc_id: 6, gc_name: '母婴' }] }))
    let release: () => void = () => undefined
    // Class 5 gets its answer only on `release`, while class 6 is answered at once, so the replies
    // arrive in the opposite order of the taps.
    answer(api.goodsList, (f) =>
      f.gc_id === 5
        ? new Promise((done) => (release = () => done(okReply(api.goodsList, { goods_list: [{ goods_id: 1, goods_name: '旧' }], paged: { hasmore: false } }))))
        : okReply(api.goodsList, { goods_list: [{ goods_id: 2, goods_name: '奶粉' }], paged: { hasmore: false } }),
    )
    const { wrapper } = await mountPage(GlobalGoodsPage, { route: ROUTE })
    await wrapper.find('[data-test="notice"]').trigger('click')
    const tabs = wrapper.findAll('[data-test="tab-class"]')
    expect(tabs.map((t) => t.text())).toEqual(['美妆', '母婴'])
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    // The answer for class 5 comes in after class 6 was chosen; its goods 旧 must not replace 奶粉.
    release()
    await flushPromises()
    expect(wrapper.findAll('[data-test="goods-card"]').map((c) => c.text())).toEqual([expect.stringContaining('奶粉')])
    expect(sentTo(api.goodsList).map((r) => [r.data.gc_id, r.data.curpage, r.data.is_global])).toEqual([
      [5, 1, 1],
      [6, 1, 1],
    ])
    // Counted before going back to the blocks tab, which must not ask for goods again.
    const sent = sentTo(api.goodsList).length
    await wrapper.find('[data-test="tab-blocks"]').trigger('click')
    expect(sentTo(api.goodsList)).toHaveLength(sent)
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: `/pagesA/pages/search/searchLis?searchValue=${encodeURIComponent('茶')}` }])
  })

  it('should show the placeholder classes until the list arrives, and take a refusal as no classes', async () => {
    answer(api.globalBlocks, okReply(api.globalBlocks, []))
    let release: () => void = () => undefined
    // Held back so that the state before the answer can be seen; the release then sends an error
    // and not a list.
    answer(api.globalClasses, () => new Promise((done) => (release = () => done({ error_code: 1, message: '' }))))
    const { wrapper } = await mountPage(GlobalGoodsPage, { route: ROUTE })
    // "aa" and "bb" are the placeholder names shown while the classes are awaited; the refusal has
    // to remove them too.
    expect(wrapper.findAll('[data-test="tab-class"]').map((t) => t.text())).toEqual(['aa', 'bb'])
    release()
    await flushPromises()
    expect(wrapper.findAll('[data-test="tab-class"]')).toHaveLength(0)
  })
})
