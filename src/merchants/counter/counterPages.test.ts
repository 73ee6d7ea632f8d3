/*
 * Runs the counter payment pages from mount to redirect, with scripted backend answers and a test
 * platform that records toasts and navigation. Payment tests open the page with a voucher list,
 * which answers the opening query, then emit amounts and confirms from the keyboard component and
 * read what was sent. Answers for the paying steps must be scripted before the confirm, as one
 * step leads to the next once it fires. Storage links the voucher tests to the payment ones:
 * storeChoice and voucherListKey write what the other page would have left there.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { ESCROW_CODES } from '../../platform/capabilities/payment'
import { phyBuyStep1, phyBuyStep2, phyOrderCancel, phyOrderEditPay, witnessPhyOrderPay, type CounterVoucher } from '../api'
import PayToBusinessPage from './PayToBusinessPage.vue'
import ChooseCouponsPage from './ChooseCouponsPage.vue'
import PayResultPage from './PayResultPage.vue'
import AmountKeyboard from './AmountKeyboard.vue'
import { storeChoice, voucherListKey, voucherKey } from './voucherRule'

overHomeWithFakeTimers()

/**
 * The pair makes the list order matter: V1 takes less off but has the higher threshold, V2 takes
 * more off from a lower one. V1 also carries the dates that the voucher detail test needs for its
 * "至" line.
 */
const V1: CounterVoucher = { voucher_id: 7, voucher_price: '10.00', voucher_limit: '50.00', voucher_title: '满50减10', voucher_active_date: 1798761600, voucher_end_date: 1830297600 }
const V2: CounterVoucher = { voucher_id: 8, voucher_price: '20.00', voucher_limit: '30.00', voucher_title: '满30减20' }
const STORE = { phy_name: '园区生活超市', phy_store_avatar: 'https://img/a.png' }
const toasts = () => testPlatform().recorder.of('ui.toast').map((t) => (t as { title: string }).title)
const redirected = () => testPlatform().recorder.of('nav.redirectTo').map((r) => (r as { url: string }).url)

/**
 * Gives the same list whatever the amount asked, so picking a voucher from it is the page's own
 * work.
 */
function step1(list: CounterVoucher[]) {
  answer(phyBuyStep1, okReply(phyBuyStep1, { phy_store_info: STORE, available_voucher_list: list }))
}
/**
 * The state is the order_state in the backend's last word, which decides the end: '20' ends paid,
 * '10' unpaid. The order_id is a number here and goes out as the text '31' when the order is
 * cancelled.
 */
function payingSteps(state: string) {
  answer(phyBuyStep2, okReply(phyBuyStep2, { order_info: { pay_sn: 'P1', order_id: 31 } }))
  answer(witnessPhyOrderPay, okReply(witnessPhyOrderPay, { orderId: 'PT1' }))
  answer(phyOrderEditPay, okReply(phyOrderEditPay, { order_state: state }))
  answer(phyOrderCancel, okReply(phyOrderCancel, {}))
}
async function openPay(list: CounterVoucher[] = [V1, V2]) {
  step1(list)
  return mountPage(PayToBusinessPage, { route: 'pagesB/pages/store/payToBusiness', query: { counter_id: '501' } })
}
/**
 * Emits the whole amount at once, so typeKey plays no part; the flush lets the amount query settle
 * before the test reads the page.
 */
async function type(page: MountedPage, amount: string) {
  page.wrapper.findComponent(AmountKeyboard).vm.$emit('change', amount)
  await flushPromises()
}
async function confirm(page: MountedPage) {
  page.wrapper.findComponent(AmountKeyboard).vm.$emit('confirm')
  await flushPromises()
}

describe('paying a store counter', () => {
  it('should ask with 0 first, and refuse to pay a total of 0', async () => {
    const page = await openPay()
    expect(sentTo(phyBuyStep1)[0].data).toMatchObject({ counter_id: '501', order_amount: 0, voucher_id: '' })
    expect(el(page, 'store-name').text()).toBe('园区生活超市')
    expect(el(page, 'total').text()).toBe('￥0.00')
    await confirm(page)
    expect(toasts()).toEqual(['实付金额不能为0'])
    expect(sentTo(phyBuyStep2)).toHaveLength(0)
  })

  // For 100 over V1 then V2, V1 leaves 90 with threshold 50, and V2's smaller remainder of 80
  // loses because its threshold of 30 is not above 50. In the other order V2 leaves 80 first, and
  // V1's 90 is not below it.
  it.each([
    [[V1, V2], '-￥10.00', '￥90.00'],
    [[V2, V1], '-￥20.00', '￥80.00'],
    [[], '暂无优惠', '￥100.00'],
  ])('should take the voucher of the rule for 100 over %j', async (list, shown, total) => {
    const page = await openPay(list)
    await type(page, '100')
    // Index 1, because opening the page has already sent the query with amount 0.
    expect(sentTo(phyBuyStep1)[1].data.order_amount).toBe('100')
    expect(el(page, 'voucher').text()).toContain(shown)
    expect(el(page, 'total').text()).toBe(total)
  })

  it('should take the amount from a hardware keyboard and from clicked keys, and pay on Enter, when there is no touch', async () => {
    const page = await openPay([])
    const box = el(page, 'amount')
    const amount = () => box.text().replace('￥', '')
    // The amount goes 1, 12, 12., 12.5, back to 12. on Backspace, then 12.0; the letter changes
    // nothing.
    for (const key of ['1', '2', '.', '5', 'Backspace', '0', 'a']) await box.trigger('keydown', { key })
    expect(amount()).toBe('12.0')
    const key = (text: string) => page.wrapper.findAll('.van-key').find((k) => k.text() === text)!
    await key('3').trigger('click')
    expect(amount()).toBe('12.03')
    const erase = page.wrapper.find('.van-key--delete')
    expect(erase.attributes('aria-label')).toBe('删除')
    // Space on the erase key turns 12.03 into 12.0, and Enter on the focused 7 types that digit,
    // giving 12.07. Enter on the amount box is the one that pays.
    await erase.trigger('keydown', { key: ' ' })
    await key('7').trigger('keydown', { key: 'Enter' })
    expect(amount()).toBe('12.07')
    payingSteps('20')
    await box.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(sentTo(phyBuyStep2)[0].data).toMatchObject({ order_amount: '12.07' })
  })

  it('should pay through the two steps, the escrow payment and end paid only on the backend word', async () => {
    const page = await openPay()
    await type(page, '100')
    payingSteps('20')
    await confirm(page)
    // V1 is the voucher taken for 100, so its id goes out as text, and the price handed to the
    // result page is 100 less 10.
    expect(sentTo(phyBuyStep2)[0].data).toMatchObject({ counter_id: '501', order_amount: '100', voucher_id: '7' })
    expect(sentTo(witnessPhyOrderPay)[0].data).toMatchObject({ pay_sn: 'P1', client_type: 'applet', openid: '', pay_type: 'WEPAY', is_official: '0' })
    expect(testPlatform().recorder.of('payment.escrowPay')).toEqual([expect.objectContaining({ orderid: 'PT1' })])
    expect(sentTo(phyOrderEditPay)[0].data).toMatchObject({ pay_sn: 'P1', order_id: '' })
    expect(redirected()).toEqual([
      `/pagesB/pages/store/payResult?storename=${encodeURIComponent('园区生活超市')}&avatar=${encodeURIComponent('https://img/a.png')}&ok=1&price=90.00`,
    ])
  })

  // Both rows script the backend state '10', and that is what ends them unpaid: the payment code
  // never reads what the plug-in returned.
  it.each([
    ['the plug-in cancelled', ESCROW_CODES.cancelled, '10'],
    ['the plug-in said paid but the backend did not', ESCROW_CODES.paid, '10'],
  ])('should cancel the order and end unpaid when %s', async (_, code, state) => {
    testPlatform().payment.script({ escrow: { code } })
    const page = await openPay()
    await type(page, '100')
    payingSteps(state)
    await confirm(page)
    expect(sentTo(phyOrderCancel)[0].data).toMatchObject({ pay_sn: '', order_id: '31' })
    expect(toasts()).toContain('支付失败')
    expect(redirected()[0]).not.toContain('ok=1')
  })

  it('should send one order for a double tap and none while an amount query is under way', async () => {
    const page = await openPay()
    await type(page, '100')
    payingSteps('20')
    // A step that never answers keeps the first submit open, so the second confirm meets the lock.
    answer(phyBuyStep2, () => new Promise(() => {}))
    await confirm(page)
    await confirm(page)
    expect(sentTo(phyBuyStep2)).toHaveLength(1)

    const other = await openPay()
    // The query for 50 stays unanswered, so the page is still querying when the confirm comes. The
    // count remains 1, the order sent from the first page.
    answer(phyBuyStep1, () => new Promise(() => {}))
    await type(other, '50')
    await confirm(other)
    expect(sentTo(phyBuyStep2)).toHaveLength(1)
  })

  it('should drop the answer for an older amount that comes after a newer one', async () => {
    const page = await openPay([])
    // Keeps each query's resolver so that the test can answer out of order: held[0] belongs to 60
    // and held[1] to 100. The opening query was answered before this script was set.
    const held: ((v: unknown) => void)[] = []
    answer(phyBuyStep1, () => new Promise((done) => held.push(done as (v: unknown) => void)))
    await type(page, '60')
    await type(page, '100')
    held[1](okReply(phyBuyStep1, { phy_store_info: STORE, available_voucher_list: [V2] }))
    await flushPromises()
    // Were this late answer applied, V1 would be chosen for 60 and the line would show -￥10.00.
    held[0](okReply(phyBuyStep1, { phy_store_info: STORE, available_voucher_list: [V1] }))
    await flushPromises()
    expect(el(page, 'voucher').text()).toContain('-￥20.00')
  })

  it('should take a voucher chosen on the voucher page when it shows again', async () => {
    const page = await openPay()
    await type(page, '100')
    // Overwrites the stored V1 that the query for 100 picked, as a choice on the voucher page
    // does. Without reading storage again on show, the total would stay at ￥90.00.
    storeChoice(V2, 1)
    await page.show()
    expect(el(page, 'total').text()).toBe('￥80.00')
  })
})

describe('the voucher choice', () => {
  // With null nothing is stored, which the page has to treat like an empty list.
  async function openChoice(list: CounterVoucher[] | null) {
    if (list) voucherListKey.set(JSON.stringify(list))
    return mountPage(ChooseCouponsPage, { route: 'pagesB/pages/store/chooseCoupons', query: { price: '100' } })
  }

  it('should show the empty state without a stored list', async () => {
    const page = await openChoice(null)
    expect(el(page, 'none').text()).toContain('暂无优惠劵~')
  })

  // The choice stored beforehand makes the page start with V1 ticked. Ticking V2 replaces it in
  // storage straight away, but clearing that tick changes only the footer until the confirm.
  it('should store a tick at once and keep storage when a tick is cleared without "确定"', async () => {
    storeChoice(V1, 0)
    const page = await openChoice([V1, V2])
    expect(el(page, 'footer').text()).toBe('已选1张,可减少￥10.00')
    const checks = page.wrapper.findAll('[data-test="check"]')
    await checks[1].trigger('click')
    expect(JSON.parse(String(voucherKey.get()))).toMatchObject({ voucher_id: 8 })
    await checks[1].trigger('click')
    expect(el(page, 'footer').text()).toBe('已选0张')
    expect(JSON.parse(String(voucherKey.get()))).toMatchObject({ voucher_id: 8 })
    // Confirming with no tick stores an empty choice, which storedVoucher reads as no voucher when
    // the payment page shows again.
    await tap(page, 'confirm')
    expect(voucherKey.get()).toBe('')
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })

  it('should open the voucher detail', async () => {
    const page = await openChoice([V1])
    await tap(page, 'detail')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesB/pages/Transaction_management/CardDetails?voucher_id=7&type=2' }])
    expect(page.wrapper.text()).toContain('至')
  })
})

describe('the payment result', () => {
  // The title follows ok alone, while the amount line also needs a price other than 0. The store
  // name in the first row is encoded, as in the redirect from the payment page, so the page must
  // decode it.
  it.each([
    [{ ok: '1', price: '90.00', storename: encodeURIComponent('园区 超市'), avatar: '' }, '支付成功', true],
    [{ storename: 'S', avatar: '' }, '取消支付', false],
    [{ ok: '1', price: '0', storename: 'S', avatar: '' }, '支付成功', false],
  ])('should show %j as %s', async (query, title, amountLine) => {
    const page = await mountPage(PayResultPage, { route: 'pagesB/pages/store/payResult', query })
    expect(el(page, 'title').text()).toBe(title)
    expect(el(page, 'paid').exists()).toBe(amountLine)
    expect(el(page, 'store').text()).toBe(query.storename === 'S' ? 'S' : '园区 超市')
    await tap(page, 'home')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/home/home_new' }])
  })
})
