/*
 * Covers the points mall and the page of vouchers for points. Both exchange a voucher through a
 * confirmation and `claimCoupon`, then show a success dialog whose use button leads on, but each
 * has its own rule for where it leads. The rest concerns the order, paging and filters, read from
 * the request parameters. `mall` and `offersPage` register the answers before mounting, and a test
 * sets the modal's answer before the tap that raises it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, fillIn, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { go } from '../../core/runtime/paths'
import { SessionKeys } from '../../common/sessionKeys'
import { claimCoupon } from '../../checkout'
import { pointGoodsList, type PointGoods } from '../../home'
import { offerList, pointsIndex, type PointsSummary, type VoucherOffer } from './api'
import PointsMallPage from './PointsMallPage.vue'
import OffersPage from './OffersPage.vue'

overHomeWithFakeTimers()

/**
 * By default a goods voucher: range 1 with the ids '12,15' and a price of 200 points. `over` is
 * spread last, so a test changes only the fields its case is about.
 */
const offer = (id: number, over: Partial<VoucherOffer> = {}): VoucherOffer => ({
  voucher_t_id: id, voucher_t_title: `券${id}`, voucher_t_end_date: '2027-12-31', voucher_t_points: 200, voucher_t_price: '5', voucher_t_limit: '50',
  use_scene: 1, voucher_t_type: 0, voucher_t_range: 1, voucher_t_rangeid: '12,15', is_more_goods: 0, ...over,
})
const gift = (id: number, over: Partial<PointGoods> = {}): PointGoods => ({ pgoods_id: id, pgoods_name: `礼${id}`, pgoods_image: 'g.png', pgoods_points: 300, pgoods_salenum: 1, pgoods_storage: 5, ...over })
/**
 * `over` replaces whole top-level fields: a test passing `member_info` with a grade alone loses
 * the nickname and points too.
 */
const summary = (over: PointsSummary = {}): PointsSummary => ({
  member_info: { member_avatar: 'a.png', nickname: '小晴', eh_cust_grade: 3001, member_points: 1200 }, vouchercount: 3, pointordercount: 0, recommend_voucher: [offer(302)], ...over,
})
const opened = () => testPlatform().recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)
const toasts = () => testPlatform().toasts.map((t) => t.title)

/**
 * `hasmore` is false unless a test asks for more, so reaching the bottom ends the list by default.
 */
async function mall(s: PointsSummary = summary(), gifts: PointGoods[] = [gift(31)], hasmore = false) {
  answer(pointsIndex, okReply(pointsIndex, s))
  answer(pointGoodsList, okReply(pointGoodsList, { pointprod_list: gifts, paged: { hasmore } }))
  const page = await mountPage(PointsMallPage, { route: 'pagesA/pages/shopgold/gouwujinLis' })
  await flushPromises()
  return page
}

describe('the points mall', () => {
  it('should show the member, the grade and the counters', async () => {
    const page = await mall()
    expect(el(page, 'nickname').text()).toBe('小晴')
    expect(el(page, 'grade').text()).toBe('当前等级：金卡')
    // Three vouchers read '3张', but a zero count reads '暂无' and not '0张'.
    expect([el(page, 'points').text(), el(page, 'voucher-count').text(), el(page, 'gift-count').text()]).toEqual(['1200', '3张', '暂无'])
  })

  // The code 1001 and a missing one give the same name, so a member without a grade is shown as
  // the standard one.
  it.each([[2001, '银卡'], [5001, '至尊'], [1001, '标准'], [undefined, '标准']])('should name grade %s %s', async (code, name) => {
    const page = await mall(summary({ member_info: { eh_cust_grade: code } }))
    expect(el(page, 'grade').text()).toBe(`当前等级：${name}`)
  })

  // At most two recommendations are drawn: five offers still give two cards.
  it.each([[0, 0], [1, 1], [5, 2]])('should show %s recommended vouchers as %s cards', async (count, cards) => {
    const page = await mall(summary({ recommend_voucher: Array.from({ length: count }, (_, i) => offer(i + 1)) }))
    expect(page.wrapper.findAll('[data-test="offer"]')).toHaveLength(cards)
  })

  it('should exchange a recommended voucher after the confirmation, open the dialog and read the summary again', async () => {
    const page = await mall()
    testPlatform().answerNextModal(true)
    answer(claimCoupon, okReply(claimCoupon, { is_use: 1 }))
    const button = el(page, 'offer-exchange')
    await button.trigger('click')
    // The second click comes before the first exchange has finished; it must not lead to a second
    // `claimCoupon`.
    await button.trigger('click')
    await flushPromises()
    expect(testPlatform().modals[0]).toMatchObject({ title: '提示', content: '确认使用200积分兑换优惠券吗？', confirmText: '确认兑换' })
    // The numeric id 302 of the fixture goes out as the text '302'.
    expect(sentTo(claimCoupon).map((r) => r.data.vid)).toEqual(['302'])
    expect(el(page, 'success-dialog').exists()).toBe(true)
    // The summary is read once on opening and once after the exchange, which brings the points and
    // counters up to date.
    expect(sentTo(pointsIndex)).toHaveLength(2)
    await tap(page, 'success-use')
    // The range holds '12,15'; the first id decides which goods page opens.
    expect(opened()).toEqual([go('pagesF/pages/distribution/shopInfo', { goods_id: '12' })])
    expect(el(page, 'success-dialog').exists()).toBe(false)
  })

  // The mall's own rule: range 0 with type 0 opens the class list by `voucher_t_rangeid`, while on
  // the vouchers page range 0 leads to the home or a store. `is_more_goods` 1 opens the voucher's
  // goods list and is the one case here that leaves the dialog standing.
  it.each<[string, Partial<VoucherOffer>, string[], boolean]>([
    ['type 1 range 0 closes and opens nothing', { voucher_t_type: 1, voucher_t_range: 0 }, [], false],
    ['type 0 range 0 opens the class list', { voucher_t_type: 0, voucher_t_range: 0, voucher_t_rangeid: '17' }, [go('pagesA/pages/list/productsLists_sx_xz', { thirdid: '17' })], false],
    ['its own goods list keeps the dialog', { is_more_goods: 1 }, [go('pagesB/pages/list/productsLists', { voucher_t_id: '302' })], true],
  ])('should lead "立即使用" by the mall rule: %s', async (_what, over, urls, stays) => {
    const page = await mall(summary({ recommend_voucher: [offer(302, over)] }))
    testPlatform().answerNextModal(true)
    // The code and `is_use` come as text here, and '0' and '1' must count like the numbers.
    answer(claimCoupon, { error_code: '0', message: '', datas: { is_use: '1' } })
    await tap(page, 'offer-exchange')
    await tap(page, 'success-use')
    expect(opened()).toEqual(urls)
    expect(el(page, 'success-dialog').exists()).toBe(stays)
  })

  // Error code 6630002 has its message shown, while code 1 is dropped without a toast. The message
  // 'success' outweighs a non-zero code, so that answer opens the dialog.
  it.each<[string, unknown, boolean, string[]]>([
    ['a known refusal toasts its message', { error_code: 6630002, message: '积分不足' }, false, ['积分不足']],
    ['another refusal stays silent', { error_code: 1, message: '系统繁忙' }, false, []],
    ['"success" as the message counts as done', { error_code: 1, message: 'success', datas: { is_use: 2 } }, true, []],
  ])('should answer an exchange where %s', async (_what, reply, dialog, shown) => {
    const page = await mall()
    testPlatform().answerNextModal(true)
    answer(claimCoupon, reply as never)
    await tap(page, 'offer-exchange')
    expect(el(page, 'success-dialog').exists()).toBe(dialog)
    expect(toasts()).toEqual(shown)
    // The successful case carries `is_use` 2, and only 1 brings the use button.
    if (dialog) expect(el(page, 'success-use').exists()).toBe(false)
  })

  it('should do nothing on "立即兑换" without points but still open the detail from the card', async () => {
    // With a price of 0 the button stops before the confirmation, so no modal is raised; opening
    // the card does not depend on the price.
    const page = await mall(summary({ recommend_voucher: [offer(9, { voucher_t_points: 0 })] }))
    await tap(page, 'offer-exchange')
    expect(testPlatform().modals).toEqual([])
    await tap(page, 'voucher-open')
    expect(opened()).toEqual([go('pagesB/pages/Transaction_management/CardDetails', { voucher_id: '9', type: 1 })])
  })

  it('should drop the success dialog when the page shows for another member', async () => {
    // The first member has to be signed in before mounting, so that the page has someone to
    // compare with on the next show.
    SessionKeys.key.set('key-1001')
    SessionKeys.api_member_id.set('1001')
    const page = await mall()
    testPlatform().answerNextModal(true)
    answer(claimCoupon, okReply(claimCoupon, { is_use: 1 }))
    await tap(page, 'offer-exchange')
    expect(el(page, 'success-dialog').exists()).toBe(true)
    // Both the key and the member id change, and before `show`, since that is when the page drops
    // what belonged to the earlier member.
    SessionKeys.key.set('key-1002')
    SessionKeys.api_member_id.set('1002')
    await page.show()
    expect(el(page, 'success-dialog').exists()).toBe(false)
  })

  it('should send nothing when the confirmation is cancelled', async () => {
    const page = await mall()
    // Cancelling ends the exchange before any request, so no answer for `claimCoupon` is needed.
    testPlatform().answerNextModal(false)
    await tap(page, 'offer-exchange')
    expect(sentTo(claimCoupon)).toEqual([])
  })

  it('should keep the gifts hidden until an answer holds one, then keep them', async () => {
    // Without a gift the sort buttons are missing too, which makes one of them a usable sign for
    // the whole section.
    const page = await mall(summary(), [])
    expect(el(page, 'sort-default').exists()).toBe(false)
    answer(pointGoodsList, okReply(pointGoodsList, { pointprod_list: [gift(1)], paged: { hasmore: false } }))
    await page.show()
    expect(el(page, 'sort-default').exists()).toBe(true)
    // An empty answer after a filled one must not hide the section again: once shown, it stays.
    answer(pointGoodsList, okReply(pointGoodsList, { pointprod_list: [], paged: { hasmore: false } }))
    await page.show()
    expect(el(page, 'sort-default').exists()).toBe(true)
  })

  it('should share one tap counter between the two orders and page in the chosen order', async () => {
    const page = await mall(summary(), [gift(1)], true)
    await tap(page, 'sort-default')
    await tap(page, 'sort-default')
    await tap(page, 'sort-popular')
    await page.reachBottom()
    await page.show()
    // The opening read names no order. The three taps then send `prod_order` 2, 1 and 2, the count
    // running on when the third tap changes from `sort_type` 2 to 1. Reaching the bottom asks for
    // page 2 in that order, and showing the page returns to page 1 without losing it.
    expect(sentTo(pointGoodsList).map((r) => [r.data.curpage, r.data.sort_type, r.data.prod_order])).toEqual([
      [1, undefined, undefined], [1, 2, 2], [1, 2, 1], [1, 1, 2], [2, 1, 2], [1, 1, 2],
    ])
    expect(el(page, 'sort-popular').classes()).toContain('mall__sort--on')
  })

  it('should give the last-page notice at the end and ask nothing', async () => {
    const page = await mall()
    await page.reachBottom()
    // The one request is the opening read: with `hasmore` false the page gives the notice without
    // asking.
    expect(sentTo(pointGoodsList)).toHaveLength(1)
    expect(toasts()).toContain('已经是最后一页！')
  })

  // Stock 0 changes the label and adds the mark but does not block the tap; it is the detail page
  // that disables the exchange.
  it('should mark a sold-out gift and still open its page', async () => {
    const page = await mall(summary(), [gift(33, { pgoods_storage: 0 })])
    expect(el(page, 'gift-button').text()).toBe('已领完')
    expect(el(page, 'sold-out').exists()).toBe(true)
    await tap(page, 'gift-button')
    expect(opened()).toEqual([go('pages/distribution/goodsExchange', { goods_id: '33' })])
  })
})

async function offersPage(list: VoucherOffer[] = [offer(302)]) {
  answer(offerList, okReply(offerList, { voucherlist: list }))
  const page = await mountPage(OffersPage, { route: 'pagesA/pages/shopgold/duihuanquan' })
  await flushPromises()
  return page
}
/**
 * Leaves only the order and filter parameters of each request, so tests can compare whole objects.
 * A field added to the common part of requests has to be taken out here too, or these exact
 * comparisons fail. The first entry is the opening read.
 */
const asks = () => sentTo(offerList).map((r) => {
  const { act: _a, op: _o, api_sign: _s, api_time: _t, comefrom: _c, key: _k, ...rest } = r.data as Record<string, unknown>
  return rest
})

describe('the vouchers for points', () => {
  it('should alternate each order on its own taps and keep its direction across others', async () => {
    const page = await offersPage()
    for (const c of ['sort-count', 'sort-count', 'sort-points', 'sort-count', 'sort-default', 'sort-points']) await tap(page, c)
    // The count order sends 1, 2 and, after a tap on points, 1 again on its third tap. The points
    // order sends 1 and later 2, even though count and default were tapped in between. Default
    // sends no order and resets neither.
    expect(asks()).toEqual([{}, { sort_type: 1, v_order: 1 }, { sort_type: 1, v_order: 2 }, { sort_type: 2, v_order: 1 }, { sort_type: 1, v_order: 1 }, {}, { sort_type: 2, v_order: 2 }])
  })

  it('should filter without the order, keep typed values after the veil, and empty them on 重置', async () => {
    const page = await offersPage()
    await tap(page, 'sort-points')
    await tap(page, 'filter-open')
    // The lowest price 20 is above the highest price 5 on purpose: both go out as typed, without
    // being swapped or refused.
    await fillIn(page, { 'min-price': '20', 'max-price': '5', 'min-points': '100' })
    // Closing by the veil sends nothing but keeps what was typed, as the reopened field shows.
    await el(page, 'filter-veil').trigger('click')
    await tap(page, 'filter-open')
    expect((el(page, 'min-price').element as HTMLInputElement).value).toBe('20')
    await tap(page, 'filter-confirm')
    await tap(page, 'filter-open')
    await tap(page, 'filter-reset')
    await tap(page, 'filter-confirm')
    // Skips the opening read and the tap on points. A filter request carries no order, and a field
    // left empty is sent as an empty text. Two requests remain because resetting only clears the
    // fields; the confirmation after it sends them.
    expect(asks().slice(2)).toEqual([
      { min_price: '20', max_price: '5', min_shoppingGold: '100', max_shoppingGold: '' },
      { min_price: '', max_price: '', min_shoppingGold: '', max_shoppingGold: '' },
    ])
    // The button stays marked although the filter requests left its order out.
    expect(el(page, 'sort-points').classes()).toContain('offers__sort--on')
  })

  it('should show the class name of an offer without a title', async () => {
    // An empty title counts as none, so the tile falls back to `gc_name`.
    const page = await offersPage([offer(5, { voucher_t_title: '', gc_name: '生鲜' })])
    expect(el(page, 'voucher-title').text()).toBe('生鲜')
  })

  // Range 2 opens the class list with the class name as `index`, range 0 the store or, with an
  // empty `store_id`, the home. In range 1 the goods id '4' opens the goods page, even for
  // `use_scene` 2. Each of these closes the dialog.
  it.each<[string, Partial<VoucherOffer>, string[], boolean]>([
    ['a class voucher opens the class list with its name', { voucher_t_range: 2, voucher_t_rangeid: '17', gc_name: '生鲜' }, [go('pagesA/pages/list/productsLists_sx_xz', { thirdid: '17', index: '生鲜' })], false],
    ['a whole-shop voucher without a store opens the home', { voucher_t_range: 0, store_id: '' }, [go('pages/home/home')], false],
    ['a whole-shop voucher with a store opens it', { voucher_t_range: 0, store_id: 11 }, [go('pages/store/store', { store_id: '11' })], false],
    ['an in-store voucher skips the code detail', { use_scene: 2, voucher_t_range: 1, voucher_t_rangeid: '4' }, [go('pagesF/pages/distribution/shopInfo', { goods_id: '4' })], false],
  ])('should exchange, read the full list again, and lead "立即使用" where %s', async (_what, over, urls, stays) => {
    const page = await offersPage([offer(302, over)])
    // An order is chosen first so that the next read can prove it was dropped: the request after
    // the exchange has no parameters.
    await tap(page, 'sort-count')
    testPlatform().answerNextModal(true)
    answer(claimCoupon, okReply(claimCoupon, { is_use: 1 }))
    await tap(page, 'offer-exchange')
    expect(asks().at(-1)).toEqual({})
    await tap(page, 'success-use')
    expect(opened()).toEqual(urls)
    expect(el(page, 'success-dialog').exists()).toBe(stays)
    // The reload without an order leaves the marked button as it was.
    expect(el(page, 'sort-count').classes()).toContain('offers__sort--on')
  })
})
