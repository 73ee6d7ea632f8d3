/*
 * Drives the pick-up checkout page from preview to order through canned answers and taps, with the
 * clock fixed. A run loads the preview and its pick-up points, picks a point, fetches that point's
 * booking rules, picks a slot and submits through buyStep2. The page then either asks for payment
 * or counts the order as paid. Other cases cover the totals under deductions, vouchers and points,
 * and what is drawn when the preview fails or is malformed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { go } from '../../core/runtime'
import { buyStep1, buyStep2, witnessRealOrderPay, type BuyStep1Datas, type CheckoutVoucher } from '../api'
import { physicalStoreList, physicalStoreTime, type BookingQuestion, type PickupRules } from '../api'
import PickupCheckoutPage from './PickupCheckoutPage.vue'

const ROUTE = 'pagesF/pages/confirm/confirmation'
const QUERY = { cart_id: '6|1', ifcart: '0', order_type: '1', delivery_model: 'ziti', is_v: '0', monitor_sn: 'M1' }
/**
 * The checkout sends a voucher as id, store and price, for example '302|11|5.50'. Store '0' marks
 * a platform voucher, whose middle part is sent as 'platform'.
 */
const voucher = (voucher_t_id: number, voucher_store_id: string, voucher_price: string): CheckoutVoucher => ({
  voucher_t_id,
  voucher_store_id,
  voucher_price,
  voucher_limit: '10',
  voucher_end_date: 1798646400,
  voucher_t_range: 0,
  available_goods_ids: [],
})

/**
 * One store with goods of 20.00, one store voucher and one platform voucher, each worth 5.50.
 * Fields in more are spread last and replace the defaults whole, so a new store_cart_list also
 * drops the default goods and questions.
 */
function preview(more: Partial<BuyStep1Datas> & Record<string, unknown> = {}, questions: BookingQuestion[] = []): BuyStep1Datas {
  return {
    vat_hash: 'VH',
    member_points: 0,
    all_store_goods_total: '20.00',
    store_cart_list: [
      {
        store_id: 11,
        store_name: '园区生活超市',
        store_goods_total: '20.00',
        goods_list: [{ goods_id: 6, goods_name: '中秋月饼', goods_price: '20.00', goods_num: 1, gift_booking_content: questions }],
        store_voucher_list: [voucher(302, '11', '5.50')],
      },
    ],
    platform_voucher_list: [voucher(401, '0', '5.50')],
    ...more,
  }
}
/**
 * The second day has no week on purpose: its label must come out without the brackets.
 */
const RULES: PickupRules = { zt_type: '1', zt_period: [{ time: '2027-01-01', week: '周五' }, { time: '2027-01-02' }], zt_slottime: ['09:00 - 10:00', '14:00 - 15:00'] }

/**
 * The answers are registered before mounting because the page starts loading at once. The single
 * point belongs to store 11, the store of the default preview.
 */
async function openPage(datas = preview(), rules: PickupRules = RULES) {
  answer(buyStep1, okReply(buyStep1, datas))
  answer(physicalStoreList, okReply(physicalStoreList, { list: { list: [{ phy_store_id: 7, par_store_id: 11, phy_name: '东门', phy_address: '东门服务台' }] } }))
  answer(physicalStoreTime, okReply(physicalStoreTime, rules))
  const page = await mountPage(PickupCheckoutPage, { route: ROUTE, query: QUERY })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof openPage>>
/**
 * Flushes after the click, so requests set off by one tap are answered before the next step looks
 * at the page.
 */
const tap = async (page: Page, selector: string, index = 0) => {
  await page.wrapper.findAll(`[data-test="${selector}"]`)[index].trigger('click')
  await flushPromises()
}
const text = (page: Page, selector: string) => page.wrapper.find(`[data-test="${selector}"]`).text()
const titles = () => testPlatform().toasts.map((t) => t.title)

/**
 * The point comes first, since the slots come from the rules fetched for the chosen point.
 */
async function choosePointAndSlot(page: Page, slot = 0) {
  await tap(page, 'point-row')
  await tap(page, 'point')
  await tap(page, 'time-row')
  await tap(page, 'slot', slot)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Local time, and month 0 is January. 09:50 on the first bookable day falls inside the 09:00 -
  // 10:00 slot, which must still be offered.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 50))
})
// Removes the mounted page after each test, so it cannot react to the next test's timers and
// answers.
enableAutoUnmount(afterEach)

describe('the pick-up checkout', () => {
  it('should offer "09:00 - 10:00" today at 09:50 and send the booked day and slot', async () => {
    answer(buyStep2, okReply(buyStep2, { pay_sn: 'P6' }))
    // Refusing the payment request ends the flow there; the test needs only the order and the
    // serial that payment was asked for.
    answer(witnessRealOrderPay, { error_code: 1, message: 'stop here' })
    const page = await openPage()
    await tap(page, 'point-row')
    await tap(page, 'point')
    expect(sentTo(physicalStoreTime)[0].data.phy_store_id).toBe(7)
    await tap(page, 'time-row')
    expect(page.wrapper.findAll('[data-test="day"]').map((d) => d.text())).toEqual(['01月01日（周五）', '01月02日'])
    expect(page.wrapper.findAll('[data-test="slot"]').map((d) => d.text())).toEqual(['09:00 - 10:00', '14:00 - 15:00'])
    await tap(page, 'slot')
    expect(text(page, 'time-row')).toBe('预约自提时间（01月01日）09:00 - 10:00')
    await tap(page, 'pay')
    // The chosen point shows up as '7|11|...', point id before store id. With no booking questions
    // the answers are still sent, as the text of an empty array.
    expect(sentTo(buyStep2)[0].data).toMatchObject({
      zt_period: '2027-01-01',
      zt_slottime: '09:00 - 10:00',
      picktype: '11|1',
      member_name_physical: '7|11|1|1|1|1',
      monitor: 'M1',
      gift_booking_content: '[]',
    })
    expect(sentTo(witnessRealOrderPay)[0].data.pay_sn).toBe('P6')
  })

  it('should stop at each missing choice, naming the later unanswered question', async () => {
    // The three kinds of question: typed, chosen from a list, and prefilled with editing
    // prohibited. The last needs no input and must be drawn read-only.
    const questions: BookingQuestion[] = [
      { name: '姓名', type: 1, user_field: '' },
      { name: '口味', type: 2, select_name: ['甜', '咸'] },
      { name: '工号', type: 1, user_field: 'E10001', is_prohibit: 1 },
    ]
    const page = await openPage(preview({}, questions))
    await tap(page, 'pay')
    await tap(page, 'point-row')
    await tap(page, 'point')
    vi.advanceTimersByTime(1000)
    await tap(page, 'pay')
    await tap(page, 'time-row')
    await tap(page, 'slot')
    vi.advanceTimersByTime(1000)
    await tap(page, 'pay')
    // The checks run in the order point, time, questions. At the third tap both the name and the
    // taste are unanswered, and the toast names the later of the two.
    expect(titles()).toEqual(['请选择自提点', '请选择自提时间', '请选择口味'])
    expect(page.wrapper.find('[data-test="question-2"]').attributes('readonly')).toBeDefined()
    answer(buyStep2, okReply(buyStep2, { pay_sn: 'P6' }))
    answer(witnessRealOrderPay, { error_code: 1, message: 'stop here' })
    await page.wrapper.find('[data-test="question-0"]').setValue('张三')
    // Option 2 is the second answer, 咸, because one option stands before the answers in the list.
    await page.wrapper.findAll('[data-test="question-1"] option')[2].setValue()
    vi.advanceTimersByTime(1000)
    await tap(page, 'pay')
    // The answers travel as JSON text in question order, and the prohibited question's preset
    // value is sent along with the others.
    expect(JSON.parse(String(sentTo(buyStep2)[0].data.gift_booking_content))).toEqual([
      { key: '姓名', val: '张三' },
      { key: '口味', val: '咸' },
      { key: '工号', val: 'E10001' },
    ])
  })

  it('should need no booking at a point that takes none, and clear the choice on a second tap', async () => {
    // Here zt_type is the number 0, while RULES carries the string '1'.
    const page = await openPage(preview(), { zt_type: 0 })
    await tap(page, 'point-row')
    await tap(page, 'point')
    expect(text(page, 'time-row')).toBe('预约自提时间无需预约')
    await tap(page, 'time-row')
    expect(titles()).toEqual(['无需预约'])
    // Tapping the chosen point again deselects it, and the time row must fall back to its prompt
    // as well, since the rules belonged to that point.
    await tap(page, 'point-row')
    await tap(page, 'point')
    expect(text(page, 'point-row')).toBe('自提点请选择')
    expect(text(page, 'time-row')).toBe('预约自提时间请选择')
  })

  // Platform cards are listed before store cards, hence card 0 and card 1. The sum is 20.00 - 3.00
  // = 17.00 at load, then 17.00 - 5.50 = 11.50, so the voucher is added to the full deduction and
  // does not replace it.
  it.each([
    ['a platform voucher', 0, '￥11.50', { voucher: '', pvoucher: '401|platform|5.50' }],
    ['a store voucher', 1, '￥11.50', { voucher: '302|11|5.50', pvoucher: '' }],
  ])('should reduce by the exact price of %s, keeping the full deduction of the load', async (_, card, due, sent) => {
    const page = await openPage(preview({ is_setup: 1, full_deduction_rule_dec: '3' }))
    expect(text(page, 'still-to-pay')).toBe('￥17.00')
    expect(text(page, 'coupon-row')).toBe('优惠券已选推荐优惠-￥3.00')
    await tap(page, 'coupon-row')
    await tap(page, 'voucher-card', card)
    // Index 1 is the preview asked for again after the voucher was picked; index 0 is the page
    // load.
    expect(sentTo(buyStep1)[1].data).toMatchObject(sent)
    expect(text(page, 'still-to-pay')).toBe(due)
  })

  it('should count the order paid when the backend says nothing is due, and open the pick-up orders without a payment', async () => {
    answer(buyStep2, okReply(buyStep2, { pay_sn: 'P6', pay_amount: '0.00', payment_state: 1 }))
    // A deduction of 20 brings the page figure to 0, but success also rests on the answer above,
    // which reports 0.00 due and a payment state of 1.
    const page = await openPage(preview({ is_setup: 1, full_deduction_rule_dec: '20' }))
    await choosePointAndSlot(page)
    await tap(page, 'pay')
    expect(titles()).toEqual(['支付成功'])
    // The move to the order list waits behind the success toast, so the fake clock has to be
    // advanced to see it.
    vi.advanceTimersByTime(1000)
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([{ url: go('pagesB/pages/Transaction_management/TV_order') }])
    expect(sentTo(witnessRealOrderPay)).toEqual([])
  })

  // The page figure is 0 in each case, yet the backend's answer decides. A missing or unreadable
  // amount must not be taken for zero, or an unpaid order would be shown as paid.
  it.each([
    ['the backend still asks 5.00', { pay_amount: '5.00' }],
    ['the answer names no amount', {}],
    ['the amount is no number', { pay_amount: 'abc' }],
  ])('should go to payment when the page figure is 0 but %s', async (_case, more) => {
    answer(buyStep2, okReply(buyStep2, { pay_sn: 'P6', ...more }))
    answer(witnessRealOrderPay, { error_code: 1, message: 'stop here' })
    const page = await openPage(preview({ is_setup: 1, full_deduction_rule_dec: '20' }))
    await choosePointAndSlot(page)
    await tap(page, 'pay')
    vi.advanceTimersByTime(1000)
    expect(titles()).not.toContain('支付成功')
    expect(sentTo(witnessRealOrderPay).map((r) => r.data.pay_sn)).toEqual(['P6'])
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([])
  })

  it('should send one order for a second tap while the first is on its way', async () => {
    let release: () => void = () => undefined
    // Holds the order's answer back until release is called, which keeps the first submission
    // pending during the second tap.
    answer(buyStep2, () => new Promise((resolve) => (release = () => resolve(okReply(buyStep2, { pay_sn: 'P6', pay_amount: '0.00', payment_state: 1 })))))
    const page = await openPage(preview({ is_setup: 1, full_deduction_rule_dec: '20' }))
    await choosePointAndSlot(page)
    await tap(page, 'pay')
    // More than a second passes before the second tap, so a guard that lasts just one second would
    // not be enough to pass.
    vi.advanceTimersByTime(1100)
    await tap(page, 'pay')
    vi.advanceTimersByTime(1100)
    await flushPromises()
    release()
    await flushPromises()
    expect(sentTo(buyStep2)).toHaveLength(1)
  })

  // Retry is offered when no answer came, since asking again may help. A refusal shows the
  // backend's own message without a retry, and the way back exists in both cases.
  it.each([
    ['no answer', 'fail' as const, '加载失败，请检查网络后重试', true],
    ['a refusal', { error_code: 1, message: '收货地址已失效' }, '收货地址已失效', false],
  ])('should draw %s of the preview with a way on, not a title bar over nothing', async (_case, reply, message, retry) => {
    answer(buyStep1, reply)
    const page = await mountPage(PickupCheckoutPage, { route: ROUTE, query: QUERY })
    await flushPromises()
    expect(text(page, 'paged-failure-text')).toBe(message)
    expect(page.wrapper.find('[data-test="paged-retry"]').exists()).toBe(retry)
    expect(page.wrapper.find('[data-test="paged-back"]').exists()).toBe(true)
  })

  it('should draw the page after a retry that is answered', async () => {
    answer(buyStep1, 'fail')
    const page = await mountPage(PickupCheckoutPage, { route: ROUTE, query: QUERY })
    await flushPromises()
    // Replaces the failing answer before the retry tap. The list of points is empty, which must
    // not keep the store from being drawn.
    answer(buyStep1, okReply(buyStep1, preview()))
    answer(physicalStoreList, okReply(physicalStoreList, { list: { list: [] } }))
    await tap(page, 'paged-retry')
    expect(page.wrapper.findAll('[data-test="store"]')).toHaveLength(1)
  })

  // Shapes that the types forbid but a backend can still deliver, hence the cast through unknown.
  // The page has to reach its pay button with all of them.
  it.each([
    ['a list that came as text', { store_cart_list: 'none' }],
    ['a store whose goods came as an object', { store_cart_list: [{ store_id: 11, store_name: 'x', store_goods_total: '1', goods_list: { a: 1 } }] }],
    ['vouchers as text', { platform_voucher_list: '' }],
  ])('should draw without throwing given %s', async (_case, more) => {
    const page = await openPage({ ...preview(), ...(more as unknown as Partial<BuyStep1Datas>) })
    expect(page.wrapper.find('[data-test="pay"]').exists()).toBe(true)
  })

  // Points on offer are not used by default: the row says so, and the 5.00 comes off the 20.00
  // only after the switch.
  it('should take points off the goods total when switched on', async () => {
    const page = await openPage(preview({ use_points_num: 500, points_exchange_price: '5.00' }))
    expect(text(page, 'points-row')).toBe('积分抵扣不使用积分抵扣')
    await tap(page, 'points-row')
    await tap(page, 'points-on')
    expect(text(page, 'still-to-pay')).toBe('￥15.00')
  })
})
