/*
 * Mounts the cashier page against scripted backend answers and a recording platform, then checks
 * the requests, toasts and navigations it produces. `openCashier` scripts the loading answers and
 * mounts; a test scripts the payment answer itself, taps through `tap` and reads the result
 * through `sentTo`, `titles` and `redirects`. The query flags pick which order kind loads and
 * pays. Time is faked, so countdowns and delayed navigations happen when a test advances the
 * clock. Some tests also depend on state kept outside the page: `authState`, `leftForPayPage`,
 * `paidOrder` and the runtime's page stack.
 */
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
  ejyPay,
  ejyPayInfo,
  getAppletOpenid,
  getWxOpenid,
  meituanOrderPayInfo,
  meituanPay,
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
import { authState, kindsOf, leftForPayPage } from './useCashier'
import { settings } from '../../core/settings'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { paidOrder } from '../payResult/paidOrder'

const ROUTE = 'pagesA/pages/list/payment'
/**
 * One card with `state_type` 1 and one with 0: the page lists just the first, so a test that finds
 * a single `method-card` has also checked that the second was filtered out.
 */
const CARDS = [
  { wallet_id: 'W1', bank_name: '示例银行', card_no: '6222****0001', bank_code: 'ABC', state_type: 1 },
  { wallet_id: 'W2', bank_name: '停用银行', card_no: '6222****0002', bank_code: 'XYZ', state_type: 0 },
]
/**
 * The base info that tests spread and override. Its `order_sn` differs from the serial in the
 * query and from the one `paySnEdit` returns, so an assertion can tell which of the three was
 * sent. `is_balance` 1 brings the balance row, `is_set_paypwd` 1 lets the password box open, and
 * the zero activity fields keep the draw page out of the way.
 */
const INFO: PayInfoDatas = { amount: '25', order_sn: 'O77', is_balance: 1, balance_price: '100.00', is_set_paypwd: 1, activity_id: 0, activity_type: 0 }

/**
 * All five info operations get the same answer, so the query alone decides which one is called.
 * `refusal` replaces the info answers and leaves the cards as they are. The answers are set here
 * before mounting, so an info or card answer scripted earlier by a test is overwritten; such tests
 * mount the page themselves.
 */
async function openCashier(query: Record<string, string>, info: PayInfoDatas = INFO, refusal?: { error_code: number; message: string }) {
  for (const o of [vrPayInfo, realPayInfo, phoneRechargePayInfo, ejyPayInfo, meituanOrderPayInfo]) answer(o, refusal ?? okReply(o, info))
  answer(cardHeList, okReply(cardHeList, { cardList: CARDS }))
  // The query says P1 and this answers E1. A later request that carries E1 therefore proves that
  // the page took up the edited serial; one that still carries P1 or MT1 went without it.
  answer(paySnEdit, okReply(paySnEdit, { pay_sn: 'E1' }))
  answer(editOrderPay, okReply(editOrderPay, null))
  answer(editVrOrderPay, okReply(editVrOrderPay, null))
  const page = await mountPage(CashierPage, { route: ROUTE, query })
  // The info and card answers arrive through promises; the page is handed over after they have
  // settled, so callers can look for the method rows at once.
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof openCashier>>
/**
 * Clicks an element by its `data-test` name and waits for the promises the click started. It does
 * not move the fake clock, so anything on a timer still needs `advanceTimersByTime`.
 */
const tap = async (page: Page, selector: string) => {
  await page.wrapper.find(`[data-test="${selector}"]`).trigger('click')
  await flushPromises()
}
const titles = () => testPlatform().toasts.map((t) => t.title)
const redirects = () => (testPlatform().recorder.of('nav.redirectTo') as { url: string }[]).map((r) => r.url)
/**
 * The method rows in page order. Each card row has the same name, `method-card`, so cards are told
 * apart by count or text and not by this list.
 */
const methods = (page: Page) => page.wrapper.findAll('[data-test^="method-"]').map((m) => m.attributes('data-test'))

// The clock stands still unless a test moves it, which makes the 60 s SMS countdown and the
// delayed navigations exact to the millisecond.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
})
// Unmounts each mounted page after its test, so a page left open cannot react to the next test's
// platform or answers.
enableAutoUnmount(afterEach)

describe('another member', () => {
  // The member is read from storage, so the switch is played by changing `key` and `api_member_id`
  // while the page is hidden; the next show has to notice it.
  it("should drop the earlier member's cards and balance and ask again when the cashier shows after another member signed in", async () => {
    const p = testPlatform()
    p.storage.set('key', 'k1')
    p.storage.set('api_member_id', 1001)
    const page = await openCashier({ pay_sn: 'P1' })
    expect(methods(page)).toContain('method-YEPAY')
    expect(page.wrapper.findAll('[data-test="method-card"]')).toHaveLength(1)
    await page.hide()
    p.storage.set('key', 'k2')
    p.storage.set('api_member_id', 1002)
    // The second member gets a refusal and no cards. With the first answers repeated, rows left
    // over from the earlier member would look the same as freshly loaded ones.
    answer(realPayInfo, { error_code: 1, message: '订单不存在' })
    answer(cardHeList, okReply(cardHeList, { cardList: [] }))
    await page.show()
    // Two of each: one request from opening and one from the show after the switch.
    expect(sentTo(realPayInfo)).toHaveLength(2)
    expect(sentTo(cardHeList)).toHaveLength(2)
    expect(page.wrapper.findAll('[data-test="method-card"]')).toHaveLength(0)
    expect(methods(page)).not.toContain('method-YEPAY')
    expect(titles()).toEqual(['订单不存在'])
  })
})

describe('the order kinds', () => {
  // The info call and the confirm step rank the flags differently. With both fuel and takeaway
  // set, the info is read as takeaway while the confirm step goes the fuel way; with no flag both
  // fall back to `real`. Merging the two into one kind would change such orders.
  it('should take the flags in their own order for the info call and the confirm step', () => {
    expect(kindsOf({ vr: false, fuel: true, topUp: false, takeaway: true })).toEqual({ info: 'takeaway', confirm: 'fuel' })
    expect(kindsOf({ vr: false, fuel: false, topUp: false, takeaway: false })).toEqual({ info: 'real', confirm: 'real' })
  })

  // The info and cards are the same in all three rows, yet a top-up order gets neither the balance
  // nor the card row: the order kind rules them out, not the data.
  it.each([
    ['a top-up order', { IsRecharge: 'true', cz_money: '30' }, ['method-app_wxpay', 'method-alipay']],
    ['an e-voucher order', { Isfictitious: 'true', moeny: '25' }, ['method-app_wxpay', 'method-alipay', 'method-YEPAY', 'method-card']],
    ['an ordinary order', {}, ['method-app_wxpay', 'method-alipay', 'method-YEPAY', 'method-card']],
  ])('should offer the methods of %s, listing only usable cards', async (_, query, offered) => {
    const page = await openCashier({ pay_sn: 'P1', ...query })
    expect(methods(page)).toEqual(offered)
    expect(page.wrapper.find('[data-test="amount"]').text()).toBe('￥25.00')
  })

  it('should draw the serial, the total, the balance and a card by its last four characters', async () => {
    const page = await openCashier({ pay_sn: 'P1' })
    const text = page.wrapper.text()
    expect(text).toContain('支付编号：P1')
    // `textContent` is used because `text()` trims, and the three spaces after the amount are part
    // of what is checked here.
    expect(page.wrapper.find('[data-test="amount"]').element.textContent).toBe('￥25.00   ')
    expect(page.wrapper.find('[data-test="method-YEPAY"]').text()).toBe('余额支付(￥100.00)')
    // The label takes the end of `card_no`: 6222****0001 becomes 0001.
    expect(page.wrapper.find('[data-test="method-card"]').text()).toBe('示例银行(0001)')
  })

  // A top-up order may show its amount before the info arrives: `cz_money` 30 is drawn as it
  // stands, without decimals, and `moeny` 99 is ignored. Other kinds show the loading state at
  // this point.
  it('should show the top-up amount of the query until the info answers, never the passed moeny', async () => {
    // A promise that never settles holds the page in its waiting state. `openCashier` would
    // overwrite it, hence the direct mount below.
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
    // The failure comes from the payment app, after the backend has already accepted the payment
    // request. That is why the page has to cancel the top-up with a request of its own.
    testPlatform().payment.script({ appPay: { ok: false, cancelled: false, message: 'x' } })
    const page = await openCashier({ pay_sn: 'P1', IsRecharge: 'true', cz_money: '30' })
    await tap(page, 'confirm')
    // For `wxpay` the order info is handed over as JSON text; for `alipay` the same answer goes
    // over as an object, as the app payment tests further down show.
    expect(testPlatform().recorder.of('payment.appPay')).toEqual([{ provider: 'wxpay', orderInfo: '{"appid":"wx"}' }])
    expect(titles()).toContain('支付失败')
    expect(sentTo(phoneRechargeCancel)[0].data).toMatchObject({ member_id: '1001', order_no: 'E1' })
    expect(redirects()).toEqual([go('pagesF/pages/prepaidRefill/complete', { failPay: 2 })])
  })

  it('should show the refusal of an e-voucher payment and start one attempt for a burst of taps', async () => {
    answer(witnessVrPay, { error_code: 1, message: '订单已关闭' })
    const page = await openCashier({ pay_sn: 'P1', Isfictitious: 'true' })
    // The second tap comes while the first answer is still on its way.
    void page.wrapper.find('[data-test="confirm"]').trigger('click')
    // Not awaiting the first click is what makes this a burst: no promise has been flushed when
    // `tap` clicks again.
    await tap(page, 'confirm')
    expect(sentTo(witnessVrPay)).toHaveLength(1)
    expect(sentTo(witnessVrPay)[0].data).toMatchObject({ order_sn: 'E1', pay_sn: 'E1', payment_code: 'app_wxpay', pay_type: 'WEPAY', is_official: 0 })
    expect(titles()).toEqual(['订单已关闭'])
    // One login for two taps means the second tap is stopped before the login step, not just
    // before the payment request.
    expect(testPlatform().recorder.of('wechat.login')).toHaveLength(1)
  })

  // Two ways to be paid without opening a payment app: a WeChat answer whose message says so, and
  // a balance payment, which the backend settles itself and which counts as paid even with no
  // message.
  it.each([
    ['an answer that says it was paid', 'app_wxpay', '支付成功'],
    ['a balance payment', 'YEPAY', ''],
  ])('should treat %s as paid and leave for the order list', async (_, method, message) => {
    answer(witnessRealOrderPay, { error_code: 0, message, datas: {} })
    const page = await openCashier({ pay_sn: 'P1' })
    await tap(page, `method-${method}`)
    await tap(page, 'confirm')
    // The balance is the one method here that asks for a password first; its request leaves on
    // `password-ok`, not on `confirm`.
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

  // `is_set_paypwd` comes as the text '0' here and as a number in `INFO`; a plain truthiness test
  // would take this text for a set password. The page moves on one second after the toast, passes
  // the serial from the query, and sends no payment.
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
  // Opens the cashier and carries a card payment up to the SMS pop-up. Both operations are
  // scripted because the query decides whether the ordinary or the e-voucher one is called.
  const openCard = async (query: Record<string, string> = { pay_sn: 'P1' }) => {
    // The escrow road reads `orderId` of these answers; a card payment nests its bank order in `data`.
    for (const o of [witnessRealOrderPay, witnessVrOrderPay]) answer(o, okReply(o, { data: { orderId: 'B9' } }))
    const page = await openCashier(query)
    await tap(page, 'method-card')
    await tap(page, 'confirm')
    return page
  }
  const label = (page: Page) => page.wrapper.find('[data-test="sms-button"]').text()

  it('should send pay_sn_edit before the payment, open the SMS pop-up and count down 60 s', async () => {
    const page = await openCard()
    const order = testPlatform().requests.map((r) => String(r.data.op))
    // The order matters because the payment carries the serial that `pay_sn_edit` returned: the
    // request below has E1, not P1.
    expect(order.indexOf('pay_sn_edit')).toBeLessThan(order.indexOf('witness_real_order_pay'))
    expect(sentTo(witnessRealOrderPay)[0].data).toMatchObject({ pay_sn: 'E1', pay_type: 'QUICK', wallet_id: 'W1', password: '' })
    expect(page.wrapper.find('[data-test="sms"]').exists()).toBe(true)
    expect(label(page)).toBe('发送验证码')
    // One second brings the label to 59; the 59 seconds advanced further down complete the 60, and
    // the button offers a new code again.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(label(page)).toBe('（59)秒后重试')
    // The code sent belongs to the card chosen at that moment, so while the countdown runs a tap
    // on a card is answered with a toast.
    await tap(page, 'method-card')
    expect(titles()).toContain('倒计时结束前请不要切换银行卡')
    vi.advanceTimersByTime(59000)
    await flushPromises()
    expect(label(page)).toBe('发送验证码')
  })

  // Closing the pop-up does not stop the countdown. Two seconds later it still runs, so `confirm`
  // shows the pop-up again and the payment request count stays at one.
  it('should reopen the pop-up without a new request while the countdown runs', async () => {
    const page = await openCard()
    await tap(page, 'sms-close')
    vi.advanceTimersByTime(2000)
    await tap(page, 'confirm')
    expect(sentTo(witnessRealOrderPay)).toHaveLength(1)
    expect(page.wrapper.find('[data-test="sms"]').exists()).toBe(true)
  })

  // Three taps, in order: an empty code is turned down on the page, a refusal without a message
  // falls back to 支付失败, and the third is paid.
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
    // Index 1 is the third tap: the empty code sent nothing, so the refused attempt is request 0.
    // `orderId` B9 is the bank order from the nested `data` of the payment answer.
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
    // An e-voucher order is completed by the `order_sn` of its info, O77, whereas an ordinary
    // order is completed by its edited `pay_sn`, E1.
    expect(sentTo(editVrOrderPay)[0].data).toMatchObject({ pay_sn: '', order_sn: 'O77' })
    expect(redirects()).toEqual([go('pagesB/pages/arriveOrder/arriveOrder', { virtual: 1 })])
  })
})

describe('the page after payment', () => {
  // The target depends on both sources: the activity fields come from the info, the others from
  // the query. The draw page gets its numeric id as text, and the chain order page gets the edited
  // serial E1.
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

  // The result page's address carries no parameters, so the order travels in `paidOrder`. It must
  // be stored before the redirect, with the edited serial E1 and the order number O77 from the
  // info.
  it('should keep the paid order for the payment result of a group buy without a group', async () => {
    answer(witnessRealOrderPay, { error_code: 0, message: 'ok', datas: {} })
    const page = await openCashier({ pay_sn: 'P1', type: '2' }, INFO)
    await tap(page, 'confirm')
    expect(redirects()).toEqual([go('pagesE/pages/gasstation/paycuss')])
    expect(paidOrder.get()).toEqual({ vr: false, pay_sn: 'E1', order_sn: 'O77', delivery_model: '' })
  })
})

/**
 * The app routes by hash, so the page's own query stands after the `#`. WeChat's `code` and
 * `state` come back before it, as the scripted addresses below show, and have to be read from that
 * part.
 */
const CASHIER_ADDRESS = 'http://app.test/#/pagesA/pages/list/payment?pay_sn=MT1&from=meituan'
const TAKEAWAY = { pay_sn: 'MT1', from: 'meituan' }
/**
 * Contains a script next to the form on purpose: a page that inserted this markup would run it,
 * while one that copies the action and the fields leaves it behind.
 */
const STAND_IN_FORM = `<form action="${settings.payStandInBase}h5pay.html" method="get"><input name="out_trade_no" value="MT1"><input name="total_amount" value="25.00"></form><script>parent.steal()</script>`
const inWechat = (address = CASHIER_ADDRESS) => testPlatform().wechat.script({ inBrowser: true, address })
const authorised = () => testPlatform().recorder.of('wechat.authorise') as string[]

describe('WeChat authorisation inside WeChat\'s browser', () => {
  // The address has no code yet, so the page leaves for the authorisation before it draws or loads
  // anything. The amount is put in storage first, under `moeny`, because the browser is about to
  // leave the page.
  it('should hide the page and send the browser to the authorisation with a fresh random state kept', async () => {
    inWechat()
    const page = await openCashier({ pay_sn: 'P1', IsRecharge: 'true', cz_money: '30' })
    expect(page.wrapper.find('[data-test="confirm"]').exists()).toBe(false)
    expect(testPlatform().storage.get('moeny')).toBe('30')
    const [first] = authorised()
    const url = new URL(first)
    expect(first.startsWith(`${settings.wechatAuthBase}?`)).toBe(true)
    expect(url.hash).toBe('#wechat_redirect')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: settings.wechatOfficialAppId,
      redirect_uri: CASHIER_ADDRESS,
      response_type: 'code',
      scope: 'snsapi_userinfo',
      state: authState.get(),
    })
    // The state is 32 lowercase hex digits and equals the one in `authState`, so the return can be
    // matched with this request.
    expect(url.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)
    expect(sentTo(phoneRechargePayInfo)).toEqual([])

    // Opening the cashier again without a code authorises again. The second state must differ from
    // the first, which a fixed or reused value would not do.
    page.wrapper.unmount()
    await openCashier({ pay_sn: 'P1' })
    expect(new URL(authorised()[1]).searchParams.get('state')).not.toBe(url.searchParams.get('state'))
  })

  // One code goes to two operations, as `wx_code` and as `code`. The two openids differ here to
  // show that the stored one is the answer of `getWxOpenid`. The state is removed after use, so it
  // cannot match a second return.
  it('should take the code back with the kept state, drop the state and store the openid', async () => {
    authState.set('s-kept')
    inWechat(`http://app.test/?code=C1&state=s-kept#/pagesA/pages/list/payment?pay_sn=MT1&from=meituan`)
    answer(getAppletOpenid, okReply(getAppletOpenid, { openid: 'o-applet' }))
    answer(getWxOpenid, okReply(getWxOpenid, { openid: 'o-wx' }))
    const page = await openCashier(TAKEAWAY)
    expect(authorised()).toEqual([])
    expect(sentTo(getAppletOpenid)[0].data.wx_code).toBe('C1')
    expect(sentTo(getWxOpenid)[0].data.code).toBe('C1')
    expect(testPlatform().storage.get('openid')).toBe('o-wx')
    expect(authState.has()).toBe(false)
    // Inside WeChat's browser the takeaway order offers WeChat Pay and the balance; Alipay is left
    // out.
    expect(methods(page)).toEqual(['method-app_wxpay', 'method-YEPAY'])
  })

  // A state other than the kept one means this code does not belong to the request this browser
  // started, so neither openid operation is called. The page does not authorise again either,
  // which could send the browser round in a loop. It opens, and the payment goes out with no code
  // and no openid.
  it('should ignore a code that comes back with another state and show the page without an openid', async () => {
    authState.set('s-kept')
    inWechat(`http://app.test/?code=FORGED&state=s-other#/pagesA/pages/list/payment?pay_sn=MT1&from=meituan`)
    answer(meituanPay, okReply(meituanPay, { tradeResult: { appId: 'wx1' } }))
    const page = await openCashier(TAKEAWAY)
    expect(authorised()).toEqual([])
    expect(sentTo(getAppletOpenid)).toEqual([])
    expect(sentTo(getWxOpenid)).toEqual([])
    expect(page.wrapper.find('[data-test="confirm"]').exists()).toBe(true)
    await tap(page, 'confirm')
    expect(sentTo(meituanPay)[0].data).toMatchObject({ wx_code: '', openid: '', is_official: 1 })
  })
})

describe('the kinds paid by app payment', () => {
  it.each([
    ['a fuel order', { IscomeOn: 'true' }, ejyPayInfo, ejyPay, go('pagesB/pages/Transaction_management/come_order', { pay_sn: 'E1' })],
    ['a top-up order', { IsRecharge: 'true' }, phoneRechargePayInfo, phoneRechargePay, go('pagesF/pages/prepaidRefill/complete', { pay_sn: 'E1' })],
  ] as const)('should load and pay %s with its own operations', async (_, flags, info, pay, next) => {
    answer(pay, okReply(pay, { appid: 'wx' }))
    const page = await openCashier({ pay_sn: 'P1', ...flags })
    // The info operations share one set of parameters, with the query's serial under three names,
    // so each finds the name it reads.
    expect(sentTo(info)[0].data).toMatchObject({ pay_sn: 'P1', order_sn: 'P1', order_no: 'P1' })
    await tap(page, 'method-alipay')
    await tap(page, 'confirm')
    // `pay_type` stays WEPAY although Alipay was chosen; for these orders `payment_code` is what
    // tells the two apps apart.
    expect(sentTo(pay)[0].data).toMatchObject({ order_sn: 'E1', payment_code: 'alipay', pay_type: 'WEPAY', pay_no: 'E1' })
    expect(testPlatform().recorder.of('payment.appPay')).toEqual([{ provider: 'alipay', orderInfo: { appid: 'wx' } }])
    // This is `navigateTo`, not a redirect: the cashier stays in the stack below and can be shown
    // again after paying, which the next test covers.
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: next }])
  })

  it.each([
    ['a fuel order', { IscomeOn: 'true' }, ejyPay],
    ['a top-up order', { IsRecharge: 'true' }, phoneRechargePay],
  ] as const)('should say %s is paid and leave when the cashier shows again after paying it', async (_, flags, pay) => {
    answer(pay, okReply(pay, { appid: 'wx' }))
    // Going back needs a page below the cashier, so the runtime reports two pages.
    setRuntime({ pages: () => [{ route: 'pagesE/pages/gasstation/gasstation' }, { route: ROUTE }] } as unknown as Runtime)
    const page = await openCashier({ pay_sn: 'P1', ...flags })
    // A show before any payment must stay quiet; otherwise a first opening would already call the
    // order paid.
    await page.show()
    expect(titles()).not.toContain('订单已支付')
    await tap(page, 'method-alipay')
    await tap(page, 'confirm')
    await page.hide()
    await page.show()
    expect(titles().at(-1)).toBe('订单已支付')
    // The toast stays readable for 1.5 s before the page goes back. The async form also lets
    // promises run between the timers.
    await vi.advanceTimersByTimeAsync(1500)
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])

    // Built again from its address, the backend refusing the paid order: the same word, and away.
    await page.unload()
    // The new page has none of the old one's state, and the backend now refuses the order. It
    // still says 订单已支付 in place of the refusal, so the payment is remembered outside the page.
    await openCashier({ pay_sn: 'P1', ...flags }, INFO, { error_code: 1, message: '订单不是待付款状态' })
    expect(titles().at(-1)).toBe('订单已支付')
    await vi.advanceTimersByTimeAsync(1500)
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }, { delta: 1 }])
    // The runtime is shared by the whole module, so the two-page stack is taken away again for the
    // tests that follow.
    setRuntime(null as unknown as Runtime)
  })
})

describe('the takeaway order', () => {
  // The takeaway order is paid under its own serial: MT1 goes out in the info call and in the
  // payment, although `paySnEdit` is scripted to answer E1.
  const takeaway = async () => {
    const page = await openCashier(TAKEAWAY)
    expect(sentTo(meituanOrderPayInfo)[0].data).toMatchObject({ pay_sn: 'MT1', order_sn: 'MT1' })
    return page
  }
  const backs = () => testPlatform().recorder.of('nav.navigateBack')

  it('should pay by Alipay through a form built from the answer\'s fields only', async () => {
    answer(meituanPay, okReply(meituanPay, { tradeResult: { tradeReq: STAND_IN_FORM } }))
    const page = await takeaway()
    await tap(page, 'method-alipay')
    await tap(page, 'confirm')
    expect(sentTo(meituanPay)[0].method).toBe('GET')
    expect(sentTo(meituanPay)[0].data).toMatchObject({ order_sn: 'MT1', pay_no: 'MT1', pay_sn: 'MT1', pay_type: 'ALIPAY', is_official: 0 })
    // The form is rebuilt, not inserted: the method is normalised from `get` to GET, the fields
    // keep their order, and the script is not among what is submitted.
    expect(testPlatform().recorder.of('payment.submitForm')).toEqual([
      { action: `${settings.payStandInBase}h5pay.html`, method: 'GET', fields: [['out_trade_no', 'MT1'], ['total_amount', '25.00']] },
    ])
    // The loading indicator has a timer of its own and closes after 2 s, whether or not the
    // browser has left by then.
    expect(testPlatform().loading).toEqual(['请求中'])
    vi.advanceTimersByTime(2000)
    expect(testPlatform().loading).toEqual(['请求中', null])
  })

  // The mark decides how a refusal is read. If it names this order, a refusal means the order was
  // paid over there, so the page says so and goes back after 1.5 s; if the info still loads, the
  // member may choose again. A mark of another order, MT9, changes nothing.
  it.each([
    ['settled there, says so and goes back to the page below without the refusal', 'MT1', { error_code: 1, message: '订单不是待付款状态' }, ['订单已支付'], 1],
    ['still awaiting payment, stays for a new choice', 'MT1', null, [], 0],
    ['of another order, shows the refusal as usual', 'MT9', { error_code: 1, message: '订单不是待付款状态' }, ['订单不是待付款状态'], 0],
  ] as const)('should, back from the payment page with the order %s', async (_, leftFor, info, toasts, back) => {
    leftForPayPage.set(leftFor)
    await openCashier(TAKEAWAY, INFO, info ?? undefined)
    expect(titles()).toEqual(toasts)
    vi.advanceTimersByTime(1500)
    expect(backs()).toHaveLength(back)
    // The mark is used up by the order it names, in both outcomes, and is left in place when it
    // names another.
    expect(leftForPayPage.has()).toBe(leftFor !== 'MT1')
  })

  it('should remember the order when the browser leaves for the Alipay form', async () => {
    answer(meituanPay, okReply(meituanPay, { tradeResult: { tradeReq: STAND_IN_FORM } }))
    const page = await takeaway()
    await tap(page, 'method-alipay')
    await tap(page, 'confirm')
    expect(leftForPayPage.get()).toBe('MT1')
  })

  // The action's host is checked before anything is submitted. A form for a host that is not
  // allowed counts as a failed payment, and the member stays on the cashier.
  it('should refuse an Alipay form that posts to a foreign host', async () => {
    answer(meituanPay, okReply(meituanPay, { tradeResult: { tradeReq: '<form action="https://pay.evil.example/x" method="post"><input name="a" value="1"></form>' } }))
    const page = await takeaway()
    await tap(page, 'method-alipay')
    await tap(page, 'confirm')
    expect(testPlatform().recorder.of('payment.submitForm')).toEqual([])
    expect(titles()).toEqual(['支付失败'])
  })

  it.each([
    ['paid', 'ok', '支付成功', 1],
    ['cancelled', 'cancel', '支付取消', 0],
    ['failed', 'fail', '支付失败', 0],
  ] as const)('should tell a WeChat payment %s inside WeChat and go back only when paid', async (_, outcome, text, back) => {
    // The returned state matches the kept one, so the page gets its openid and can pay through
    // WeChat's own bridge.
    authState.set('s')
    inWechat(`http://app.test/?code=C1&state=s#/x`)
    testPlatform().wechat.script({ brandPay: outcome })
    answer(getAppletOpenid, okReply(getAppletOpenid, { openid: 'o1' }))
    answer(getWxOpenid, okReply(getWxOpenid, { openid: 'o1' }))
    const trade = { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=MT1', signType: 'RSA', paySign: 'p' }
    answer(meituanPay, okReply(meituanPay, { tradeResult: trade }))
    const page = await takeaway()
    await tap(page, 'confirm')
    expect(sentTo(meituanPay)[0].data).toMatchObject({ pay_type: 'WEPAY', wx_code: 'C1', openid: 'o1', is_official: 1 })
    // The trade fields are passed on unchanged. They are signed together, so altering one would
    // make `paySign` invalid.
    expect(testPlatform().recorder.of('wechat.brandPay')).toEqual([trade])
    expect(titles()).toEqual([text])
    expect(backs()).toHaveLength(back)
    // Leaving before the indicator's 2 s are up does not leave it over the page below.
    await page.unload()
    expect(testPlatform().loading).toEqual(['请求中', null])
  })

  // Outside WeChat `tradeResult` is an address in text form, not the set of trade fields. It is
  // opened only if it passes the address check; the others end in 支付失败 and open nothing.
  it.each([
    ['an allowed H5 address', 'http://127.0.0.1:8787/pay/h5pay.html?provider=wechat&out_trade_no=MT1', 1, []],
    ['a foreign address', 'https://evil.example/pay', 0, ['支付失败']],
    ['a javascript: address', 'javascript:alert(1)', 0, ['支付失败']],
  ])('should open WeChat Pay outside WeChat only at %s', async (_, address, opened, shown) => {
    answer(meituanPay, okReply(meituanPay, { tradeResult: address }))
    const page = await takeaway()
    await tap(page, 'confirm')
    expect(testPlatform().recorder.of('payment.openPayPage')).toHaveLength(opened)
    expect(titles()).toEqual(shown)
  })

  // A refusal shows the backend's own message. A transport failure has none to show, so a fixed
  // text stands in for it. In both cases the member stays and may try again.
  it.each([
    ['a refusal', { error_code: 1, message: '订单已超时' }, '订单已超时'],
    ['a transport failure', 'fail', '服务器错误'],
  ] as const)('should show %s and stay', async (_, reply, text) => {
    answer(meituanPay, reply)
    const page = await takeaway()
    await tap(page, 'confirm')
    expect(titles()).toEqual([text])
    expect(backs()).toEqual([])
    expect(testPlatform().recorder.of('payment.submitForm')).toEqual([])
  })

  // A paid takeaway order goes back to the page below, where the ordinary orders redirect to an
  // order list.
  it('should ask for the password of a balance payment and send it with the balance pay type', async () => {
    answer(meituanPay, { error_code: 0, message: '支付成功', datas: {} })
    const page = await takeaway()
    await tap(page, 'method-YEPAY')
    await tap(page, 'confirm')
    await page.wrapper.find('[data-test="password"]').setValue('123456')
    await tap(page, 'password-ok')
    expect(sentTo(meituanPay)[0].data).toMatchObject({ pay_type: 'YEPAY', password: '123456' })
    expect(titles()).toEqual(['支付成功！'])
    expect(backs()).toHaveLength(1)
  })
})

describe('WeChat Pay of other orders inside WeChat\'s browser', () => {
  it('should pay an ordinary order in the browser with the openid and leave for the order list', async () => {
    authState.set('s')
    inWechat(`http://app.test/?code=C1&state=s#/x`)
    answer(getAppletOpenid, okReply(getAppletOpenid, { openid: 'o1' }))
    answer(getWxOpenid, okReply(getWxOpenid, { openid: 'o1' }))
    answer(witnessRealOrderPay, okReply(witnessRealOrderPay, { tradeResult: { appId: 'wx1', package: 'prepay_id=P1' } }))
    const page = await openCashier({ pay_sn: 'P1' })
    await tap(page, 'confirm')
    // In the browser the ordinary order is paid under the serial from the query, P1, and not under
    // the edited E1 that the app payment uses. `client_type` h5 and the openid mark it as a
    // payment inside WeChat.
    expect(sentTo(witnessRealOrderPay)[0].data).toMatchObject({ pay_sn: 'P1', client_type: 'h5', pay_type: 'WEPAY', is_official: 1, openid: 'o1' })
    expect(testPlatform().recorder.of('payment.appPay')).toEqual([])
    expect(titles()).toEqual(['支付成功'])
    expect(redirects()).toEqual([go('pagesB/pages/Transaction_management/AllOrder', { f: 1 })])
  })
})

describe('the cashier amount and its read', () => {
  // The backend may send the amount as a number or as text; both end up with two decimals, 12.5 as
  // 12.50.
  it.each([
    ['a number', 25, '￥25.00   '],
    ['text with one decimal', '12.5', '￥12.50   '],
  ])('should format %s with the money helpers', async (_case, amount, shown) => {
    const page = await openCashier({ pay_sn: 'P1' }, { ...INFO, amount })
    expect(page.wrapper.find('[data-test="amount"]').element.textContent).toBe(shown)
  })

  // An amount that cannot be read is treated as a failed load: no confirm button, so nobody pays
  // against an unknown sum, and a retry instead.
  it.each([['text that is no number', 'abc'], ['an object', { v: 1 } as never]])('should never show NaN for an amount of %s, and offer no payment against it', async (_case, amount) => {
    const page = await openCashier({ pay_sn: 'P1' }, { ...INFO, amount })
    expect(page.wrapper.text()).not.toContain('NaN')
    expect(page.wrapper.find('[data-test="confirm"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="paged-retry"]').exists()).toBe(true)
  })

  // Zero is a valid amount with its own meaning: nothing is due, so the page replaces the total
  // with a notice and a way to the orders. That link lacks the `f` parameter which the redirect
  // after a payment carries.
  it('should say an order with nothing due is paid, and go on to its orders', async () => {
    const page = await openCashier({ pay_sn: 'P1' }, { ...INFO, amount: '0.00' })
    expect(page.wrapper.find('[data-test="paid-already"]').text()).toBe('该订单已支付，无需再付款')
    expect(page.wrapper.text()).not.toContain('总价')
    await tap(page, 'paid-orders')
    expect(redirects()).toEqual([go('pagesB/pages/Transaction_management/AllOrder')])
  })

  // The refusal appears in the page itself, with a way back, as there is no amount to draw.
  it('should not draw "总价：￥" over nothing when the backend refuses the order', async () => {
    const page = await openCashier({ pay_sn: 'P1' }, INFO, { error_code: 1, message: '订单不存在' })
    expect(page.wrapper.text()).not.toContain('总价')
    expect(page.wrapper.find('[data-test="paged-failure-text"]').text()).toBe('订单不存在')
    expect(page.wrapper.find('[data-test="paged-back"]').exists()).toBe(true)
  })

  // An ordinary order waits for the info even when the query carries `moeny`; showing 99 here
  // would present an amount the backend has not confirmed.
  it('should show loading, not "总价：￥" over nothing, while the info is on its way', async () => {
    answer(realPayInfo, () => new Promise(() => undefined))
    answer(cardHeList, okReply(cardHeList, { cardList: [] }))
    const page = await mountPage(CashierPage, { route: ROUTE, query: { pay_sn: 'P1', moeny: '99' } })
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('总价')
    expect(page.wrapper.find('[data-test="paged-loading"]').exists()).toBe(true)
  })

  it('should offer a retry when the info brings no answer, and draw the methods once it does', async () => {
    // 'fail' plays a transport failure rather than a refusal object; the cast gets it past the
    // type of the parameter.
    const page = await openCashier({ pay_sn: 'P1' }, INFO, 'fail' as never)
    expect(page.wrapper.find('[data-test="confirm"]').exists()).toBe(false)
    // The new answer has to be in place before the retry, which reads the info once more on the
    // same page.
    answer(realPayInfo, okReply(realPayInfo, INFO))
    await tap(page, 'paged-retry')
    expect(page.wrapper.find('[data-test="confirm"]').exists()).toBe(true)
  })

  it('should give the payment methods radio semantics', async () => {
    const page = await openCashier({ pay_sn: 'P1' })
    expect(page.wrapper.find('[role="radiogroup"]').exists()).toBe(true)
    const checked = () => page.wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))
    // The four rows are WeChat Pay, Alipay, the balance and the one usable card; the first is
    // chosen on opening. Enter on the third moves the choice there, so the rows work by keyboard
    // as well as by tap.
    expect(checked()).toEqual(['true', 'false', 'false', 'false'])
    await page.wrapper.find('[data-test="method-YEPAY"]').trigger('keydown', { key: 'Enter' })
    expect(checked()).toEqual(['false', 'false', 'true', 'false'])
  })
})

describe('the card payment SMS pop-up', () => {
  it('should be titled 短信确认 with its explanation line and a numeric code field', async () => {
    answer(witnessRealOrderPay, okReply(witnessRealOrderPay, { data: { orderId: 'B9' } }))
    const page = await openCashier({ pay_sn: 'P1' })
    await tap(page, 'method-card')
    await tap(page, 'confirm')
    expect(page.wrapper.find('[data-test="sms-title"]').text()).toBe('短信确认')
    expect(page.wrapper.find('[data-test="sms-note"]').text()).toBe('本次交易需要短信确认，验证码已发送至该银行卡所绑定的手机号。')
    const code = page.wrapper.find('[data-test="sms-code"]')
    expect(code.attributes('inputmode')).toBe('numeric')
    // `inputmode` merely suggests a keypad, and letters can still arrive by paste or a hardware
    // keyboard. The field therefore drops them itself: 12a4 becomes 124.
    await code.setValue('12a4')
    expect((code.element as HTMLInputElement).value).toBe('124')
  })

  it('should send one quick payment for two taps while the first is on its way', async () => {
    answer(witnessRealOrderPay, okReply(witnessRealOrderPay, { data: { orderId: 'B9' } }))
    // Starts as a no-op and is replaced when the request arrives, so the test decides when the
    // bank answers. Both taps fall before `release()`, while the first payment is still open.
    let release: () => void = () => undefined
    answer(quickPay, () => new Promise((resolve) => (release = () => resolve(okReply(quickPay, null)))))
    const page = await openCashier({ pay_sn: 'P1' })
    await tap(page, 'method-card')
    await tap(page, 'confirm')
    await page.wrapper.find('[data-test="sms-code"]').setValue('123456')
    await tap(page, 'quick-pay')
    await tap(page, 'quick-pay')
    release()
    await flushPromises()
    expect(sentTo(quickPay)).toHaveLength(1)
  })
})

describe('the older cashier', () => {
  const OLDER = 'pagesA/pages/list/payment3'
  // `below` is the number of pages under the cashier. The back handling depends on it: with 0
  // there is no page to replace.
  const stack = (below: number) =>
    setRuntime({ pages: () => [...Array.from({ length: below }, () => ({ route: 'pagesA/order/Confirmation' })), { route: OLDER }] } as unknown as Runtime)
  afterEach(() => setRuntime(null as unknown as Runtime))

  // Like `openCashier`, but on the older route and without the serial edit or completion answers,
  // since these tests never pay.
  async function openOlder(query: Record<string, string>) {
    for (const o of [vrPayInfo, realPayInfo, ejyPayInfo]) answer(o, okReply(o, INFO))
    answer(cardHeList, okReply(cardHeList, { cardList: CARDS }))
    const page = await mountPage(CashierPage, { route: OLDER, query })
    await flushPromises()
    return page
  }

  it.each([
    ['a pick-up order', { pay_sn: 'P1', delivery_model: 'ziti' }, 'pagesB/pages/Transaction_management/TV_order'],
    ['any other order', { pay_sn: 'P1' }, 'pagesB/pages/Transaction_management/AllOrder'],
  ] as const)('should put the order list in place of the page below when %s is left by back', async (_case, query, list) => {
    stack(1)
    const page = await openOlder(query)
    // A hook that returns true has handled the back press itself, and the platform's own back is
    // suppressed. Calling the hooks here also starts the navigation checked below.
    expect(page.ctx.hooks.backPress.some((h) => h({ from: 'backbutton' }) === true)).toBe(true)
    await flushPromises()
    // Two steps: back removes the cashier, then the redirect puts the order list in place of the
    // page that lay below. A redirect alone would leave the confirmation page in the stack.
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
    expect(redirects()).toEqual([go(list)])
  })

  // Both routes mount the same component, so the route has to tell them apart. With one page
  // below, the newer route still leaves the back press to the platform.
  it('should leave by back as usual when no page lies below, and the newer cashier always', async () => {
    stack(0)
    const page = await openOlder({ pay_sn: 'P1' })
    expect(page.ctx.hooks.backPress.some((h) => h({ from: 'backbutton' }) === true)).toBe(false)
    stack(1)
    const newer = await openCashier({ pay_sn: 'P1' })
    expect(newer.ctx.hooks.backPress.some((h) => h({ from: 'backbutton' }) === true)).toBe(false)
  })

  it('should show the cashier of an e-voucher order with its balance and cards', async () => {
    const page = await openOlder({ pay_sn: 'P1', Isfictitious: 'true' })
    expect(sentTo(vrPayInfo)[0].data).toMatchObject({ pay_sn: 'P1', order_sn: 'P1' })
    expect(methods(page)).toEqual(['method-app_wxpay', 'method-alipay', 'method-YEPAY', 'method-card'])
  })
})

describe('the cashier given wrong-typed answers', () => {
  // The casts let wrong shapes through on purpose. Text in place of the list, or one bad entry
  // beside a good card, must not stop the rest of the cashier: the confirm button still appears.
  it.each([
    ['cards as text', { cardList: 'x' }],
    ['a card that is text', { cardList: ['x', CARDS[0]] }],
  ])('should draw the methods without throwing given %s', async (_case, cards) => {
    for (const o of [realPayInfo]) answer(o, okReply(o, INFO))
    answer(cardHeList, okReply(cardHeList, cards as never))
    const page = await mountPage(CashierPage, { route: ROUTE, query: { pay_sn: 'P1' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="confirm"]').exists()).toBe(true)
  })
})
