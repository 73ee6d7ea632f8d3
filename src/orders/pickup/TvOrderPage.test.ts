/*
 * Drives the pick-up order list and the pick-up code page through scripted answers, then checks
 * the requests sent, the navigation, the toasts and the drawn elements. The list serves store
 * orders by default and e-voucher orders with num '1'. The two pages meet in vercodeKey: a click
 * on a paid order stores it there as JSON, and the code page reads it back and polls for its code.
 * Answers, and the reply to a confirm, have to be scripted before the step that asks for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { createExchangeQrcode, giftBookingDetail, orderCancel, orderList, vrOrderCancel, vrOrderList } from '../api'
import { orderGroup, storeOrder, vrOrder } from '../records/fixtures'
import { parseOrderItem } from '../codes/exchangeCode'
import { vercodeKey } from '../records/vercodeKey'
import type { OrderGroup } from '../records/orderRecords'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import TvOrderPage from './TvOrderPage.vue'
import PickupCodePage from '../pickupCode/PickupCodePage.vue'
import { witnessRealOrderPay } from '../../checkout'

const ROUTE = 'pagesB/pages/Transaction_management/TV_order'

/**
 * Builds a group of two store orders, of which only the first is a pick-up order: pickUpGroup(1,
 * 20) gives O1 with picktype '1' and O1001 with the fixture's picktype 0. The extra members in
 * more go to the first order alone and are spread last, so they win over the values set here.
 */
const pickUpGroup = (id: number, state: number, more: Parameters<typeof storeOrder>[0] = {}) =>
  orderGroup({ pay_sn: `P${id}`, order_state: state, order_sn: `O${id}` }, [
    storeOrder({ order_id: id, order_sn: `O${id}`, order_state: state, picktype: '1', phy_store_address: '龙华园区东门', ...more }),
    storeOrder({ order_id: id + 1000, order_sn: `O${id + 1000}` }),
  ])

/**
 * With hasmore left false, the list counts page 1 as its last page.
 */
function scriptList(groups: OrderGroup[], hasmore = false) {
  answer(orderList, okReply(orderList, { order_group_list: groups, paged: { hasmore } }))
}

// Fake timers and the replaced runtime are global to the test file, so both are undone here; a
// fake clock left running would stall later tests that wait on real timers.
afterEach(() => {
  vi.useRealTimers()
  setRuntime(null as unknown as Runtime)
})

/** The pages the runtime reports below the page at its unload. */
const openPages = (below: number) => setRuntime({ pages: () => Array.from({ length: below }, () => ({ route: 'pages/home/home' })) } as unknown as Runtime)

describe('pick-up orders', () => {
  it('should list the first store order of each group with picktype 1 and say the last page', async () => {
    const p = testPlatform()
    scriptList([pickUpGroup(1, 20, { if_cancel: 1 })])
    const page = await mountPage(TvOrderPage, { route: ROUTE, query: { num: '0' } })
    // num '0' in the address becomes the number 0 in type, while picktype 1 asks for pick-up
    // orders.
    expect(sentTo(orderList)[0].data).toMatchObject({ type: 0, curpage: 1, goods_name: '', picktype: 1 })
    expect(page.wrapper.findAll('[data-test="order-card"]')).toHaveLength(1)
    expect(page.wrapper.text()).toContain('自提点：龙华园区东门')
    // O1001 is the second store order of the same group and must not be drawn, as the card stands
    // for the first one.
    expect(page.wrapper.text()).not.toContain('O1001')
    // The answer said hasmore false, so reaching the bottom gives the toast and sends no request
    // for page 2.
    await page.reachBottom()
    expect(p.toasts).toEqual([{ title: '已是最后一页！', icon: 'none' }])
    expect(sentTo(orderList)).toHaveLength(1)
  })

  it('should load page 1 again each time the page shows', async () => {
    scriptList([pickUpGroup(1, 20)])
    const page = await mountPage(TvOrderPage, { route: ROUTE })
    await page.hide()
    await page.show()
    // Two requests for page 1, not pages 1 and 2: showing the page again starts the list over
    // instead of continuing it.
    expect(sentTo(orderList).map((r) => r.data.curpage)).toEqual([1, 1])
  })

  it.each([
    [0, false],
    [10, false],
    [20, true],
    [30, true],
  ])('should hand over the order of state %d to the pick-up code page: %s', async (state, handed) => {
    const p = testPlatform()
    scriptList([pickUpGroup(1, state)])
    const page = await mountPage(TvOrderPage, { route: ROUTE })
    await page.wrapper.find('[data-test="goods"]').trigger('click')
    // The address carries only num. The order itself travels through vercodeKey, which is why the
    // next lines check the stored text, and that nothing is stored when the order is not handed
    // over.
    expect(p.recorder.of('nav.navigateTo')).toEqual(handed ? [{ url: '/pagesF/pages/confirm/vercode?num=0' }] : [])
    if (handed) expect(JSON.parse(String(vercodeKey.get()))).toMatchObject({ order_id: 1, order_sn: 'O1', phy_store_address: '龙华园区东门' })
    else expect(vercodeKey.has()).toBe(false)
  })

  it('should hide cancel and pay when is_pay is the text "2"', async () => {
    // Both orders are unpaid and can be cancelled; only is_pay differs. It is sent as text because
    // the backend mixes numbers and numeric text, and the comparison has to treat '2' like 2.
    scriptList([pickUpGroup(1, 10, { if_cancel: 1, is_pay: '2' }), pickUpGroup(2, 10, { if_cancel: 1 })])
    const page = await mountPage(TvOrderPage, { route: ROUTE })
    const cards = page.wrapper.findAll('[data-test="order-card"]')
    expect(cards.map((c) => [c.find('[data-test="cancel"]').exists(), c.find('[data-test="pay"]').exists()])).toEqual([
      [false, false],
      [true, true],
    ])
  })

  it('should cancel after the confirm and load page 1 again', async () => {
    const p = testPlatform()
    scriptList([pickUpGroup(1, 10, { if_cancel: 1 })])
    answer(orderCancel, { error_code: 0 })
    const page = await mountPage(TvOrderPage, { route: ROUTE })
    // The reply must be queued before the click, since the click is what opens the confirm.
    p.answerNextModal(true)
    await page.wrapper.find('[data-test="cancel"]').trigger('click')
    await flushPromises()
    // The fixture holds the number 1, but the request sends the id as text.
    expect(sentTo(orderCancel)[0].data).toMatchObject({ order_id: '1' })
    expect(p.toasts).toEqual([{ title: '订单已取消！' }])
    // One request from the mount and one from the reload after the cancel.
    expect(sentTo(orderList)).toHaveLength(2)
  })

  it('should wait 2 s after a payment, and not open the me page when closed before', async () => {
    // The fake clock has to be in place before the mount, or the page's 2 s wait would run on the
    // real one.
    vi.useFakeTimers()
    const p = testPlatform()
    scriptList([])
    // With f '1' the page shows its loading indicator first and holds back the list request.
    const page = await mountPage(TvOrderPage, { route: ROUTE, query: { f: '1' } })
    expect(p.loadingShown()).toBe(true)
    expect(sentTo(orderList)).toHaveLength(0)
    // Another page is open below, the same condition under which the next test expects the me
    // page. Only the unfinished wait can therefore explain that nothing opens here.
    openPages(1)
    await page.unload()
    // 3 s goes past the 2 s wait, so a timer that survived the unload would have sent the list
    // request by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sentTo(orderList)).toHaveLength(0)
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  it('should open the me page on leaving once loaded when other pages are open', async () => {
    scriptList([])
    const page = await mountPage(TvOrderPage, { route: ROUTE })
    // Set only just before the unload, because this runtime offers nothing but pages().
    openPages(1)
    await page.unload()
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/home/Personal_Center' }])
  })

  it('should toast a refused list and keep it empty', async () => {
    const p = testPlatform()
    // A refusal is a readable envelope with a non-zero error_code, unlike an unreadable body; its
    // message goes to the toast as it stands.
    answer(orderList, { error_code: 1, message: '请稍后再试' })
    await mountPage(TvOrderPage, { route: ROUTE })
    expect(p.toasts).toEqual([{ title: '请稍后再试', icon: 'none' }])
  })
})

describe('pick-up code page', () => {
  const VERCODE = 'pagesF/pages/confirm/vercode'
  // An order as the list would store it. Amounts mix text and numbers on purpose, both vouchers
  // are filled to show which one wins, and zt_period is empty for a day that was not booked.
  const stored = storeOrder({
    order_id: 1,
    order_sn: 'O1',
    picktype: '1',
    phy_store_address: '龙华园区东门',
    extend_order_common: { zt_period: '', zt_slottime: '09:00 - 12:00', platform_voucher_price: '5', voucher_price: 3 },
    extend_order_goods: [{ goods_name: '中秋月饼', goods_price: '168.00', goods_num: 1, platform_points_offset_amount: '1.5', store_points_offset_amount: 0.25 }],
  })

  // A paid pick-up order stored by the list opens here; the code greys once the store writes it off.
  it('should poll the code every 5 s and grey it when is_verify flips', async () => {
    // Set before either page is mounted, so that the polling timer is created on the fake clock.
    vi.useFakeTimers()
    scriptList([pickUpGroup(1, 20)])
    const list = await mountPage(TvOrderPage, { route: ROUTE })
    await list.wrapper.find('[data-test="goods"]').trigger('click')
    expect(vercodeKey.has()).toBe(true)
    let verified = 0
    // The answer is a function, so it reads verified again at each request; a fixed reply would
    // keep the 0 from the start.
    answer(createExchangeQrcode, () => okReply(createExchangeQrcode, { qrcode: 'data:image/png;base64,AA', qrcode_url: 'ziti|884213|O1', is_verify: verified }))
    answer(giftBookingDetail, okReply(giftBookingDetail, [{ 人数: '2' }]))
    const page = await mountPage(PickupCodePage, { route: VERCODE, query: { num: '0' } })
    expect(sentTo(createExchangeQrcode)[0]).toMatchObject({ method: 'POST', data: { order_sn: 'O1' } })
    expect(page.wrapper.find('[data-test="used"]').text()).toBe('已使用：0/1')
    // 884213 is the middle field of the payload 'ziti|884213|O1'.
    expect(page.wrapper.find('[data-test="code-row"]').text()).toContain('884213')
    // The first request went out at the mount, so 5 s brings the second and another 5 s the third.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sentTo(createExchangeQrcode)).toHaveLength(2)
    // Changed between two polls: the page learns of it only with the request at 10 s.
    verified = 1
    await vi.advanceTimersByTimeAsync(5000)
    expect(sentTo(createExchangeQrcode)).toHaveLength(3)
    expect(page.wrapper.find('[data-test="used"]').text()).toBe('已使用：1/1')
    expect(page.wrapper.find('[data-test="qr"]').classes()).toContain('code-qr__img--grey')
    expect(page.wrapper.find('[data-test="code-row"]').classes()).toContain('code-row--grey')
    // Once the code is greyed, the copy button must put nothing on the clipboard.
    await page.wrapper.find('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(testPlatform().recorder.of('clipboard.setText')).toEqual([])
  })

  it('should show the booking, the unbooked day, the voucher and the points', async () => {
    // Writes the order straight to storage in the list's JSON form, so this test does not depend
    // on the list page.
    vercodeKey.set(JSON.stringify(stored))
    answer(createExchangeQrcode, okReply(createExchangeQrcode, { qrcode: '', qrcode_url: 'ziti|1|O1', is_verify: 0 }))
    answer(giftBookingDetail, okReply(giftBookingDetail, [{ 体检人: '张三', 套餐: '标准' }]))
    const page = await mountPage(PickupCodePage, { route: VERCODE })
    expect(sentTo(giftBookingDetail)[0].data).toMatchObject({ order_id: '1' })
    expect(page.wrapper.find('[data-test="booking"]').text()).toContain('体检人张三')
    expect(page.wrapper.find('[data-test="booked"] span:last-child').text()).toBe('无需预约')
    // The platform voucher '5' wins over the store voucher 3; the two are not added.
    expect(page.wrapper.find('[data-test="voucher"]').text()).toBe('-￥5.00')
    // Platform and store points are added in cents: 1.5 + 0.25 is 150 + 25 = 175, shown as 1.75.
    expect(page.wrapper.find('[data-test="points"]').text()).toBe('-￥1.75')
    await page.wrapper.find('[data-test="copy"]').trigger('click')
    await flushPromises()
    // Only the middle field of 'ziti|1|O1' is copied, not the whole payload.
    expect(testPlatform().recorder.of('clipboard.setText')).toEqual(['1'])
    expect(testPlatform().toasts).toEqual([{ title: '复制成功' }])
  })

  it.each([
    ['nothing stored', null],
    ['text that is no JSON', '{"order_id":'],
  ])('should show an error and ask nothing when %s', async (_, raw) => {
    vi.useFakeTimers()
    // null stands for a key that was never written; the other row stores JSON that is cut off and
    // cannot be parsed.
    if (raw !== null) vercodeKey.set(raw)
    const page = await mountPage(PickupCodePage, { route: VERCODE })
    // 10 s spans two polling intervals, so polling that started without an order would show up in
    // the request count.
    await vi.advanceTimersByTimeAsync(10000)
    expect(page.wrapper.find('[data-test="error"]').exists()).toBe(true)
    expect(sentTo(createExchangeQrcode)).toHaveLength(0)
  })
})

describe('pick-up orders after an e-voucher purchase', () => {
  it('should list the e-voucher orders and open the codes of one waiting to be used', async () => {
    const p = testPlatform()
    // The & and = in the name would break the address apart if the item were not encoded: cutting
    // at '&' below would then leave only part of it.
    const waiting = vrOrder({ goods_name: 'a&b=c' })
    answer(vrOrderList, okReply(vrOrderList, { order_list: [waiting, vrOrder({ order_id: 302, order_state_text: '已完成' })], paged: { hasmore: false } }))
    const page = await mountPage(TvOrderPage, { route: ROUTE, query: { num: '1' } })
    expect(sentTo(vrOrderList)[0].data).toMatchObject({ curpage: 1 })
    expect(sentTo(orderList)).toHaveLength(0)
    const cards = page.wrapper.findAll('[data-test="vr-card"]')
    expect(cards).toHaveLength(2)
    // Order 302 keeps the fixture's order_state 20 and differs in its order_state_text, so it is
    // the text 待消费 that lets an order open its codes.
    await cards[1].find('[data-test="vr-goods"]').trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
    await cards[0].find('[data-test="vr-goods"]').trigger('click')
    const [{ url }] = p.recorder.of('nav.navigateTo') as { url: string }[]
    // Used for num only. URLSearchParams decodes what it returns, so the item is cut from the raw
    // address below to leave the one decoding to parseOrderItem.
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('num')).toBe('1')
    // The write-off code page decodes the item once, as it arrives in the address.
    expect(parseOrderItem(url.split('item=')[1].split('&')[0])).toEqual(waiting)
  })

  it('should cancel an unpaid e-voucher order after the confirm and load page 1 again', async () => {
    const p = testPlatform()
    answer(vrOrderList, okReply(vrOrderList, { order_list: [vrOrder({ order_state: 10, order_state_text: '待付款', if_cancel: 1, if_pay: 1 })], paged: { hasmore: false } }))
    answer(vrOrderCancel, { error_code: 0 })
    const page = await mountPage(TvOrderPage, { route: ROUTE, query: { num: '1' } })
    p.answerNextModal(true)
    await page.wrapper.find('[data-test="vr-cancel"]').trigger('click')
    await flushPromises()
    expect(p.modals).toEqual([{ title: '提示', content: '您确定要取消该订单？' }])
    // The fixture's number 301 is sent as text, like the id of a store order.
    expect(sentTo(vrOrderCancel)[0].data).toMatchObject({ order_id: '301' })
    expect(p.toasts).toEqual([{ title: '取消成功' }])
    expect(sentTo(vrOrderList)).toHaveLength(2)
  })

  it('should load page 1 of the e-voucher orders again once an unpaid one is paid', async () => {
    const p = testPlatform()
    // The payment result and the answer of witnessRealOrderPay are both scripted before the click,
    // as paying uses them in one run.
    p.payment.script({ escrow: { code: '9000' } })
    answer(vrOrderList, okReply(vrOrderList, { order_list: [vrOrder({ order_state: 10, order_state_text: '待付款', if_cancel: 1, if_pay: 1 })], paged: { hasmore: false } }))
    answer(witnessRealOrderPay, okReply(witnessRealOrderPay, { orderId: 'E1' }))
    const page = await mountPage(TvOrderPage, { route: ROUTE, query: { num: '1' } })
    await page.wrapper.find('[data-test="vr-pay"]').trigger('click')
    await flushPromises()
    expect(p.toasts.map((t) => t.title)).toEqual(['支付成功'])
    // The second request is the reload after the payment; a list loaded once would still offer to
    // pay the order.
    expect(sentTo(vrOrderList)).toHaveLength(2)
  })
})
