/*
 * Drives the own-shop pages, the promotion orders and the commission detail through mounted
 * components with canned answers. Each test sets storage and answers first, opens a page, then
 * taps, scrolls or shows it again and reads the requests, toasts and navigation recorded. Several
 * checks count requests, so an additional read on load or on scrolling would break them. The
 * paging tests let the answer depend on the requested tab and page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../../test/setup'
import { answer, okReply, sentTo } from '../../../test/answer'
import { mountPage } from '../../../test/mountPage'
import { el, overHomeWithFakeTimers, tap } from '../../../test/pageKit'
import { commissionLog, delShopGood, promotionOrders, qrcode, shopGoodsList, shopSelectInfo, submitShopSelect, voucherFind } from '../api'
import OptionalProductPage from './OptionalProductPage.vue'
import MyStorePage from './MyStorePage.vue'
import PromotionOrdersPage from '../centre/PromotionOrdersPage.vue'
import CommissionDetailPage from '../centre/CommissionDetailPage.vue'
import MarketPreviewPage from '../centre/MarketPreviewPage.vue'

overHomeWithFakeTimers()

const toasts = () => testPlatform().toasts.map((t) => t.title)
const navs = () => (testPlatform().recorder.of('nav.navigateTo') as { url: string }[]).map((o) => o.url)
/**
 * The id goes into the name and the picture as well, so a result such as 商品7 can be traced to its
 * goods.
 */
const goods = (id: number) => ({ goods_id: id, goods_name: `商品${id}`, goods_image_url: `g${id}.png`, goods_price: '19.9', goods_promotion_price: '29.9', commission: '1.99' })
const SHOP = { shop_name: '张工的小店', shop_img: 'banner.png', shop_logo: 'logo.png', member_id: 1001, share_img: 'share.png', shop_desc: '园区好物' }

describe('the own-shop selection', () => {
  // Both switches and the goods come in one answer; with a single goods there is just one remove
  // button to tap.
  const settings = (selectgoods: number, selectcategory: number) => okReply(shopSelectInfo, { selectSet: { selectgoods, selectcategory }, goodsList: [goods(1)] })

  it('should send both switches with each change; only the goods switch answers with a toast', async () => {
    answer(shopSelectInfo, settings(0, 1))
    answer(submitShopSelect, { error_code: 0, message: '' })
    const page = await mountPage(OptionalProductPage, { route: 'pagesB/pages/distribution/optionalProduct' })
    // Opening the page reads the settings twice. The removal test below builds on the same number.
    expect(sentTo(shopSelectInfo)).toHaveLength(2)
    await el(page, 'select-goods').setValue(true)
    await flushPromises()
    // Only the goods switch was touched; the 1 for the category is the loaded value, which has to
    // travel along so that the change does not reset it.
    expect(sentTo(submitShopSelect).at(-1)?.data).toMatchObject({ selectgoods: 1, selectcategory: 1 })
    expect(toasts()).toEqual(['开启成功'])
    await el(page, 'select-category').setValue(false)
    await flushPromises()
    expect(sentTo(submitShopSelect).at(-1)?.data).toMatchObject({ selectgoods: 1, selectcategory: 0 })
    // The list is still the one from the first change, so the category switch added no toast.
    expect(toasts()).toEqual(['开启成功'])
  })

  it('should remove a goods only after the dialog is confirmed, then read the list again', async () => {
    answer(shopSelectInfo, settings(1, 0))
    answer(delShopGood, okReply(delShopGood, '删除成功'))
    const page = await mountPage(OptionalProductPage, { route: 'pagesB/pages/distribution/optionalProduct' })
    // The dialog's answer has to be set before the tap, because the tap is what opens the dialog.
    testPlatform().answerNextModal(false)
    await tap(page, 'remove')
    expect(sentTo(delShopGood)).toEqual([])
    expect(testPlatform().modals[0]).toMatchObject({ title: '确认', content: '是否删除该商品？' })
    testPlatform().answerNextModal(true)
    await tap(page, 'remove')
    // The goods id is the number 1 in the list but goes out as text; toBe would fail on a number.
    expect(sentTo(delShopGood)[0].data.goodId).toBe('1')
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    // Two reads from opening the page and one after the confirmed removal; the declined dialog
    // caused none.
    expect(sentTo(shopSelectInfo)).toHaveLength(3)
  })
})

describe('the promoter’s own shop', () => {
  it('should show a visitor the owner’s shop without commission and with 购买, and keep the sharer’s code', async () => {
    answer(shopGoodsList, okReply(shopGoodsList, { shopInfo: SHOP, goods_list: [goods(1), goods(2)], page_info: { hasmore: false } }))
    answer(qrcode, okReply(qrcode, { url: 'shop-qr.png' }))
    // `mid` names the shop's owner and api_member_id carries the sharer's code. The first ends up
    // in the goods and QR requests, the second in storage as InvitationCode.
    const page = await mountPage(MyStorePage, { route: 'pagesB/pages/distribution/MyStore', query: { mid: '1001', api_member_id: 'SC1001' } })
    await flushPromises()
    expect(sentTo(shopGoodsList)[0].data).toMatchObject({ curpage: 1, mid: '1001' })
    expect(el(page, 'commission').exists()).toBe(false)
    expect(el(page, 'buy').exists()).toBe(true)
    expect(el(page, 'share-goods').exists()).toBe(false)
    expect(el(page, 'count').text()).toBe('2')
    expect(testPlatform().storage.get('InvitationCode')).toBe('SC1001')
    expect(sentTo(qrcode)[0].data).toMatchObject({ type: 2, m_id: '1001' })
    // The first answer said hasmore false, so reaching the bottom shows the end message and sends
    // no second request.
    await page.reachBottom()
    expect(sentTo(shopGoodsList)).toHaveLength(1)
    expect(toasts()).toContain('到底了哦~~')
  })

  it('should send a promoter without shop settings to them a second after the message', async () => {
    // The refusal carries the text to show; the page passes it on and then moves to the settings
    // by itself.
    answer(shopGoodsList, { error_code: 1, message: '请先进行小店设置' })
    await mountPage(MyStorePage, { route: 'pagesB/pages/distribution/MyStore' })
    await flushPromises()
    expect(toasts()).toEqual(['请先进行小店设置'])
    vi.advanceTimersByTime(1000)
    expect(navs()).toEqual(['/pagesB/pages/distribution/storeSet'])
  })

  it('should open a goods from its name and keep the share button beside that tap target, not inside it', async () => {
    // A stored share code and no `mid` in the query open the shop as the promoter's own, where the
    // goods carry a share button.
    testPlatform().storage.set('api_share_code', 'SC1001')
    answer(shopGoodsList, okReply(shopGoodsList, { shopInfo: SHOP, goods_list: [goods(7)], page_info: { hasmore: false } }))
    answer(qrcode, okReply(qrcode, { url: 'qr.png' }))
    const page = await mountPage(MyStorePage, { route: 'pagesB/pages/distribution/MyStore' })
    await flushPromises()
    expect(el(page, 'goods').attributes('role')).toBeUndefined()
    expect(el(page, 'open-goods').attributes('role')).toBe('button')
    // closest() starts at the element itself and climbs, so null means that neither the share
    // button nor anything around it has the button role. Nested inside the tap target, a tap on
    // share could open the goods too.
    expect(el(page, 'share-goods').element.closest('[role="button"]')).toBeNull()
    await tap(page, 'open-goods')
    expect(navs()).toHaveLength(1)
  })

  it('should start one goods poster at a time, with hasvouche false without a voucher, and share the goods then', async () => {
    testPlatform().storage.set('api_share_code', 'SC1001')
    answer(shopGoodsList, okReply(shopGoodsList, { shopInfo: SHOP, goods_list: [goods(7)], page_info: { hasmore: false } }))
    answer(qrcode, okReply(qrcode, { url: 'qr.png' }))
    let release: () => void = () => undefined
    // Keeps the voucher lookup pending until `release` is called, which holds the first poster in
    // progress during the second tap. The empty voucher_info stands for a goods without a voucher.
    answer(voucherFind, () => new Promise((done) => (release = () => done(okReply(voucherFind, { voucher_info: {} })))))
    const page = await mountPage(MyStorePage, { route: 'pagesB/pages/distribution/MyStore' })
    await flushPromises()
    // Calls the registered share hook directly. Before a poster was made it shares the shop, with
    // the owner taken from the shop's member_id.
    const shareBefore = page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })
    expect(shareBefore).toMatchObject({ path: '/pagesB/pages/distribution/MyStore?mid=1001&api_member_id=SC1001' })
    await tap(page, 'share-goods')
    await tap(page, 'share-goods')
    // The second tap fell into the pending lookup and was dropped.
    expect(sentTo(voucherFind)).toHaveLength(1)
    release()
    await flushPromises()
    // The same hook now returns the goods, so the page must look up its current goods at call time
    // and not fix the share content when it opens.
    expect(page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })).toMatchObject({ desc: '商品7', path: '/pagesF/pages/distribution/shopInfo?goods_id=7&mid=1001&api_member_id=SC1001' })
    // Type 2 is the shop's own code, requested on opening; type 1 follows for the goods poster.
    expect(sentTo(qrcode).map((r) => r.data.type)).toEqual([2, 1])
  })
})

describe('the promotion orders and the commission detail', () => {
  it('should mark a one-page tab exhausted, start a new tab at page 1 and read page 1 again on a show', async () => {
    // The order number spells out tab and page, as in O0-2. Tab 0 has two pages and any other tab
    // one, so both the middle and the end of a list can be reached.
    answer(promotionOrders, (f) => okReply(promotionOrders, { order_group_list: [{ order_sn: `O${f.type}-${f.curpage}` }], total_commission: '86.68', page_info: { page_total: f.type === 0 ? 2 : 1 } }))
    const page = await mountPage(PromotionOrdersPage, { route: 'pagesB/pages/distribution/market' })
    expect(el(page, 'total').text()).toBe('累计佣金：￥86.68')
    await page.reachBottom()
    // The second page is added to the first, not put in its place.
    expect(page.wrapper.findAll('[data-test="order"]')).toHaveLength(2)
    await tap(page, 'tab-1')
    expect(sentTo(promotionOrders).at(-1)?.data).toMatchObject({ type: 1, curpage: 1 })
    // One order left shows that changing the tab cleared the two of the earlier tab before adding
    // its own.
    expect(page.wrapper.findAll('[data-test="order"]')).toHaveLength(1)
    await page.reachBottom()
    expect(toasts()).toEqual(['已是最后一页！'])
    await page.show()
    // A show starts the current tab over; it neither asks for the next page nor falls back to tab
    // 0.
    expect(sentTo(promotionOrders).at(-1)?.data).toMatchObject({ type: 1, curpage: 1 })
  })

  it('should show the eight samples until the bottom reads the list, then page to its end and start a tab at page 1', async () => {
    answer(promotionOrders, (f) => okReply(promotionOrders, { order_group_list: [{ order_sn: `O${f.type}-${f.curpage}` }], page_info: { page_total: f.type === 0 ? 2 : 1 } }))
    const page = await mountPage(MarketPreviewPage, { route: 'pagesB/pages/distribution/market-copy' })
    const cards = () => page.wrapper.findAll('[data-test="sample"]')
    expect([cards().length, sentTo(promotionOrders)]).toEqual([8, []])
    // The first arrival at the bottom reads page 1, and its single order replaces the eight
    // samples.
    await page.reachBottom()
    expect(cards()).toHaveLength(1)
    await page.reachBottom()
    // One call reads page 2, the other finds the list at its end. That leaves two cards, the pages
    // 1 and 2 requested and one message.
    await page.reachBottom()
    expect([cards().length, sentTo(promotionOrders).map((s) => s.data.curpage)]).toEqual([2, [1, 2]])
    expect(toasts()).toEqual(['已是最后一页！'])
    await tap(page, 'tab-1')
    expect(sentTo(promotionOrders).at(-1)?.data).toMatchObject({ type: 1, curpage: 1 })
    expect(cards()).toHaveLength(1)
  })

  it('should sign each commission entry by its kind', async () => {
    // Amounts come without a sign and with one decimal; the type supplies the sign and the display
    // the second decimal.
    answer(commissionLog, okReply(commissionLog, { log_list: [{ type: 0, commission: '8.6', add_time: 1 }, { type: 1, commission: '10.5', add_time: 2 }], page_info: { hasmore: false } }))
    const page = await mountPage(CommissionDetailPage, { route: 'pagesA/pages/memberCenter/yongjinmx' })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="entry-amount"]').map((w) => w.text())).toEqual(['+8.60', '-10.50'])
  })
})
