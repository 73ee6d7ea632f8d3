/*
 * Drives the recharge page on the test platform and, at the top, checks the pure amount rule it
 * rests on. Replies are scripted per operation before the tap that needs them, and the tests then
 * read back the requests sent, the toasts and modals shown, and the navigation recorded. Two
 * payment paths are followed: WeChat Pay, where one request yields the payment fields, and a bound
 * card, where a first request asks for the SMS code and a second one confirms with it. Timers are
 * faked, so the wait before going back and the SMS countdown move when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import { buyPay, cardList, rechargeGive, type BoundCard, type RechargeGifts } from '../api'
import RechargePage from './RechargePage.vue'
import { typedAmount } from './rechargeRules'

const ROUTE = 'pagesD/pages/userBalance/recharge'
/**
 * The two custom ranges start at 100, so a typed amount below that falls in no range. The preset
 * of 50 carries 0 points, which lets the tests tell "no gift" from "points unknown".
 */
const gifts: RechargeGifts = {
  zeng: 1,
  wallet_setting: [
    { id: 1, price: '50', point: 0 },
    { id: 2, price: '100', point: 5 },
  ],
  wallet_custom_setting: [
    { start: 100, end: 499, point: 5 },
    { start: 500, end: 999, point: 20 },
  ],
}
const card: BoundCard = { wallet_id: 'W1', bank_code: 'QLB', bank_name: '晴栎银行', card_no: '6222 **** **** 0001', state_type: 1 }
/**
 * The numeric `timeStamp` and the additional `extra` field are deliberate input: the page has to
 * turn the first into text and drop the second before it pays.
 */
const channelParams = JSON.stringify({ timeStamp: 1700000000, nonceStr: 'n', package: 'prepay_id=PT1', signType: 'MD5', paySign: 's', extra: 'x' })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Storage and replies are set before mounting, so they are in place for whatever the page loads
 * first. Passing 'fail' breaks the gifts request alone; the card list still answers.
 */
async function open(g: RechargeGifts | 'fail' = gifts) {
  testPlatform().storage.set('user_auth', JSON.stringify({ has_mobile: 1 }))
  answer(rechargeGive, g === 'fail' ? 'fail' : okReply(rechargeGive, g))
  answer(cardList, okReply(cardList, { cardList: [card] }))
  return mountPage(RechargePage, { route: ROUTE })
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * The flush lets the page finish handling the change, which may rewrite the field, before a test
 * reads it.
 */
const typeIn = async (page: Page, v: string) => {
  await el(page, 'amount').setValue(v)
  await flushPromises()
}
const field = (page: Page) => (el(page, 'amount').element as HTMLInputElement).value
const toasts = () => testPlatform().toasts.map((t) => t.title)
const backs = () => testPlatform().recorder.of('nav.navigateBack')
/**
 * Yields undefined while no payment request has gone out, so a match against an object fails in
 * that case.
 */
const lastBuy = () => sentTo(buyPay).at(-1)?.data
const chooseCard = async (page: Page) => {
  await tap(page, 'method')
  await tap(page, 'card')
}

describe('the typed amount', () => {
  const t = (v: string) => typedAmount(v, gifts.wallet_setting ?? [], gifts.wallet_custom_setting ?? [])
  // '100.00' equals the preset of 100 in cents, so it counts as the preset (0) and keeps its typed
  // text. '100.001' is cut to '100.00', but the cut text differs from what was typed, so it stays
  // a typed amount (1). '0.5' is under the least, so the rule runs again with '1' and carries the
  // toast along.
  it.each([
    ['0.5', '1', 1, ['金额最少为1']],
    ['60000', '50000', 1, ['金额最多为50000']],
    ['100', '100', 0, []],
    ['100.00', '100.00', 0, []],
    ['100.001', '100.00', 1, []],
    ['12.345', '12.34', 1, []],
    ['abc', '', 1, []],
  ])('should turn %s into %s (amount_type %i)', (v, want, type, said) => expect(t(v)).toMatchObject({ field: want, amount: want, amount_type: type, toasts: said }))

  // Cents are dropped before the range lookup: 500.50 becomes 500, which lies in 500 to 999 and
  // earns 20. 100 and 50 match presets first and take the preset's own points, hence 0 and not
  // undefined for 50.
  it.each([
    ['500.50', 20],
    ['120', 5],
    ['100', 5],
    ['50', 0],
  ])('should show for %s the points %i', (v, points) => expect(t(v)?.points).toBe(points))

  // Undefined and null mean different things to the caller: undefined points leave the shown
  // points as they are, while null means the whole form stays untouched.
  it('should keep the points for an amount no range holds, and change nothing for an empty field', () => {
    expect(t('20')?.points).toBeUndefined()
    expect(t('')).toBeNull()
  })
})

describe('the recharge page', () => {
  // A `zeng` of 0 has to hide both the gift lines on the tiles and the points beside the amount,
  // even though the presets still hold point values.
  it('should show the presets with their gifts, and none when the switch is off', async () => {
    const page = await open()
    expect(page.wrapper.findAll('[data-test="preset"]').map((p) => p.text())).toEqual(['50元不送积分', '100元送5积分'])
    await page.wrapper.findAll('[data-test="preset"]')[1].trigger('click')
    expect(field(page)).toBe('100')
    expect(el(page, 'points').text()).toBe('+5积分')
    await page.unload()
    const off = await open({ ...gifts, zeng: 0 })
    expect(off.wrapper.find('[data-test="gift"]').exists()).toBe(false)
    expect(el(off, 'points').exists()).toBe(false)
  })

  // The held amount goes out as '1' with `amount_type` 1, since no preset costs 1. The ids and the
  // SMS code belong to the card path and stay empty here.
  it('should turn 0.5 into 1 with "金额最少为1", and send the typed amount with WeChat Pay', async () => {
    const page = await open()
    await typeIn(page, '0.5')
    expect(toasts()).toEqual(['金额最少为1'])
    expect(field(page)).toBe('1')
    answer(buyPay, okReply(buyPay, { pay_data: { channelParams } }))
    await tap(page, 'submit')
    expect(lastBuy()).toEqual(expect.objectContaining({ amount: '1', amount_type: 1, zeng: '1', pay_type: '03', pay_code: 'WEPAY', wallet_id: '', openid: '', charge_id: '', order_no: '', pay_sn: '', smsCode: '' }))
    const [pay] = testPlatform().recorder.of('payment.appPay') as { provider: string; orderInfo: string }[]
    expect(pay.provider).toBe('wxpay')
    // Only the five payment fields, the time as text.
    expect(JSON.parse(pay.orderInfo)).toEqual({ timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=PT1', signType: 'MD5', paySign: 's' })
    expect(toasts()).toEqual(['金额最少为1', '支付成功！'])
    // The page goes back after a delay that leaves the success toast readable; one second of fake
    // time is enough to reach it.
    vi.advanceTimersByTime(1000)
    expect(backs()).toHaveLength(1)
  })

  it('should show "支付失败 " when WeChat Pay is cancelled, and pay again after it', async () => {
    const page = await open()
    await typeIn(page, '120')
    answer(buyPay, okReply(buyPay, { pay_data: { channelParams } }))
    testPlatform().payment.script({ appPay: { ok: false, cancelled: true, message: 'cancelled' } })
    // The modal's answer is queued before the tap, because the failure notice opens within the
    // submit and the page waits on it.
    testPlatform().answerNextModal(true)
    await tap(page, 'submit')
    expect(testPlatform().modals).toMatchObject([{ content: '支付失败 ', showCancel: false }])
    expect(el(page, 'spinner').exists()).toBe(false)
    testPlatform().payment.script({ appPay: { ok: true } })
    // The second submit proves that the cancelled payment released the page: a new `buyPay` goes
    // out, making two in total.
    await tap(page, 'submit')
    expect(sentTo(buyPay)).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    expect(backs()).toHaveLength(1)
  })

  // A refusal shows the backend's own message, while a request without an answer falls back to the
  // page's wording. In both cases the payment is not started and the page stays open.
  it.each([
    ['a refusal', { error_code: 1, message: '充值暂停', datas: [] }, '充值暂停'],
    ['no answer', 'fail' as const, '充值失败'],
  ])('should stay on %s of WeChat Pay', async (_, reply, want) => {
    const page = await open()
    await typeIn(page, '100')
    answer(buyPay, reply as never)
    await tap(page, 'submit')
    expect(toasts()).toEqual([want])
    expect(testPlatform().recorder.of('payment.appPay')).toHaveLength(0)
    expect(backs()).toHaveLength(0)
  })

  it('should open the SMS sheet first for a chosen card, then want a code sent and typed', async () => {
    const page = await open()
    await chooseCard(page)
    expect(page.wrapper.findAll('[data-test="card"]').length).toBe(0)
    // The amount is checked before the sheet opens, so with a card chosen but no amount the tap
    // ends in a toast.
    await tap(page, 'submit')
    expect(toasts()).toEqual(['请选择充值金额'])
    await typeIn(page, '100')
    await tap(page, 'submit')
    expect(el(page, 'sms-sheet').text()).toContain('本次交易需要短信确认，验证码已发送至该银行卡绑定的手机号。')
    // Opening the sheet sends nothing; the first `buyPay` goes out when the code is asked for.
    expect(sentTo(buyPay)).toHaveLength(0)
    await tap(page, 'sms-pay')
    expect(toasts().at(-1)).toBe('请发送验证码')
    // These three ids tie the later confirmation to this request, so the page has to keep them
    // from the reply.
    answer(buyPay, okReply(buyPay, { charge_id: 'C1', order_no: 'O1', pay_sn: 'P1' }))
    await tap(page, 'ask-code')
    expect(lastBuy()).toMatchObject({ pay_type: '08', pay_code: 'UNIONPAY', wallet_id: 'W1', amount: '100', amount_type: 0, smsCode: '', pay_sn: '', order_no: '' })
    await tap(page, 'sms-pay')
    expect(toasts().at(-1)).toBe('请输入验证码')
    // The countdown runs from 60, so two seconds later it reads 58. Until it ends, another tap on
    // the button gives the "请不要重复点击" toast.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(el(page, 'ask-code').text()).toBe('（58)秒后重试')
    await tap(page, 'ask-code')
    expect(toasts().at(-1)).toBe('请不要重复点击')
    await el(page, 'sms-code').setValue('123456')
    // This reply is empty, so the ids expected in the confirming request can have come from the
    // first reply alone.
    answer(buyPay, okReply(buyPay, {}))
    await tap(page, 'sms-pay')
    expect(lastBuy()).toMatchObject({ charge_id: 'C1', order_no: 'O1', pay_sn: 'P1', smsCode: '123456', amount: '100' })
    expect(toasts().at(-1)).toBe('充值成功')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(backs()).toHaveLength(1)
  })

  // The ids from the first code belong to an order of 100. Changing the amount to 200 has to drop
  // them and end the countdown, or the confirmation would carry the old order's ids with a new
  // amount.
  it('should start the SMS step again when the amount changes after a code was sent', async () => {
    const page = await open()
    await chooseCard(page)
    await typeIn(page, '100')
    await tap(page, 'submit')
    answer(buyPay, okReply(buyPay, { charge_id: 'C1', order_no: 'O1', pay_sn: 'P1' }))
    await tap(page, 'ask-code')
    await typeIn(page, '200')
    expect(el(page, 'ask-code').text()).toBe('发送验证码')
    await tap(page, 'sms-pay')
    expect(toasts().at(-1)).toBe('请发送验证码')
    await tap(page, 'ask-code')
    expect(lastBuy()).toMatchObject({ amount: '200', charge_id: '', order_no: '', pay_sn: '' })
  })

  it('should open the backend’s binding page in the web host without a member id in the address', async () => {
    const page = await open()
    await tap(page, 'method')
    await tap(page, 'add-card')
    const [{ url }] = testPlatform().recorder.of('nav.redirectTo') as { url: string }[]
    expect(url.startsWith('/pages/store/applist?url=')).toBe(true)
    // The target address travels encoded inside the `url` parameter, so it is decoded before
    // matching. The pattern is anchored at its end, which rules out further parameters after
    // `op=bindingCard`.
    const link = decodeURIComponent(url.split('url=')[1])
    expect(link).toMatch(/\/wap\/index\.php\?act=index&op=bindingCard$/)
    expect(link).not.toContain('member_id')
  })

  it('should drop the earlier member’s cards and card choice when it shows for another member', async () => {
    const p = testPlatform()
    p.storage.set('key', 'k1')
    p.storage.set('api_member_id', 1001)
    const page = await open()
    await chooseCard(page)
    await page.hide()
    p.storage.set('key', 'k2')
    p.storage.set('api_member_id', 1002)
    // The card request fails for the second member, so no fresh list can replace the old one; an
    // empty chooser shows that the page cleared the cards itself.
    answer(cardList, 'fail')
    await page.show()
    await tap(page, 'method')
    expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(0)
    // The preset supplies a valid amount, so the submit reaches the backend and shows that the
    // method fell back to WeChat Pay with an empty `wallet_id`.
    await page.wrapper.findAll('[data-test="preset"]')[0].trigger('click')
    answer(buyPay, okReply(buyPay, { pay_data: { channelParams } }))
    await tap(page, 'submit')
    expect(lastBuy()).toMatchObject({ pay_type: '03', pay_code: 'WEPAY', wallet_id: '' })
  })

  // Without gifts there are no presets or ranges, yet the limits of 1 and 50000 still hold, as
  // they don't depend on the reply. The gift switch is then sent as '0'.
  it('should still take a typed amount and WeChat Pay when the gifts fail to load', async () => {
    const page = await open('fail')
    expect(page.wrapper.findAll('[data-test="preset"]')).toHaveLength(0)
    await typeIn(page, '60000')
    expect(toasts()).toEqual(['金额最多为50000'])
    expect(field(page)).toBe('50000')
    answer(buyPay, okReply(buyPay, { pay_data: { channelParams } }))
    await tap(page, 'submit')
    expect(lastBuy()).toMatchObject({ amount: '50000', amount_type: 1, zeng: '0' })
  })
})
