/*
 * Drives the favourites page through its two tabs, its delete dialog and its price display against
 * a scripted backend. The shared script answers the list by the requested kind, so the rows on
 * screen show which kind was asked for, and the recorded requests show how often. Several tests
 * hold an answer back behind a promise to fix the order in which answers and taps arrive. Dialog
 * replies are queued before the tap that opens the dialog.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, sentTo } from '../../test/answer'
import { favouritesDelete, favouritesList } from '../api'
import FavouritesPage from './FavouritesPage.vue'

const ROUTE = 'pagesB/pages/Transaction_management/My_collection'
/**
 * The first entry has a promotion price and a site-relative picture, the second has neither: no
 * promotion and an absolute picture address. The fav_id values differ from the goods_id values, so
 * a delete that sent the wrong id would show.
 */
const GOODS = [
  { fav_id: 400, goods_id: 201, goods_name: '园区鲜果礼盒', goods_price: '89.00', goods_promotion_price: '69.90', goods_image: '/data/upload/api_image/a.png' },
  { fav_id: 401, goods_id: 202, goods_name: '保温饭盒', goods_price: '59.00', goods_image: 'https://img.cn/b.png' },
]
const STORES = [{ fav_id: 500, store_id: 11, store_name: '园区生活超市', store_avatar: '' }]

/**
 * Answers a store request with the shop and a request of another kind with the two goods. Tests
 * that need a different answer script it again afterwards or do not use this helper.
 */
function script() {
  const p = testPlatform()
  answer(favouritesList, (data) => ({
    error_code: 0,
    datas: { favorites_list: data.fav_type === 'store' ? STORES : GOODS },
  }))
  return p
}

const items = (page: MountedPage) => page.wrapper.findAll('[data-test="item"]')

describe('favourites page', () => {
  // Only types 2 opens the shops tab; a missing or unknown value such as 3 falls back to goods.
  it.each([
    ['no query', {}, 'goods'],
    ['types 1', { types: '1' }, 'goods'],
    ['types 2', { types: '2' }, 'store'],
    ['types 3', { types: '3' }, 'goods'],
  ])('should ask for the first page of the kind when it opens with %s', async (_, query, kind) => {
    script()
    await mountPage(FavouritesPage, { route: ROUTE, query })
    const sent = sentTo(favouritesList)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'GET', data: { curpage: 1, fav_type: kind } })
  })

  it('should list the shops and open a shop when the second tab is chosen', async () => {
    const p = script()
    const page = await mountPage(FavouritesPage, { route: ROUTE })
    expect(items(page)).toHaveLength(2)
    // Choosing the tab sends a second list request, this time for stores, so the row count falls
    // from two to one.
    await page.wrapper.find('[data-test="tab-2"]').trigger('click')
    await flushPromises()
    expect(items(page)).toHaveLength(1)
    expect(page.wrapper.text()).toContain('园区生活超市')
    await page.wrapper.find('[data-test="open"]').trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/store/store?store_id=11' }])
  })

  it('should drop the earlier member\'s list and read this member\'s when shown after another member signed in', async () => {
    const p = script()
    p.storage.set('key', 'key-a')
    p.storage.set('api_member_id', 1001)
    const page = await mountPage(FavouritesPage, { route: ROUTE })
    expect(page.wrapper.text()).toContain('园区鲜果礼盒')
    // Hiding and showing under the same member must not read the list again, so the count stays at
    // one. This is the baseline for the change of member below.
    await page.hide()
    await page.show()
    expect(sentTo(favouritesList)).toHaveLength(1)

    // Key and member id change together, as for a new sign-in, and the backend now answers with
    // another list. The next show must send a second request and leave none of the first member's
    // rows.
    p.storage.set('key', 'key-b')
    p.storage.set('api_member_id', 1002)
    answer(favouritesList, { error_code: 0, datas: { favorites_list: [{ fav_id: 9, goods_id: 9, goods_name: '会员乙的茶杯', goods_price: '9.00' }] } })
    await page.hide()
    await page.show()
    expect(sentTo(favouritesList)).toHaveLength(2)
    expect(page.wrapper.text()).toContain('会员乙的茶杯')
    expect(page.wrapper.text()).not.toContain('园区鲜果礼盒')
  })

  it('should open the goods page of an entry', async () => {
    const p = script()
    const page = await mountPage(FavouritesPage, { route: ROUTE })
    // Index 1 is the second goods entry, so the address must carry its goods_id 202 and not its
    // fav_id 401.
    await page.wrapper.findAll('[data-test="open"]')[1].trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesF/pages/distribution/shopInfo?goods_id=202' }])
  })

  it('should delete after the confirm and ask for the list again', async () => {
    const p = script()
    answer(favouritesDelete, { error_code: 0 })
    const page = await mountPage(FavouritesPage, { route: ROUTE })
    // Queued before the tap, because the dialog opens as a result of it and takes the next waiting
    // reply.
    p.answerNextModal(true)
    await page.wrapper.findAll('[data-test="delete"]')[1].trigger('click')
    await flushPromises()
    expect(p.modals).toEqual([{ title: '提示', content: '是否删除此收藏' }])
    expect(sentTo(favouritesDelete)[0]).toMatchObject({ method: 'POST', data: { fav_id: 401 } })
    expect(p.toasts).toEqual([{ title: '删除成功！' }])
    // One request from opening the page and one after the delete: the list is read again from the
    // backend.
    expect(sentTo(favouritesList)).toHaveLength(2)
  })

  it('should send nothing when the delete is cancelled', async () => {
    const p = script()
    const page = await mountPage(FavouritesPage, { route: ROUTE })
    p.answerNextModal(false)
    await page.wrapper.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(sentTo(favouritesDelete)).toEqual([])
    expect(sentTo(favouritesList)).toHaveLength(1)
  })

  it('should toast the refusal and keep the list when the delete is refused', async () => {
    const p = script()
    answer(favouritesDelete, { error_code: 1, message: '收藏不存在' })
    const page = await mountPage(FavouritesPage, { route: ROUTE })
    p.answerNextModal(true)
    await page.wrapper.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    // The toast carries the backend's own message, and both rows stay because nothing was removed.
    expect(p.toasts).toEqual([{ title: '收藏不存在', icon: 'none' }])
    expect(items(page)).toHaveLength(2)
  })

  // Prices arrive as text or as numbers, with or without decimals: "69.9" becomes 69.90 and the
  // number 59 becomes 59.00. With a promotion the lower price comes first and the regular one
  // after it.
  it.each([
    ['a promotion', { goods_price: '89', goods_promotion_price: '69.9' }, '￥69.90￥89.00'],
    ['no promotion', { goods_price: 59 }, '￥59.00'],
  ])('should show the price in yuan with two decimals when the entry has %s', async (_, prices, shown) => {
    answer(favouritesList, { error_code: 0, datas: { favorites_list: [{ fav_id: 1, goods_id: 2, goods_name: 'x', ...prices }] } })
    const page = await mountPage(FavouritesPage, { route: ROUTE })
    // White space is stripped, so the check depends on the order and format of the prices and not
    // on the markup between them.
    expect(page.wrapper.find('.fav__price').text().replace(/\s+/g, '')).toBe(shown)
  })

  it('should keep the list when an answer has no datas', async () => {
    answer(favouritesList, { error_code: 0 })
    const page = await mountPage(FavouritesPage, { route: ROUTE })
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(true)
  })

  it('should say nothing of an empty list while the first answer is on its way', async () => {
    testPlatform()
    let release!: () => void
    // The promise callback runs at once, so release is set before the page is mounted; that is
    // what the definite-assignment mark on its declaration relies on.
    const held = new Promise<void>((r) => (release = r))
    answer(favouritesList, async () => {
      await held
      return { error_code: 0, datas: { favorites_list: GOODS } }
    })
    const page = await mountPage(FavouritesPage, { route: ROUTE })
    // While the answer is held, the page shows loading and not the empty notice: no rows yet is
    // not the same as no favourites.
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="paged-loading"]').exists()).toBe(true)
    release()
    await flushPromises()
    expect(items(page)).toHaveLength(2)
    expect(page.wrapper.find('[data-test="paged-loading"]').exists()).toBe(false)
  })

  // A slow goods answer must not fill the shops tab, or a delete there would remove a goods favourite.
  it('should drop a late goods answer after the shops tab was chosen and delete the shop', async () => {
    const p = testPlatform()
    let releaseGoods!: () => void
    const goodsHeld = new Promise<void>((r) => (releaseGoods = r))
    answer(favouritesList, async (f) => {
      // Only the goods answer waits. The store answer returns at once and so overtakes the goods
      // request that was sent first.
      if (f.fav_type === 'goods') await goodsHeld
      return { error_code: 0, datas: { favorites_list: f.fav_type === 'store' ? STORES : GOODS } }
    })
    answer(favouritesDelete, { error_code: 0 })
    const page = await mountPage(FavouritesPage, { route: ROUTE })
    await page.wrapper.find('[data-test="tab-2"]').trigger('click')
    await flushPromises()
    // The goods rows arrive now, with the shops tab already filled. They have to be ignored,
    // leaving the single shop.
    releaseGoods()
    await flushPromises()
    expect(items(page)).toHaveLength(1)
    expect(page.wrapper.text()).toContain('园区生活超市')
    p.answerNextModal(true)
    await page.wrapper.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    // 500 is the shop's fav_id. Had the late goods replaced the rows, the first delete button
    // would have sent 400.
    expect(sentTo(favouritesDelete).map((r) => r.data.fav_id)).toEqual([500])
  })

  it('should send one delete when the confirmed delete is tapped again while it is awaited', async () => {
    const p = script()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    answer(favouritesDelete, async () => {
      await held
      return { error_code: 0 }
    })
    const page = await mountPage(FavouritesPage, { route: ROUTE })
    p.answerNextModal(true)
    // A second yes is queued so that a second dialog, if one opened, would be confirmed as well.
    // The single request is then due to the page and not to an unanswered dialog.
    p.answerNextModal(true)
    const del = page.wrapper.find('[data-test="delete"]')
    await del.trigger('click')
    await flushPromises()
    // Tapped while the first delete is still held, since release is called only afterwards.
    await del.trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(sentTo(favouritesDelete)).toHaveLength(1)
  })
})

describe('favourites page by keyboard', () => {
  it.each([
    ['an entry of the goods tab', {}, '/pagesF/pages/distribution/shopInfo?goods_id=201'],
    ['an entry of the shops tab', { types: '2' }, '/pages/store/store?store_id=11'],
  ])('should open %s when Enter is pressed on it', async (_, query, url) => {
    const p = script()
    const page = await mountPage(FavouritesPage, { route: ROUTE, query })
    const entry = page.wrapper.find('[data-test="open"]')
    // The role and the tab stop are what let a keyboard user reach an entry that is not a native
    // button.
    expect(entry.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await entry.trigger('keydown', { key: 'Enter' })
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url }])
  })
})
