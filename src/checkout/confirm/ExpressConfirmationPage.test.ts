/*
 * Mounts the express checkout page against scripted backend answers and a recording test platform,
 * then checks what it draws, sends and opens. `backend` registers answers for the six operations
 * used here, `openPage` mounts the page and lets its requests settle, and `pay` taps the button.
 * Answers must be registered before the page opens or shows again, because it asks for its data
 * then; a later `answer` for the same operation replaces the earlier one. Timers are fake, so a
 * delay passes when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { go, type PageQuery } from '../../core/runtime'
import { resolveUrl } from '../../core/runtime/paths'
import { eventBus } from '../../core/eventBus'
import { keepPickedAddress } from '../address/handBack'
import { INVOICES_EVENT, type ChosenTitle } from '../../common/invoiceChoice'
import {
  addressList,
  buyStep1,
  buyStep2,
  changeAddress,
  getOrderType,
  witnessRealOrderPay,
  type BuyStep1Datas,
  type BuyStep2Datas,
  type ShippingAddress,
} from '../api'
import ExpressConfirmationPage from './ExpressConfirmationPage.vue'

const ROUTE = 'pagesF/pages/confirm/expressConfirmation'
/**
 * `12|2` is goods 12 in quantity 2, the same line that `preview` answers with. The serial `M7`
 * comes back as `monitor` in the submission.
 */
const BUY_NOW: PageQuery = { cart_id: '12|2', ifcart: '0', order_type: '1', SpellGroup_sn: '', head_id: '', share_time: '', delivery_model: 'kuaidi', is_v: '', conversion_type: '', monitor_sn: 'M7' }

/**
 * The `+86 ` prefix is there on purpose for the first test, which expects the number drawn without
 * it. The city and area ids are sent on to `changeAddress`.
 */
const home: ShippingAddress = { address_id: '301', true_name: '张工', mob_phone: '+86 13800000001', area_info: '广东省 深圳市 龙华区', address: '观澜大道 88 号', is_default: 1, city_id: '440300', area_id: '440309' }

/** One store selling goods 12 at 50.00 × 2, a store voucher of 10 on it, and a points rule. */
function preview(over: Partial<BuyStep1Datas> = {}): BuyStep1Datas {
  // `over` is spread last and replaces whole top-level fields, so passing `store_cart_list` drops
  // the default store. Tests that need a small nested change edit the returned object instead,
  // which is safe between tests because each call builds a new one. The voucher applies because
  // the goods total of 100.00 reaches its limit of 80.
  return {
    member_points: 3650,
    freight_hash: 'FH',
    vat_hash: 'VH',
    is_vat_deny: true,
    is_global: 0,
    goods_vat_deny: '0',
    all_store_goods_total: '100.00',
    address_info: home,
    store_cart_list: [
      {
        store_id: 11,
        store_name: '园区生活超市',
        store_goods_total: '100.00',
        goods_list: [{ goods_id: 12, goods_name: '工装防滑鞋', goods_price: '50.00', goods_num: 2, goods_points_detail: { point_rule: 2, rule_value: 10 } }],
        store_voucher_list: [
          { voucher_id: 5, voucher_t_id: 301, voucher_store_id: 11, voucher_price: '10.00', voucher_limit: '80', voucher_end_date: 1830000000, voucher_t_range: 1, goods_name: '工装防滑鞋', available_goods_ids: ['12'] },
        ],
      },
    ],
    platform_voucher_list: [],
    ...over,
  }
}

/**
 * The default `pay_amount` agrees with the default preview: 100.00 goods + 8 freight - 10.00
 * voucher = 98.00.
 */
function backend(previewDatas = preview(), created: BuyStep2Datas = { pay_sn: 'P00000001', pay_amount: '98.00' }) {
  answer(addressList, okReply(addressList, { address_list: [home] }))
  answer(buyStep1, okReply(buyStep1, previewDatas))
  // `content` holds the freight by store id: store 11 costs 8, which the page draws as ￥8.00.
  answer(changeAddress, okReply(changeAddress, { offpay_hash: 'OH', offpay_hash_batch: 'OB', content: { 11: '8' } }))
  answer(buyStep2, okReply(buyStep2, created))
  answer(witnessRealOrderPay, okReply(witnessRealOrderPay, { orderId: 'E-1' }))
  // The order type decides which order list the page opens after payment.
  answer(getOrderType, okReply(getOrderType, { type: '1' }))
}

/**
 * The extra flush lets chained requests finish: the freight request needs the `freight_hash` of
 * the preview's answer, so it cannot start before that has arrived.
 */
async function openPage(query: PageQuery = BUY_NOW) {
  const page = await mountPage(ExpressConfirmationPage, { route: ROUTE, query })
  await flushPromises()
  return page
}

/**
 * Reading the text of an element that is not there throws, so a missing row fails the test instead
 * of passing as empty. Pop-ups are looked up through `document`, as they are outside the page's
 * wrapper.
 */
const text = (page: Awaited<ReturnType<typeof openPage>>, test: string) => page.wrapper.find(`[data-test="${test}"]`).text()
const toasts = () => testPlatform().toasts.map((t) => t.title)
const redirects = () => (testPlatform().recorder.of('nav.redirectTo') as { url: string }[]).map((r) => r.url)

/**
 * Flushes promises but moves no timer, so a test still controls the tap lock and the delayed
 * redirects after it.
 */
async function pay(page: Awaited<ReturnType<typeof openPage>>) {
  await page.wrapper.find('[data-test="pay"]').trigger('click')
  await flushPromises()
}

// Installed before a page mounts, so that timers the page sets while loading are fake as well.
beforeEach(() => vi.useFakeTimers())
// The pop-ups live in the body: each test starts without the pages of the one before.
enableAutoUnmount(afterEach)

describe('the express checkout preview', () => {
  it('should preview the buy-now order, spread the recommended voucher and show goods + freight - voucher', async () => {
    backend()
    const page = await openPage()
    expect(sentTo(buyStep1)[0].data).toMatchObject({ cart_id: '12|2', ifcart: '0', order_type: '1', ditch: 0, is_v: '' })
    // Every value here comes from the preview's answer: the hash, and the ids of its
    // `address_info`.
    expect(sentTo(changeAddress)[0].data).toMatchObject({ freight_hash: 'FH', addr_id: '301', city_id: '440300', area_id: '440309' })
    expect(text(page, 'voucher-value')).toBe('-￥10.00')
    expect(text(page, 'freight')).toBe('￥8.00')
    // The order total leaves the voucher out: 100.00 + 8.00 = 108.00. The amount still to pay
    // takes it off: 108.00 - 10.00 = 98.00.
    expect(text(page, 'order-total')).toBe('￥108.00')
    expect(text(page, 'still-to-pay')).toBe('￥98.00')
    expect(text(page, 'points-value')).toBe('不使用积分抵扣')
    expect(text(page, 'address')).toContain('手机号码：13800000001')
    expect(page.wrapper.find('[data-test="default-tag"]').exists()).toBe(true)
  })

  it('should clear the voucher when its selected card is tapped, and take the points when they are applied', async () => {
    backend()
    const page = await openPage()
    await page.wrapper.find('[data-test="voucher-row"]').trigger('click')
    // The recommended voucher is already selected when the page opens, so this first tap clears
    // it. If the card were missing, `?.` would do nothing and the next assertion would fail.
    document.querySelector<HTMLElement>('[data-test="voucher-card"]')?.click()
    await flushPromises()
    expect(text(page, 'voucher-value')).toBe('暂无可用优惠')
    expect(text(page, 'still-to-pay')).toBe('￥108.00')

    await page.wrapper.find('[data-test="points-row"]').trigger('click')
    // Ticking the points is just a choice inside the pop-up; the `points-ok` tap after it is what
    // applies them.
    document.querySelector<HTMLElement>('[data-test="use-points"]')?.click()
    document.querySelector<HTMLElement>('[data-test="points-ok"]')?.click()
    await flushPromises()
    // Rule 2 with 10 points per yuan: 1000 points on 100.00.
    expect(text(page, 'points-value')).toBe('-￥10.00')
    // 100.00 + 8.00 - 10.00, where the 10.00 now comes from the points, as the voucher was cleared
    // above.
    expect(text(page, 'still-to-pay')).toBe('￥98.00')
    await pay(page)
    // 1000 points, well under the member's 3650, take off 10.00, so here 100 points are worth one
    // yuan.
    expect(sentTo(buyStep2)[0].data).toMatchObject({ platform_points: 1000, voucher: '', pvoucher: '' })
  })

  it('should clear a platform voucher when its selected card is tapped again, and pick it back on the next tap', async () => {
    const datas = preview({ platform_voucher_list: [{ voucher_id: 9, voucher_t_id: 77, voucher_store_id: '0', voucher_price: '20', voucher_limit: '50', voucher_end_date: 1830000000, voucher_t_range: 0, available_goods_ids: [12] }] })
    // Without this the store voucher would be on offer too, and `voucher-card` could match the
    // wrong card.
    datas.store_cart_list![0].store_voucher_list = []
    backend(datas)
    const page = await openPage()
    expect(text(page, 'voucher-value')).toBe('-￥20.00')
    // A function rather than a kept element, so each tap finds the card as it is drawn at that
    // moment.
    const card = () => document.querySelector<HTMLElement>('[data-test="voucher-card"]')
    await page.wrapper.find('[data-test="voucher-row"]').trigger('click')
    card()?.click()
    await flushPromises()
    expect(text(page, 'voucher-value')).toBe('暂无可用优惠')
    card()?.click()
    await flushPromises()
    // 100.00 + 8.00 - 20 = 88.00: the second tap has put the voucher back.
    expect(text(page, 'still-to-pay')).toBe('￥88.00')
    await pay(page)
    // The text is `voucher_t_id|platform|price`. It takes the template id 77, not the `voucher_id`
    // 9; mixing them up would send another voucher.
    expect(sentTo(buyStep2)[0].data).toMatchObject({ voucher: '', pvoucher: '77|platform|20' })
  })

  it('should toast and open no pop-up when the order has no voucher', async () => {
    const datas = preview()
    datas.store_cart_list![0].store_voucher_list = []
    backend(datas)
    const page = await openPage()
    await page.wrapper.find('[data-test="voucher-row"]').trigger('click')
    expect(toasts()).toEqual(['暂无可用优惠券！'])
    expect(document.querySelector('[data-test="voucher-popup"]')).toBeNull()
  })

  it('should drop the unapplied points choice when the points pop-up is closed by its mask', async () => {
    backend()
    const page = await openPage()
    await page.wrapper.find('[data-test="points-row"]').trigger('click')
    document.querySelector<HTMLElement>('[data-test="use-points"]')?.click()
    // The closing is driven through the event bus, not by a click on the mask, so this test
    // depends on the event's name and payload.
    eventBus.emit('isOnTap', { isOnTap: true })
    await flushPromises()
    await pay(page)
    // Had the unapplied tick been kept, this would be 1000, as in the test that presses
    // `points-ok`.
    expect(sentTo(buyStep2)[0].data.platform_points).toBe('')
  })

  // The columns are the title, the preview's reply, the expected toast and the navigation call.
  // The group-buy reply has `error_code` 0, so the code alone cannot tell it from a success, and
  // its toast differs from the backend's message.
  it.each([
    ['a refused preview goes back one page', { error_code: 1, message: '商品已下架' }, '商品已下架', 'nav.navigateBack'],
    ['a running group buy opens its records', { error_code: 0, message: '该商品您有进行中的拼团订单' }, '您已有该商品拼团记录！', 'nav.redirectTo'],
  ])('should toast and leave 1000 ms later when %s', async (_, reply, toast, nav) => {
    backend()
    answer(buyStep1, reply)
    const page = await openPage()
    expect(toasts()).toEqual([toast])
    expect(page.wrapper.find('[data-test="store"]').exists()).toBe(false)
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(testPlatform().recorder.of(nav)).toEqual([])
    vi.advanceTimersByTime(1)
    expect(testPlatform().recorder.of(nav)).toHaveLength(1)
  })

  it('should take an address handed over in the query whole, whatever it holds', async () => {
    backend()
    const picked = { ...home, address_id: '302', true_name: '李&#=%四', address: '科技园?a=1&b=2#3' }
    const realName = { gid: 'G&=1', name: '李%四' }
    // Builds the URL and parses it back, so the page gets the query that real navigation would
    // give. Unescaped, the `&`, `=`, `#` and `%` in the name and address would cut or garble the
    // JSON.
    const { query } = resolveUrl(go(ROUTE, { ...BUY_NOW, address: JSON.stringify(picked), global_userinfo: JSON.stringify(realName) }), null)
    // The address book must hold the picked address too; one missing from it is dropped in favour
    // of the preview's. This has to follow `backend()`, which registers a list without it.
    answer(addressList, okReply(addressList, { address_list: [home, picked] }))
    const page = await openPage(query)
    expect(text(page, 'address')).toContain('收货人：李&#=%四')
    expect(text(page, 'address')).toContain('科技园?a=1&b=2#3')
    // `picked` copies `is_default: 1` from `home`, yet no tag is expected, so the tag does not
    // follow that flag alone.
    expect(page.wrapper.find('[data-test="default-tag"]').exists()).toBe(false)
    await pay(page)
    expect(sentTo(buyStep2)[0].data).toMatchObject({ address_id: '302', gid: 'G&=1' })
  })
})

describe('the express checkout submission', () => {
  it('should send one buy_step2 for two taps 60 ms apart on a fast answer, with the fields of the order', async () => {
    backend()
    testPlatform().storage.set('InvitationCode', 'INV9')
    const page = await openPage()
    await page.wrapper.find('[data-test="message"]').setValue('放门口')
    await pay(page)
    // The first tap has already been answered by now, so a guard that lasts just as long as the
    // request would let this second tap through. The lock has to outlast a fast answer.
    vi.advanceTimersByTime(60)
    await pay(page)
    expect(sentTo(buyStep2)).toHaveLength(1)
    // Gathers values from several places: `vat_hash` from the preview, both `offpay` hashes from
    // the freight answer, `monitor` from the query and `comm_id` from storage. The store voucher
    // is written as `voucher_t_id|store_id|price`, here `301|11|10.00`.
    expect(sentTo(buyStep2)[0].data).toMatchObject({
      cart_id: '12|2', ifcart: '0', address_id: '301', vat_hash: 'VH', offpay_hash: 'OH', offpay_hash_batch: 'OB', pd_pay: 0, pay_name: 'online',
      voucher: '301|11|10.00', pvoucher: '', pay_message: '[{"store_id":11,"message":"放门口"}]', platform_points: '', is_vat: 1, monitor: 'M7', to_account: '', ditch: 0, comm_id: 'INV9',
    })
    // With 2000 ms more the lock has run out, and the next tap counts as a new submission.
    vi.advanceTimersByTime(2000)
    await pay(page)
    expect(sentTo(buyStep2)).toHaveLength(2)
  })

  it('should hide the loading indicator and allow another submission when the first gets no answer', async () => {
    backend()
    answer(buyStep2, 'fail')
    const page = await openPage()
    await pay(page)
    // The platform logs the text when the indicator is shown and null when it is hidden, so this
    // is one show followed by one hide.
    expect(testPlatform().loading).toEqual(['加载中...', null])
    expect(redirects()).toEqual([])
    // Waits out the tap lock; without this the second tap could be swallowed and the test would
    // fail for the wrong reason.
    vi.advanceTimersByTime(2000)
    answer(buyStep2, okReply(buyStep2, { pay_sn: 'P00000001', pay_amount: '98.00' }))
    await pay(page)
    expect(sentTo(buyStep2)).toHaveLength(2)
    // One payment for two submissions: the unanswered one must not reach the payment plug-in.
    expect(testPlatform().recorder.of('payment.escrowPay')).toHaveLength(1)
  })

  it('should send the visit serial of the last load of the page, from every open copy', async () => {
    backend()
    const first = await openPage({ ...BUY_NOW, monitor_sn: 'M1' })
    await openPage({ ...BUY_NOW, monitor_sn: 'M2' })
    await pay(first)
    // The first copy was opened with `M1` but sends `M2`, so the serial is shared by the open
    // copies and not kept by each page.
    expect(sentTo(buyStep2)[0].data.monitor).toBe('M2')
  })

  it('should pay on the escrow road and replace the checkout with the list of the order kind whatever the plug-in answers', async () => {
    backend()
    answer(getOrderType, okReply(getOrderType, { type: '3' }))
    // Code `9001` makes the plug-in report a payment that did not go through, which the page
    // answers with a cancel toast. It must be scripted before the tap.
    testPlatform().payment.script({ escrow: { code: '9001' } })
    const page = await openPage()
    await pay(page)
    expect(sentTo(witnessRealOrderPay)[0].data.pay_sn).toBe('P00000001')
    expect(testPlatform().recorder.of('payment.escrowPay')).toEqual([{ type: 'openJianzhengbaoPay', orderid: 'E-1' }])
    expect(toasts()).toEqual(['支付取消'])
    // Order type `3` leads to this list. The redirect comes even though the payment was cancelled,
    // because the order already exists by then.
    expect(redirects()).toEqual(['/pagesB/pages/Transaction_management/TV_order?num=1'])
  })

  // The columns are the title, the answer of `buyStep2`, the expected toasts and whether the
  // payment plug-in opens. The created order decides, not the page's own sum: `payment_state` 1
  // toasts success, an amount of 0 without that state leaves silently, and 8.00 still due goes to
  // payment.
  it.each<[string, BuyStep2Datas, string[], boolean]>([
    ['the backend recorded the order as paid', { pay_sn: 'P1', pay_amount: '0.00', payment_state: 1 }, ['支付成功'], false],
    ['nothing is due but the backend did not say it is paid', { pay_sn: 'P1', pay_amount: 0 }, [], false],
    ['something is due although the page priced the goods to 0', { pay_sn: 'P1', pay_amount: '8.00' }, ['支付成功'], true],
  ])('should follow the created order when %s', async (_, created, shown, paid) => {
    // A voucher as large as the goods: the page's own goods total is 0.
    const datas = preview()
    datas.store_cart_list![0].store_voucher_list![0].voucher_price = '100.00'
    backend(datas, created)
    const page = await openPage()
    // 100.00 goods - 100.00 voucher + 8.00 freight: the voucher covers the goods but not the
    // freight.
    expect(text(page, 'still-to-pay')).toBe('￥8.00')
    await pay(page)
    expect(testPlatform().recorder.of('payment.escrowPay').length > 0).toBe(paid)
    expect(toasts()).toEqual(shown)
    if (!paid) {
      // Without a payment the page stays for 1000 ms before it is replaced, so an immediate
      // redirect would fail here.
      expect(redirects()).toEqual([])
      vi.advanceTimersByTime(1000)
      expect(redirects()).toEqual(['/pagesB/pages/Transaction_management/AllOrder'])
    }
  })

  it('should stop after the toast when a cross-border order has no real-name record', async () => {
    // Both overrides matter: `is_global` marks the order as cross-border, and the null record is
    // what stops it.
    backend(preview({ is_global: 1, global_userinfo: null }))
    const page = await openPage()
    await pay(page)
    expect(toasts()).toEqual(['实名信息不能为空'])
    expect(sentTo(buyStep2)).toEqual([])
    // The early stop must not leave the loading indicator over the page.
    expect(testPlatform().loadingShown()).toBe(false)
  })

  it('should offer the address book when the backend asks for an address, and stay on 取消', async () => {
    // An empty array, not null, is how the preview says there is no address, so a plain truthiness
    // check on `address_info` would take it for one.
    backend(preview({ address_info: [] }))
    answer(buyStep2, { error_code: 1, message: '请选择收货地址' })
    const page = await openPage()
    expect(document.querySelector('[data-test="address-popup"]')).not.toBeNull()
    // The reply to a modal has to be set before the tap that opens it.
    testPlatform().answerNextModal(false)
    await pay(page)
    vi.advanceTimersByTime(2000)
    testPlatform().answerNextModal(true)
    await pay(page)
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['您还没有收货地址是否前往添加？', '您还没有收货地址是否前往添加？'])
    // The backend's message is turned into the question of the modal and must not be toasted as an
    // ordinary error as well.
    expect(toasts()).toEqual([])
    const [url] = redirects()
    expect(resolveUrl(url, null).route).toBe('pages/car/address')
    expect(testPlatform().loadingShown()).toBe(false)
  })
})

describe('the express checkout address and invoice', () => {
  it('should take the address picked in the book on show, and fall back to the preview once it is deleted', async () => {
    backend()
    const other = { ...home, address_id: '302', true_name: '李四', city_id: '440300' }
    answer(addressList, okReply(addressList, { address_list: [home, other] }))
    const page = await openPage()
    // The book leaves its pick here, and the page collects it on its next show, so the order of
    // these two calls matters.
    keepPickedAddress(other)
    await page.show()
    expect(text(page, 'address')).toContain('收货人：李四')
    expect(page.wrapper.find('[data-test="default-tag"]').exists()).toBe(false)
    // The first load has already asked for freight with address 301; `at(-1)` reads the request
    // made after the pick.
    expect(sentTo(changeAddress).at(-1)?.data.addr_id).toBe('302')
    // The book has lost it since: the page goes back to the preview's address.
    answer(addressList, okReply(addressList, { address_list: [home] }))
    const again = await openPage({ ...BUY_NOW, address: JSON.stringify(other) })
    expect(text(again, 'address')).toContain('收货人：张工')
    expect(again.wrapper.find('[data-test="default-tag"]').exists()).toBe(true)
  })

  it('should keep an address added in the book after the page loaded, when it is picked, and drop one deleted there', async () => {
    backend()
    const page = await openPage()
    // The book adds an address the page's first list did not hold, and hands it back.
    const added = { ...home, address_id: '311', true_name: '赵六', is_default: 0, city_id: '440300', area_id: '440305' }
    // The new list must be answered before the show: the page has to load the book again to find
    // 311, which its first list lacked.
    answer(addressList, okReply(addressList, { address_list: [home, added] }))
    keepPickedAddress(added)
    await page.show()
    expect(text(page, 'address')).toContain('收货人：赵六')
    expect(sentTo(changeAddress).at(-1)?.data.addr_id).toBe('311')
    // Back from the invoice picker: still the picked one.
    await page.show()
    expect(text(page, 'address')).toContain('收货人：赵六')
    // Deleted in the book on a later visit: the preview's address again.
    answer(addressList, okReply(addressList, { address_list: [home] }))
    // A pick survives repeated shows, but each one checks it against the book again, so the
    // deletion is noticed here.
    await page.show()
    expect(text(page, 'address')).toContain('收货人：张工')
    expect(page.wrapper.find('[data-test="default-tag"]').exists()).toBe(true)
  })

  // The columns are the title, the preview override, the title chosen, the text of the row and the
  // title of the modal, if one opens. A null modal means that the tap goes on to the invoice page.
  it.each<[string, Partial<BuyStep1Datas>, ChosenTitle | null, string, string | null]>([
    ['an order that cannot be invoiced, one line', { is_vat_deny: false }, null, '不支持开票', '该商品不支持开票'],
    ['no title chosen yet', {}, null, '暂不开票', null],
    ['the choice of no invoice', {}, { inv_id: 0 }, '暂不开票', null],
    ['an ordinary title without a name', {}, { inv_id: 3, inv_state: 1, inv_type: 2, inv_title: '' } as ChosenTitle, '普通发票(个人)', null],
    ['a VAT title', {}, { inv_id: 4, inv_state: 2, inv_type: 1, inv_title: '园区科技' } as ChosenTitle, '增值税专用发票(园区科技)', null],
  ])('should write the invoice row for %s', async (_, over, chosen, shown, modal) => {
    backend(preview(over))
    const page = await openPage()
    if (chosen) {
      // Sent after the page has opened, because an event emitted before it listens would be lost.
      eventBus.emit(INVOICES_EVENT, { inv_info: chosen })
      await flushPromises()
    }
    expect(text(page, 'invoice')).toBe(`开具发票${shown}`)
    testPlatform().answerNextModal(false)
    await page.wrapper.find('[data-test="invoice"]').trigger('click')
    await flushPromises()
    expect(testPlatform().modals.map((m) => m.title)).toEqual(modal ? [modal] : [])
    if (!modal) expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: go('pagesB/pages/Transaction_management/Apply', { goods_vat_deny: '0', goods_length: 0 }) }])
    if (chosen) {
      await pay(page)
      // The choice of no invoice has `inv_id` 0 and must be sent as 0; a truthiness check on the
      // id would lose it.
      expect(sentTo(buyStep2)[0].data.invoice_id).toBe(chosen.inv_id)
    }
  })

  it("should keep none of the earlier member's address or invoice title when it shows after another member signed in", async () => {
    const p = testPlatform()
    // The session is the `key` and `api_member_id` in storage. Both are changed while the page is
    // hidden, so it can notice the new member on its next show.
    p.storage.set('key', 'k1')
    p.storage.set('api_member_id', 1001)
    backend()
    const page = await openPage()
    eventBus.emit(INVOICES_EVENT, { inv_info: { inv_id: 4, inv_state: 2, inv_type: 1, inv_title: '园区科技' } as ChosenTitle })
    await flushPromises()
    expect(text(page, 'invoice')).toBe('开具发票增值税专用发票(园区科技)')
    await page.hide()
    p.storage.set('key', 'k2')
    p.storage.set('api_member_id', 1002)
    const other = { ...home, address_id: 401, true_name: '李顾客', mob_phone: '13800000002' }
    // The second member's answers are in place before the show, so an old address on screen could
    // come just from state the page had kept.
    answer(addressList, okReply(addressList, { address_list: [other] }))
    answer(buyStep1, okReply(buyStep1, preview({ address_info: other })))
    await page.show()
    expect(text(page, 'address')).toContain('收货人：李顾客')
    expect(text(page, 'invoice')).toBe('开具发票暂不开票')
    await pay(page)
    // The submission is checked as well as the screen: a stale address or invoice id could still
    // be sent while the rows look right.
    expect(sentTo(buyStep2)[0].data).toMatchObject({ address_id: 401, invoice_id: '' })
  })

  it('should tell about buying in batches when an order of two lines cannot be invoiced', async () => {
    const datas = preview({ is_vat_deny: false })
    // The second line changes the message: one line gives the short notice of the table above, two
    // lines give the advice to split the order.
    datas.store_cart_list![0].goods_list.push({ goods_id: 13, goods_name: '袜子', goods_price: '5.00', goods_num: 1 })
    backend(datas)
    const page = await openPage()
    testPlatform().answerNextModal(true)
    await page.wrapper.find('[data-test="invoice"]').trigger('click')
    expect(testPlatform().modals.map((m) => m.title)).toEqual(['订单中有不支持开票的商品，如需开票请分批购买'])
  })
})

describe('the express checkout given wrong-typed answers', () => {
  // A well-formed line, so in the rows that use it the wrong type is just in the part under test.
  const goods = { goods_id: 12, goods_name: '工装防滑鞋', goods_price: '50.00', goods_num: 2 }
  it.each([
    ['the stores as text', { store_cart_list: 'none' }],
    ['a store whose goods are an object', { store_cart_list: [{ store_id: 11, store_name: '店', store_goods_total: '1', goods_list: { a: 1 } }] }],
    ['a store whose vouchers are text', { store_cart_list: [{ store_id: 11, store_name: '店', store_goods_total: '100', goods_list: [goods], store_voucher_list: 'x' }] }],
    ['voucher goods ids as text', { store_cart_list: [{ store_id: 11, store_name: '店', store_goods_total: '100', goods_list: [goods], store_voucher_list: [{ voucher_t_id: 1, voucher_store_id: 11, voucher_price: '1', voucher_limit: '0', voucher_end_date: 0, voucher_t_range: 1, available_goods_ids: '12' }] }] }],
    ['the platform vouchers, the address and the real-name record as text', { platform_voucher_list: 'x', address_info: 'x', global_userinfo: 'x' }],
  ])('should draw without throwing given %s', async (_case, over) => {
    // The cast goes through `unknown` because these shapes break the declared types; a backend
    // answer is not checked by the compiler.
    backend(preview(over as unknown as Partial<BuyStep1Datas>))
    const page = await openPage()
    // The pay button proves that the page was drawn to its end; an error while rendering would
    // leave it out or fail the mount.
    expect(page.wrapper.find('[data-test="pay"]').exists()).toBe(true)
  })

  it('should draw a preview held past the request timeout as a failure with a retry, never grey with no way on', async () => {
    // These two answers are enough, because nothing after the failed preview is requested.
    answer(addressList, okReply(addressList, { address_list: [home] }))
    answer(buyStep1, 'fail')
    const page = await openPage()
    expect(page.wrapper.find('[data-test="paged-retry"]').exists()).toBe(true)
    // Replaces the failing answer before the retry, so the same page can recover without being
    // mounted again.
    backend()
    await page.wrapper.find('[data-test="paged-retry"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="store"]').exists()).toBe(true)
  })
})
