/*
 * Exercises the records page, which shows refunds, returns or exchanges depending on its route.
 * Each test opens it with a scripted list, reads the first card and follows its controls to the
 * detail link, the revoke request or another tab. A successful revoke loads the list again, so its
 * tests replace the scripted list between opening and tapping. The last test covers a change of
 * the signed-in member while the page stays alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { formaDate } from '../../common/utils'
import { exchangeIndex, refundCancel, refundIndex, returnIndex, type AfterSalesRecord } from '../api'
import RecordsPage from './RecordsPage.vue'

const REFUNDS = 'pagesB/pages/refund/tuikuan'
const RETURNS = 'pagesB/pages/refund/tuihuo'
const EXCHANGES = 'pagesB/pages/refund/xuniDM'
/**
 * The "&" in the second name is deliberate: put into a link without encoding, it would cut the
 * courier list short.
 */
const EXPRESS = [{ id: 1, e_name: '顺丰速运' }, { id: 2, e_name: '中通&快递' }]

/**
 * By default a pending record that may be revoked, with 0 points. Overrides are spread last and
 * win; the ids in the numbers (R1, O1) follow refund_id.
 */
const rec = (refund_id: number, over: Partial<AfterSalesRecord> = {}): AfterSalesRecord => ({
  refund_id, refund_sn: `R${refund_id}`, order_sn: `O${refund_id}`, store_name: '自营店', add_time: 1798732800, goods_image: 'g.png', goods_name: '水杯',
  goods_num: 2, buyer_message: '买家说', reason_info: '质量问题', refund_amount: '19.80', refund_platform_points: 0, seller_state: '1', refund_state: '1', allow_cancel: 1, ...over,
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * All three loads get the same list, so only the route can decide which one is asked. The refund
 * answer has no express_list.
 */
async function open(route: string, list: AfterSalesRecord[]) {
  answer(refundIndex, okReply(refundIndex, { refund_list: list }))
  answer(returnIndex, okReply(returnIndex, { return_list: list, express_list: EXPRESS }))
  answer(exchangeIndex, okReply(exchangeIndex, { return_list: list, express_list: EXPRESS }))
  const page = await mountPage(RecordsPage, { route })
  await flushPromises()
  return page
}
/**
 * Finds the first card only, which is enough since the lists here hold at most one record.
 */
const card = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('[data-test="record"]')

describe('the after-sales records', () => {
  // The lists differ in more than their labels: returns show reason_info as the reason, the other
  // two show buyer_message. Refunds show amount and points, returns add the quantity, and
  // exchanges show the quantity alone.
  it.each([
    [REFUNDS, refundIndex, 0, ['退款退货编号：O1', '店铺名称：自营店', '退款订单编号：R1'], '退款原因：买家说', '退款金额：19.80退回积分：5积分'],
    [RETURNS, returnIndex, 1, ['退款退货编号：O1', '店铺名称：自营店', '退款订单编号：R1'], '退款原因：质量问题', '退款金额：19.80退回积分：5积分退货数量：2'],
    [EXCHANGES, exchangeIndex, 2, ['换货编号：O1', '店铺名称：自营店', '换货订单编号：R1'], '换货原因：买家说', '换货数量：2'],
  ])('should load %s once and label its card', async (route, loader, tab, lines, reason, amounts) => {
    const { wrapper } = await open(route, [rec(1, { refund_platform_points: '5' })])
    expect(sentTo(loader)).toHaveLength(1)
    // Turns the expected tab index into one flag per tab, so the check also fails if a second tab
    // is selected.
    expect(wrapper.findAll('[data-test="tab"]').map((t) => t.attributes('aria-selected') === 'true')).toEqual([0, 1, 2].map((i) => i === tab))
    const lineTexts = card(wrapper).findAll('.records__line').map((l) => l.text())
    expect(lineTexts.slice(0, 3)).toEqual(lines)
    // The expected time is built with the same formatter, which keeps the check independent of the
    // time zone of the machine.
    expect(lineTexts[3]).toBe(`申请时间：${formaDate(1798732800, 'yyyy-mm-dd-hh-mm-ss')}`)
    expect(card(wrapper).find('[data-test="reason"]').text()).toBe(reason)
    expect(card(wrapper).find('[data-test="amounts"]').text().replace(/\s/g, '')).toBe(amounts)
  })

  it('should ask only the first page of refunds', async () => {
    await open(REFUNDS, [])
    expect(sentTo(refundIndex)[0].data.curpage).toBe(1)
  })

  // The three flags stand for the detail link, the revoked mark and the revoke button. Revoking
  // needs both allow_cancel and an unhandled request: the last row keeps allow_cancel at 1 but
  // loses the button through seller_state "2". A refund_state of "0" marks the record revoked and
  // takes away its detail link.
  it.each([
    ['a revoked return', { refund_state: '0', allow_cancel: 0 }, false, true, false],
    ['a pending return that may be revoked', {}, true, false, true],
    ['a pending return the backend keeps', { allow_cancel: 0 }, true, false, false],
    ['a handled return', { seller_state: '2' }, true, false, false],
  ])('should show the controls of %s', async (_what, over, detail, revoked, revoke) => {
    const { wrapper } = await open(RETURNS, [rec(1, over)])
    expect([detail, revoked, revoke]).toEqual(['detail', 'revoked', 'revoke'].map((t) => card(wrapper).find(`[data-test="${t}"]`).exists()))
  })

  it('should hide the points line at 0 points', async () => {
    const { wrapper } = await open(REFUNDS, [rec(1)])
    expect(card(wrapper).find('[data-test="points"]').exists()).toBe(false)
  })

  it('should hand a return\'s detail the whole courier list of the answer', async () => {
    const { wrapper } = await open(RETURNS, [rec(7)])
    await card(wrapper).find('[data-test="detail"]').trigger('click')
    const url = (testPlatform().recorder.of('nav.navigateTo')[0] as { url: string }).url
    // URLSearchParams undoes the encoding, so the comparison with EXPRESS proves that the list
    // survives the link, "&" included.
    const q = new URLSearchParams(url.split('?')[1])
    expect(url.split('?')[0]).toBe('/pagesB/pages/refund/tuikuanTHDetail')
    expect([q.get('refundId'), JSON.parse(q.get('express_list') ?? '')]).toEqual(['7', EXPRESS])
  })

  it('should open a refund detail with the record id alone', async () => {
    const { wrapper } = await open(REFUNDS, [rec(3)])
    await card(wrapper).find('[data-test="detail"]').trigger('click')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesB/pages/refund/tuikuanDetail?refundId=3' }])
  })

  // The revoke request tells the two kinds apart by refund_type: 2 for a return, 1 for a refund.
  it.each([
    [RETURNS, returnIndex, 2],
    [REFUNDS, refundIndex, 1],
  ] as const)('should say "撤销成功！" and load %s again after a revoke', async (route, loader, refund_type) => {
    const { wrapper } = await open(route, [rec(4)])
    answer(refundCancel, okReply(refundCancel, {}))
    // Set after the page has opened, so the first load shows the pending record and only a second
    // load can bring the revoked one.
    const revoked = [rec(4, { refund_state: '0', allow_cancel: 0 })]
    answer(refundIndex, okReply(refundIndex, { refund_list: revoked }))
    answer(returnIndex, okReply(returnIndex, { return_list: revoked, express_list: EXPRESS }))
    await card(wrapper).find('[data-test="revoke"]').trigger('click')
    await flushPromises()
    expect(sentTo(refundCancel)[0].data).toMatchObject({ refund_id: 4, refund_type })
    expect(testPlatform().toasts).toEqual([{ title: '撤销成功！', duration: 2000 }])
    expect(sentTo(loader)).toHaveLength(2)
    expect(card(wrapper).find('[data-test="revoked"]').exists()).toBe(true)
    expect(card(wrapper).find('[data-test="revoke"]').exists()).toBe(false)
  })

  it('should offer no revoke on the exchange records', async () => {
    // The record is pending with allow_cancel 1, which would show the button among returns, so the
    // route alone must hide it.
    const { wrapper } = await open(EXCHANGES, [rec(4)])
    expect(card(wrapper).find('[data-test="revoke"]').exists()).toBe(false)
  })

  it('should show a refused revoke\'s message and keep the list', async () => {
    const { wrapper } = await open(RETURNS, [rec(4)])
    answer(refundCancel, { error_code: 1, message: '商家已处理，不能撤销' })
    await card(wrapper).find('[data-test="revoke"]').trigger('click')
    await flushPromises()
    expect(testPlatform().toasts).toEqual([{ title: '商家已处理，不能撤销', icon: 'none', duration: 2000 }])
    // Still one load: a refused revoke does not ask for the list again.
    expect(sentTo(returnIndex)).toHaveLength(1)
  })

  it('should replace the page with the tapped tab, its own tab too, and show the empty picture for no records', async () => {
    const { wrapper } = await open(RETURNS, [])
    expect(wrapper.find('[data-test="empty"]').attributes('src')).toMatch(/InfoNull\.png$/)
    const tabs = wrapper.findAll('[data-test="tab"]')
    // Index 1 is the returns tab, the one already open; tapping it still redirects, which opens
    // the list afresh.
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([{ url: '/pagesB/pages/refund/tuihuo' }, { url: '/pagesB/pages/refund/xuniDM' }])
  })

  it("should load again, without the earlier member's records, when it shows after another member signed in", async () => {
    const p = testPlatform()
    p.storage.set('key', 'k1')
    p.storage.set('api_member_id', 1002)
    const page = await open(REFUNDS, [rec(1)])
    // Showing the page again for the same member must not cause a second load.
    await page.show()
    expect(sentTo(refundIndex)).toHaveLength(1)
    // Both the key and the member id change, as after another sign-in. The new member's list is
    // empty, so any card still shown would be left over from the earlier one.
    p.storage.set('key', 'k2')
    p.storage.set('api_member_id', 1001)
    answer(refundIndex, okReply(refundIndex, { refund_list: [] }))
    await page.show()
    expect(sentTo(refundIndex)).toHaveLength(2)
    expect(page.wrapper.find('[data-test="record"]').exists()).toBe(false)
  })
})
