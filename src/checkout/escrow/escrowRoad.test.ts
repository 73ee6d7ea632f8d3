/*
 * Checks which order list follows an escrow payment, then runs the escrow road end to end in its
 * two modes. A road test scripts the backend answers and, where the plug-in is reached, may script
 * its result; it then runs step 1 under the submit lock, and step 1 goes on to step 2 by itself.
 * What happened is read back from the sent requests and the platform recorder, so the scripting
 * has to come before the run.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import type { EscrowPayResult } from '../../platform/capabilities/payment'
import { getOrderType, witnessRealOrderPay, witnessVrOrderPay } from '../api'
import { useSubmit, type Sender } from '../../common/useSubmit'
import { escrowRoad, orderListOf } from '.'

/** The road's first step as a page takes it: under the submit lock, whose send it uses. */
const underLock = (step: (send: Sender) => Promise<unknown>) =>
  useSubmit().submit(async (send) => {
    // The step's own outcome is dropped here, so the tests judge the road by its requests, toasts
    // and redirects alone.
    await step(send)
    return null
  })

const ALL = '/pagesB/pages/Transaction_management/AllOrder'
const TV = '/pagesB/pages/Transaction_management/TV_order'

/**
 * A numeric type is cast to string because the road has to accept both forms from the backend.
 */
function backend(type: unknown = 1) {
  answer(witnessRealOrderPay, okReply(witnessRealOrderPay, { orderId: 'E-77' }))
  answer(getOrderType, okReply(getOrderType, { type: type as string }))
}

const toasts = () => (testPlatform().recorder.of('ui.toast') as { title: string }[]).map((t) => t.title)
const redirects = () => (testPlatform().recorder.of('nav.redirectTo') as { url: string }[]).map((r) => r.url)
const payments = () => testPlatform().recorder.of('payment.escrowPay')

describe('the order list after an escrow payment', () => {
  // Number and text give the same page because the type is turned into trimmed text before the
  // lookup. 4 and 0 have no entry, and undefined becomes an empty key, so all of them fall back to
  // the page of kind 1.
  it.each([
    [1, ALL],
    ['2', `${TV}?num=0`],
    [2, `${TV}?num=0`],
    ['3', `${TV}?num=1`],
    [4, ALL],
    [0, ALL],
    [undefined, ALL],
    ['', ALL],
  ])('should open the right list when the order type is %j', (type, page) => {
    expect(orderListOf(type)).toBe(page)
  })
})

describe('the escrow road in redirect mode', () => {
  // A code outside the four known ones toasts the whole result as JSON, since a checkout is about
  // to be left and would otherwise say nothing.
  it.each<[string, EscrowPayResult, string]>([
    ['paid', { code: '9000' }, '支付成功'],
    ['paid as a number', { code: 9000 }, '支付成功'],
    ['cancelled', { code: '9001' }, '支付取消'],
    ['failed', { code: '9002' }, '支付失败'],
    ['processing', { code: '9003' }, '支付处理中'],
    ['unrecognised', { code: '6002', memo: '网络连接出错' }, '{"code":"6002","memo":"网络连接出错"}'],
  ])('should toast and still replace the checkout with the order list when the plug-in answers %s', async (_name, result, text) => {
    backend('3')
    testPlatform().payment.script({ escrow: result })
    // Step 1 gets no serial here, so P100 can only come from storedPaySn; the same serial must
    // then reach getOrderType.
    await underLock((send) => escrowRoad({ mode: 'redirect', storedPaySn: () => 'P100' }).witness_real_order_pay(send))
    expect(sentTo(witnessRealOrderPay)[0].data).toMatchObject({ pay_sn: 'P100', client_type: 'android' })
    expect(sentTo(getOrderType)[0].data.pay_sn).toBe('P100')
    expect(payments()).toEqual([{ type: 'openJianzhengbaoPay', orderid: 'E-77' }])
    expect(toasts()).toEqual([text])
    expect(redirects()).toEqual([`${TV}?num=1`])
  })

  it('should toast the message and neither pay nor leave when getOrderType refuses', async () => {
    answer(witnessRealOrderPay, okReply(witnessRealOrderPay, { orderId: 'E-77' }))
    // The kind is asked before the plug-in is called, so a refusal here ends the road while
    // nothing has been paid.
    answer(getOrderType, { error_code: 1, message: '订单不存在' })
    await underLock((send) => escrowRoad({ mode: 'redirect' }).witness_real_order_pay(send, 'P100'))
    expect(toasts()).toEqual(['订单不存在'])
    expect(payments()).toEqual([])
    expect(redirects()).toEqual([])
  })

  it('should stop at the first step when opening the escrow payment is refused or gets no answer', async () => {
    answer(witnessRealOrderPay, { error_code: 1, message: '支付单已失效' })
    await underLock((send) => escrowRoad({ mode: 'redirect' }).witness_real_order_pay(send, 'P100'))
    // The second run gets no answer at all, which stops the road silently: the one toast expected
    // below belongs to the refusal of the first run.
    answer(witnessRealOrderPay, 'fail')
    await underLock((send) => escrowRoad({ mode: 'redirect' }).witness_real_order_pay(send, 'P100'))
    expect(toasts()).toEqual(['支付单已失效'])
    expect(sentTo(getOrderType)).toEqual([])
    expect(payments()).toEqual([])
  })

  it('should open the e-voucher payment when the caller names that operation', async () => {
    answer(witnessVrOrderPay, okReply(witnessVrOrderPay, { orderId: 'V-1' }))
    answer(getOrderType, okReply(getOrderType, { type: 3 }))
    await underLock((send) => escrowRoad({ mode: 'redirect', open: witnessVrOrderPay }).witness_real_order_pay(send, 'P9'))
    expect(sentTo(witnessRealOrderPay)).toEqual([])
    expect(payments()).toEqual([{ type: 'openJianzhengbaoPay', orderid: 'V-1' }])
  })
})

describe('the escrow road in stay mode', () => {
  it.each<[EscrowPayResult, string[]]>([
    [{ code: '9001' }, ['支付取消']],
    [{ code: 9000 }, ['支付成功']],
    [{ code: '6002' }, []],
  ])('should toast only the known codes and never ask the kind nor navigate for %j', async (result, shown) => {
    // The kind is scripted although stay mode must not ask for it, so the empty request list below
    // comes from the road and not from a missing answer.
    backend()
    testPlatform().payment.script({ escrow: result })
    await underLock((send) => escrowRoad({ mode: 'stay' }).witness_real_order_pay(send, 'P5'))
    expect(sentTo(getOrderType)).toEqual([])
    expect(toasts()).toEqual(shown)
    expect(redirects()).toEqual([])
  })
})
