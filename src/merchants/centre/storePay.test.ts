/*
 * Exercises the pay-at-store pages: days with totals, a store picker and a filter, and the plain
 * paged list of orders. The days page loads its summary first and the stores after it, then
 * fetches the orders of a day when that day is opened. Cases therefore set the answers before
 * mounting and read the last request to see which store, states and dates are in force.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import { sellerPhyStores, storePhyOrderIndex, storePhyOrderSummary, type PayDay, type StorePayOrder } from '../api'
import { dateText, pickerRange } from './dates'
import StorePayDaysPage from './StorePayDaysPage.vue'
import StorePayOrdersPage from './StorePayOrdersPage.vue'

/**
 * The amounts agree with each other: 120.00 less the discount of 10.00 is 110.00, which is also
 * the sum of the two orders below, 90.00 and 20.00.
 */
const DAY: PayDay = { date: '2027-01-02', number: 2, order_amount: '120.00', discount_amount: '10.00', pay_amount: '110.00' }
const EMPTY_DAY: PayDay = { date: '2027-01-01', number: 0 }
const ORDERS: StorePayOrder[] = [
  { order_sn: 'P1', add_time_format: '2027-01-02 09:30:00', refund_state: 0, pay_amount: '90.00' },
  { order_sn: 'P2', add_time_format: '2027-01-02 10:00:00', refund_state: 1, pay_amount: '20.00' },
]
/**
 * The code is the string '0' here and a number in other answers, so the page has to take both as
 * success. The summary has no discount amount unless `more` adds one.
 */
const summary = (list: PayDay[], more: Record<string, unknown> = {}) => ({ error_code: '0', datas: { list, summary: { order_amount: '120.00', total: 2, pay_amount: '110.00', ...more } } })
/**
 * An empty `phy_store_id` stands for an account not tied to one store, which is then offered the
 * whole list.
 */
const STORES = { error_code: 0, datas: { phy_store_id: '', storeList: [{ phy_store_id: 21, phy_name: '龙华店' }, { phy_store_id: 22, phy_name: '观澜店' }] } }
const ROUTE = 'pagesB/pages/arriveOrder/storePay1'
const open = () => mountPage(StorePayDaysPage, { route: ROUTE })
const options = (p: MountedPage) => p.wrapper.findAll('[data-test="store"] option').map((o) => o.text())
/**
 * Requests pile up within a case, so the newest one tells what the latest action sent.
 */
const lastSummary = () => sentTo(storePhyOrderSummary).at(-1)?.data
const today = dateText(new Date())
/** The filter pop-up is drawn on the body; the last one is this test's page's. */
const inPopup = (test: string) => [...document.body.querySelectorAll(`[data-test="${test}"]`)].at(-1) as HTMLElement
/**
 * The pop-up lies outside the page's wrapper, so it is clicked as a plain DOM element, and the
 * pending promises are flushed by hand before anything is checked.
 */
async function tapInPopup(test: string) {
  inPopup(test).click()
  await flushPromises()
}

describe('pay-at-store days', () => {
  it('should load the days with no store, then offer every store after "所有门店"', async () => {
    answer(storePhyOrderSummary, summary([DAY]))
    answer(sellerPhyStores, STORES)
    const p = await open()
    expect(sentTo(storePhyOrderSummary)[0].data).toMatchObject({ curpage: 1, pagesize: 100, phy_store_id: '', order_state: '', discount_state: '', start_date: '', end_date: '' })
    expect(options(p)).toEqual(['所有门店', '龙华店', '观澜店'])
    expect(el(p, 'day').text()).toContain('交易笔数：2笔')
    // Totals stay hidden until a filter has been confirmed.
    expect(el(p, 'totals').exists()).toBe(false)
    // The value is the position in the picker: 0 is "所有门店", 1 is 龙华店 and 2 is 观澜店, so the request
    // carries id 22, sent as a string.
    await el(p, 'store').setValue('2')
    expect(lastSummary()).toMatchObject({ phy_store_id: '22', curpage: 1 })
  })

  it('should hold the account\'s own store alone and ask its days with its id', async () => {
    answer(storePhyOrderSummary, summary([DAY]))
    // The list still names both stores, but the account's own id 21 narrows the picker to that one
    // and goes along with the day's orders.
    answer(sellerPhyStores, { error_code: 0, datas: { phy_store_id: 21, storeList: STORES.datas.storeList } })
    answer(storePhyOrderIndex, { error_code: 0, datas: ORDERS })
    const p = await open()
    expect(options(p)).toEqual(['龙华店'])
    await tap(p, 'day-row')
    // One day is asked for by giving its date as both start and end.
    expect(sentTo(storePhyOrderIndex)[0].data).toMatchObject({ phy_store_id: '21', start_date: '2027-01-02', end_date: '2027-01-02', curpage: 1, pagesize: 100 })
  })

  it('should never load the stores after a refused first summary', async () => {
    answer(storePhyOrderSummary, { error_code: 1, message: 'x' })
    const p = await open()
    // The stores are asked for after a successful summary, so a refusal leaves the picker without
    // options.
    expect(sentTo(sellerPhyStores)).toHaveLength(0)
    expect(options(p)).toEqual([])
  })

  it('should send "有退款" with the dates on "确认", show the totals, and drop the state and dates on a pull-down', async () => {
    answer(storePhyOrderSummary, summary([DAY]))
    answer(sellerPhyStores, STORES)
    answer(storePhyOrderIndex, { error_code: 0, datas: ORDERS })
    const p = await open()
    await tap(p, 'filter')
    await tapInPopup('state-2')
    await tapInPopup('discount-1')
    await tapInPopup('confirm')
    // No date was picked, yet confirming sends today as both ends of the range.
    expect(lastSummary()).toMatchObject({ order_state: 2, discount_state: 1, start_date: today, end_date: today, curpage: 1, pagesize: 100 })
    expect(el(p, 'totals').text()).toContain('交易笔数:2笔')
    // The summary answer has no discount amount, so the total is drawn as 0.00.
    expect(el(p, 'totals').text()).toContain('优惠金额:￥0.00')

    // Pulling down clears the state and the dates but keeps the discount choice, and the orders of
    // a day opened afterwards are asked for with that same mix.
    await p.pullDown()
    expect(lastSummary()).toMatchObject({ order_state: '', discount_state: 1, start_date: '', end_date: '' })
    expect(el(p, 'totals').exists()).toBe(false)
    await tap(p, 'day-row')
    expect(sentTo(storePhyOrderIndex)[0].data).toMatchObject({ order_state: '', discount_state: 1 })
  })

  // A second tap on a chosen button clears it back to ''. State and discount are separate choices,
  // so both can be sent together.
  it.each([
    ['a state tapped twice', ['state-2', 'state-2'], { order_state: '', discount_state: '' }],
    ['a discount tapped twice', ['discount-2', 'discount-2'], { order_state: '', discount_state: '' }],
    ['收款成功 and 无优惠', ['state-3', 'discount-2'], { order_state: 3, discount_state: 2 }],
  ])('should send %s as chosen', async (_name, taps, sent) => {
    answer(storePhyOrderSummary, summary([DAY]))
    answer(sellerPhyStores, STORES)
    const p = await open()
    await tap(p, 'filter')
    for (const t of taps) await tapInPopup(t)
    await tapInPopup('confirm')
    expect(lastSummary()).toMatchObject(sent)
  })

  it('should keep the filter in force after "取消"', async () => {
    answer(storePhyOrderSummary, summary([DAY]))
    answer(sellerPhyStores, STORES)
    const p = await open()
    await tap(p, 'filter')
    await tapInPopup('state-3')
    await tapInPopup('cancel')
    // The single request is the one from opening; cancelling sends nothing, though the tapped
    // state stays pressed.
    expect(sentTo(storePhyOrderSummary)).toHaveLength(1)
    expect(inPopup('state-3').getAttribute('aria-pressed')).toBe('true')
  })

  it('should open a day of no orders without a request and close it on a second tap', async () => {
    // The day's `number` is 0, so the page can show the empty text without asking for orders.
    answer(storePhyOrderSummary, summary([EMPTY_DAY]))
    answer(sellerPhyStores, STORES)
    const p = await open()
    await tap(p, 'day-row')
    expect(el(p, 'day-none').text()).toContain('暂无数据')
    expect(sentTo(storePhyOrderIndex)).toHaveLength(0)
    await tap(p, 'day-row')
    expect(el(p, 'day-none').exists()).toBe(false)
  })

  it('should list a day\'s orders with their times, "-￥" in the warning colour for a refund, and open one', async () => {
    answer(storePhyOrderSummary, summary([DAY]))
    answer(sellerPhyStores, STORES)
    answer(storePhyOrderIndex, { error_code: 0, datas: ORDERS })
    const p = await open()
    await tap(p, 'day-row')
    // The loading text was shown at some point and is hidden again once the orders are in.
    expect(testPlatform().loading).toContain('加载中...')
    expect(testPlatform().loadingShown()).toBe(false)
    const amounts = p.wrapper.findAll('[data-test="order-amount"]')
    // `refund_state` picks the sign: 0 gives "+￥90.00" and 1 gives "-￥20.00".
    expect(amounts.map((a) => a.text())).toEqual(['+￥90.00', '-￥20.00'])
    expect(amounts[1].classes()).toContain('pay-days__refund')
    expect(el(p, 'order').text()).toContain(' 09:30:00')
    // The date already heads the day, so an order shows just the time part of `add_time_format`.
    expect(el(p, 'order').text()).not.toContain('2027-01-02 09')
    await tap(p, 'order')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesB/pages/arriveOrder/orderDetail?order_sn=P1' }])
    // A tap on an order must not count as a tap on its day, which would close the list.
    expect(el(p, 'order').exists()).toBe(true)
  })

  it('should leave a day closed when its orders are refused', async () => {
    answer(storePhyOrderSummary, summary([DAY]))
    answer(sellerPhyStores, STORES)
    answer(storePhyOrderIndex, { error_code: 1, message: 'x' })
    const p = await open()
    await tap(p, 'day-row')
    // The day opens when its orders arrive; after a refusal it stays closed, and the loading sign
    // must still go away.
    expect(el(p, 'day-row').attributes('aria-expanded')).toBe('false')
    expect(testPlatform().loadingShown()).toBe(false)
  })

  it('should let the pickers reach 60 years back up to today', () => {
    // Month 0 is January and 15 is the hour, which the range drops. 2027 less 60 gives 1967, with
    // the same day and month.
    const { min, max } = pickerRange(new Date(2027, 0, 2, 15))
    expect([dateText(min), dateText(max)]).toEqual(['1967-01-02', '2027-01-02'])
  })
})

describe('pay-at-store orders', () => {
  it('should list ten a page, page on after a full one, and open an order', async () => {
    // Ten orders fill a page, which is what makes the list ask for page 2. State '20' is drawn as
    // "已完成" and '0' as "已取消".
    const full = Array.from({ length: 10 }, (_, i) => ({ order_sn: `S${i}`, order_state: i === 0 ? '20' : '0', pay_amount: '1.00', phy_store_info: { phy_name: '龙华店' } }))
    answer(storePhyOrderIndex, { error_code: 0, datas: full })
    const p = await mountPage(StorePayOrdersPage, { route: 'pagesB/pages/arriveOrder/storePay' })
    const states = p.wrapper.findAll('[data-test="state"]').map((s) => s.text())
    expect(states.slice(0, 2)).toEqual(['已完成', '已取消'])
    answer(storePhyOrderIndex, { error_code: 0, datas: [] })
    await p.reachBottom()
    expect(sentTo(storePhyOrderIndex).map((r) => [r.data.curpage, r.data.pagesize])).toEqual([
      [1, 10],
      [2, 10],
    ])
    await tap(p, 'order')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesB/pages/arriveOrder/orderDetail?order_sn=S0' }])
  })

  it('should show the empty state', async () => {
    // An empty first page must give the empty text and not a blank list.
    answer(storePhyOrderIndex, { error_code: 0, datas: [] })
    const p = await mountPage(StorePayOrdersPage, { route: 'pagesB/pages/arriveOrder/storePay' })
    expect(el(p, 'none').text()).toContain('暂无数据')
  })
})
