/*
 * Covers the two-tab store order page and the counter order detail page, mounted against scripted
 * answers. Tab 0 reads counter orders and tab 1 store-voucher orders, each through its own list
 * operation, and the `virtual` query picks the tab shown first. Tests fill both lists, mount the
 * page, tap an element, then read the sent requests and the platform's recorded toasts, dialogs
 * and navigations. Payment and cancelling need their own answers set before the tap that triggers
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import { ESCROW_CODES } from '../../platform/capabilities/payment'
import { witnessRealOrderPay } from '../../checkout'
import { vrOrderCancel, vrOrderList, type VrOrder } from '../../orders'
import { phyOrderDetail, phyOrderIndex, storePhyOrderDetail, type PhyOrder } from '../api'
import StoreOrdersPage from './StoreOrdersPage.vue'
import OrderDetailPage from './OrderDetailPage.vue'

const ROUTE = 'pagesB/pages/arriveOrder/arriveOrder'
const COUNTER: PhyOrder = { order_sn: 'O1', order_state: '20', state_text: '交易成功', pay_amount: '90.00', phy_store_info: { phy_name: '园区生活超市' } }
/**
 * Fields in `more` override the defaults. State "20" with the text 待消费 is the one combination here
 * that offers the write-off code, so a test that changes either field loses it.
 */
const VOUCHER = (more: Record<string, unknown> = {}) =>
  ({ order_id: 41, order_sn: 'V41', store_id: 11, store_name: '园区生活超市', order_state: '20', order_state_text: '待消费', order_amount: '12.00', if_pay: 0, ...more }) as VrOrder
const toasts = () => testPlatform().recorder.of('ui.toast').map((t) => (t as { title: string }).title)
const opened = () => testPlatform().recorder.of('nav.navigateTo').map((n) => (n as { url: string }).url)

/**
 * Answers both list operations, so a test can open or switch to either tab without a missing
 * reply.
 */
function lists(counter: PhyOrder[], vouchers: VrOrder[], hasmore = false) {
  answer(phyOrderIndex, okReply(phyOrderIndex, counter))
  answer(vrOrderList, okReply(vrOrderList, { order_list: vouchers, paged: { hasmore } }))
}

describe('store orders', () => {
  // One test below installs a stub runtime; clearing it after each test keeps its page stack from
  // leaking into the next.
  afterEach(() => setRuntime(null as unknown as Runtime))

  it.each([
    ['a page below', 1, [{ url: '/pages/home/Personal_Center' }]],
    ['no page below', 0, []],
  ])('should open the me page on leaving only with %s', async (_, below, navs) => {
    lists([COUNTER], [])
    const page = await mountPage(StoreOrdersPage, { route: ROUTE })
    // Installed after mounting, so the page loads under the ordinary test setup and only the
    // unload sees a stack of `below` pages. With one page left the me page opens; with none
    // nothing is opened.
    setRuntime({ pages: () => Array.from({ length: below }, () => ({ route: 'pages/home/home' })) } as unknown as Runtime)
    await page.unload()
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual(navs)
  })

  it.each([
    [{}, 0, phyOrderIndex],
    [{ virtual: '1' }, 1, vrOrderList],
  ])('should open %j on tab %i', async (query, tab, op) => {
    lists([COUNTER], [VOUCHER()])
    const page = await mountPage(StoreOrdersPage, { route: ROUTE, query })
    expect(el(page, `tab-${tab}`).attributes('aria-selected')).toBe('true')
    expect(sentTo(op)[0].data).toMatchObject({ curpage: 1, pagesize: 10 })
  })

  it('should page tab 0 only after a full page and open a counter order', async () => {
    // Ten orders fill a page of size 10, which is what lets the list ask for page 2.
    lists(Array.from({ length: 10 }, (_, i) => ({ ...COUNTER, order_sn: `O${i}` })), [])
    const page = await mountPage(StoreOrdersPage, { route: ROUTE })
    answer(phyOrderIndex, okReply(phyOrderIndex, [COUNTER]))
    await page.reachBottom()
    // Page 2 brought a single order, fewer than 10, so this reach sends nothing and the pages
    // asked stay 1 and 2.
    await page.reachBottom()
    expect(sentTo(phyOrderIndex).map((r) => r.data.curpage)).toEqual([1, 2])
    await tap(page, 'counter-order')
    // The tap lands on the first card, O0. `is_user=1` goes along because the detail page picks
    // its operation by it.
    expect(opened()).toEqual(['/pagesB/pages/arriveOrder/orderDetail?is_user=1&order_sn=O0'])
  })

  // An amount of "0" with 50 points counts as points only, and 12.00 with 0 points as money only;
  // the mixed text appears when both are above zero.
  it.each([
    [{ order_amount: '12.00', order_points_offset: 0 }, '订单共计：￥12.00', 'money'],
    [{ order_amount: '0', order_points_offset: 50 }, '订单共计：50积分', 'points'],
    [{ order_amount: '12.00', order_points_offset: 50 }, '订单共计：￥12.00+50积分', 'mixed'],
  ])('should show the total of %j', async (more, shown, kind) => {
    lists([], [VOUCHER(more)])
    const page = await mountPage(StoreOrdersPage, { route: ROUTE, query: { virtual: '1' } })
    expect(el(page, 'total').text()).toBe(shown)
    expect(el(page, 'total').classes()).toContain(`store-orders__total--${kind}`)
  })

  it('should pay a store-voucher order on the escrow road and toast the cancelled payment', async () => {
    lists([], [VOUCHER({ if_pay: 1, is_pay: 0 })])
    answer(witnessRealOrderPay, okReply(witnessRealOrderPay, { orderId: 'PT9' }))
    // The scripted escrow result makes the payment end as cancelled, without a real payment.
    testPlatform().payment.script({ escrow: { code: ESCROW_CODES.cancelled } })
    const page = await mountPage(StoreOrdersPage, { route: ROUTE, query: { virtual: '1' } })
    await tap(page, 'pay')
    expect(sentTo(witnessRealOrderPay)[0].data).toMatchObject({ pay_sn: 'V41' })
    // The order id that the pay request returned, PT9, is what the escrow payment receives, while
    // the request itself was made with the order's own number V41.
    expect(testPlatform().recorder.of('payment.escrowPay')).toEqual([expect.objectContaining({ orderid: 'PT9' })])
    expect(toasts()).toEqual(['支付取消'])
    // One list request in all, so a cancelled payment does not reload the list.
    expect(sentTo(vrOrderList)).toHaveLength(1)
  })

  it('should cancel after the dialog and reload tab 1 from page 1', async () => {
    lists([], [VOUCHER({ if_cancel: 1 })])
    answer(vrOrderCancel, okReply(vrOrderCancel, {}))
    const page = await mountPage(StoreOrdersPage, { route: ROUTE, query: { virtual: '1' } })
    // The first dialog is refused, which must send no cancel request; the second is confirmed and
    // sends one.
    testPlatform().answerNextModal(false)
    await tap(page, 'cancel')
    expect(sentTo(vrOrderCancel)).toHaveLength(0)
    testPlatform().answerNextModal(true)
    await tap(page, 'cancel')
    expect(testPlatform().modals[1]).toMatchObject({ title: '提示', content: '您确定要取消该订单？' })
    // The order holds the number 41, but the request carries it as the string "41".
    expect(sentTo(vrOrderCancel)[0].data).toMatchObject({ order_id: '41' })
    expect(toasts()).toContain('取消成功')
    // One read from mounting and one after the successful cancel.
    expect(sentTo(vrOrderList)).toHaveLength(2)
  })

  // The third case keeps the text 待消费 but sets state "10" and is refused, so the text alone is not
  // enough. The goods tap follows the same rule, opening a page just where the code is offered.
  it.each([
    [{ order_state_text: '待消费' }, true],
    [{ order_state_text: '已使用' }, false],
    [{ order_state: '10' }, false],
  ])('should offer the write-off code for %j: %s', async (more, offered) => {
    lists([], [VOUCHER(more)])
    const page = await mountPage(StoreOrdersPage, { route: ROUTE, query: { virtual: '1' } })
    expect(el(page, 'code').exists()).toBe(offered)
    await tap(page, 'goods')
    expect(opened().length).toBe(offered ? 1 : 0)
  })

  // Both ids must be present for the query to be added; with `agentid` alone the service page
  // opens without parameters.
  it.each([
    [{ agentid: 'A', sobot_sysnum: 'S' }, '/pagesC/pages/service/service?type=1&serviceId=A&serviceKey=S'],
    [{ agentid: 'A' }, '/pagesC/pages/service/service'],
  ])('should open customer service for %j', async (more, url) => {
    lists([], [VOUCHER(more)])
    const page = await mountPage(StoreOrdersPage, { route: ROUTE, query: { virtual: '1' } })
    await tap(page, 'service')
    expect(opened()).toEqual([url])
  })

  it('should toast a refused tab 1 and show the empty tab 0', async () => {
    lists([], [])
    // Replaces the voucher answer that `lists` has just set, so tab 0 loads empty while tab 1 is
    // refused when tapped.
    answer(vrOrderList, { error_code: 1, message: '请稍后再试' })
    const page = await mountPage(StoreOrdersPage, { route: ROUTE })
    expect(el(page, 'none').text()).toContain('暂无数据')
    await tap(page, 'tab-1')
    expect(toasts()).toEqual(['请稍后再试'])
  })
})

describe('counter order detail', () => {
  // `is_user` "1" reads the order through the user's operation and shows the service button;
  // without it the store's operation is used and the button is absent.
  it.each([
    [{ is_user: '1', order_sn: 'O1' }, phyOrderDetail, true],
    [{ order_sn: 'O1' }, storePhyOrderDetail, false],
  ])('should read %j with its own operation', async (query, op, service) => {
    answer(op, okReply(op, { order_sn: 'O1', order_state: '20', state_text: '交易成功', store_counter: '一号收银台', pay_amount: '90.00' }))
    const page = await mountPage(OrderDetailPage, { route: 'pagesB/pages/arriveOrder/orderDetail', query })
    expect(sentTo(op)[0].data).toMatchObject({ order_sn: 'O1' })
    expect(el(page, 'lines').text()).toContain('收银台:一号收银台')
    expect(el(page, 'status').attributes('data-status')).toBe('checked')
    expect(el(page, 'service').exists()).toBe(service)
  })
})
