/*
 * Drives the mounted storefront page against scripted answers and checks both what it sends and
 * what it draws. Before each test the platform gets a shop, two classes, three pages of class
 * goods and a one-page tab list; a test that needs other data overrides an answer before mounting.
 * The follow state lives in a variable that the scripted follow and unfollow calls change and the
 * header answer reads, so a repeated header read shows their effect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import type { MemoryPlatform } from '../../platform/memory'
import { favouritesDelete } from '../../home'
import { storeClasses, storeClassGoods, storeFollow, storeShow, storeTabGoods, type StoreGoods, type StoreRecord } from '../api'
import StorefrontPage from './StorefrontPage.vue'

const ROUTE = 'pages/store/store'
const goods = (id: number, more: Partial<StoreGoods> = {}): StoreGoods => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_image_url: `g${id}.png`,
  goods_price: '19.90',
  goods_marketprice: '25.00',
  point_rule: 0,
  ...more,
})
const SHOP: StoreRecord = { store_id: 11, store_name: '园区生活超市', store_label: '', isStoreFavorites: 0, favorites_count: 5, store_credit: [{ text: '描述相符', credit: '4.9' }], ad_swiper: [] }

/** Class pages of two goods each; three pages in all. */
function scriptShop(p: MemoryPlatform, shop: StoreRecord = SHOP) {
  let followed = Number(shop.isStoreFavorites)
  // The count is derived from the state: 5 + 1 = 6 once followed, and 5 again after the unfollow.
  answer(storeShow, () => okReply(storeShow, { ...shop, isStoreFavorites: followed, favorites_count: 5 + followed }))
  answer(storeClasses, okReply(storeClasses, [{ gc_id: 17, gc_name: '生鲜' }, { gc_id: 18, gc_name: '日用' }]))
  // The ids encode the page: page 1 gives 11 and 12, page 3 gives 31 and 32, and `hasmore` turns
  // false at page 3.
  answer(storeClassGoods, (f) =>
    okReply(storeClassGoods, { goods_list: [goods(f.curpage * 10 + 1), goods(f.curpage * 10 + 2)], page: { hasmore: f.curpage < 3 } }),
  )
  answer(storeTabGoods, (f) => okReply(storeTabGoods, { goods_list: [goods(100 + f.curpage)], paged: { hasmore: false } }))
  // The comma expression changes the state first and then returns the reply, so the header read
  // that follows sees it.
  answer(storeFollow, () => ((followed = 1), okReply(storeFollow, {})))
  answer(favouritesDelete, () => ((followed = 0), okReply(favouritesDelete, {})))
  return p
}

const mount = () => mountPage(StorefrontPage, { route: ROUTE, query: { store_id: '11' } })
const names = (page: Awaited<ReturnType<typeof mount>>) => page.wrapper.findAll('[data-test="store-goods"]').map((w) => w.find('.store__goods-name').text())
/**
 * The zero timeout lets the promise chains started by the tap settle before the test looks at
 * requests or markup.
 */
const tap = async (page: Awaited<ReturnType<typeof mount>>, selector: string, index = 0) => {
  await page.wrapper.findAll(selector)[index].trigger('click')
  await new Promise((r) => setTimeout(r))
}

let p: MemoryPlatform
beforeEach(() => {
  p = scriptShop(testPlatform())
})

describe('storefront', () => {
  it('should open on tab 全部 with the class 全部 and the first class page for gc_id 0 when opened', async () => {
    const page = await mount()
    // Opening sends the number 0 as `gc_id`, whereas a later tap on 全部 in the class row sends an
    // empty string.
    expect(sentTo(storeClassGoods).map((r) => r.data)).toEqual([expect.objectContaining({ store_id: '11', gc_id: 0, curpage: 1 })])
    expect(sentTo(storeClasses)[0].data).toMatchObject({ store_id: '11', store_channel_type: '' })
    expect(page.wrapper.find('[data-test="store-name"]').text()).toBe('园区生活超市')
    expect(page.wrapper.find('[data-test="store-tab"][aria-selected="true"]').text()).toBe('全部')
    expect(page.wrapper.find('[data-test="class-row"] [aria-selected="true"]').text()).toBe('全部')
    expect(names(page)).toEqual(['商品11', '商品12'])
    await page.unload()
  })

  it.each([
    [1, '推荐', { commend: '1', goods_key: '' }],
    [2, '新品', { commend: '', goods_key: '4' }],
    [3, '热销', { commend: '', goods_key: '1' }],
  ])('should send the filter of tab %i (%s) beside the session key when the tab is tapped', async (tab, _name, filter) => {
    // Stored before mounting so that the tab request carries it; `goods_key` and `key` are
    // separate fields and both must arrive.
    p.storage.set('key', 'SESSION')
    const page = await mount()
    await tap(page, '[data-test="store-tab"]', tab)
    const sent = sentTo(storeTabGoods)[0].data
    expect(sent).toMatchObject({ store_id: '11', curpage: 1, ...filter, key: 'SESSION' })
    expect(page.wrapper.find('[data-test="class-row"]').exists()).toBe(false)
    expect(names(page)).toEqual(['商品101'])
    await page.unload()
  })

  it('should page the class list at the bottom and say the last page once paging has ended', async () => {
    const page = await mount()
    await page.reachBottom()
    await page.reachBottom()
    // Page 1 from opening plus two more pages, with two goods each.
    expect(names(page)).toHaveLength(6)
    // Page 3 said that nothing follows, so this bottom shows the notice and sends no page 4.
    await page.reachBottom()
    expect(p.toasts.map((t) => t.title)).toEqual(['已是最后一页！'])
    expect(sentTo(storeClassGoods).map((r) => r.data.curpage)).toEqual([1, 2, 3])
    await page.unload()
  })

  it('should end paging when a class page answers no goods even if more are said to follow', async () => {
    // If the flag alone were believed, an empty list with `hasmore` true would make each bottom
    // ask again.
    answer(storeClassGoods, okReply(storeClassGoods, { goods_list: [], page: { hasmore: true } }))
    const page = await mount()
    await page.reachBottom()
    expect(sentTo(storeClassGoods)).toHaveLength(1)
    expect(page.wrapper.find('[data-test="store-empty"]').exists()).toBe(true)
    await page.unload()
  })

  it('should keep the loaded goods and refresh only the header when the shop is followed and unfollowed', async () => {
    const page = await mount()
    await page.reachBottom()
    await page.reachBottom()
    await tap(page, '[data-test="follow"]')
    expect(sentTo(storeFollow)[0].data).toMatchObject({ fav_type: 'store', fav_id: '11' })
    expect(page.wrapper.find('[data-test="follow-on"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="followers"]').text()).toBe('6收藏')
    await tap(page, '[data-test="follow"]')
    expect(sentTo(favouritesDelete)[0].data).toMatchObject({ fav_id: '11' })
    expect(page.wrapper.find('[data-test="follow-off"]').exists()).toBe(true)
    expect(names(page)).toHaveLength(6)
    // Three class pages and one class read are the counts from before the taps, so following
    // reloaded neither the goods nor the classes.
    expect(sentTo(storeClassGoods)).toHaveLength(3)
    expect(sentTo(storeClasses)).toHaveLength(1)
    await page.unload()
  })

  it('should show the class list of the chosen class from its first page when going back to 全部', async () => {
    const page = await mount()
    // The row starts with 全部, so index 2 is the second class, 日用 with `gc_id` 18.
    await tap(page, '[data-test="class"]', 2)
    await tap(page, '[data-test="store-tab"]', 3)
    await tap(page, '[data-test="store-tab"]', 0)
    // Opening, the class tap and the return to 全部 each ask for page 1; the tab list in between
    // goes through another request.
    expect(sentTo(storeClassGoods).map((r) => [r.data.gc_id, r.data.curpage])).toEqual([
      [0, 1],
      [18, 1],
      [18, 1],
    ])
    expect(page.wrapper.find('[data-test="class-row"] [aria-selected="true"]').text()).toBe('日用')
    await tap(page, '[data-test="class"]', 0)
    expect(sentTo(storeClassGoods).at(-1)?.data.gc_id).toBe('')
    await page.unload()
  })

  it('should show a points price in whole points and a points-off line by the goods point rule', async () => {
    answer(storeClassGoods, okReply(storeClassGoods, { goods_list: [goods(1, { point_rule: 1, goods_price: '19.9' }), goods(2, { point_rule: 3 })], page: { hasmore: false } }))
    const page = await mount()
    // Rule 1 shows the price as points: 19.9 × 100 = 1990.
    expect(page.wrapper.find('[data-test="points-price"]').text()).toBe('1990积分')
    expect(page.wrapper.findAll('[data-test="points-off"]')).toHaveLength(1)
    await page.unload()
  })

  it('should open the goods, the shop search and the shop information page when tapped', async () => {
    const page = await mount()
    await tap(page, '[data-test="store-goods"]')
    // The space and the Chinese text check that the word is encoded in the address: the space
    // arrives as %20.
    await page.wrapper.find('[data-test="store-search"]').setValue('米 饭')
    await tap(page, '[data-test="store-search-go"]')
    await tap(page, '[data-test="store-label"]')
    expect(p.recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)).toEqual([
      '/pagesF/pages/distribution/shopInfo?goods_id=11',
      '/pagesA/pages/list/storeProductsLists?index=%E7%B1%B3%20%E9%A5%AD&store_id=11',
      '/pagesB/pages/distribution/storeInfo?store_id=11',
    ])
    await page.unload()
  })
})
