/*
 * Drives the top-up payment page from a tap to the page it leaves for, then checks the result page
 * by itself. Each payment test scripts the replies first, mounts through `open`, taps pay, and
 * reads the recorded requests, navigation and toasts. The escrow code and the order type steer the
 * outcome, and the backend's order record decides whether a paid result is shown. Date is frozen
 * throughout the payment tests, so time passes the tap guard only when `later` moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import { go } from '../../core/runtime'
import { phoneRechargeCancel, phoneRechargePay } from '../../checkout'
import { topUpOrderDetail } from '../api'
import ConfirmPage from './ConfirmPage.vue'
import CompletePage from './CompletePage.vue'

const PHONE = { pay_sn: 'CZ1001002', phone: '13800138000', amount: '49.00', price: '50' }
/**
 * Name and type are encoded once, as a page receives them in its query; the headings expect them
 * decoded.
 */
const MEMBERSHIP = { ...PHONE, name: encodeURIComponent('QQ音乐'), type: encodeURIComponent('月卡'), order_type: '2' }

async function open(query: Record<string, string> = PHONE) {
  // Stored as a number, while the cancel request is expected to send it as the text "1001".
  testPlatform().storage.set('api_member_id', 1001)
  return mountPage(ConfirmPage, { route: 'pagesF/pages/prepaidRefill/confirm', query })
}
const nav = (kind: string) => (testPlatform().recorder.of(`nav.${kind}`) as { url: string }[]).map((r) => r.url)
const toasts = () => testPlatform().toasts.map((t) => t.title)
/**
 * Sets the three answers a payment meets in turn: the payment order with its type, the code from
 * the escrow plug-in, and the order record with `is_paid`. The defaults describe a paid order of
 * type 1. The cast lets a test pass a type outside the declared ones, such as "x".
 */
const payWith = (code: string, type: unknown = 1, paid = 1) => {
  testPlatform().payment.script({ escrow: { code } })
  answer(phoneRechargePay, okReply(phoneRechargePay, { orderId: 'PT1', type } as never))
  answer(topUpOrderDetail, okReply(topUpOrderDetail, { is_paid: paid }))
}

/** Past the 2000 ms tap guard, on the frozen clock. */
const later = () => vi.setSystemTime(Date.now() + 2001)

describe('top-up payment', () => {
  // Only Date is faked, so real timers and promises keep running and the awaited page steps can
  // finish.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('should title a phone top-up by its face value and a membership by its kind when each is confirmed', async () => {
    const phone = await open()
    expect(el(phone, 'heading').text()).toBe('话费充值')
    expect(el(phone, 'second-row').text()).toBe('充值面额：￥50')
    await phone.unload()
    const member = await open(MEMBERSHIP)
    expect(member.ctx.title.value).toBe('QQ音乐充值')
    expect(el(member, 'heading').text()).toBe('QQ音乐充值')
    expect(el(member, 'second-row').text()).toBe('充值类型：QQ音乐(月卡)')
  })

  it('should send one payment for a double tap, with the plug-in road fields', async () => {
    payWith('9001')
    const page = await open()
    await tap(page, 'pay')
    // The clock has not moved since the first tap, so this one falls inside the 2000 ms guard.
    await tap(page, 'pay')
    expect(sentTo(phoneRechargePay).map((r) => r.data)).toEqual([
      expect.objectContaining({ order_sn: 'CZ1001002', pay_no: 'CZ1001002', payment_code: 'app_wxpay', pay_type: 'app_wxpay', password: '', wx_code: '' }),
    ])
    // The plug-in gets "PT1", the order id from the payment reply, and not the "CZ1001002" the
    // page was opened with.
    expect(testPlatform().recorder.of('payment.escrowPay')).toEqual([{ type: 'openJianzhengbaoPay', orderid: 'PT1' }])
  })

  // Type 2 leads to the list at num 0 and type 3 to num 1; type 1 and the unknown "x" both lead to
  // AllOrder. The second row reports "9000" with `is_paid` 0, so it gets the list but no result
  // page: the plug-in's code alone is not proof of payment.
  it.each([
    ['9000', 1, 1, go('pagesB/pages/Transaction_management/AllOrder'), [go('pagesF/pages/prepaidRefill/complete', { pay_sn: 'CZ1001002' })]],
    ['9000', 2, 0, go('pagesB/pages/Transaction_management/TV_order', { num: 0 }), []],
    ['9001', 3, 0, go('pagesB/pages/Transaction_management/TV_order', { num: 1 }), []],
    ['9003', 'x', 0, go('pagesB/pages/Transaction_management/AllOrder'), []],
  ])('should leave for the list named by the type after %s (type %j, paid %i)', async (code, type, paid, list, results) => {
    payWith(code, type, paid)
    const page = await open()
    await tap(page, 'pay')
    await flushPromises()
    // The list replaces the payment page and a paid result is pushed on top, so going back from
    // the result reaches the list and not the payment again.
    expect(nav('redirectTo')).toEqual([list])
    // The result shows paid only when the backend's record says so.
    expect(nav('navigateTo')).toEqual(results)
    // Of the codes tried here, none may cancel the order; the next test shows "9002" doing so.
    expect(sentTo(phoneRechargeCancel)).toHaveLength(0)
  })

  it('should cancel after "9002" and show the cancelled result, or stay on the list when refused', async () => {
    payWith('9002')
    answer(phoneRechargeCancel, okReply(phoneRechargeCancel, {}))
    const page = await open()
    await tap(page, 'pay')
    expect(sentTo(phoneRechargeCancel)[0].data).toMatchObject({ member_id: '1001', order_no: 'CZ1001002' })
    expect(nav('redirectTo')).toEqual([go('pagesF/pages/prepaidRefill/complete', { failPay: 2 })])
    expect(toasts()).toContain('支付失败')
    // From here the backend refuses the cancel, as for an order already paid. The page must then
    // show its message and go to the list, not claim a cancellation.
    answer(phoneRechargeCancel, { error_code: 1, message: '订单已支付' })
    await page.unload()
    const again = await open()
    // The guard outlasts the unloaded page, so without this step the new page's tap would count as
    // a repeat of the first.
    later()
    await tap(again, 'pay')
    expect(toasts()).toContain('订单已支付')
    expect(nav('redirectTo').at(-1)).toBe(go('pagesB/pages/Transaction_management/AllOrder'))
  })

  it('should toast a refusal and send a fresh WeChat code with the next try', async () => {
    answer(phoneRechargePay, { error_code: 1, message: '订单不是待付款状态' })
    testPlatform().wechat.script({ login: { ok: true, code: 'wx-9' } })
    const page = await open()
    await tap(page, 'pay')
    expect(toasts()).toEqual(['订单不是待付款状态'])
    // A refused payment order must never reach the plug-in.
    expect(testPlatform().recorder.of('payment.escrowPay')).toEqual([])
    later()
    await tap(page, 'pay')
    // Index 1 is the second request, which must carry the code from the scripted login.
    expect(sentTo(phoneRechargePay)[1].data.wx_code).toBe('wx-9')
  })
})

describe('top-up result', () => {
  // `failPay` is the text "2" here because a page receives query values as strings, although the
  // payment page passes the number 2.
  it.each([
    [{ pay_sn: 'CZ1' }, '支付成功'],
    [{ failPay: '2' }, '取消支付'],
  ])('should show %j as %s and go home by relaunch', async (query, result) => {
    const page = await mountPage(CompletePage, { route: 'pagesF/pages/prepaidRefill/complete', query })
    expect(el(page, 'result').text()).toBe(result)
    await tap(page, 'home')
    expect(nav('reLaunch')).toEqual([go('pages/home/home_new')])
  })
})
