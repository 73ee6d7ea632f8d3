import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { go } from '../../core/runtime'
import { SessionKeys } from '../../common/sessionKeys'
import { witnessRealOrderPay, witnessVrOrderPay } from '../api'
import {
  cardHeList,
  editOrderPay,
  editVrOrderPay,
  paySnEdit,
  phoneRechargeCancel,
  phoneRechargePay,
  phoneRechargePayInfo,
  quickPay,
  realPayInfo,
  vrPayInfo,
  witnessVrPay,
  type PayInfoDatas,
} from '../api'
import CashierPage from './CashierPage.vue'
import { kindsOf } from './useCashier'

const ROUTE = 'pagesA/pages/list/payment'
const CARDS = [
  { wallet_id: 'W1', bank_name: '示例银行', card_no: '6222****0001', bank_code: 'ABC', state_type: 1 },
  { wallet_id: 'W2', bank_name: '停用银行', card_no: '6222****0002', bank_code: 'XYZ', state_type: 0 },
]
const INFO: PayInfoDatas = { amount: '25', order_sn: 'O77', is_balance: 1, balance_price: '100.00', is_set_paypwd: 1, activity_id: 0, activity_type: 0 }

async function openCashier(query: Record<string, string>, info: PayInfoDatas = INFO) {
  for (const o of [vrPayInfo, realPayInfo, phoneRechargePayInfo]) answer(o, okReply(o, info))
  answer(cardHeList, okReply(cardHeList, { cardList: CARDS }))
  answer(paySnEdit, okReply(paySnEdit, { pay_sn: 'E1' }))
  answer(editOrderPay, okReply(editOrderPay, null))
  answer(editVrOrderPay, okReply(editVrOrderPay, null))
  const page = await mountPage(CashierPage, { route: ROUTE, query })
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof openCashier>>
const tap = async (page: Page, selector: string) => {
  await page.wrapper.find(`[data-test="${selector}"]`).trigger('click')
  await flushPromises()
}
const titles = () => testPlatform().toasts.map((t) => t.title)
const redirects = () => (testPlatform().recorder.of('nav.redirectTo') as { url: string }[]).map((r) => r.url)
const methods = (page: Page) => page.wrapper.findAll('[data-test^="method-"]').map((m) => m.attributes('data-test'))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
})
enableAutoUnmount(afterEach)

describe('the order kinds', () => {
  it('should take the flags in their own order for the info call and the confirm step', () => {
    expect(kindsOf({ vr: false, fuel: true, topUp: false, takeaway: true })).toEqual({ info: 'takeaway', confirm: 'fuel' })
    expect(kindsOf({ vr: false, fuel: false, topUp: false, takeaway: false })).toEqual({ info: 'real', confirm: 'real' })
  })

  it.each([
    ['a top-up order', { IsRecharge: 'true', cz_money: '30' }, ['method-app_wxpay', 'method-alipay']],
    ['an e-voucher order', { Isfictitious: 'true', moeny: '25' }, ['method-app_wxpay', 'method-alipay', 'method-YEPAY', 'method-card']],
    ['an ordinary order', {}, ['method-app_wxpay', 'method-alipay', 'method-YEPAY', 'method-card']],
  ])('should offer the methods of %s, listing only usable cards', async (_, query, offered) => {
    const page = await openCashier({ pay_sn: 'P1', ...query })
    expect(methods(page)).toEqual(offered)
    expect(page.wrapper.find('[data-test="amount"]').text()).toBe('￥25.00')
  })

  it('should show the top-up amount of the query until the info answers, never the passed moeny', async () => {
    answer(phoneRechargePayInfo, () => new Promise(() => undefined))
    answer(cardHeList, okReply(cardHeList, { cardList: [] }))
    const page = await mountPage(CashierPage, { route: ROUTE, query: { pay_sn: 'P1', IsRecharge: 'true', cz_money: '30', moeny: '99' } })
    expect(page.wrapper.find('[data-test="amount"]').text()).toBe('￥30')
  })
})

describe('app payments', () => {
  it('should toast, cancel the top-up and open the cancelled result when WeChat Pay fails', async () => {
    SessionKeys.api_member_id.set('1001')
    answer(phoneRechargePay, okReply(phoneRechargePay, { appid: 'wx' }))
    answer(phoneRechargeCancel, okReply(phoneRechargeCancel, null))
    testPlatform().payment.script({ appPay: { ok: false, cancelled: false, message: 'x' } })
    const page = await openCashier({ pay_sn: 'P1', IsRecharge: 'true', cz_money: '30' })
    await tap(page, 'confirm')
    expect(testPlatform().recorder.of('payment.appPay')).toEqual([{ provider: 'wxpay', orderInfo: '{"appid":"wx"}' }])
    expect(titles()).toContain('支付失败')
    expect(sentTo(phoneRechargeCancel)[0].data).toMatchObject({ member_id: '1001', order_no: 'E1' })
    expect(redirects()).toEqual([go('pagesF/pages/prepaidRefill/complete', { failPay: 2 })])
  })

  it('should show the refusal of an e-voucher payment and start one attempt for a burst of taps', async () => {
    answer(witnessVrPay, { error_code: 1, message: '订单已关闭' })
    const page = await openCashier({ pay_sn: 'P1', Isfictitious: 'true' })
    await tap(page, 'confirm')
    await tap(page, 'confirm')
    expect(sentTo(witnessVrPay)).toHaveLength(1)
    expect(sentTo(witnessVrPay)[0].data).toMatchObject({ order_sn: 'E1', pay_sn: 'E1', payment_code: 'app_wxpay', pay_type: 'WEPAY', is_official: 0 })
    expect(titles()).toEqual(['订单已关闭'])
    expect(testPlatform().recorder.of('wechat.login')).toHaveLength(1)
  })

  it.each([
    ['an answer that says it was paid', 'app_wxpay', '支付成功'],
    ['a balance payment', 'YEPAY', ''],
  ])('should treat %s as paid and leave for the order list', async (_, method, message) => {
    answer(witnessRealOrderPay, { error_code: 0, message, datas: {} })
    const page = await openCashier({ pay_sn: 'P1' })
    await tap(page, `method-${method}`)
    await tap(page, 'confirm')
    if (method === 'YEPAY') {
      await page.wrapper.find('[data-test="password"]').setValue('123456')
      await tap(page, 'password-ok')
      expect(sentTo(witnessRealOrderPay)[0].data).toMatchObject({ password: '123456', pay_type: 'YEPAY' })
    }
    expect(testPlatform().recorder.of('payment.appPay')).toEqual([])
    expect(titles()).toEqual(['支付成功！'])
    expect(sentTo(editOrderPay)[0].data).toMatchObject({ pay_sn: 'E1', order_sn: '' })
    expect(redirects()).toEqual([go('pagesB/pages/Transaction_management/AllOrder', { f: 1 })])
  })

  it('should send a member without a payment password to set one when the balance is chosen', async () => {
    const page = await openCashier({ pay_sn: 'P1' }, { ...INFO, is_set_paypwd: '0' })
    await tap(page, 'method-YEPAY')
    await tap(page, 'confirm')
    expect(titles()).toEqual(['请先设置支付密码!'])
    vi.advanceTimersByTime(1000)
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: go('pagesB/pages/newpage/SetPay', { pay_sn: 'P1' }) }])
    expect(sentTo(witnessRealOrderPay)).toEqual([])
  })
})

describe('card payments', () => {
  const openCard = async (query: Record<string, string> = { pay_sn: 'P1' }) => {
    // The escrow road reads `orderId` of these answers; a card payment nests its bank order in `data`.
    for (const o of [witnessRealOrderPay, witnessVrOrderPay]) testPlatform().answer(o.act, o.op, { error_code: 0, message: '', datas: { data: { orderId: 'B9' } } })
    const page = await openCashier(query)
    await tap(page, 'method-card')
    await tap(page, 'confirm')
    return page
  }
  const label = (page: Page) => page.wrapper.find('[data-test="sms-button"]').text()

  it('should send pay_sn_edit before the payment, open the SMS pop-up and count down 60 s', async () => {
    const page = await openCard()
    const order = testPlatform().requests.map((r) => String(r.data.op))
    expect(order.indexOf('pay_sn_edit')).toBeLessThan(order.indexOf('witness_real_order_pay'))
    expect(sentTo(witnessRealOrderPay)[0].data).toMatchObject({ pay_sn: 'E1', pay_type: 'QUICK', wallet_id: 'W1', password: '' })
    expect(page.wrapper.find('[data-test="sms"]').exists()).toBe(true)
    expect(label(page)).toBe('发送验证码')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(label(page)).toBe('（59)秒后重试')
    await tap(page, 'method-card')
    expect(titles()).toContain('倒计时结束前请不要切换银行卡')
    vi.advanceTimersByTime(59000)
    await flushPromises()
    expect(label(page)).toBe('发送验证码')
  })

  it('should reopen the pop-up without a new request while the countdown runs', async () => {
    const page = await openCard()
    await tap(page, 'sms-close')
    vi.advanceTimersByTime(2000)
    await tap(page, 'confirm')
    expect(sentTo(witnessRealOrderPay)).toHaveLength(1)
    expect(page.wrapper.find('[data-test="sms"]').exists()).toBe(true)
  })

  it('should check the code, then pay and leave for the order list', async () => {
    answer(quickPay, { error_code: 1, message: '' })
    const page = await openCard()
    await tap(page, 'quick-pay')
    expect(titles()).toEqual(['请输入验证码'])
    await page.wrapper.find('[data-test="sms-code"]').setValue('123456')
    await tap(page, 'quick-pay')
    expect(titles()).toEqual(['请输入验证码', '支付失败'])
    answer(quickPay, okReply(quickPay, null))
    await tap(page, 'quick-pay')
    expect(sentTo(quickPay)[1].data).toMatchObject({ orderId: 'B9', code: '123456', order_type: 'real_order' })
    expect(titles()).toContain('支付成功！')
    expect(sentTo(editOrderPay)).toHaveLength(1)
    expect(redirects()).toEqual([go('pagesB/pages/Transaction_management/AllOrder', { f: 1 })])
  })

  it('should complete a paid e-voucher order with its order number and open the store orders', async () => {
    answer(quickPay, okReply(quickPay, null))
    const page = await openCard({ pay_sn: 'P1', Isfictitious: 'true' })
    expect(sentTo(witnessVrOrderPay)[0].data).toMatchObject({ order_sn: 'E1', pay_type: 'QUICK', wallet_id: 'W1' })
    await page.wrapper.find('[data-test="sms-code"]').setValue('123456')
    await tap(page, 'quick-pay')
    expect(sentTo(quickPay)[0].data.order_type).toBe('vr_order')
    expect(sentTo(editVrOrderPay)[0].data).toMatchObject({ pay_sn: '', order_sn: 'O77' })
    expect(redirects()).toEqual([go('pagesB/pages/arriveOrder/arriveOrder', { virtual: 1 })])
  })
})

describe('the page after payment', () => {
  it.each([
    ['a draw activity', { pay_sn: 'P1' }, { activity_id: 5, activity_type: 2 }, go('pagesA/pages/prizeDraw/nineBoxs', { id: '5' })],
    ['a chain order', { pay_sn: 'P1', type: '9' }, {}, go('pagesC/pages/order/order_payment', { activity_type: 2, pay_sn: 'E1' })],
    ['a group buy', { pay_sn: 'P1', type: '2', SpellGroup_sn: 'S1' }, {}, go('pagesE/tsmapplet/pintuan/ptxq1', { SpellGroup_sn: 'S1' })],
    ['a pick-up order', { pay_sn: 'P1', delivery_model: 'ziti' }, {}, go('pagesB/pages/Transaction_management/TV_order', { f: 1 })],
  ])('should open the page of %s', async (_, query, info, target) => {
    answer(witnessRealOrderPay, { error_code: 0, message: 'ok', datas: {} })
    const page = await openCashier(query, { ...INFO, ...info })
    await tap(page, 'confirm')
    expect(redirects()).toEqual([target])
  })
})
