/*
 * Mounts the member's voucher list, the voucher detail and the exchange records on the test
 * platform, with scripted backend replies. Small builders supply a plain voucher or offer, and
 * each test overrides just the fields its rule depends on. The checks then compare the requests
 * sent, the addresses opened, and the toasts, modals and controls shown. Replies are registered
 * before mounting, since the pages load on entry; a test that needs a different later reply
 * registers it again before the action that triggers the request.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { go } from '../../core/runtime/paths'
import { claimCoupon } from '../../checkout'
import { offerInfo, voucherList, voucherListPost, voucherView, type OwnedVoucher, type VoucherRecord } from './api'
import CardManagementPage from './CardManagementPage.vue'
import CardDetailsPage from './CardDetailsPage.vue'
import ExchangeRecordsPage from './ExchangeRecordsPage.vue'

overHomeWithFakeTimers()

const MINE = 'pagesB/pages/Transaction_management/Card_management'
const DETAIL = 'pagesB/pages/Transaction_management/CardDetails'
/**
 * The offer id is 300 above the voucher id, so a test can tell which of the two a link carries:
 * voucher 1 gives '301' where the offer id is used. Overrides are spread last and win over the
 * defaults.
 */
const v = (voucher_id: number, over: Partial<OwnedVoucher> = {}): OwnedVoucher => ({
  voucher_id, voucher_t_id: 300 + voucher_id, voucher_title: `券${voucher_id}`, voucher_price: '5', voucher_limit: '50', voucher_end_date: 1830268799,
  voucher_state: 1, use_scene: 1, voucher_t_range: 0, store_id: 11, ...over,
})
const opened = () => testPlatform().recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)
const toasts = () => testPlatform().toasts.map((t) => t.title)

/**
 * With `hasmore` left false the first page is also the last, so a test of paging has to pass true.
 */
async function mine(list: OwnedVoucher[], hasmore = false) {
  answer(voucherList, okReply(voucherList, { voucher_list: list, page: { hasmore } }))
  const page = await mountPage(CardManagementPage, { route: MINE })
  await flushPromises()
  return page
}

describe('my vouchers', () => {
  // Scene 2 gives the in-store badge and scene 1 the online one. Showing the page again must not
  // repeat the request, or the list would reload whenever the member comes back from a detail.
  it('should ask ten unused vouchers on load and draw each card', async () => {
    const page = await mine([v(1, { use_scene: 2 }), v(2)])
    expect(sentTo(voucherList).map((r) => r.data)).toMatchObject([{ curpage: 1, pagesize: 10, voucher_state: 1 }])
    expect(page.wrapper.findAll('[data-test="voucher-badge"]').map((b) => b.text())).toEqual(['门店专用', '线上专用'])
    expect(el(page, 'voucher-card').text()).toContain('满50元可用')
    await page.show()
    expect(sentTo(voucherList)).toHaveLength(1)
  })

  it('should page on reach-bottom and give the last-page notice after the last page', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => v(i + 1))
    const page = await mine(ten, true)
    // The reply is swapped after page 1 has loaded, so the eleventh card can have come from the
    // second request alone. As that reply says there is no more, the next reach-bottom gives the
    // notice and sends nothing.
    answer(voucherList, okReply(voucherList, { voucher_list: [v(11)], page: { hasmore: false } }))
    await page.reachBottom()
    expect(page.wrapper.findAll('[data-test="voucher-card"]')).toHaveLength(11)
    expect(sentTo(voucherList)[1].data.curpage).toBe(2)
    await page.reachBottom()
    expect(sentTo(voucherList)).toHaveLength(2)
    expect(toasts()).toContain('已是最后一页！')
  })

  // Tab 2 asks for state 3 and tab 0 for state 1, and switching starts again at page 1 instead of
  // continuing the earlier tab's count.
  it('should show "去使用" only in the unused tab and start a tab again at page 1', async () => {
    const page = await mine([v(1)])
    expect(el(page, 'use').exists()).toBe(true)
    answer(voucherList, okReply(voucherList, { voucher_list: [v(2, { voucher_state: 3 })], page: { hasmore: false } }))
    await page.wrapper.find('[data-test="tab-2"]').trigger('click')
    await flushPromises()
    expect(el(page, 'use').exists()).toBe(false)
    // The unused tab is answered with a voucher in state 2 on purpose. The button has to stay
    // away, so it depends on the voucher's own state as well as on the open tab.
    answer(voucherList, okReply(voucherList, { voucher_list: [v(3, { voucher_state: 2 })], page: { hasmore: false } }))
    await page.wrapper.find('[data-test="tab-0"]').trigger('click')
    await flushPromises()
    expect(sentTo(voucherList).map((r) => [r.data.voucher_state, r.data.curpage])).toEqual([[1, 1], [3, 1], [1, 1]])
    expect(el(page, 'use').exists()).toBe(false)
  })

  // The columns are the overridden fields, the addresses expected to open, and whether the notice
  // appears. The order of the rules shows in the overlaps: `is_store` '1' beats the in-store code
  // although both rows have scene 2, and `is_more_goods` beats a class range. For ids '88,91' the
  // first one, 88, is opened.
  it.each<[string, Partial<OwnedVoucher>, string[], boolean]>([
    ['an in-store-only voucher gives the notice', { is_store: '1', use_scene: 2 }, [], true],
    ['an in-store voucher opens its code', { use_scene: 2 }, [go(DETAIL, { voucher_id: '1', type: 2, qrCode: 'true' })], false],
    ['a goods voucher opens its first goods', { voucher_t_range: 1, voucher_t_rangeid: '88,91' }, [go('pagesF/pages/distribution/shopInfo', { goods_id: '88' })], false],
    ['a goods voucher without ids opens nothing', { voucher_t_range: 1, voucher_t_rangeid: '' }, [], false],
    ['its own goods list wins over the class', { is_more_goods: 1, voucher_t_range: 2 }, [go('pagesB/pages/list/productsLists', { voucher_t_id: '301' })], false],
  ])('should follow the use rule on "去使用" when %s', async (_what, over, urls, notice) => {
    const page = await mine([v(1, over)])
    await tap(page, 'use')
    expect(opened()).toEqual(urls)
    expect(testPlatform().modals.map((m) => [m.content, m.showCancel])).toEqual(notice ? [['请前往实体门店使用', false]] : [])
  })

  // If the use button sat inside the element that opens the card, one tap could trigger both
  // actions, and a button role must not contain another button. The card itself therefore has no
  // role, and its two controls are siblings.
  it('should keep the use button of a card beside the tap target that opens the card, not inside it', async () => {
    const page = await mine([v(4)])
    expect(el(page, 'voucher-card').attributes('role')).toBeUndefined()
    expect([el(page, 'voucher-open').attributes('role'), el(page, 'voucher-open').find('button').exists()]).toEqual(['button', false])
    expect(el(page, 'voucher-card').find('[data-test="use"]').exists()).toBe(true)
  })

  it('should open the detail of a tapped card and show the empty state without vouchers', async () => {
    const page = await mine([v(4)])
    await tap(page, 'voucher-open')
    // Opening from the card passes no `qrCode`, unlike "去使用" on an in-store voucher, so the detail
    // can tell the two entries apart.
    expect(opened()).toEqual([go(DETAIL, { voucher_id: '4', type: 2 })])
    const empty = await mine([])
    expect(el(empty, 'paged-empty').exists()).toBe(true)
  })
})

/**
 * By default this is an online offer that can still be exchanged. Tests of an owned voucher set
 * `if_exchange` to false to get past the exchange control.
 */
const offer = (over: Partial<VoucherRecord> = {}): VoucherRecord => ({
  voucher_t_id: 601, voucher_t_range: 0, use_scene: 1, voucher_t_price: '10', voucher_t_limit: '100', voucher_t_desc: '规则', store_id: 0,
  voucher_t_start_date: 1798732800, voucher_t_end_date: 1830268799, if_exchange: true, ...over,
})

/**
 * Both reading operations get the same record, because the `type` in the query decides which one
 * the page calls. The tests can then check the choice by looking at the requests.
 */
async function detail(query: Record<string, string>, record: VoucherRecord) {
  answer(offerInfo, okReply(offerInfo, { info: record }))
  answer(voucherView, okReply(voucherView, { info: record }))
  const page = await mountPage(CardDetailsPage, { route: DETAIL, query })
  await flushPromises()
  return page
}

describe('the voucher detail', () => {
  // Type 1 reads an offer by `voucher_t_id`, and type 2 an owned voucher by `voucher_id`. `source`
  // '1' changes the wording from exchanging to claiming. An in-store voucher opened without
  // `qrCode` has no button at all and shows the stamp in its place.
  it.each<[string, Record<string, string>, Partial<VoucherRecord>, string | null, boolean]>([
    ['an offer to exchange', { voucher_id: '601', type: '1' }, {}, '立即兑换', false],
    ['an offer to claim', { voucher_id: '601', type: '1', source: '1' }, {}, '立即领取', false],
    ['an online voucher', { voucher_id: '5', type: '2' }, { if_exchange: false }, '立即使用', false],
    ['an in-store voucher with its code', { voucher_id: '5', type: '2', qrCode: 'true' }, { use_scene: 2, if_exchange: false, exchange_qrcode: 'q.png' }, '使用请出示此码', false],
    ['an in-store voucher without the code', { voucher_id: '5', type: '2' }, { use_scene: 2, if_exchange: false }, null, true],
  ])('should show the control of %s', async (_what, query, over, button, stamp) => {
    const page = await detail(query, offer(over))
    expect(sentTo(query.type === '1' ? offerInfo : voucherView)[0].data).toMatchObject(query.type === '1' ? { voucher_t_id: query.voucher_id } : { voucher_id: query.voucher_id })
    const control = page.wrapper.find('.voucher-detail__foot button')
    expect(control.exists() ? control.text() : null).toBe(button)
    expect(el(page, 'stamp').exists()).toBe(stamp)
    expect(el(page, 'detail-code').exists()).toBe(query.qrCode !== undefined)
  })

  // The owned price 8 wins over the offer's 10, while the empty owned limit falls back to the
  // offer's 100, giving "满100元减8元". An empty string thus counts as absent here.
  it('should read owned fields before the offer ones and name the range', async () => {
    const page = await detail({ voucher_id: '5', type: '2' }, offer({ voucher_t_range: 1, goods_name: '水杯', voucher_price: '8', voucher_limit: '', voucher_desc: '自己的' }))
    expect(el(page, 'range-name').text()).toBe('商品优惠券')
    expect(el(page, 'detail-rule').text()).toBe('满100元减8元')
    expect(el(page, 'detail-scope').text()).toBe('水杯')
    expect(el(page, 'detail-rules').text()).toBe('自己的')
  })

  it('should claim at once, toast the claim wording and read the record again', async () => {
    const page = await detail({ voucher_id: '601', type: '1', source: '1' }, offer())
    answer(claimCoupon, okReply(claimCoupon, { is_use: 1 }))
    // Replaces the reply for the second reading, after the first has been used by the mount. The
    // button can change to "立即使用" only if the page really reads the record again after the claim.
    answer(offerInfo, okReply(offerInfo, { info: offer({ if_exchange: false }) }))
    const button = el(page, 'detail-exchange')
    // The two taps follow one another with the promises flushed only afterwards; a single request
    // must result, or the member could claim twice.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(sentTo(claimCoupon).map((r) => r.data.vid)).toEqual(['601'])
    expect(toasts()).toContain('领取成功')
    expect(sentTo(offerInfo)).toHaveLength(2)
    expect(page.wrapper.find('.voucher-detail__foot button').text()).toBe('立即使用')
  })

  it('should toast a refused exchange and keep the page', async () => {
    const page = await detail({ voucher_id: '302', type: '1' }, offer())
    // This is the refusal code whose message is meant for the member. The button stays afterwards,
    // so the exchange can be tried again.
    answer(claimCoupon, { error_code: 6630002, message: '积分不足' })
    await tap(page, 'detail-exchange')
    expect(toasts()).toEqual(['积分不足'])
    expect(el(page, 'detail-exchange').exists()).toBe(true)
  })

  // In the voucher list `is_more_goods` 1 would lead to the voucher's own goods list, and scene 2
  // to its code. Here both are passed over: the range decides, and of '12,15' the first id is
  // opened.
  it('should use steps 1 and 4 only: an in-store voucher with its code opens by its range', async () => {
    const page = await detail({ voucher_id: '5', type: '2', qrCode: 'true' }, offer({ use_scene: 2, if_exchange: false, is_more_goods: 1, voucher_t_range: 1, voucher_t_rangeid: '12,15' }))
    await tap(page, 'detail-use')
    expect(opened()).toEqual([go('pagesF/pages/distribution/shopInfo', { goods_id: '12' })])
  })
})

describe('my exchange records', () => {
  // The records come from the POST form of the voucher list, a separate operation from the one the
  // list page uses. The expected array has one entry, so showing the page again after mounting
  // must not send a second request.
  it('should post for the first ten unused vouchers once', async () => {
    answer(voucherListPost, okReply(voucherListPost, { voucher_list: [v(1), v(2)] }))
    const page = await mountPage(ExchangeRecordsPage, { route: 'pagesB/pages/newpage/wodedhjl' })
    await flushPromises()
    await page.show()
    expect(sentTo(voucherListPost).map((r) => [r.method, r.data.voucher_state, r.data.pagesize, r.data.curpage])).toEqual([['POST', 1, 10, 1]])
    expect(page.wrapper.findAll('[data-test="exchange-record"]')).toHaveLength(2)
  })
})
