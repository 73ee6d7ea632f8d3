/*
 * Mounts the merchant order page against scripted backend answers and checks what it sends, draws
 * and toasts. Each test sets the answer of the list operation, mounts the page, then drives it by
 * taps, bottom reaches or hide and show. The answer in force when a request goes out decides its
 * reply, so tests about paging set the next answer before each reach. Requests, toasts and the
 * loading state are read back from the shared test platform.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import { sellerOrderIndex, type SellerOrderEntry } from '../api'
import MerchantOrdersPage from './MerchantOrdersPage.vue'
import { stateLabel } from './orderStates'

const ROUTE = 'pagesD/pages/orderForm/formDisposal'
/**
 * Spreading `order` last lets a test override single fields; the defaults describe one paid order
 * in state 20 with `if_send` 1, which draws the send button.
 */
const entry = (id: number, order: SellerOrderEntry['order'] = {}): SellerOrderEntry => ({
  orderId: id,
  order: { order_sn: `O${id}`, order_state: 20, order_amount: '59.00', if_send: 1, goods_list: [{ goods_name: '鲜果礼盒', goods_num: 1, goods_price: '59.00' }], ...order },
})
/**
 * Builds a successful answer whose paging record names the page it holds and whether more follow;
 * the page under test steers its next request by that record.
 */
const reply = (list: SellerOrderEntry[], curpage: number, hasmore: boolean) => ({ error_code: 0, datas: { order_list: list, paged: { curpage, hasmore, pagesize: 10 } } })
const cards = (p: Awaited<ReturnType<typeof mountPage>>) => p.wrapper.findAll('[data-test="order"]')
const toasts = () => testPlatform().toasts.map((t) => t.title)

describe('merchant orders', () => {
  // Index "9" lies past the five tabs and a missing index names none, so both fall back to tab 0,
  // whose state type is empty.
  it.each([
    [undefined, 0, ''],
    ['2', 2, 'state_pay'],
    ['4', 4, 'state_success'],
    ['9', 0, ''],
  ])('should open with index %j on tab %i and send %j', async (index, tab, stateType) => {
    answer(sellerOrderIndex, reply([entry(1)], 1, false))
    const p = await mountPage(MerchantOrdersPage, { route: ROUTE, query: index === undefined ? {} : { index } })
    expect(el(p, `tab-${tab}`).attributes('aria-selected')).toBe('true')
    expect(sentTo(sellerOrderIndex)[0].data).toMatchObject({ state_type: stateType, order_sn: '', buyer_name: '', tab_type: '', curpage: 1, pagesize: 10 })
  })

  // 0 and "x" have no entry in the label table, so they take the cancelled label as the fallback.
  it.each([
    [10, '待支付'],
    [20, '待发货'],
    [30, '待收货'],
    [40, '已完成'],
    [0, '已取消'],
    ['x', '已取消'],
  ])('should label the state %j as %s', (state, label) => {
    expect(stateLabel(state)).toBe(label)
  })

  it('should draw a card and answer it and "立即发货" with the one notice', async () => {
    // The second order differs in `if_send` and state, so its card must lack the send button that
    // the first one shows.
    answer(sellerOrderIndex, reply([entry(1), entry(2, { if_send: 0, order_state: 40 })], 1, false))
    const p = await mountPage(MerchantOrdersPage, { route: ROUTE })
    expect(cards(p)[0].text()).toContain('订单号 ：O1')
    expect(cards(p)[0].text()).toContain('x1')
    expect(cards(p)[0].text()).toContain('实付金额:￥59.00')
    expect(cards(p)[1].find('[data-test="send"]').exists()).toBe(false)
    await tap(p, 'send')
    expect(toasts()).toEqual(['该功能正在开发中'])
    // The second tap adds a second copy of the same notice, which is why the expected list holds
    // it twice.
    await tap(p, 'order')
    expect(toasts()).toEqual(['该功能正在开发中', '该功能正在开发中'])
  })

  it('should show the empty state for a first page without orders', async () => {
    answer(sellerOrderIndex, reply([], 1, false))
    const p = await mountPage(MerchantOrdersPage, { route: ROUTE })
    expect(el(p, 'none').text()).toContain('您还没有订单哦!')
  })

  it('should page while there is more, then tell the end without a request; a new tab asks page 1', async () => {
    answer(sellerOrderIndex, reply([entry(1)], 1, true))
    const p = await mountPage(MerchantOrdersPage, { route: ROUTE })
    answer(sellerOrderIndex, reply([entry(2)], 2, true))
    await p.reachBottom()
    answer(sellerOrderIndex, reply([entry(3)], 3, false))
    await p.reachBottom()
    // Page 3 said that nothing follows, so this third reach sends no request and toasts the end
    // instead; the pages asked stay 1, 2, 3.
    await p.reachBottom()
    expect(sentTo(sellerOrderIndex).map((r) => r.data.curpage)).toEqual([1, 2, 3])
    expect(toasts()).toEqual(['没有更多了'])
    await tap(p, 'tab-3')
    expect(sentTo(sellerOrderIndex).at(-1)?.data).toMatchObject({ curpage: 1, state_type: 'state_send' })
  })

  it('should load afresh from page 1 on coming back, with no order twice', async () => {
    answer(sellerOrderIndex, reply([entry(1), entry(2)], 1, false))
    const p = await mountPage(MerchantOrdersPage, { route: ROUTE })
    // Hide and show stand for leaving the page and coming back. The second read asks page 1 again,
    // and its two orders replace the old ones instead of being appended, so two cards remain.
    await p.hide()
    await p.show()
    expect(sentTo(sellerOrderIndex).map((r) => r.data.curpage)).toEqual([1, 1])
    expect(cards(p)).toHaveLength(2)
  })

  it("should send back every field of the answer's paging record and ask for the page after the one it names", async () => {
    answer(sellerOrderIndex, { error_code: 0, datas: { order_list: [entry(1)], paged: { curpage: 1, hasmore: true, pagesize: 10, total: 25 } } })
    const p = await mountPage(MerchantOrdersPage, { route: ROUTE })
    // The backend answers a later page than the one asked: the list follows it.
    answer(sellerOrderIndex, { error_code: 0, datas: { order_list: [entry(2)], paged: { curpage: 3, hasmore: true, pagesize: 10, total: 25 } } })
    await p.reachBottom()
    answer(sellerOrderIndex, reply([entry(3)], 4, false))
    await p.reachBottom()
    // Row by row: the first request carries the page's own defaults and no `total`; the second
    // echoes `total` 25 and asks 1 + 1 = 2; the third asks 4, because the answer to the second
    // named page 3.
    const paging = sentTo(sellerOrderIndex).map(({ data }) => [data.curpage, data.hasmore, data.pagesize, data.total])
    expect(paging).toEqual([
      [1, true, 10, undefined],
      [2, true, 10, 25],
      [4, true, 10, 25],
    ])
    expect(cards(p)).toHaveLength(3)
    await tap(p, 'tab-2')
    expect(sentTo(sellerOrderIndex).at(-1)?.data).toMatchObject({ curpage: 1, hasmore: true, pagesize: 10, state_type: 'state_pay' })
    // The tab change starts from a fresh paging record, so `total` from the old tab must not
    // travel along.
    expect(sentTo(sellerOrderIndex).at(-1)?.data.total).toBeUndefined()
  })

  it("should page on from the new tab's answer when a late page of the old tab arrives after it", async () => {
    // The extra `marker` field shows which tab's paging record a later request echoes.
    const paged = (curpage: number, marker: string) => ({ error_code: 0, datas: { order_list: [entry(curpage)], paged: { curpage, hasmore: true, pagesize: 10, marker } } })
    answer(sellerOrderIndex, paged(1, 'all'))
    const p = await mountPage(MerchantOrdersPage, { route: ROUTE })
    // Holds the resolver of the old tab's page 2, so the test chooses when that answer arrives.
    let late: (r: unknown) => void = () => undefined
    answer(sellerOrderIndex, () => new Promise((done) => (late = done as (r: unknown) => void)))
    // Not awaited, since the request stays pending until `late` is called and awaiting it here
    // would hang the test.
    void p.reachBottom()
    answer(sellerOrderIndex, paged(1, 'paid'))
    await tap(p, 'tab-2')
    // The old tab's page 2 lands after the new tab's page 1. If it overwrote the paging record,
    // the next request would carry the marker "all" and ask page 3 instead of 2.
    late(paged(2, 'all'))
    await flushPromises()
    answer(sellerOrderIndex, paged(2, 'paid'))
    await p.reachBottom()
    expect(sentTo(sellerOrderIndex).at(-1)?.data).toMatchObject({ state_type: 'state_pay', curpage: 2, marker: 'paid' })
  })

  it('should say "读取失败" for a refusal, never its message, and keep the list', async () => {
    answer(sellerOrderIndex, reply([entry(1)], 1, true))
    const p = await mountPage(MerchantOrdersPage, { route: ROUTE })
    answer(sellerOrderIndex, { error_code: 1, message: '内部错误' })
    await p.reachBottom()
    // The answer carries its own message, yet the toast is the page's fixed text; the loaded card
    // stays and the loading sign is gone.
    expect(toasts()).toEqual(['读取失败'])
    expect(cards(p)).toHaveLength(1)
    expect(testPlatform().loadingShown()).toBe(false)
  })

  it('should move only the highlight on "园区订单"', async () => {
    answer(sellerOrderIndex, reply([entry(1)], 1, false))
    const p = await mountPage(MerchantOrdersPage, { route: ROUTE })
    await tap(p, 'park')
    expect(el(p, 'park').attributes('aria-selected')).toBe('true')
    // One request in all, the one from mounting: the tap changes the selection without reading the
    // list again.
    expect(sentTo(sellerOrderIndex)).toHaveLength(1)
    expect(cards(p)).toHaveLength(1)
  })
})
