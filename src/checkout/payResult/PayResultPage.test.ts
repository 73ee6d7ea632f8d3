/*
 * Mounts the payment result page against canned backend answers and checks that it reports success
 * only on the backend's word about the order kept in paidOrder. The shared helper stores that
 * order, mounts the page without a query and waits for the answer. The cases then read the text
 * and title, the request that was sent, or the recorded navigation.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { go } from '../../core/runtime/paths'
import { editOrderPay, editVrOrderPay } from '../api'
import { paidOrder, type PaidOrder } from './paidOrder'
import PayResultPage from './PayResultPage.vue'

overHomeWithFakeTimers()

/**
 * Expected wherever payment is not confirmed: unpaid, refused, unanswered or no order kept.
 */
const NEUTRAL = '支付结果以订单状态为准'
const ordinary: PaidOrder = { vr: false, pay_sn: 'P9', order_sn: 'O9', delivery_model: '' }
const urls = (api: string) => testPlatform().recorder.of(api).map((c) => (c as { url: string }).url)

/**
 * The order has to be stored before mounting, because the page gets it from storage and not from
 * its route. Passing null stores nothing.
 */
async function result(kept: PaidOrder | null) {
  if (kept) paidOrder.set(kept)
  const page = await mountPage(PayResultPage, { route: 'pagesE/pages/gasstation/paycuss' })
  await flushPromises()
  return page
}

describe('the payment result', () => {
  it('should say paid only when the backend says the kept order is paid', async () => {
    answer(editOrderPay, okReply(editOrderPay, { order_state: 20, paid: 1 }))
    const page = await result(ordinary)
    // The unused key goes out empty: an ordinary order is asked by payment serial alone, though
    // the kept order also has an order number.
    expect(sentTo(editOrderPay).map((r) => r.data)).toMatchObject([{ pay_sn: 'P9', order_sn: '' }])
    expect(el(page, 'pay-result').text()).toBe('支付成功')
    expect(page.ctx.title.value).toBe('支付成功')
  })

  it('should ask about an e-voucher order by its order number', async () => {
    answer(editVrOrderPay, okReply(editVrOrderPay, { order_state: 20, paid: 1 }))
    const page = await result({ ...ordinary, vr: true })
    expect(sentTo(editVrOrderPay).map((r) => r.data)).toMatchObject([{ pay_sn: '', order_sn: 'O9' }])
    expect(el(page, 'pay-result').text()).toBe('支付成功')
  })

  // Three ways of not being paid, one of them a plain answer with paid 0. None may show the
  // success text or change the title.
  it.each([
    ['the order is still unpaid', okReply(editOrderPay, { order_state: 10, paid: 0 })],
    ['the backend refuses (another member\'s order)', { error_code: 1, message: '订单不存在' }],
    ['no answer comes', 'fail'],
  ] as const)('should stay neutral when %s', async (_case, reply) => {
    answer(editOrderPay, reply)
    const page = await result(ordinary)
    expect(el(page, 'pay-result').text()).toBe(NEUTRAL)
    expect(page.ctx.title.value).toBe('支付结果')
  })

  it('should stay neutral without asking when no order was kept', async () => {
    const page = await result(null)
    // Without a kept order there is nothing to ask about, so the neutral text must come without a
    // request.
    expect(sentTo(editOrderPay)).toHaveLength(0)
    expect(el(page, 'pay-result').text()).toBe(NEUTRAL)
  })

  // The kept order alone selects the list: vr leads to the e-voucher list with virtual=1, and
  // 'ziti' to the pick-up orders.
  it.each([
    ['an ordinary order', ordinary, go('pagesB/pages/Transaction_management/AllOrder')],
    ['a pick-up order', { ...ordinary, delivery_model: 'ziti' }, go('pagesB/pages/Transaction_management/TV_order')],
    ['an e-voucher order', { ...ordinary, vr: true }, go('pagesB/pages/arriveOrder/arriveOrder', { virtual: 1 })],
  ])('should open the order list of %s in its place', async (_case, kept, list) => {
    // Both endpoints are answered because the kept order's vr flag decides which one the page
    // asks.
    answer(editOrderPay, okReply(editOrderPay, { paid: 1 }))
    answer(editVrOrderPay, okReply(editVrOrderPay, { paid: 1 }))
    const page = await result(kept)
    await tap(page, 'pay-result-orders')
    expect(urls('nav.redirectTo')).toEqual([list])
  })

  it('should go home from the result', async () => {
    const page = await result(null)
    await tap(page, 'pay-result-home')
    // reLaunch closes all open pages, so the result cannot be reached again by going back.
    expect(urls('nav.reLaunch')).toEqual([go('pages/home/home')])
  })
})
