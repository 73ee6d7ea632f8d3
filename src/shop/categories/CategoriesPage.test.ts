/*
 * Mounts the categories page and the goods list page against scripted backend answers and checks
 * what they show, request and open. A test scripts its operations with `answer` before it mounts,
 * because the pages ask while mounting. It then acts on elements found by `data-test` and reads
 * the outcome from the page, from the platform's recorder for navigation, or from `sentTo` for
 * requests. The choice of request fields is a plain function and is checked without a page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { classTree, goodsList } from '../api'
import CategoriesPage from './CategoriesPage.vue'
import GoodsListPage from './GoodsListPage.vue'
import { goodsListFields } from './goodsListQuery'

/**
 * The first class has all three levels and so a tile; the second has only second names with empty
 * `child` lists, which is the case of a class without tiles.
 */
const tree = [
  { gc_id: 1, gc_name: '食品', child: [{ gc_id: 11, gc_name: '茶饮', child: [{ gc_id: 111, gc_name: '绿茶', gc_image: 'g.png' }] }] },
  { gc_id: 2, gc_name: '家居', child: [{ gc_id: 21, gc_name: '灯具', child: [] }, { gc_id: 22, gc_name: '收纳', child: [] }] },
]

describe('the categories page', () => {
  it('should say it is loading while the classes are asked, and offer a retry when no answer comes', async () => {
    // Starts as a function that does nothing and is replaced once the page asks for the classes,
    // so it has to be called after the mount.
    let release: (v: 'fail') => void = () => undefined
    answer(classTree, () => new Promise<'fail'>((r) => (release = r)))
    const { wrapper } = await mountPage(CategoriesPage, { route: 'pages/sort/sort' })
    expect(wrapper.find('[data-test="loading"]').text()).toBe('加载中...')
    release('fail')
    await flushPromises()
    // Scripted before the retry tap, as the tap sends the request at once.
    answer(classTree, okReply(classTree, { class_list: tree }))
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('#title0').text()).toBe('茶饮')
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(false)
  })

  it('should show the first class, switch classes and open a tile with its class', async () => {
    const p = testPlatform()
    answer(classTree, okReply(classTree, { class_list: tree }))
    const { wrapper } = await mountPage(CategoriesPage, { route: 'pages/sort/sort' })
    expect(wrapper.findAll('[data-test="first"]').map((f) => f.attributes('id'))).toEqual(['contentLeft_0', 'contentLeft_1'])
    expect(wrapper.find('#title0').text()).toBe('茶饮')
    // The tile is tapped before the switch, because the second class has none to tap.
    await wrapper.find('[data-test="tile"]').trigger('click')
    await wrapper.findAll('[data-test="first"]')[1].trigger('click')
    expect(wrapper.findAll('[data-test="second-name"]').map((n) => n.text())).toEqual(['灯具', '收纳'])
    expect(wrapper.findAll('[data-test="tile"]')).toHaveLength(0)
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: `/pagesA/pages/list/productsLists_sx_xz?thirdid=111&index=${encodeURIComponent('绿茶')}` }])
  })

  // The text is trimmed before it is encoded; an empty one opens the search page without
  // `searchValue`.
  it.each([
    ['  茶 ', `/pagesA/pages/search/searchLis?searchValue=${encodeURIComponent('茶')}`],
    ['', '/pagesA/pages/search/searchLis'],
  ])('should open the search page for %j', async (text, url) => {
    const p = testPlatform()
    answer(classTree, okReply(classTree, { class_list: [] }))
    const { wrapper } = await mountPage(CategoriesPage, { route: 'pages/sort/sort' })
    await wrapper.find('[data-test="search-input"]').setValue(text)
    await wrapper.find('[data-test="search-input"]').trigger('keyup.enter')
    await flushPromises()
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url }])
  })
})

describe('the goods list pages', () => {
  // The route decides first, then `thirdid` wins over `index`: with both "7" and a name, only
  // `gc_id` is sent. `PPID` never reaches the request.
  it.each([
    ['pagesA/pages/list/productsLists_sx_xz', { thirdid: '7', index: '连衣裙' }, { gc_id: '7' }],
    ['pagesA/pages/list/productsLists_sx_xz', { index: '茶', PPID: '3' }, { keyword: '茶' }],
    ['pagesA/pages/list/productsLists_sx_xz', {}, { keyword: '' }],
    ['pagesB/pages/list/productsLists', { voucher_t_id: '9' }, { voucher_t_id: '9' }],
    ['pagesA/pages/list/storeProductsLists', { index: '茶 ', store_id: '11' }, { store_id: '11', keyword: '茶' }],
  ])('should list %s for %j by %j', (route, query, fields) => {
    expect(goodsListFields(route, query)).toEqual(fields)
  })

  it('should page the goods and end with its line', async () => {
    // Only page 1 says there is more, so one reach-bottom loads the last page and brings up the
    // end line.
    answer(goodsList, (f) => okReply(goodsList, { goods_list: [{ goods_id: Number(f.curpage), goods_name: `茶${f.curpage}` }], paged: { hasmore: f.curpage === 1 } }))
    // The opener's word is percent-encoded here, while the request below must carry it decoded.
    // `goodsListFields` only trims, so the decoding has to happen before it is called.
    const page = await mountPage(GoodsListPage, { route: 'pagesA/pages/list/productsLists_sx_xz', query: { index: '%E8%8C%B6' } })
    await page.reachBottom()
    expect(sentTo(goodsList).map((r) => [r.data.keyword, r.data.curpage])).toEqual([
      ['茶', 1],
      ['茶', 2],
    ])
    expect(page.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(2)
    expect(page.wrapper.find('[data-test="paged-end"]').text()).toBe('到底了哦~~')
  })
})
