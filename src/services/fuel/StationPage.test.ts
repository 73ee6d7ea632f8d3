/*
 * Drives the station page from opening to order: choosing grade, nozzle and amount leads to a
 * quote, and the quote supplies the sums and the coupon that the order uses. The replies are
 * scripted, and the requests, toasts and navigation are read back. `reful_type` decides which pair
 * of quote and order calls is used, and the two providers get different grade fields. The coupon
 * choice is followed through the separate coupon page, where it returns when the station page is
 * shown again. Faked timers control the tap lock and the delayed way back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { go } from '../../core/runtime'
import { amountTiles, firstOrder, firstQuote, secondOrder, secondQuote, stationDetail, type Quote } from '../api'
import StationPage from './StationPage.vue'
import CouponPage from './CouponPage.vue'

const ROUTE = 'pagesE/pages/gasstation/details'
/**
 * Each grade has its own nozzles, so a change of grade must also change the nozzle: `95#` starts
 * at 3, not at 1. The phone has 13 characters, two more than are dialled.
 */
const DETAIL = okReply(stationDetail, {
  station_info: { stationName: '民治加油站', distance: 1000, location: '民治大道1号', phone: '0755-28812345', latitude: '22.6', longitude: '114.0' },
  activity: { type_text: '周六', discount: '0.3' },
  oilList: [
    { oilCode: '92#', oilId: '1', discountPrice: '7.20', stationPrice: '8.00', oilgunCodes: ['1', '2'] },
    { oilCode: '95#', oilId: '2', discountPrice: '7.75', stationPrice: '8.35', oilgunCodes: ['3', '4'] },
  ],
})
/**
 * Tests pick tiles by index: 0 is 20, 1 is 50, 2 is 100, 3 is 120, 4 is 150 and 5 is 200 yuan.
 */
const TILES = okReply(amountTiles, { list: [20, 50, 100, 120, 150, 200].map((t) => ({ totalAmount: String(t), discountAmount: (t * 0.07).toFixed(2) })) })
const COUPONS = [
  { userCouponId: '7', value: '15', name: '新人加油券' },
  { userCouponId: '8', value: '10', name: '满100减10' },
]
/**
 * The sums fit an amount of 200: 14.37 + 15.00 = 29.37 off leaves 170.63. Override `payAmount`
 * along with the coupon if a test reads both.
 */
const quoted = (extra: Quote = {}) => okReply(firstQuote, { oilMass: '25.64', discountAmount: '14.37', couponAmount: '15.00', userCouponId: '7', payAmount: '170.63', coupon_list: COUPONS, ...extra })

/**
 * Sets the default replies for both providers itself, so a test that needs another quote has to
 * script it after this call. The page quotes on opening, so one quote has already been sent when
 * this returns.
 */
async function open(query: Record<string, string> = { stationId: '101', location: '113.1,22.6', oilCode: '92#', oilId: '1', reful_type: '1' }) {
  answer(stationDetail, DETAIL)
  answer(amountTiles, TILES)
  answer(firstQuote, quoted())
  answer(secondQuote, quoted())
  const page = await mountPage(StationPage, { route: ROUTE, query })
  await flushPromises()
  return page
}
const toasts = () => testPlatform().toasts.map((t) => t.title)
const all = (page: Awaited<ReturnType<typeof open>>, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)

describe('fuel station', () => {
  overHomeWithFakeTimers()

  it('should choose 95#, a nozzle and the 200 tile, then quote with the coupon chosen on the coupon page', async () => {
    const page = await open()
    expect(sentTo(stationDetail)[0].data).toMatchObject({ stationId: '101', location: '113.1,22.6', oilId: '1', oilCode: '92#', reful_type: '1' })
    expect(el(page, 'distance').text()).toBe('距您1000m')
    expect(el(page, 'fuel-day').text()).toBe('周六加油日每逢周六加油直降0.30元/升')
    // No nozzle is tapped yet, so the request for the tiles carries 3, the first nozzle of the new
    // grade. The first provider gets an empty `oilId`.
    await all(page, 'grade')[1].trigger('click')
    await flushPromises()
    expect(sentTo(amountTiles).at(-1)?.data).toMatchObject({ oilgunCode: '3', oilId: '' })
    await all(page, 'nozzle')[1].trigger('click')
    await flushPromises()
    await all(page, 'tile')[5].trigger('click')
    await flushPromises()
    // -1 goes out as long as the user has picked no coupon. The quote then answers with coupon 7,
    // which is shown as recommended.
    expect(sentTo(firstQuote).at(-1)?.data).toMatchObject({ stationId: '101', oilgunCode: '4', totalAmount: '200.00', userCouponId: -1, oilId: '', reful_type: '1' })
    expect([el(page, 'coupon').text(), el(page, 'recommended').exists(), el(page, 'heji').text(), el(page, 'pay-amount').text()]).toEqual(['￥15.00', true, '￥29.37', '￥170.63'])

    await tap(page, 'coupon')
    const url = (testPlatform().recorder.of('nav.navigateTo') as { url: string }[])[0].url
    expect(url).toBe(go('pagesE/pages/gasstation/coupon', { source: 'yjy', userCouponId: '7', couponAmount: '15.00', coupon_list: JSON.stringify(COUPONS) }))
    // The coupon page in its choice mode hands the choice back through storage.
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    // URLSearchParams has already decoded the values, so they are encoded again to reach the
    // coupon page the way a route query carries them.
    const coupons = await mountPage(CouponPage, { route: 'pagesE/pages/gasstation/coupon', query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, encodeURIComponent(v)])) })
    await coupons.wrapper.findAll('[data-test="coupon"] [data-test="pick"]')[1].trigger('click')
    await tap(coupons, 'confirm')

    // Must be set before the page is shown, because showing it asks for a new quote. With the 10
    // yuan coupon, 200 - 14.37 - 10.00 gives 175.63.
    answer(firstQuote, quoted({ couponAmount: '10.00', userCouponId: '8', payAmount: '175.63' }))
    await page.show()
    // Nozzle and amount have to survive the trip to the coupon page. The badge goes away because
    // coupon 8 was picked by hand.
    expect(sentTo(firstQuote).at(-1)?.data).toMatchObject({ userCouponId: '8', totalAmount: '200.00', oilgunCode: '4' })
    expect([el(page, 'coupon').text(), el(page, 'recommended').exists(), el(page, 'pay-amount').text()]).toEqual(['￥10.00', false, '￥175.63'])
    // The choice stays for later quotes.
    await all(page, 'tile')[4].trigger('click')
    await flushPromises()
    expect(sentTo(firstQuote).at(-1)?.data).toMatchObject({ userCouponId: '8', totalAmount: '150.00' })
  })

  it('should place one order for two taps on 下一步 within 2 s and replace the page with the cashier', async () => {
    const page = await open()
    answer(firstOrder, okReply(firstOrder, { order_info: { order_sn: 'EJY1001002' } }))
    await tap(page, 'next')
    // 1500 ms keeps the second tap inside the 2 s lock.
    vi.advanceTimersByTime(1500)
    await tap(page, 'next')
    // Nothing was chosen, so this is the opening state: nozzle 1 and 200.00 yuan. Unlike the quote
    // request with its -1, the order names coupon 7, which the quote returned.
    expect(sentTo(firstOrder).map((r) => r.data)).toEqual([expect.objectContaining({ stationId: '101', oilgunCode: '1', totalAmount: '200.00', userCouponId: '7', oilCode: '', oilId: '', reful_type: '1' })])
    expect(sentTo(firstOrder)[0].method).toBe('POST')
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([{ url: go('pagesA/pages/list/payment', { pay_sn: 'EJY1001002', IscomeOn: 'true' }) }])
  })

  it("should send the second provider's chosen grade with its id, not the grade the page was opened with", async () => {
    // The query asks for `92#` with id 1, so a page that kept sending the query values would fail
    // once the second grade is chosen.
    const page = await open({ stationId: '102', location: '', oilCode: '92#', oilId: '1', reful_type: '2' })
    expect(sentTo(stationDetail)[0].data.oilCode).toBe('')
    await all(page, 'grade')[1].trigger('click')
    await flushPromises()
    expect(sentTo(secondQuote).at(-1)?.data).toMatchObject({ oilId: '2', oilgunCode: '3' })
    answer(secondOrder, okReply(secondOrder, { order_info: { order_sn: 'EJY1001002' } }))
    await tap(page, 'next')
    // This provider gets the grade and its id in the order, where the first one gets both empty.
    expect(sentTo(secondOrder)[0].data).toMatchObject({ oilCode: '95#', oilId: '2', oilgunCode: '3' })
  })

  // The limits themselves are allowed: 8000 and 5 pass, while one cent beyond is refused with a
  // toast.
  it.each([
    ['1', '8000', null],
    ['1', '8000.01', '下单金额不能大于8000元'],
    ['2', '5', null],
    ['2', '4.99', '下单金额不能小于5元'],
  ])('should hold provider %s to its limit for %s before quoting and ordering', async (provider, amount, refusal) => {
    const page = await open({ stationId: '101', location: '', oilCode: '92#', oilId: '1', reful_type: provider })
    const quote = provider === '2' ? secondQuote : firstQuote
    // Opening the page has already sent a quote, so the blur is measured as a difference from this
    // count.
    const before = sentTo(quote).length
    await fillIn(page, { amount })
    await el(page, 'amount').trigger('blur')
    await flushPromises()
    expect(sentTo(quote).length - before).toBe(refusal ? 0 : 1)
    expect(toasts()).toEqual(refusal ? [refusal] : [])
    vi.advanceTimersByTime(2000)
    await tap(page, 'next')
    expect(sentTo(provider === '2' ? secondOrder : firstOrder)).toHaveLength(refusal ? 0 : 1)
  })

  it('should grey 下一步 for an empty amount, quote and show 0 and ask for an amount', async () => {
    const page = await open()
    answer(firstQuote, { error_code: 1, message: '请输入加油金额' } as never)
    await fillIn(page, { amount: '' })
    await el(page, 'amount').trigger('blur')
    await flushPromises()
    // Compared as a number, so the way zero is written in the request doesn't matter here.
    expect(Number(sentTo(firstQuote).at(-1)?.data.totalAmount)).toBe(0)
    expect((el(page, 'amount').element as HTMLInputElement).value).toBe('0')
    expect([el(page, 'litres').text(), el(page, 'heji').text(), el(page, 'pay-amount').text()]).toEqual(['约0L', '暂无优惠', '￥0'])
    expect(el(page, 'next').classes()).toContain('foot__next--off')
    await tap(page, 'next')
    // The first toast is the refused quote, the second comes from the tap: the greyed button still
    // answers but sends no order.
    expect(toasts()).toEqual(['请输入加油金额', '请输入加油金额'])
    expect(sentTo(firstOrder)).toHaveLength(0)
  })

  // 1.005 is stored in binary slightly below its written value, so a plain `toFixed(2)` would give
  // 1.00. The amount has to be rounded as a decimal, and quote and order must agree on it.
  it.each([
    ['1.005', '1.01'],
    ['0.1', '0.10'],
    ['1234.5', '1234.50'],
  ])('should quote and order the amount %s as %s yuan', async (amount, sent) => {
    const page = await open()
    await fillIn(page, { amount })
    await el(page, 'amount').trigger('blur')
    await flushPromises()
    answer(firstOrder, okReply(firstOrder, { order_info: { order_sn: 'EJY1' } }))
    await tap(page, 'next')
    expect([sentTo(firstQuote).at(-1)?.data.totalAmount, sentTo(firstOrder)[0].data.totalAmount]).toEqual([sent, sent])
  })

  it('should add the discount and the coupon each to the nearest cent', async () => {
    answer(firstQuote, quoted({ discountAmount: '1.005', couponAmount: '2.005' }))
    const page = await open()
    // Set after `open`, which puts its own quote reply in place. Rounded one by one, 1.01 + 2.01
    // gives 3.02, whereas rounding the sum of 3.01 would show 3.01.
    answer(firstQuote, quoted({ discountAmount: '1.005', couponAmount: '2.005' }))
    await all(page, 'tile')[0].trigger('click')
    await flushPromises()
    expect(el(page, 'heji').text()).toBe('￥3.02')
  })

  it('should claim no distance when the list had no position', async () => {
    // The detail reply still carries a distance of 1000, so it is the empty `location` that hides
    // the line.
    const page = await open({ stationId: '101', location: '', oilCode: '92#', oilId: '1', reful_type: '1' })
    expect(el(page, 'station-name').text()).toBe('民治加油站')
    expect(el(page, 'distance').exists()).toBe(false)
  })

  it('should let only the latest quote count, and clear the amount when a quote fails', async () => {
    const page = await open()
    // Collects the resolvers so the replies can arrive in reverse order: the quote for 120 first,
    // then the older one for 100, which must not overwrite it.
    const pending: ((r: unknown) => void)[] = []
    answer(firstQuote, () => new Promise((done) => pending.push(done as (r: unknown) => void)))
    await all(page, 'tile')[2].trigger('click')
    await all(page, 'tile')[3].trigger('click')
    pending[1](quoted({ payAmount: '111.00' }))
    await flushPromises()
    pending[0](quoted({ payAmount: '93.00' }))
    await flushPromises()
    expect(el(page, 'pay-amount').text()).toBe('￥111.00')
    // A failed quote must not leave the previous 111.00 standing beside a new amount, so the sums
    // fall back to zero and no discount.
    answer(firstQuote, { error_code: 1, message: '优惠券不可用' } as never)
    await all(page, 'tile')[4].trigger('click')
    await flushPromises()
    expect([el(page, 'pay-amount').text(), el(page, 'heji').text(), toasts()]).toEqual(['￥0', '暂无优惠', ['优惠券不可用']])
    answer(firstQuote, quoted())
    await all(page, 'tile')[5].trigger('click')
    await flushPromises()
    expect(sentTo(firstQuote).at(-1)?.data.userCouponId).toBe(-1)
  })

  it('should say there is no coupon without opening the coupon page, and dial the last 11 characters', async () => {
    const page = await open()
    // An empty coupon list turns the tap into a toast, and the empty navigation record proves that
    // no page was opened.
    answer(firstQuote, quoted({ couponAmount: '0', coupon_list: [] }))
    await all(page, 'tile')[1].trigger('click')
    await flushPromises()
    expect(el(page, 'coupon').text()).toBe('暂无可用优惠券')
    await tap(page, 'coupon')
    expect(toasts()).toEqual(['暂无可用优惠券'])
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([])
    await tap(page, 'phone')
    // The last 11 of the 13 characters are dialled, the hyphen included: `0755-28812345` loses its
    // leading `07`.
    expect(testPlatform().recorder.of('system.makePhoneCall')).toEqual(['55-28812345'])
  })

  it('should leave one page back 1500 ms after a refused station detail', async () => {
    // Mounted directly, since `open` would replace this refusal with the good detail.
    answer(stationDetail, { error_code: 1, message: '油站不存在' } as never)
    const page = await mountPage(StationPage, { route: ROUTE, query: { stationId: '9' } })
    await flushPromises()
    expect(toasts()).toEqual(['油站不存在'])
    // The delay leaves the toast readable before the page goes back. Meanwhile the order button
    // isn't drawn, so nothing can be ordered without a station.
    vi.advanceTimersByTime(1500)
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(1)
    expect(el(page, 'next').exists()).toBe(false)
  })
})
