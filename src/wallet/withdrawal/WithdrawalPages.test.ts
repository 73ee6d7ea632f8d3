/*
 * Mounts the withdrawal page and its result page against answered backend operations, and checks
 * the requests sent, the toasts and the navigation. `open` registers the answers, mounts the page
 * for a `user_type` and waits for its first loads; the helpers below it then type, tap and read
 * back. Timers are fake, so a navigation the page delays behind a toast happens when a test
 * advances the clock. The amount rules are also tested directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import { SafeKey } from '../../accounts'
import { bankList, cardList, cashWithdrawals, memberInfo, memberWithdrawal, sellerIndex, type BoundCard } from '../api'
import WithdrawalPage from './WithdrawalPage.vue'
import WithdrawalDonePage from './WithdrawalDonePage.vue'
import { settlingAmount, typedAmount } from './withdrawalRules'

const ROUTE = 'pagesD/pages/userBalance/withdrawal'
/**
 * `card_no` is empty, so the last four digits, 0003, come from `bank_card_no`. `state_type` 2 with
 * a `status` other than 0 is what `offeredAccounts` lets through for a member.
 */
const card: BoundCard = { wallet_id: 'W2', state_type: 2, status: 1, bank_code: 'QLB', bank_name: '晴栎银行', card_no: '', bank_card_no: '6222020000000003', card_type: '01' }
/**
 * Carries neither `state_type` nor `status`, so the member filter would drop it; a merchant's list
 * is offered unfiltered.
 */
const account: BoundCard = { bid: '31', bank_id: '41', wallet_id: 'S1', bank_english_type: 'QLB', bank_name: '海沿银行', bank_card_no: '6222000033334444', card_type: '01' }
/**
 * The expected limit is 320, the smaller of 500 and 320, which leaves 350.5 - 320 = 30.5 in
 * settlement.
 */
const info = { withdrawal_amount: '500', withdrawAmt: '320', total_amount: '350.5', member_info: { member_paypwd: '1' } }
const refused = { error_code: 1, message: '余额不足', datas: null }

// A keypad left open by one test would keep holding focus in the next.
enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The answers must be in place before the mount, because the page asks for its data as it opens.
 * Both modes are answered whatever the `user_type`, so an empty `sentTo` shows that the page did
 * not ask, not that an answer was lacking.
 */
async function open(user_type: string, cards: BoundCard[] = [card], figures: typeof info | Record<string, unknown> = info) {
  answer(cardList, okReply(cardList, { cardList: cards as never }))
  answer(bankList, okReply(bankList, [account, { ...account, bank_id: '42', bank_card_no: '6222000055556666' }]))
  answer(memberInfo, okReply(memberInfo, figures))
  // Settled income is 1288.00 - 88.00 = 1200, equal to `withdrawAmt`. On a tie `smallest` keeps
  // the earlier text, so the limit reads 1200.00 and not 1200.
  answer(sellerIndex, okReply(sellerIndex, { totalAmt: '1288.00', withdrawAmt: '1200.00', freezeAmt: '88.00' }))
  const page = await mountPage(WithdrawalPage, { route: ROUTE, query: { user_type } })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const typeIn = async (page: Page, v: string) => {
  await el(page, 'amount').setValue(v)
  await flushPromises()
}
const field = (page: Page) => (el(page, 'amount').element as HTMLInputElement).value
const toasts = () => testPlatform().toasts.map((t) => t.title)
const navigations = () => testPlatform().recorder.of('nav.navigateTo').map((n) => (n as { url: string }).url)
const keypadShown = (page: Page) => page.wrapper.findComponent(SafeKey).props('show')
/**
 * Emits the keypad's `change` event directly, with the digits as numbers; the page has to join
 * them into the text 123456 before sending.
 */
const typeDigits = async (page: Page) => {
  page.wrapper.findComponent(SafeKey).vm.$emit('change', { number: [1, 2, 3, 4, 5, 6] })
  await flushPromises()
}

describe('the amount rules', () => {
  // Decimals are cut before the limit is compared: 320.001 becomes 320.00, which is not above 320
  // and stays as typed, while 320.01 is 32001 cents against 32000 and gives way to the limit's own
  // text. Reading stops at the first character that does not fit, so 1e5 leaves 1, and an amount
  // must start with a digit, so .5 leaves nothing.
  it.each([
    ['400', '320', '320'],
    ['12.345', '320', '12.34'],
    ['12.', '320', '12.'],
    ['abc', '320', ''],
    ['.5', '320', ''],
    ['320.001', '320', '320.00'],
    ['320.01', '320', '320'],
    ['1e5', '320', '1'],
    ['5', '0', '0'],
  ])('should turn %s under the limit %s into %s', (value, limit, want) => expect(typedAmount(value, limit)).toBe(want))

  // The subtraction is done in cents: 30 - 10 = 20 gives 0.2, where plain 0.3 - 0.1 would give
  // 0.19999999999999998. Whole results get .00, others keep their own decimals, and blank amounts
  // count as zero.
  it.each([
    ['350.5', '320', '30.5'],
    ['340', '320', '20.00'],
    ['0.3', '0.1', '0.2'],
    ['', '', '0.00'],
  ])('should show %s less %s in settlement as %s', (total, w, want) => expect(settlingAmount(total, w)).toBe(want))
})

describe('the withdrawal page of a member', () => {
  it('should offer only withdrawal cards that are not stopped, and show the limit and the amount in settlement', async () => {
    // The first card falls out on `status` 0 and the second on `state_type` 1. The two that remain
    // share a number and so read alike in the sheet; picking the second is proved by its
    // `card_type` 02 showing as a credit card.
    const page = await open('2', [{ ...card, status: 0, bank_name: '停用' }, { ...card, state_type: 1, bank_name: '快捷' }, card, { ...card, wallet_id: 'W3', card_type: '02' }])
    expect(sentTo(cardList).map((r) => r.data)).toMatchObject([{ state_type: 2 }])
    expect(el(page, 'account').text()).toContain('晴栎银行尾号0003储蓄卡')
    expect(el(page, 'limit').text()).toBe('可提现余额:¥ 320')
    expect(el(page, 'settling').text()).toBe('清算中余额:¥ 30.5')
    await tap(page, 'account')
    expect(page.wrapper.findAll('[data-test="option"]').map((o) => o.text())).toEqual(['晴栎银行(0003)', '晴栎银行(0003)'])
    await page.wrapper.findAll('[data-test="option"]')[1].trigger('click')
    expect(el(page, 'account-kind').text()).toBe('信用卡')
  })

  it('should clamp 400 to 320, fill in the limit, and send the six digits with the withdrawal', async () => {
    const page = await open('2')
    await typeIn(page, '400')
    expect(field(page)).toBe('320')
    await typeIn(page, '12.345')
    expect(field(page)).toBe('12.34')
    await tap(page, 'all')
    expect(field(page)).toBe('320')
    await typeIn(page, '100')
    await tap(page, 'submit')
    expect(keypadShown(page)).toBe(true)
    // Registered before the digits, since the sixth digit itself sends the withdrawal with no
    // further tap.
    answer(memberWithdrawal, okReply(memberWithdrawal, null))
    await typeDigits(page)
    // The member's card has no `bank_id`, so it goes out empty and `wallet_id` identifies the
    // card.
    expect(sentTo(memberWithdrawal).map((r) => r.data)).toMatchObject([{ price: '100', amount: '100', bank_id: '', wallet_id: 'W2', pay_pwd: '123456' }])
    expect(keypadShown(page)).toBe(false)
    expect(testPlatform().toasts).toEqual([{ title: '提现成功', icon: 'success' }])
    vi.advanceTimersByTime(1000)
    const [url] = navigations()
    const q = new URLSearchParams(url.split('?')[1])
    expect(url.split('?')[0]).toBe('/pagesD/pages/userBalance/withdrawaled')
    expect(q.get('price')).toBe('100')
    // Only the bank and the masked number travel, never the card record.
    expect(JSON.parse(q.get('bank') ?? '')).toEqual({ bank_name: '晴栎银行', card_no: '**** **** **** 0003' })
  })

  // A refusal shows the backend's own message; a transport failure has none, so the page's general
  // text appears.
  it.each([
    ['a refusal', refused, ['余额不足']],
    ['a transport failure', 'fail' as const, ['提现失败']],
  ])('should keep the page on %s and let the member try again', async (_, reply, want) => {
    const page = await open('2')
    await typeIn(page, '100')
    await tap(page, 'submit')
    answer(memberWithdrawal, reply)
    await typeDigits(page)
    expect(toasts()).toEqual(want)
    expect(keypadShown(page)).toBe(false)
    // Running the clock on shows that no delayed navigation was queued. The second submit then
    // shows that the failed attempt left nothing behind that blocks another.
    vi.advanceTimersByTime(1000)
    expect(navigations()).toEqual([])
    expect(testPlatform().loadingShown()).toBe(false)
    await tap(page, 'submit')
    expect(keypadShown(page)).toBe(true)
  })

  // Each case lacks just one thing, so the toast can be tied to it.
  it.each([
    ['no card', [], '100', '请选择银行卡'],
    ['no amount', [card], '', '请输入提现金额'],
  ])('should refuse a submit with %s', async (_, cards, amount, want) => {
    const page = await open('2', cards)
    if (!cards.length) expect(el(page, 'account').text()).toContain('添加银行卡提现')
    await typeIn(page, amount)
    await tap(page, 'submit')
    expect(toasts()).toEqual([want])
    expect(keypadShown(page)).toBe(false)
  })

  it('should send a member without a payment password to set one, and read the flag again on return', async () => {
    const page = await open('2', [card], { ...info, member_info: { member_paypwd: '' } })
    await typeIn(page, '10')
    await tap(page, 'submit')
    expect(toasts()).toEqual(['未设置支付密码'])
    expect(keypadShown(page)).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(navigations()).toEqual(['/pagesB/pages/newpage/SetPay'])
    // The new answer has to be set before `show`, which makes the page read the member again. The
    // typed amount must survive that reload.
    answer(memberInfo, okReply(memberInfo, info))
    await page.show()
    await flushPromises()
    expect(field(page)).toBe('10')
    await tap(page, 'submit')
    expect(keypadShown(page)).toBe(true)
  })

  /** The member's withdrawal of `amount` with the keypad opened from the focused submit button. */
  async function keypadFromSubmit(amount: string) {
    const page = await open('2')
    await typeIn(page, amount)
    const submit = el(page, 'submit').element as HTMLButtonElement
    // A triggered click does not move focus as a real one would, so the button is focused by hand;
    // otherwise the keypad would have no button to give focus back to.
    submit.focus()
    await tap(page, 'submit')
    await flushPromises()
    return { page, submit }
  }

  async function press(key: string) {
    // The key goes to whatever holds focus and bubbles from there, so it reaches the keypad only
    // if opening it moved focus inside.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await flushPromises()
  }

  it('should take the password typed on a hardware keyboard, and give focus back to the submit button when the keypad closes', async () => {
    const { page, submit } = await keypadFromSubmit('100')
    const panel = el(page, 'panel').element
    expect(panel.contains(document.activeElement)).toBe(true)
    answer(memberWithdrawal, okReply(memberWithdrawal, null))
    // The x is ignored and Backspace removes the 9, leaving 1, 2 and then 3 to 6: six digits,
    // which send the request.
    for (const key of ['1', '2', 'x', '9', 'Backspace', '3', '4', '5', '6']) await press(key)
    expect(sentTo(memberWithdrawal).map((r) => r.data)).toMatchObject([{ pay_pwd: '123456' }])
    expect(keypadShown(page)).toBe(false)
    expect(document.activeElement).toBe(submit)
  })

  it('should close the keypad on Escape without sending', async () => {
    const { page, submit } = await keypadFromSubmit('10')
    await press('Escape')
    expect(keypadShown(page)).toBe(false)
    expect(sentTo(memberWithdrawal)).toEqual([])
    expect(document.activeElement).toBe(submit)
  })

  it('should close the keypad without sending, and open the card binding from the sheet', async () => {
    const page = await open('2')
    await typeIn(page, '10')
    await tap(page, 'submit')
    page.wrapper.findComponent(SafeKey).vm.$emit('closeSafe')
    await flushPromises()
    expect(keypadShown(page)).toBe(false)
    expect(sentTo(memberWithdrawal)).toEqual([])
    await tap(page, 'account')
    await tap(page, 'add-account')
    expect(navigations()).toEqual(['/pagesD/pages/merchantBalance/bindingBankCard?banks_type=1'])
  })
})

describe('the withdrawal page of a merchant', () => {
  it('should offer the settlement accounts, show no settlement figure, and withdraw without a password', async () => {
    const page = await open('1')
    expect(sentTo(cardList)).toEqual([])
    expect(sentTo(memberInfo)).toEqual([])
    expect(el(page, 'settling').exists()).toBe(false)
    expect(el(page, 'limit').text()).toBe('可提现余额:¥ 1200.00')
    await typeIn(page, '50.5')
    answer(cashWithdrawals, okReply(cashWithdrawals, null))
    await tap(page, 'submit')
    // No keypad step comes between: a merchant's submit sends at once, with the first account,
    // `bank_id` 41, chosen by default.
    await flushPromises()
    expect(sentTo(cashWithdrawals).map((r) => r.data)).toMatchObject([{ price: '50.5', amount: '50.5', bank_id: '41', wallet_id: 'S1' }])
    expect(keypadShown(page)).toBe(false)
    expect(testPlatform().toasts).toEqual([{ title: '提现成功', icon: 'success' }])
    expect(field(page)).toBe('50.5')
    await tap(page, 'account')
    await tap(page, 'add-account')
    expect(navigations()).toEqual(['/pagesD/pages/merchantBalance/bindAccount'])
  })

  it('should refuse a second tap while the first withdrawal waits', async () => {
    const page = await open('1')
    await typeIn(page, '5')
    let release: (v: unknown) => void = () => {}
    // The reply stays pending until `release` is called, which keeps the first withdrawal in
    // flight during the second tap. `release` gets its real function only when the request is
    // made, hence the empty starting one.
    answer(cashWithdrawals, () => new Promise((r) => (release = r)) as never)
    await tap(page, 'submit')
    expect(el(page, 'spinner').exists()).toBe(true)
    await tap(page, 'submit')
    expect(toasts()).toEqual(['请不要重复点击'])
    release(okReply(cashWithdrawals, null))
    await flushPromises()
    expect(sentTo(cashWithdrawals)).toHaveLength(1)
  })

  it('should load nothing for another user_type', async () => {
    // All four operations have answers here too, so the zeros come from the page not asking.
    await open('3')
    expect([sentTo(bankList), sentTo(cardList), sentTo(memberInfo), sentTo(sellerIndex)].map((s) => s.length)).toEqual([0, 0, 0, 0])
  })
})

describe('the withdrawal result', () => {
  it('should show the amount, bank and masked number, and go back past the withdrawal page', async () => {
    const bank = JSON.stringify({ bank_name: '晴栎银行', card_no: '**** **** **** 0003' })
    const page = await mountPage(WithdrawalDonePage, { route: 'pagesD/pages/userBalance/withdrawaled', query: { price: '100', bank } })
    await flushPromises()
    expect(page.wrapper.text()).toContain('提现申请成功')
    expect(el(page, 'price').text()).toBe('¥100')
    expect(page.wrapper.findAll('[data-test="row"]').map((r) => r.text())).toEqual(['开户银行晴栎银行', '银行账户**** **** **** 0003', '到账时间2小时内'])
    await tap(page, 'home')
    // Two steps back, because the withdrawal page lies directly beneath the result and one step
    // would return to its form.
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 2 }])
  })
})
