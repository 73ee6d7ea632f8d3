/*
 * Mounts three paged list pages (orders, discount-day stations, fuel records) on a simulated
 * platform and checks what they request, draw and open. Replies, dialog answers and positions are
 * scripted first, then the page is mounted or tapped, and the recorded requests, toasts and
 * navigation are read back. Those records pile up within a test, so an expectation often lists the
 * whole sequence so far, and the parametrised cases rely on starting with empty ones. Timers are
 * faked, so the countdown moves when a test advances the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { go } from '../../core/runtime'
import { cancelFuelOrder, discountDay, fuelOrders, fuelRecords, refundFuelOrder, type FuelOrder, type FuelStation } from '../api'
import FuelOrdersPage from './FuelOrdersPage.vue'
import DiscountDayPage from './DiscountDayPage.vue'
import RecordsPage from './RecordsPage.vue'

/**
 * The saving comes from the sums, 300.00 - 285.50 = 14.50, and not from the price gap times the
 * litres, 0.60 x 25.64 = 15.38. `extra` is spread last, so a test can override the flags, which
 * are off, and the phone, which is empty.
 */
const order = (id: number, extra: FuelOrder = {}): FuelOrder => ({
  order_id: id,
  order_sn: `EJY${id}`,
  order_state_desc: '<span style="color:red">待付款</span>',
  stationName: '民治加油站',
  oilCode: '92#',
  oilMass: '25.64',
  discountPrice: '7.20',
  stationPrice: '7.80',
  orderSum: '300.00',
  payAmount: '285.50',
  add_time: 1798761600,
  refund_state: 0,
  stationPhone: '',
  if_cancel: false,
  if_pay: false,
  if_refund: false,
  ...extra,
})
const ORDERS = 'pagesB/pages/Transaction_management/come_order'
/**
 * The reply is set before mounting because the page asks for page 1 as it opens. With `hasmore`
 * left false, that first page is also the last.
 */
const openOrders = (list: FuelOrder[], query: Record<string, string> = {}, hasmore = false) => {
  answer(fuelOrders, okReply(fuelOrders, { order_list: list, paged: { hasmore } }))
  return mountPage(FuelOrdersPage, { route: ORDERS, query })
}
const toasts = () => testPlatform().toasts.map((t) => t.title)

describe('fuel orders', () => {
  overHomeWithFakeTimers()

  it('should draw an order with its saving and its state as rich text, and actions by their flags in order', async () => {
    const page = await openOrders([order(1, { if_cancel: true, if_pay: true, if_refund: true }), order(2)])
    expect(sentTo(fuelOrders)[0].data).toMatchObject({ curpage: 1 })
    const [first, second] = page.wrapper.findAll('[data-test="order"]')
    expect(first.find('[data-test="order-saved"]').text()).toBe('已优惠：￥14.50')
    // The state arrives as HTML, so this exact match would fail if the tags were drawn as plain
    // characters.
    expect(first.find('[data-test="order-state"]').text()).toBe('待付款')
    expect(first.findAll('button').map((b) => b.text())).toEqual(['取消订单', '去付款', '退款'])
    expect(second.findAll('button')).toHaveLength(0)
    await first.find('[data-test="pay"]').trigger('click')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: go('pagesA/pages/list/payment', { pay_sn: 'EJY1', IscomeOn: 'true' }) }])
  })

  // Among these cases just `from: 'yjy'` leads back. A `pay_sn` alone leaves the way out the same
  // as an empty query.
  it.each([
    [{ from: 'yjy' }, 'back'],
    [{}, 'me'],
    [{ pay_sn: 'EJY1' }, 'me'],
  ])('should leave by the back arrow opened with %j: %s', async (query, way) => {
    const page = await openOrders([], query)
    expect(el(page, 'orders-empty').exists()).toBe(true)
    await page.wrapper.find('[data-test="nav-bar"] .nav-bar__left, [data-test="nav-bar"] [data-test="nav-left"]').trigger('click')
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(way === 'back' ? 1 : 0)
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual(way === 'me' ? [{ url: go('pages/home/Personal_Center') }] : [])
  })

  it('should cancel after the confirm and load page 1 again; a refund cancelled in the dialog asks nothing', async () => {
    // `hasmore` must be true here: page 2 has to be loaded first, so that the request after the
    // cancel shows a restart at 1 and not a repeat of the current page.
    const page = await openOrders([order(1, { if_cancel: true, if_refund: true })], {}, true)
    await page.reachBottom()
    expect(sentTo(fuelOrders).map((r) => r.data.curpage)).toEqual([1, 2])
    answer(cancelFuelOrder, okReply(cancelFuelOrder, {}))
    // The answer is queued before the tap, since the tap itself opens the dialog that consumes it.
    testPlatform().answerNextModal(true)
    await tap(page, 'cancel')
    expect(testPlatform().modals[0]).toMatchObject({ title: '提示', content: '您确定要取消该订单？' })
    expect(sentTo(cancelFuelOrder).map((r) => [r.method, r.data.order_id])).toEqual([['POST', '1']])
    expect(sentTo(fuelOrders).map((r) => r.data.curpage)).toEqual([1, 2, 1])
    // Declining must stop before the request and still leave a toast, so both the empty request
    // list and the second title are checked.
    testPlatform().answerNextModal(false)
    await tap(page, 'refund')
    expect(sentTo(refundFuelOrder)).toHaveLength(0)
    expect(toasts()).toEqual(['取消成功', '取消退款'])
  })

  it('should show the refund hint, call only a station with a phone, and tell the last page', async () => {
    // Order 1 keeps the empty phone of the builder. Both hints are clicked below, yet one call is
    // expected, to the station of order 2.
    const page = await openOrders([order(1, { refund_state: 1 }), order(2, { refund_state: 1, stationPhone: '075528810002' })])
    const hints = page.wrapper.findAll('[data-test="refund-hint"]')
    expect(hints[0].text()).toBe('提示：请及时联系油站收银员,说明您的退款原因，请收银员协助审核通过')
    await hints[0].trigger('click')
    await hints[1].trigger('click')
    expect(testPlatform().recorder.of('system.makePhoneCall')).toEqual(['075528810002'])
    await page.reachBottom()
    expect(sentTo(fuelOrders)).toHaveLength(1)
    expect(toasts()).toEqual(['已是最后一页！'])
    // The cast lets an error reply stand where the typed success reply is expected. A failed
    // refresh has to keep the two orders already drawn instead of emptying the list.
    answer(fuelOrders, { error_code: 1, message: '服务繁忙' } as never)
    await page.pullDown()
    expect(toasts()).toEqual(['已是最后一页！', '服务繁忙'])
    expect(page.wrapper.findAll('[data-test="order"]')).toHaveLength(2)
  })
})

const station = (id: number): FuelStation => ({ stationId: id, stationName: `站${id}`, distance: 800, discountPrice: '7.20', stationPrice: '8.00', location: '路', latitude: '22', longitude: '114', adverts: [] })

describe('fuel discount day', () => {
  overHomeWithFakeTimers()
  const open = async () => {
    // The position must be known before mounting, because the station request carries it,
    // longitude first.
    testPlatform().location.script({ longitude: 113.123456, latitude: 22.654321 })
    const page = await mountPage(DiscountDayPage, { route: 'pagesE/pages/gasstation/discountInstroduce' })
    // Waits for modules loaded through dynamic import, then for the promises that follow, so the
    // list is drawn when the caller goes on.
    await vi.dynamicImportSettled()
    await flushPromises()
    return page
  }

  // Index 0 is the grade the page opens with, so that case never touches the action sheet. Index 3
  // picks a grade that is sent as code 0.
  it.each([
    [0, 92],
    [3, 0],
  ])('should list the grade at index %i with the code %j and count down', async (choice, code) => {
    // 86400 + 3600 + 60 + 1 seconds is one day, one hour, one minute and one second, drawn as
    // 01:01:01:01. One tick later the last pair reads 00.
    answer(discountDay, okReply(discountDay, { list: [station(1)], sec: 86400 + 3600 + 60 + 1, paged: { hasmore: false } }))
    const page = await open()
    if (choice) {
      testPlatform().answerNextActionSheet(choice)
      await tap(page, 'grade')
    }
    expect(sentTo(discountDay).at(-1)?.data).toMatchObject({ curpage: 1, limit: 10, location: '113.123456,22.654321', oilCode: code })
    expect(el(page, 'countdown').text()).toBe('距离结束还有01:01:01:01')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(el(page, 'countdown').text()).toBe('距离结束还有01:01:01:00')
    expect(el(page, 'day-foot').text()).toBe('没有更多了')
  })

  it('should start again at page 1 after a station page, asking once per bottom reach', async () => {
    // Holds the resolver of the page 2 reply, so that the second bottom reach happens while that
    // request is still open. It is assigned in a callback, which TypeScript's narrowing doesn't
    // follow, hence the cast where it is called.
    let pending: (() => void) | null = null
    answer(discountDay, (f) =>
      f.curpage === 2
        ? new Promise((done) => (pending = () => done(okReply(discountDay, { list: [station(2)], sec: 10, paged: { hasmore: true } }))))
        : okReply(discountDay, { list: [station(1)], sec: 10, paged: { hasmore: true } }),
    )
    const page = await open()
    await page.reachBottom()
    await page.reachBottom()
    expect(sentTo(discountDay).map((r) => r.data.curpage)).toEqual([1, 2])
    ;(pending as unknown as () => void)()
    await flushPromises()
    await tap(page, 'station-open')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: go('pagesE/pages/gasstation/details', { location: '113.123456,22.654321', stationId: '1', oilCode: '92#' }) }])
    // Hiding and showing stands for the return from the station page. The reply for page 1 must
    // replace the rows, so one station is left.
    await page.hide()
    await page.show()
    expect(sentTo(discountDay).map((r) => r.data.curpage)).toEqual([1, 2, 1])
    expect(page.wrapper.findAll('[data-test="station"]')).toHaveLength(1)
  })

  it('should show the empty picture under a zero countdown when no position is given', async () => {
    // Mounts directly because `open` would script a position. Without one no request goes out, so
    // the foot still reads as loading and the countdown stays at zero.
    testPlatform().location.script({ fail: 'denied' })
    const page = await mountPage(DiscountDayPage, { route: 'pagesE/pages/gasstation/discountInstroduce' })
    await flushPromises()
    expect(sentTo(discountDay)).toHaveLength(0)
    expect([el(page, 'day-empty').text(), el(page, 'countdown').text(), el(page, 'day-foot').text()]).toEqual(['暂无数据', '距离结束还有00:00:00:00', '加载中'])
  })
})

describe('fuel records', () => {
  overHomeWithFakeTimers()

  it('should send its page, append the next one and tell the last page', async () => {
    // The date follows the requested page, which tells the two rows apart. Page 1 alone reports
    // more, so the first bottom reach loads page 2 and the second one just raises the toast.
    answer(fuelRecords, (f) => okReply(fuelRecords, { list: [{ oilCode: '92#', add_time: `2027-01-0${f.curpage} 10:00:00`, payAmount: '175.63' }], paged: { hasmore: f.curpage === 1 } }))
    const page = await mountPage(RecordsPage, { route: 'pagesE/pages/gasstation/yjydetails' })
    expect(page.wrapper.text()).toContain('最近30天加油记录')
    await page.reachBottom()
    await page.reachBottom()
    expect(sentTo(fuelRecords).map((r) => r.data.curpage)).toEqual([1, 2])
    expect(page.wrapper.findAll('[data-test="record"]').map((r) => r.text())).toEqual(['92#车用汽油2027-01-01 10:00:00-175.63', '92#车用汽油2027-01-02 10:00:00-175.63'])
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['已经是最后一页！'])
    // Showing the page again starts over at page 1, so the two rows shrink to one.
    await page.show()
    expect(page.wrapper.findAll('[data-test="record"]')).toHaveLength(1)
    // A refused reload keeps the row on screen and adds its message to the toasts.
    answer(fuelRecords, { error_code: 1, message: '服务繁忙' } as never)
    await page.show()
    expect(page.wrapper.findAll('[data-test="record"]')).toHaveLength(1)
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['已经是最后一页！', '服务繁忙'])
  })
})
