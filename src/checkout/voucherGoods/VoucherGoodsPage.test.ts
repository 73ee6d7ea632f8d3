/*
 * These tests drive the e-voucher goods checkout from its opening previews to the created order,
 * with `previewOf` playing a backend that prices each request from the fields it receives.
 * `openPage` registers that backend and waits for the opening previews, `tap` clicks an element
 * and lets the answers settle, and `previews` lists the voucher and points sent each time. Order
 * creation is answered separately in each test, which must happen before the tap on pay. Timers
 * are faked, so the delayed redirect runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo, type SentFields } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { go } from '../../core/runtime'
import { vrBuyCreate, vrBuyPreview, type VrBuyPreview } from '../api'
import VoucherGoodsPage from './VoucherGoodsPage.vue'

const ROUTE = 'pagesF/pages/confirm/virConfirmation'
const VOUCHERS = [
  { voucher_id: 31, voucher_price: '5', voucher_limit: '20', voucher_t_range: 0, voucher_end_date: 1798646400 },
  { voucher_id: 32, voucher_price: '3', voucher_limit: '10', voucher_t_range: 1, voucher_end_date: 1798646400 },
]

/** The backend: recommends voucher 31; points, when asked for (-1), are 300. */
function previewOf(f: SentFields<typeof vrBuyPreview>): VrBuyPreview {
  // An empty voucher id matches nothing, so the preview comes back without a voucher.
  const voucher = String(f.voucher_id) === '-1' ? VOUCHERS[0] : VOUCHERS.find((v) => String(v.voucher_id) === String(f.voucher_id))
  // Any value but -1 is echoed back. With voucher 31 and points at -1 the amount to pay is 30 - 5
  // - 300 / 100 = 22.
  const points = String(f.points_offset) === '-1' ? 300 : Number(f.points_offset)
  return {
    store_info: { store_id: 3, store_name: '示例门店' },
    goods_info: {
      goods_id: 5,
      goods_name: '洗车券',
      goods_price: '30',
      quantity: 1,
      goods_total: '30.00',
      virtual_indate: 1798646400,
      virtual_invalid_refund: 1,
      virtual_invalid_refund_auto: 0,
    },
    pay_amount: 30 - Number(voucher?.voucher_price ?? 0) - points / 100,
    available_voucher_list: VOUCHERS,
    points_offset_detail: { member_points: 500, max_points_offset: 300, cur_points_offset: points, cur_points_offset_amount: points / 100, point_rule: 2 },
    member_info: { member_mobile: '13800000001' },
    voucher_id: voucher?.voucher_id ?? 0,
    voucher_info: voucher ? { voucher_id: voucher.voucher_id, voucher_price: voucher.voucher_price } : null,
  }
}

async function openPage() {
  // Given as a function so that every preview is answered from its own fields, not with one fixed
  // reply.
  answer(vrBuyPreview, (f) => okReply(vrBuyPreview, previewOf(f)))
  const page = await mountPage(VoucherGoodsPage, { route: ROUTE, query: { goods_id: '5', num: '1' } })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof openPage>>
const tap = async (page: Page, selector: string, index = 0) => {
  await page.wrapper.findAll(`[data-test="${selector}"]`)[index].trigger('click')
  await flushPromises()
}
/**
 * Pairs of voucher id and points in the order sent; the first two come from opening the page.
 */
const previews = () => sentTo(vrBuyPreview).map((r) => [r.data.voucher_id, r.data.points_offset])
const redirects = () => (testPlatform().recorder.of('nav.redirectTo') as { url: string }[]).map((r) => r.url)

beforeEach(() => vi.useFakeTimers())
enableAutoUnmount(afterEach)

describe('the e-voucher goods checkout', () => {
  it('should ask the recommendation, then preview without points and open with the voucher applied', async () => {
    const page = await openPage()
    expect(previews()).toEqual([
      [-1, -1],
      [31, 0],
    ])
    // The phone number is not in the page's query: it comes from the first preview's `member_info`
    // and is sent with the second.
    expect(sentTo(vrBuyPreview)[1].data).toMatchObject({ goods_id: '5', quantity: '1', buyer_phone: '13800000001' })
    expect(page.wrapper.find('[data-test="coupon-row"]').text()).toBe('优惠券已选推荐优惠-￥5.00')
    expect(page.wrapper.find('[data-test="points-row"]').text()).toContain('不使用积分抵扣')
    expect(page.wrapper.find('[data-test="points-line"]').text()).toBe('使用积分抵扣：0积分')
    expect(page.wrapper.find('[data-test="refund-note"]').text()).toBe('*过期可申请退款')
    // 30 for the goods less 5 for the recommended voucher, with no points used.
    expect(page.wrapper.find('[data-test="still-to-pay"]').text()).toBe('￥25.00')
  })

  it('should send -1 when points are switched on, and keep the applied choice when the pop-up is closed otherwise', async () => {
    const page = await openPage()
    await tap(page, 'points-row')
    await tap(page, 'points-on')
    await tap(page, 'points-ok')
    // The page sends -1 and leaves the amount to the backend, which answers 300 points.
    expect(previews().at(-1)).toEqual([31, -1])
    expect(page.wrapper.find('[data-test="points-line"]').text()).toBe('使用积分抵扣：300积分')
    await tap(page, 'points-row')
    await tap(page, 'points-off')
    // Clicking the shade closes the pop-up without confirming. The last overlay in the document is
    // taken, as more than one may be there.
    const shades = [...document.querySelectorAll<HTMLElement>('.van-overlay')]
    shades.at(-1)?.click()
    await flushPromises()
    // Two previews from opening and one from confirming the points; the abandoned choice adds
    // none.
    expect(previews()).toHaveLength(3)
    await tap(page, 'points-row')
    // Reopened, the pop-up ticks the applied choice and not the one abandoned before.
    expect(page.wrapper.find('[data-test="points-on"] .tick').classes()).toContain('tick--on')
  })

  // Card 0 is the voucher already applied, so tapping it drops it and an empty id is sent; card 1
  // switches to voucher 32.
  it.each([
    ['dropping the applied voucher', 0, ''],
    ['a new voucher', 1, 32],
  ])('should end with no points after %s while points are off', async (_, card, voucher) => {
    const page = await openPage()
    await tap(page, 'coupon-row')
    await tap(page, 'voucher-card', card)
    // The slice skips the two opening previews. A voucher change is previewed with -1 first and
    // then with 0, so for card 1 the pairs are 32 with -1, then 32 with 0.
    expect(previews().slice(2)).toEqual([
      [voucher, -1],
      [voucher === '' ? '' : voucher, 0],
    ])
    answer(vrBuyCreate, okReply(vrBuyCreate, { order_sn: 'V1', order_amount: '27.00' }))
    await tap(page, 'pay')
    // The order must carry the points of the last preview, not the -1 asked for in between.
    expect(sentTo(vrBuyCreate)[0].data.points_offset).toBe(0)
  })

  it('should go to the store orders after a zero amount, otherwise to the cashier', async () => {
    const page = await openPage()
    answer(vrBuyCreate, okReply(vrBuyCreate, { order_sn: 'V1', order_amount: '0.00' }))
    await tap(page, 'pay')
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['支付成功'])
    // The toast is shown at once, but the redirect waits a full second so that it can be read.
    expect(redirects()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(redirects()).toEqual([go('pagesB/pages/arriveOrder/arriveOrder', { virtual: 1 })])

    const second = await openPage()
    answer(vrBuyCreate, okReply(vrBuyCreate, { order_sn: 'V2', order_amount: '25.00' }))
    await tap(second, 'pay')
    // The recorder still holds the first page's redirect, so the second page's is at index 1.
    expect(redirects()[1]).toBe(go('pagesA/pages/list/payment', { pay_sn: 'V2', moeny: '25.00', Isfictitious: 'true' }))
  })

  it('should show a refused creation and send again on the next tap', async () => {
    const page = await openPage()
    answer(vrBuyCreate, { error_code: 1, message: '库存不足' })
    await tap(page, 'pay')
    // The same refusal answers both taps; two requests show that the lock is released after a
    // refusal.
    await tap(page, 'pay')
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['库存不足', '库存不足'])
    expect(sentTo(vrBuyCreate)).toHaveLength(2)
  })

  // A missing or empty amount must not be read as zero, or an unpaid order would be announced as
  // paid.
  it.each([
    ['names no amount', {}],
    ['sends an empty amount', { order_amount: '' }],
  ])('should open the cashier, not say paid, when the created order %s', async (_case, more) => {
    const page = await openPage()
    answer(vrBuyCreate, okReply(vrBuyCreate, { order_sn: 'V3', ...more }))
    await tap(page, 'pay')
    expect(testPlatform().toasts.map((t) => t.title)).not.toContain('支付成功')
    expect(redirects()[0]?.startsWith('/pagesA/pages/list/payment?pay_sn=V3')).toBe(true)
  })

  it('should create one order for a second tap while the first is on its way', async () => {
    const page = await openPage()
    let release: () => void = () => undefined
    // The answer is held back until `release` is called, which keeps the first creation on its way
    // through both taps.
    answer(vrBuyCreate, () => new Promise((resolve) => (release = () => resolve(okReply(vrBuyCreate, { order_sn: 'V1', order_amount: '25.00' })))))
    await tap(page, 'pay')
    await tap(page, 'pay')
    release()
    await flushPromises()
    expect(sentTo(vrBuyCreate)).toHaveLength(1)
  })

  it('should draw a preview that brings no answer with a retry', async () => {
    // Mounted by hand, because `openPage` would register a working preview in place of the
    // failure.
    answer(vrBuyPreview, 'fail')
    const page = await mountPage(VoucherGoodsPage, { route: ROUTE, query: { goods_id: '5', num: '1' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="paged-retry"]').exists()).toBe(true)
  })
})
