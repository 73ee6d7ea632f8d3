/*
 * Mounts the payment result page against a scripted order answer and checks the wording, the
 * amount and the two ways out. The page is opened with a payment serial, and the tests expect the
 * result to follow the order read with it. Variants are made by changing the state and the paid
 * flag of one paid order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import ChainPaymentResultPage from './ChainPaymentResultPage.vue'
import { chainOrderInfo, type ChainOrderState } from './api'

const ROUTE = 'pagesC/pages/order/order_payment'
/**
 * A paid order: 2 at 29.90 make 59.80, and state 20 comes with the paid flag.
 */
const ORDER: ChainOrderState = {
  pay_sn: 'P900',
  order_sn: 'S900',
  order_type: 10,
  order_state: 20,
  paid: 1,
  order_amount: '59.80',
  goods_list: [{ goods_id: 24, goods_name: '有机鸡蛋', goods_price: '29.90', goods_num: 2 }],
  receiver: { name: '张工', phone: '13800000001', address: '广东省 深圳市 龙华区 观澜大道 88 号' },
}

const mounted: MountedPage[] = []
afterEach(async () => {
  for (const page of mounted.splice(0)) await page.unload()
})

async function open(order: ChainOrderState) {
  answer(chainOrderInfo, okReply(chainOrderInfo, order))
  const page = await mountPage(ChainPaymentResultPage, { route: ROUTE, query: { activity_type: '1', pay_sn: 'P900' } })
  mounted.push(page)
  await flushPromises()
  return page
}

describe('chain-order payment result', () => {
  // Success needs both the paid flag and a state of at least 20. The third case has the flag with
  // state 10, which must still read as unpaid.
  it.each([
    { why: 'the ledger holds its payment', order: ORDER, state: '支付成功', title: '支付成功' },
    { why: 'it is still unpaid', order: { ...ORDER, order_state: 10, paid: 0 }, state: '订单尚未支付', title: '支付结果' },
    { why: 'a paid flag comes with an unpaid state', order: { ...ORDER, order_state: 10, paid: 1 }, state: '订单尚未支付', title: '支付结果' },
    { why: 'it was cancelled', order: { ...ORDER, order_state: 0, paid: 0 }, state: '订单尚未支付', title: '支付结果' },
  ])('should say "$state" when $why', async ({ order, state, title }) => {
    testPlatform()
    const page = await open(order)
    expect(sentTo(chainOrderInfo)[0].data).toMatchObject({ pay_sn: 'P900' })
    expect(el(page, 'state').text()).toBe(state)
    expect(page.ctx.title.value).toBe(title)
    // The amount paid is shown only on success.
    expect(el(page, 'amount').exists()).toBe(state === '支付成功')
  })

  it('should show the paid amount, the goods and the receiver, and lead to the park home and the orders', async () => {
    const p = testPlatform()
    const page = await open(ORDER)
    expect(el(page, 'amount').text()).toBe('实付金额：￥59.80')
    expect(page.wrapper.text()).toContain('拼团订单 · 订单号 S900')
    expect(el(page, 'receiver').text()).toContain('张工 13800000001')
    await tap(page, 'to-park')
    await tap(page, 'to-orders')
    // The park home relaunches the app's page stack, while the order list only replaces the result
    // page.
    expect(p.recorder.of('nav.reLaunch')).toEqual([{ url: '/pages/home/homeTGnew' }])
    expect(p.recorder.of('nav.redirectTo')).toEqual([{ url: '/pagesB/pages/Transaction_management/AllOrder' }])
  })

  it('should show the backend\'s refusal, such as another member\'s order', async () => {
    testPlatform()
    answer(chainOrderInfo, { error_code: 1, message: '订单不存在' })
    // Mounted directly because the open helper would overwrite the refusal with a successful
    // answer.
    const page = await mountPage(ChainPaymentResultPage, { route: ROUTE, query: { pay_sn: 'P900' } })
    mounted.push(page)
    await flushPromises()
    expect(page.wrapper.text()).toContain('订单不存在')
    expect(el(page, 'state').exists()).toBe(false)
  })
})
