/*
 * Mounts the general checkout page against scripted backend answers and checks what it draws, what
 * it sends and where it leads. Most tests go through one opener that scripts the answers, mounts
 * the page and moves the fake clock past the 500 ms after which vouchers or points are applied. A
 * test that needs another reply to the order submission scripts it after the opener, which sets
 * its own. Tests of a reload or of a failed first preview mount the page directly, because the
 * opener would overwrite their answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { emitInvoiceChoice } from '../../common/invoiceChoice'
import { addressList, buyStep1, buyStep2, changeAddress, witnessRealOrderPay, type BuyStep1Datas, type CheckoutVoucher, type PreviewStore } from '../api'
import { physicalStoreList, type PickupPoint } from '../api'
import GeneralConfirmationPage from './GeneralConfirmationPage.vue'

const ROUTE = 'pagesA/order/Confirmation'
const QUERY = { cart_id: '11|1,21|1', ifcart: '1', is_global: '0' }
/**
 * Serves both as the preview's address and as the single entry of the address list, so the page
 * starts with address 301 in use.
 */
const home = { address_id: 301, true_name: '王', mob_phone: '13800000001', area_info: '广东 深圳', address: '一号', is_default: 1, city_id: 440300, area_id: 440305 }

/**
 * The id defaults to the price, so voucher('20', 1) is sent as 20|1|20, with the store in the
 * middle. Two vouchers of equal price need an explicit id to be told apart.
 */
const voucher = (price: string, store: number, t = Number(price)): CheckoutVoucher => ({
  voucher_t_id: t,
  voucher_store_id: store,
  voucher_price: price,
  voucher_limit: '0',
  voucher_end_date: 0,
  voucher_t_range: 0,
  available_goods_ids: [],
})
/**
 * One goods line carries the whole store total as its price, and its id is ten times the store id,
 * so store 2 sells goods 20.
 */
const store = (store_id: number, total: string, vouchers: CheckoutVoucher[] = []): PreviewStore => ({
  store_id,
  store_name: `店${store_id}`,
  store_goods_total: total,
  goods_list: [{ goods_id: store_id * 10, goods_name: `货${store_id}`, goods_price: total, goods_num: 1 }],
  store_voucher_list: vouchers,
})
/**
 * The goods total stays 150.00 whatever stores are passed, which fits the pair of 100.00 and
 * 50.00. Fields in the second argument are spread last and replace the defaults, the store list
 * included.
 */
const preview = (stores: PreviewStore[], more: Record<string, unknown> = {}): BuyStep1Datas => ({
  member_points: 0,
  freight_hash: 'FH',
  all_store_goods_total: '150.00',
  address_info: home,
  store_cart_list: stores,
  platform_voucher_list: [],
  ...more,
})

/**
 * All answers are set before the mount because the page starts asking as soon as it is shown.
 */
async function openPage(p: BuyStep1Datas, { query = QUERY, points = [] as PickupPoint[] } = {}) {
  answer(addressList, okReply(addressList, { address_list: [home] }))
  answer(buyStep1, okReply(buyStep1, p))
  // Freight is keyed by store id: store 1 pays 10.00 and store 2 nothing. The totals expected in
  // the tests below build on these two amounts.
  answer(changeAddress, okReply(changeAddress, { offpay_hash: 'OH', offpay_hash_batch: 'OB', content: { 1: '10.00', 2: '0.00' } }))
  answer(physicalStoreList, okReply(physicalStoreList, { list: { list: points } }))
  answer(buyStep2, okReply(buyStep2, { pay_sn: 'PS', pay_amount: '10.00', payment_state: 0 }))
  const page = await mountPage(GeneralConfirmationPage, { route: ROUTE, query })
  await flushPromises()
  // The first flush lets the preview and freight answers arrive, which starts the 500 ms wait;
  // only then can the clock fire it. The second flush settles the requests that the fired timer
  // sends.
  vi.advanceTimersByTime(500)
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof openPage>>
const texts = (page: Page, test: string) => page.wrapper.findAll(`[data-test="${test}"]`).map((w) => w.text())
const pay = async (page: Page) => {
  await page.wrapper.find('[data-test="pay"]').trigger('click')
  await flushPromises()
}

// The fake clock has to be in place before a page mounts, or its delays would run on real time and
// the jumps of the tests would not reach them.
beforeEach(() => vi.useFakeTimers())
// Pages are unmounted after each test, so a page left over from one test cannot react to the
// events or timers of the next.
enableAutoUnmount(afterEach)

describe('the general checkout goods rows', () => {
  it('should show ordinary lines, bundle items, gifts and the premiums of a full-reduction offer with price, tag and quantity', async () => {
    // Covers each kind of row at once. The bundle's own name is not drawn, only its two items, and
    // the second item has no name, so its row starts with the price. The last offer has no
    // discount_info, so its premium must not appear.
    const shop: PreviewStore = {
      ...store(1, '100.00'),
      goods_list: [
        { goods_id: 10, goods_name: '水杯', goods_price: '19.90', goods_num: 2, goods_image_url: 'a.png', activity_type: '限时折扣', gift_list: [{ gift_goodsimage: 'g.png', gift_goodsname: '杯套', gift_price: '0.00', gift_num: 1 }] },
        { goods_id: 11, goods_name: '早餐组合', goods_price: '299.00', goods_num: 1, bl_goods_list: [{ goods_image_path: 'b.png', goods_name: '豆浆机', bl_goods_price: '259.00' }, { goods_image_path: 'c.png', bl_goods_price: '40.00' }] },
      ],
      store_full_activities: [{ discount_info: { full_id: 1 }, premiums_list: [{ goods_image_url: 'p.png', goods_name: '抽纸', goods_price: '0.00', goods_num: 1 }] }, { premiums_list: [{ goods_name: '不送' }] }],
    }
    const page = await openPage(preview([shop]))
    // Gifts and premiums come after the lines of goods: the cup sleeve belongs to the first line
    // but is listed behind the bundle items.
    expect(texts(page, 'goods-line')).toEqual([
      '水杯价格：￥19.90限时折扣数量：2',
      '豆浆机价格：￥259.00优惠套装数量：1',
      '价格：￥40.00优惠套装数量：1',
      '杯套价格：￥0.00赠品数量：1',
      '抽纸价格：￥0.00赠品数量：1',
    ])
    expect(page.wrapper.findAll('[data-test="goods-line"] img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png', 'c.png', 'g.png', 'p.png'])
  })
})

describe('the general checkout totals', () => {
  it('should add each store freight to its total and show no saving when nothing is discounted', async () => {
    const page = await openPage(preview([store(1, '100.00'), store(2, '50.00')]))
    // Store 1 shows 100.00 plus 10.00 freight, store 2 its bare 50.00, and the order is their sum
    // of 160.00.
    expect(texts(page, 'store-total')).toEqual(['￥110.00', '￥50.00'])
    expect(texts(page, 'order-total')).toEqual(['￥160.00'])
    expect(page.wrapper.find('[data-test="saving"]').exists()).toBe(false)
  })

  it('should take the first store voucher 500 ms after the freight and show the saving with freight', async () => {
    const page = await openPage(preview([store(1, '100.00', [voucher('20', 1), voucher('30', 1)]), store(2, '50.00')]))
    // The first voucher in the list wins, not the biggest: 100.00 + 10.00 - 20.00 = 90.00, and
    // with 50.00 from store 2 the order is 140.00.
    expect(texts(page, 'store-total')).toEqual(['￥90.00', '￥50.00'])
    expect(texts(page, 'order-total')).toEqual(['￥140.00'])
    expect(texts(page, 'saving')).toEqual(['已优惠：￥20.00'])
    expect(texts(page, 'voucher-value')[0]).toContain('-￥20.00')
    // The last preview request is the one to look at, because the page asks for the preview again
    // once it has taken the voucher.
    expect(sentTo(buyStep1).at(-1)?.data).toMatchObject({ voucher: '20|1|20', pvoucher: '' })
  })

  it('should swap to a bigger voucher of the same store and restore both totals when it is tapped again', async () => {
    const page = await openPage(preview([store(1, '100.00', [voucher('20', 1), voucher('30', 1)]), store(2, '50.00')]))
    // The pop-up lives in the body, outside the page's wrapper.
    const tapCard = async (i: number) => {
      // Each tap opens the pop-up anew, and the flush after it is needed before the cards can be
      // found in the document.
      await page.wrapper.find('[data-test="voucher-row"]').trigger('click')
      await flushPromises()
      ;(document.querySelectorAll('[data-test="store-card"]')[i] as HTMLElement).click()
      await flushPromises()
    }
    // The voucher of 20 is already in use from the opening. Card 1 is the voucher of 30, which
    // must replace it and not add to it: 160.00 - 30.00 = 130.00, where both together would give
    // 110.00.
    await tapCard(1)
    expect(texts(page, 'order-total')).toEqual(['￥130.00'])
    // Tapping the chosen card again gives it up, and the voucher of 20 does not come back, so the
    // totals return to goods plus freight.
    await tapCard(1)
    expect(texts(page, 'store-total')).toEqual(['￥110.00', '￥50.00'])
    expect(texts(page, 'order-total')).toEqual(['￥160.00'])
  })

  it('should take the points value off 500 ms after the freight when the order takes points', async () => {
    // Store 1 offers a voucher as well, to show that points shut vouchers out: the row is gone,
    // the order sends an empty voucher field, and only the 8.00 comes off the 160.00.
    const page = await openPage(preview([store(1, '100.00', [voucher('20', 1)]), store(2, '50.00')], { use_points_num: 800, points_exchange_price: '8.00' }))
    expect(page.wrapper.find('[data-test="voucher-row"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="points-row"]').text()).toContain('-￥8.00')
    expect(texts(page, 'order-total')).toEqual(['￥152.00'])
    await pay(page)
    expect(sentTo(buyStep2)[0].data).toMatchObject({ platform_points: 800, voucher: '' })
  })

  it('should rebuild the vouchers at a second show instead of piling up slots and amounts', async () => {
    const page = await openPage(preview([store(1, '100.00', [voucher('20', 1)]), store(2, '50.00')]))
    // A second show loads the preview again and takes the voucher a second time. If the first
    // choice were kept beside it, the total would fall to 120.00 and the voucher field would hold
    // two entries.
    await page.show()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(texts(page, 'order-total')).toEqual(['￥140.00'])
    await pay(page)
    expect(sentTo(buyStep2)[0].data).toMatchObject({ voucher: '20|1|20', pvoucher: '' })
  })
})

describe('the general checkout pick-up', () => {
  // All three points carry store 1 as their par_store_id, the only store in these previews. With
  // more than one point the page must not choose for the buyer.
  const points = [
    { phy_store_id: 501, par_store_id: 1, phy_name: '南山门店', phy_address: '' },
    { phy_store_id: 502, par_store_id: 1, phy_name: '福田门店', phy_address: '' },
    { phy_store_id: 503, par_store_id: 1, phy_name: '宝安门店', phy_address: '' },
  ]
  const ziti = { ...QUERY, cart_id: '11|1', delivery_model: 'ziti' }

  it('should stop at the prompt until a pick-up point is chosen, then send the exact pick-up fields', async () => {
    const page = await openPage(preview([store(1, '100.00')]), { query: ziti, points })
    expect(page.wrapper.find('[data-test="address"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="invoice"]').exists()).toBe(false)
    await pay(page)
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['请选择门店！'])
    expect(sentTo(buyStep2)).toEqual([])
    // Picker value 2 stands for the second point, 502, so the values count from one here.
    await page.wrapper.find('[data-test="pickup-picker"]').setValue('2')
    vi.advanceTimersByTime(2000)
    await pay(page)
    // The pick-up fields are compared as whole strings, empty parts included, so a changed
    // separator or a dropped part fails the test.
    expect(sentTo(buyStep2)[0].data).toMatchObject({ picktype: '1|1', member_name_physical: '502|1||1|1|' })
  })

  it('should send the only pick-up point once even after a second show', async () => {
    // A single point needs no choice and is taken by the page itself. The second show must not add
    // it again, which would lengthen both pick-up fields.
    const page = await openPage(preview([store(1, '100.00')]), { query: ziti, points: points.slice(0, 1) })
    await page.show()
    await pay(page)
    expect(sentTo(buyStep2)[0].data).toMatchObject({ picktype: '1|1', member_name_physical: '501|1||1|1|' })
  })

  it('should lead a zero total to the pick-up order list after its toast', async () => {
    const page = await openPage(preview([store(1, '100.00')]), { query: ziti, points: points.slice(0, 1) })
    // Set after the opening, since the opener scripts an order that still asks for 10.00. An
    // amount of zero with payment_state 1 counts as settled, so the page skips the payment.
    answer(buyStep2, okReply(buyStep2, { pay_sn: 'PS', pay_amount: '0.00', payment_state: 1 }))
    await pay(page)
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['支付成功'])
    // The redirect waits 1000 ms after the toast; without this jump no navigation would be
    // recorded yet.
    vi.advanceTimersByTime(1000)
    expect((testPlatform().recorder.of('nav.redirectTo') as { url: string }[]).map((r) => r.url)).toEqual(['/pagesB/pages/Transaction_management/TV_order'])
  })
})

describe('the general checkout roads out', () => {
  it('should open the real-name list with the address in use for cross-border goods', async () => {
    const page = await openPage(preview([store(1, '100.00')], { is_global: 1 }), { query: { ...QUERY, is_global: '1' } })
    await page.wrapper.find('[data-test="real-name"]').trigger('click')
    const [url] = (testPlatform().recorder.of('nav.navigateTo') as { url: string }[]).map((r) => r.url)
    // The address travels as JSON inside the query string, so it has to be decoded as a parameter
    // first and parsed afterwards.
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pagesB/pages/user/List?')).toBe(true)
    expect(Object.fromEntries(query)).toMatchObject({ cart_id: '11|1,21|1', ifcart: '1', is_global: '1' })
    expect(JSON.parse(query.get('address') ?? '{}')).toMatchObject({ address_id: 301 })
  })

  it.each([
    ['one line', [store(1, '100.00')], '该商品不支持开票'],
    ['two stores', [store(1, '100.00'), store(2, '50.00')], '订单中有不支持开票的商品，如需开票请分批购买'],
  ])('should refuse the invoice of %s when invoicing is not allowed', async (_, stores, title) => {
    // Going by the behaviour, false is the value that refuses an invoice; the reload test below
    // passes true and can use an invoice title. The wording depends on whether the order holds one
    // line or several.
    const page = await openPage(preview(stores, { is_vat_deny: false }))
    testPlatform().answerNextModal(true)
    await page.wrapper.find('[data-test="invoice"]').trigger('click')
    expect(testPlatform().modals.map((m) => m.title)).toEqual([title])
  })
})

describe('the general checkout against its backend', () => {
  const second = { ...home, address_id: 302, true_name: '李', is_default: 0 }
  const title = { inv_id: 9, inv_state: 1, inv_type: 1, inv_title: '晴栎科技' }

  it('should preview and order "buy now" when the opener names no order type', async () => {
    // An empty order type counts as none given. The preview and the order must both fall back to
    // 1, or they would describe different kinds of purchase.
    const page = await openPage(preview([store(1, '100.00')]), { query: { ...QUERY, order_type: '' } as typeof QUERY })
    await pay(page)
    expect(sentTo(buyStep1)[0].data.order_type).toBe('1')
    expect(sentTo(buyStep2)[0].data.order_type).toBe('1')
  })

  it('should send the visit serial of an earlier opening when a later one carries none', async () => {
    const first = await openPage(preview([store(1, '100.00')]), { query: { ...QUERY, monitor_sn: 'M5' } as typeof QUERY })
    // The first page leaves without ordering, so the only order sent is the later page's, and its
    // M5 must have outlived the page that received it.
    first.wrapper.unmount()
    const later = await openPage(preview([store(1, '100.00')]))
    await pay(later)
    expect(sentTo(buyStep2)[0].data.monitor).toBe('M5')
  })

  it('should keep the picked address and invoice title across a reload of the same checkout', async () => {
    const page = await openPage(preview([store(1, '100.00')], { is_vat_deny: true }))
    // The list gains address 302 only after the opening, so the page starts on 301 and moves to
    // 302 through the picked address handed back in storage.
    answer(addressList, okReply(addressList, { address_list: [home, second] }))
    testPlatform().storage.set('picked_address', JSON.stringify(second))
    emitInvoiceChoice(title)
    await page.show()
    emitInvoiceChoice(title)
    await flushPromises()
    page.wrapper.unmount()
    // The reload: a new page of the same address, no hand-back waiting.
    answer(addressList, okReply(addressList, { address_list: [home, second] }))
    // Mounted directly because the opener would script an address list without 302. Address 301 is
    // still the default one, so finding 302 in use proves the pick was kept.
    const reloaded = await mountPage(GeneralConfirmationPage, { route: ROUTE, query: QUERY })
    await flushPromises()
    expect(reloaded.wrapper.find('[data-test="address"]').text()).toContain('李')
    expect(reloaded.wrapper.find('[data-test="invoice"]').text()).toContain('普通发票(晴栎科技)')
    await pay(reloaded)
    expect(sentTo(buyStep2).at(-1)?.data).toMatchObject({ address_id: 302, invoice_id: 9 })
  })

  // The backend's answer decides, not the zero total on the page. A missing or unreadable amount
  // is not taken as zero and still leads to the payment; a numeric 0, or a paid flag of 1, does
  // not.
  it.each([
    ['asks 5.00', { pay_amount: '5.00' }, false],
    ['names no amount', {}, false],
    ['sends a garbled amount', { pay_amount: '¥' }, false],
    ['names the order paid', { pay_amount: '0.00', payment_state: 1 }, true],
    ['asks nothing', { pay_amount: 0 }, true],
  ])('should settle the order without payment only when the backend %s', async (_case, more, settled) => {
    const page = await openPage(preview([store(1, '0.00')], { all_store_goods_total: '0.00' }))
    answer(buyStep2, okReply(buyStep2, { pay_sn: 'PS', ...more }))
    // The refusal halts the escrow road at its first step, so counting that one request is enough
    // to tell whether a payment was started.
    answer(witnessRealOrderPay, { error_code: 1, message: 'stop here' })
    await pay(page)
    expect(sentTo(witnessRealOrderPay)).toHaveLength(settled ? 0 : 1)
  })

  // Silence can be retried, while a refusal would only be repeated, so it offers no retry. Both
  // keep the way back, which relaunches the app instead of leaving the buyer on a dead page.
  it.each([
    ['no answer', 'fail' as const, true],
    ['a stale address refused', { error_code: 1, message: '收货地址不存在' }, false],
  ])('should draw %s of the first preview with a way on', async (_case, reply, retry) => {
    answer(addressList, okReply(addressList, { address_list: [] }))
    answer(buyStep1, reply)
    const page = await mountPage(GeneralConfirmationPage, { route: ROUTE, query: QUERY })
    await flushPromises()
    expect(page.wrapper.find('[data-test="paged-failure"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="paged-retry"]').exists()).toBe(retry)
    await page.wrapper.find('[data-test="paged-back"]').trigger('click')
    expect(testPlatform().recorder.of('nav.reLaunch')).toHaveLength(1)
  })

  // These values replace well-formed preview fields with the wrong type, such as text or an object
  // where a list is expected. The page must still mount and draw its pay button.
  it.each([
    ['the stores as text', { store_cart_list: 'x' }],
    ['a store whose goods are an object', { store_cart_list: [{ ...store(1, '1.00'), goods_list: {} }] }],
    ['vouchers and the address as text', { platform_voucher_list: 'x', address_info: 'x', store_voucher_list: 'x' }],
  ])('should draw without throwing given %s', async (_case, more) => {
    const page = await openPage(preview([store(1, '100.00')], more))
    expect(page.wrapper.find('[data-test="pay"]').exists()).toBe(true)
  })
})
