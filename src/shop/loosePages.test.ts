// Every shop page given answers whose lists arrive as a text or an object: each draws and nothing
// throws (a wrong-typed field reads as absent).
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '../test/mountPage'
import { answer } from '../test/answer'
import type { AnyOperation } from '../common/operations'
import * as shopApi from './api'
import { goodsApi } from '../goods'
import ShopHomePage from './ShopHomePage.vue'
import TopicPage from './topic/TopicPage.vue'
import StorefrontPage from './storefront/StorefrontPage.vue'
import SearchPage from './search/SearchPage.vue'
import FootprintsPage from './footprints/FootprintsPage.vue'
import CategoriesPage from './categories/CategoriesPage.vue'
import GoodsListPage from './categories/GoodsListPage.vue'
import GlobalGoodsPage from './globalGoods/GlobalGoodsPage.vue'

/**
 * Each row holds the route, the component mounted for it and the query it opens with. A new shop
 * page has to be added here by hand to be covered.
 */
const PAGES: [string, Component, Record<string, string>][] = [
  ['pages/home/home_new', ShopHomePage, {}],
  ['pages/home/home2', TopicPage, { special_id: '1' }],
  ['pages/store/store', StorefrontPage, { store_id: '11' }],
  ['pagesA/pages/search/searchLis', SearchPage, { searchValue: '茶' }],
  ['pagesA/pages/mark/mark', FootprintsPage, {}],
  ['pages/sort/sort', CategoriesPage, {}],
  ['pagesA/pages/list/productsLists_sx_xz', GoodsListPage, { thirdid: '111' }],
  ['pagesB/pages/Global/index', GlobalGoodsPage, {}],
]

/**
 * Operations are told by shape, having both act and op, because the api modules may export other
 * values as well.
 */
const isOperation = (v: unknown): v is AnyOperation => typeof v === 'object' && v !== null && 'act' in v && 'op' in v
/**
 * Gathered from the modules' exports, so a newly exported operation is answered without touching
 * this test. Returning an empty list drops the rest and keeps the type narrow.
 */
const OPERATIONS: AnyOperation[] = [...Object.values(shopApi), ...Object.values(goodsApi)].flatMap((v: unknown) => (isOperation(v) ? [v] : []))

/** Each list (and the whole `datas`) as the wrong type. */
const loose = (wrong: unknown) => ({
  list: wrong,
  goods_list: wrong,
  class_list: wrong,
  cart_list: wrong,
  history: wrong,
  hot: wrong,
  store_credit: wrong,
  ad_swiper: wrong,
  item: wrong,
  paged: wrong,
})

// Puts the real console back after each case, so one case's calls are not counted in the next.
afterEach(() => vi.restoreAllMocks())

describe('shop pages under wrong-typed answers', () => {
  // Eight pages with two wrong values each make 16 cases.
  it.each(PAGES.flatMap(([route, page, query]) => [
    [route, 'a text', page, query, 'oops'],
    [route, 'an object', page, query, { a: 1 }],
  ] as const))('should draw %s when its lists arrive as %s', async (route, _kind, page, query, wrong) => {
    // The console is silenced but still recorded, since Vue can report an error from a page there
    // instead of letting it reach the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const o of OPERATIONS) answer(o, { error_code: 0, message: '', datas: loose(wrong) as never })
    // The block reads answer with an array, so an object alone would not get as far as the blocks.
    // The first entry is a block whose fields are wrong, the second is itself the wrong type.
    answer(shopApi.shopHomeBlocks, { error_code: 0, message: '', datas: [loose(wrong), wrong] as never })
    answer(shopApi.topicBlocks, { error_code: 0, message: '', datas: [loose(wrong), wrong] as never })
    const mounted = await mountPage(page, { route, query })
    // Reaching the bottom also runs whatever the page does there, under the same answers.
    await mounted.reachBottom()
    expect(mounted.wrapper.html()).not.toBe('')
    // Every argument of every recorded call is looked at, both as an error object and as text.
    // Other warnings are let through.
    const thrown = [...errors.mock.calls, ...warnings.mock.calls].flat().filter((c) => c instanceof TypeError || /TypeError|Unhandled error/.test(String(c)))
    expect(thrown).toEqual([])
    await mounted.unload()
  })
})
