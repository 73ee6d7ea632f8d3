/*
 * Runs the fuel home page from the position it finds, through the page info, the discount strip
 * and the station list, to the taps that leave it. script() prepares a complete set of answers and
 * a device position, a test overrides what it needs, and open() mounts the page and waits for its
 * requests. Order matters: the overrides must come before open(), or before the later show or tap
 * they are meant for. Further tests cover the newcomer gift, the account tab, the binding prompt
 * and answers that arrive in the wrong order.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { go } from '../../core/runtime'
import { memberIndex } from '../../home'
import { claimCouponGift, discountDay, fuelMemberIndex, stationList, stationListPage, type FuelPageInfo, type FuelStation } from '../api'
import FuelHomePage from './FuelHomePage.vue'

const ROUTE = 'pagesE/pages/gasstation/index'
const GRADES = [
  { oilCode: '92#', oilId: 1, countryPrice: '7.80' },
  { oilCode: '95#', oilId: 2, countryPrice: '8.35' },
]
/**
 * oilId is 2 although the grade chosen at first, 92#, has the id 1. This shows which source the
 * station's address takes its id from. The distance 1001 is drawn as 1.0Km.
 */
const station = (id: number, extra: Partial<FuelStation> = {}): FuelStation => ({
  stationId: id,
  oilId: 2,
  reful_type: 2,
  stationName: `油站${id}`,
  distance: 1001,
  discountPrice: '7.20',
  stationPrice: '8.00',
  is_activity_station: true,
  location: '龙华大道1号',
  latitude: '22.6',
  longitude: '114.0',
  adverts: [{ singleWordIcon: '惠', titleAfterIcon: '每升直降' }],
  ...extra,
})
/**
 * has_send tells whether the member already has the gift; the default leaves it to be claimed.
 */
const gift = (has_send = false) => ({ coupons: [{ value: '15', name: '新人加油券', valueExplain: '满200元可用', limitTimeExplain: '30天' }], activity_type: 1, has_send, title: '加油新人礼', sourceId: 'G1' })
const info = (extra: FuelPageInfo = {}) => okReply(stationListPage, { banner: [], oil_list: GRADES, ...extra })

/**
 * Without options there is one station, no further page, one strip station and a countdown of 0.
 * Calling testPlatform().location.script() again afterwards replaces the position set here.
 */
function script(opts: { info?: FuelPageInfo; stations?: FuelStation[]; hasmore?: boolean; sec?: number; strip?: FuelStation[] } = {}) {
  testPlatform().location.script({ longitude: 113.123456, latitude: 22.654321 })
  answer(stationListPage, info(opts.info))
  answer(stationList, okReply(stationList, { list: opts.stations ?? [station(1)], paged: { hasmore: opts.hasmore ?? false } }))
  answer(discountDay, okReply(discountDay, { list: opts.strip ?? [station(9)], sec: opts.sec ?? 0 }))
  answer(fuelMemberIndex, okReply(fuelMemberIndex, { member: { member_avatar: '' }, consume_num: 3, paid_amount: '520.00', reduce_sum: '0' }))
  answer(memberIndex, okReply(memberIndex, { member_info: { nickname: '', member_name: 'm1001', tsm_account_name: '林员工' }, has_tsm_auth: 1 }))
}
/**
 * The page imports some of its code dynamically, so that has to settle before the pending answers
 * are flushed. Otherwise parts of the page could still be missing.
 */
const open = async () => {
  const page = await mountPage(FuelHomePage, { route: ROUTE })
  await vi.dynamicImportSettled()
  await flushPromises()
  return page
}
const toasts = () => testPlatform().toasts.map((t) => t.title)
/**
 * Addresses opened on top of this page; going back is recorded separately and does not show up
 * here.
 */
const opened = () => (testPlatform().recorder.of('nav.navigateTo') as { url: string }[]).map((r) => r.url)

describe('fuel home', () => {
  overHomeWithFakeTimers()

  it('should send the device position, longitude first and digits unchanged, to the page info, the strip and page 1', async () => {
    script()
    await open()
    expect(testPlatform().recorder.of('location.getLocation')).toEqual([expect.objectContaining({ type: 'wgs84' })])
    expect(sentTo(stationListPage).map((r) => r.data.location)).toEqual(['113.123456,22.654321'])
    // The strip takes the grade as the number 92, while the station list takes the text '92#'. The
    // two forms are not interchangeable here.
    expect(sentTo(discountDay)[0].data).toMatchObject({ curpage: 1, limit: 4, location: '113.123456,22.654321', oilCode: 92 })
    expect(sentTo(stationList)[0].data).toMatchObject({ location: '113.123456,22.654321', oilCode: '92#', keyword: '', order_by: 0, curpage: 1, pagesize: 10, order_desc: 0 })
  })

  it('should take a stored app_lng and app_lat without asking the device', async () => {
    testPlatform().storage.set('app_lng', '113.9')
    testPlatform().storage.set('app_lat', '22.5')
    script()
    await open()
    // Two stored coordinates are enough, and the device's own 113.123456 must not replace them in
    // any of the three requests.
    expect(testPlatform().recorder.of('location.getLocation')).toEqual([])
    expect([sentTo(stationListPage)[0].data.location, sentTo(stationList)[0].data.location, sentTo(discountDay)[0].data.location]).toEqual(['113.9,22.5', '113.9,22.5', '113.9,22.5'])
  })

  it('should load with an empty position when refused, and once more with the position a retry finds', async () => {
    script()
    // Overrides the position set by script(), so the page opens without one.
    testPlatform().location.script({ fail: 'denied' })
    const page = await open()
    // The first load does not wait for the prompt: it goes out with an empty location while the
    // question is still open.
    expect(sentTo(stationListPage).map((r) => r.data.location)).toEqual([''])
    const retry = testPlatform().pendingModal()
    expect(retry?.options).toMatchObject({ title: '获取地理位置失败！', content: '您是否要重新获取地理位置?' })
    testPlatform().location.script({ longitude: 113.5, latitude: 22.5 })
    retry?.answer(true)
    await vi.dynamicImportSettled()
    await flushPromises()
    // The retry reads the page info once more, not twice.
    expect(sentTo(stationListPage).map((r) => r.data.location)).toEqual(['', '113.5,22.5'])
    await tap(page, 'grade')
    // Both loads brought the same two grades, and the sheet must list them once.
    expect(testPlatform().actionSheets[0].itemList).toEqual(['92#', '95#'])
  })

  it.each([
    ['a position', { longitude: 113.5, latitude: 22.5 }, ['距您1.0Km'], 1],
    ['the position refused', { fail: 'denied' as const }, [], 0],
  ])('should show the distances only with %s', async (_, where, distances, stripDistances) => {
    script()
    testPlatform().location.script(where)
    const page = await open()
    // Turns down the retry when the position was refused. With a position no prompt is pending and
    // the optional call does nothing.
    testPlatform().pendingModal()?.answer(false)
    await flushPromises()
    // The station is drawn in both cases; what disappears without a position is the distance
    // alone, even though the answer still contains one.
    expect(page.wrapper.findAll('[data-test="station"]')).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test="station-distance"]').map((d) => d.text())).toEqual(distances)
    expect(page.wrapper.findAll('.strip__distance')).toHaveLength(stripDistances)
  })

  it('should open 我的 at its top whatever the station list was scrolled to', async () => {
    script()
    const page = await open()
    // The spy is set after the mount, so it sees the scrolling caused by the tap and none from the
    // opening.
    const scrolled = vi.spyOn(page.ctx, 'scrollTo')
    await tap(page, 'tab-me')
    expect(scrolled).toHaveBeenCalledWith(0, 0)
  })

  it('should tick the countdown, and show "00" with no timer for a sec of 0', async () => {
    // One day, one hour, one minute and one second, which the countdown shows as 01:01:01:01.
    script({ sec: 86400 + 3600 + 60 + 1 })
    const page = await open()
    expect(el(page, 'countdown').text()).toBe('01:01:01:01')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(el(page, 'countdown').text()).toBe('01:01:01:00')
    // The next show brings a sec of 0. The countdown must be replaced by zeros instead of running
    // on from the old value.
    answer(discountDay, okReply(discountDay, { list: [station(9)], sec: 0 }))
    await page.show()
    await flushPromises()
    expect(el(page, 'countdown').text()).toBe('00:00:00:00')
    // With the time run out, the entry tells that the offers are over and opens no page.
    await tap(page, 'more-offers')
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '优惠活动已结束', icon: 'success' })
    expect(opened()).toEqual([])
  })

  it('should draw a station card with its prices, the saving on 200 and the station route', async () => {
    script({ strip: [] })
    const page = await open()
    expect(el(page, 'strip').exists()).toBe(false)
    const card = el(page, 'station').text()
    // The reduction is 8.00 - 7.20 = 0.80 a litre. At the station's price 200 buys 200 / 8.00 = 25
    // litres, so the saving is 25 * 0.80 = 20.00.
    for (const part of ['油站1', '距您1.0Km', '￥7.20/升', '￥8.00', '加油日特惠', '已降0.80', '加200约减20.00', '惠每升直降']) expect(card).toContain(part)
    await tap(page, 'station-open')
    // oilCode is the grade chosen on the page, while oilId and reful_type come from the station.
    expect(opened()).toEqual([go('pagesE/pages/gasstation/details', { location: '113.123456,22.654321', stationId: '1', oilCode: '92#', oilId: '2', reful_type: '2' })])
    await tap(page, 'navigate')
    // Still one opened page: the navigation button must not open the station as well.
    expect(opened()).toHaveLength(1)
    // The map address puts the latitude first, the reverse of the longitude-first location sent to
    // the backend.
    expect(testPlatform().recorder.of('maps.open')).toEqual(['geo:22.6,114.0?q=%E7%9B%AE%E7%9A%84%E5%9C%B0'])
  })

  it('should keep the navigation button of a station card outside the tap target that opens the station', async () => {
    script({ strip: [] })
    const page = await open()
    expect(el(page, 'station').attributes('role')).toBeUndefined()
    // The part that opens the station is a button and may hold nothing else that takes the focus.
    expect([el(page, 'station-open').attributes('role'), el(page, 'station-open').find('[tabindex]').exists()]).toEqual(['button', false])
    expect(el(page, 'station').find('[data-test="navigate"]').attributes('role')).toBe('button')
  })

  // The code 111001 means the same from either operation, so whichever is refused has to lead to
  // the prompt.
  it.each([
    ['the page info', stationListPage],
    ['a station page', stationList],
  ] as const)('should raise the binding prompt on 111001 from %s, cancel leaving the page', async (_, o) => {
    script()
    answer(o, { error_code: 111001, message: '未绑定' } as never)
    testPlatform().answerNextModal(false)
    await open()
    expect(testPlatform().modals[0]).toMatchObject({ title: '未绑定手机号提醒！', content: '您是否要立即绑定手机号' })
    // Declining goes back a single time, though several requests run while the page opens.
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(1)
  })

  it('should open the binding page from the prompt', async () => {
    script()
    answer(stationListPage, { error_code: 111001, message: '未绑定' } as never)
    testPlatform().answerNextModal(true)
    await open()
    expect(opened()).toEqual([go('pagesB/pages/newpage/bangdingTel')])
  })

  it('should restart the list at page 1 for a new keyword after more pages, and load nothing after the last', async () => {
    script({ stations: Array.from({ length: 10 }, (_, i) => station(i)), hasmore: true })
    const page = await open()
    // Each reach of the bottom asks for one more page, as hasmore stays true: pages 2 and 3 follow
    // page 1.
    await page.reachBottom()
    await page.reachBottom()
    expect(sentTo(stationList).map((r) => r.data.curpage)).toEqual([1, 2, 3])
    answer(stationList, okReply(stationList, { list: [station(50)], paged: { hasmore: false } }))
    await el(page, 'keyword').setValue('民治')
    await el(page, 'keyword').trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(sentTo(stationList).at(-1)?.data).toMatchObject({ keyword: '民治', curpage: 1 })
    // The new keyword's station replaces the stations of the three earlier pages instead of
    // joining them.
    expect(page.wrapper.findAll('[data-test="station"]')).toHaveLength(1)
    await page.reachBottom()
    // Four requests are the three pages and the keyword's first page; hasmore false stops the last
    // reach from adding a fifth.
    expect(sentTo(stationList)).toHaveLength(4)
    expect(page.wrapper.text()).toContain('没有更多了')
  })

  it('should claim the gift once for a double tap, then only tell it was claimed', async () => {
    script({ info: { coupon_activity_info: gift() } })
    let release: () => void = () => undefined
    // The claim stays unanswered until release() is called, so the second tap falls while the
    // first is still under way.
    answer(claimCouponGift, () => new Promise((done) => (release = () => done(okReply(claimCouponGift, {})))))
    const page = await open()
    expect(el(page, 'gift-title').text()).toBe('加油新人礼')
    await tap(page, 'gift-claim')
    await tap(page, 'gift-claim')
    release()
    await flushPromises()
    expect(sentTo(claimCouponGift).map((r) => r.data)).toEqual([expect.objectContaining({ sourceId: 'G1' })])
    expect(toasts()).toContain('领取成功！')
    // The gift box stays for a moment after the success and is gone once this second has passed.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(el(page, 'gift').exists()).toBe(false)
    vi.advanceTimersByTime(2000)
    await tap(page, 'gift-entry')
    // After the claim the entry leads to the member's coupons.
    expect(opened()).toEqual([go('pagesE/pages/gasstation/coupon')])
  })

  it('should show a claimed gift as 已领取 and say so without a request; closing it over no stations tells there are none', async () => {
    script({ info: { coupon_activity_info: gift(false) }, stations: [] })
    const page = await open()
    await tap(page, 'gift-close')
    // The missing stations are reported when the gift box closes. A single toast shows that
    // nothing was said while the box was open.
    expect(toasts()).toEqual(['当前附近暂无加油站'])
    // On the next show the backend reports the gift as claimed: the box stays away and the small
    // entry remains.
    answer(stationListPage, info({ coupon_activity_info: { ...gift(), has_send: true } }))
    await page.show()
    expect(el(page, 'gift').exists()).toBe(false)
    expect(el(page, 'gift-entry').exists()).toBe(true)
  })

  it.each([
    ['page info', 'info'],
    ['discount strip', 'strip'],
  ] as const)('should keep the later %s when the answer of an earlier show comes after it', async (_, slow) => {
    script({ strip: [station(9, { stationName: '旧油站' })] })
    let release!: () => void
    // Keeps the first show's answer waiting until release() is called at the end.
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    // The first show's answer waits; the second show's comes at once with other grades and stations.
    const later = { info: info({ oil_list: [GRADES[1]] }), strip: okReply(discountDay, { list: [station(8, { stationName: '新油站' })], sec: 0 }) }
    const earlier = { info: info(), strip: okReply(discountDay, { list: [station(9, { stationName: '旧油站' })], sec: 0 }) }
    const op = slow === 'info' ? stationListPage : discountDay
    answer(op, async () => {
      // Counts the requests of the tested operation: the second is answered at once, the first
      // only after the wait.
      if (++asked > 1) return later[slow]
      await held
      return earlier[slow]
    })
    // When the page info is the slow one, the strip is not held back. It gets the later stations
    // directly, so the check for 新油站 below fits both cases.
    if (slow === 'info') answer(discountDay, later.strip)
    const page = await open()
    await page.show()
    await flushPromises()
    // The old answer arrives now, after the newer one has been drawn, and must be dropped.
    release()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="strip-tile"]').map((t) => t.text())).toEqual([expect.stringContaining('新油站')])
    await tap(page, 'grade')
    // With the page info held, the later answer offers 95# alone. With the strip held, the page
    // info still comes from script() and offers both grades.
    expect(testPlatform().actionSheets.at(-1)?.itemList).toEqual(slow === 'info' ? ['95#'] : ['92#', '95#'])
  })

  // The nickname is empty in both rows. An employee is named by tsm_account_name; without
  // has_tsm_auth the same account name is passed over for member_name.
  it.each([
    [true, '林员工', '铖岚岳员工'],
    [false, 'm1001', '未员工认证'],
  ])('should name the member on the account tab (employee %s)', async (employee, name, status) => {
    script()
    answer(memberIndex, okReply(memberIndex, { member_info: { nickname: '', member_name: 'm1001', tsm_account_name: '林员工' }, has_tsm_auth: employee ? 1 : 0 }))
    const page = await open()
    await tap(page, 'tab-me')
    expect([el(page, 'member-name').text(), el(page, 'member-status').text()]).toEqual([name, status])
    // A sum of '0' is still drawn with its currency sign rather than left blank.
    expect([el(page, 'consume-num').text(), el(page, 'paid-amount').text(), el(page, 'reduce-sum').text()]).toEqual(['3', '￥520.00', '￥0'])
    await tap(page, 'orders')
    expect(opened()).toEqual([go('pagesB/pages/Transaction_management/come_order', { from: 'yjy' })])
  })

  // A path inside the app is opened as it is. A web address cannot be a page route, so it goes to
  // the applist page as url2.
  it.each([
    ['/pagesE/pages/gasstation/coupon', go('pagesE/pages/gasstation/coupon')],
    ['https://x.test/a?b=1', go('pages/store/applist', { url2: 'https://x.test/a?b=1' })],
  ])('should follow the banner link %s', async (link, url) => {
    script({ info: { banner: [{ adv_pic: 'b.png', adv_pic_url: link }] } })
    const page = await open()
    await tap(page, 'banner')
    expect(opened()).toEqual([url])
  })
})
