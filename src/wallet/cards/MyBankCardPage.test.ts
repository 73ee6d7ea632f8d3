/*
 * Mounts the bound-card page on stubbed endpoints and checks which list it reads, how a tile is
 * drawn and what unbinding sends. The query's `user_type` picks the path: a member's tap runs
 * through the payment-password flag and the keypad to `unbindCard`, a merchant's through a modal
 * to `bankUnbundling`. `open` has to register the list answers before mounting, since the page
 * asks for its list while it opens. Requests, toasts, modals and navigations are then read back
 * from what the test platform recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import { SafeKey } from '../../accounts'
import { bankList, bankUnbundling, cardHeList, getUserSetPayPwd, unbindCard, type BoundCard } from '../api'
import MyBankCardPage from './MyBankCardPage.vue'

const ROUTE = 'pagesD/pages/merchantBalance/myBankCard'
/**
 * The two fixtures keep the same facts in different fields: number in `bank_card_no` here and
 * `card_no` below, bank code in `bank_code` here and `bank_english_type` below. A rule that reads
 * the wrong field for a user type therefore fails a tile case.
 */
const quick: BoundCard = { wallet_id: 'W1', state_type: 1, bank_code: 'QLB', bank_name: '晴栎银行', bank_card_no: '6222000011112222', phone_no: '13800001234', card_type: '01' }
const account: BoundCard = { bid: '31', bank_id: '41', wallet_id: 'S1', bank_english_type: 'QLB', bank_name: '晴栎银行', card_no: '6222000033334444' }

// The jump to the password page waits a second, so the clock is faked before each test and handed
// back afterwards.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Both list endpoints get the same records, so one helper serves members and merchants; the
 * request counts tell which one was asked. The flush lets the answer reach the tiles before the
 * first assertion.
 */
async function open(query: Record<string, string>, cards: BoundCard[] = [quick]) {
  answer(cardHeList, okReply(cardHeList, { cardList: cards as never }))
  answer(bankList, okReply(bankList, cards))
  const page = await mountPage(MyBankCardPage, { route: ROUTE, query })
  await flushPromises()
  return page
}

const navigations = () => testPlatform().recorder.of('nav.navigateTo')
const typeDigits = async (page: Awaited<ReturnType<typeof open>>) => {
  // The keypad reports its digits as numbers in an array; the page has to join them into the text
  // '123456' before sending.
  page.wrapper.findComponent(SafeKey).vm.$emit('change', { number: [1, 2, 3, 4, 5, 6] })
  await flushPromises()
}
/**
 * Reads the prop, so the keypad component must be in the tree even while closed: asking a missing
 * component for its props throws.
 */
const keypadShown = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findComponent(SafeKey).props('show')

describe('the bound card list', () => {
  // The text 'false' and a missing `user_type` both mean a member; '1' alone selects the merchant
  // list and form here.
  it.each([
    [{ user_type: 'false' }, 'member', '/pagesD/pages/merchantBalance/bindingBankCard'],
    [{}, 'member', '/pagesD/pages/merchantBalance/bindingBankCard'],
    [{ user_type: '1' }, 'merchant', '/pagesD/pages/merchantBalance/bindAccount'],
  ])('with %o should list the %s entries and add through the right form', async (query, mode, form) => {
    const page = await open(query, mode === 'member' ? [quick] : [account])
    expect(sentTo(cardHeList)).toHaveLength(mode === 'member' ? 1 : 0)
    expect(sentTo(bankList)).toHaveLength(mode === 'merchant' ? 1 : 0)
    expect(page.wrapper.findAll('[data-test="bank-card"]')).toHaveLength(1)
    await tap(page, 'add-card')
    expect(navigations()).toEqual([{ url: form }])
    expect(testPlatform().loadingShown()).toBe(false)
  })

  it('should show the empty state and the add button without entries', async () => {
    const page = await open({}, [])
    expect(page.wrapper.text()).toContain('暂无数据')
    expect(el(page, 'add-card').text()).toBe('+添加新卡')
  })

  // Expected tiles by record. '6222000011112222' keeps its last four, '2222', while '123' is not
  // longer than four and shows whole. `status` '0' removes the unbind action and a `zf_type` of 1
  // the badge. The phone '138' is found through `bank_phone`, yet a number that short gets no
  // phone line.
  it.each<[string, BoundCard, string, { no: string; phone: boolean; unbind: boolean; badge: boolean; logo: string }]>([
    ['a full member card', quick, 'false', { no: '**** **** **** 2222', phone: true, unbind: true, badge: true, logo: 'bankLogo/QLB.jpg' }],
    ['a short number and phone', { ...quick, bank_card_no: '', card_no: '123', phone_no: '', bank_phone: '138' }, 'false', { no: '**** **** **** 123', phone: false, unbind: true, badge: true, logo: 'bankLogo/QLB.jpg' }],
    ['a member card with status "0" and zf_type', { ...quick, status: '0', zf_type: 1 }, 'false', { no: '**** **** **** 2222', phone: true, unbind: false, badge: false, logo: 'bankLogo/QLB.jpg' }],
    ['a merchant account without status', account, '1', { no: '**** **** **** 4444', phone: false, unbind: true, badge: false, logo: 'bankLogo/QLB.jpg' }],
    ['a member card without its bank code', { ...quick, bank_code: '' }, 'false', { no: '**** **** **** 2222', phone: true, unbind: true, badge: true, logo: 'bankLogo/bankCard.jpg' }],
    ['a merchant account without its bank code', { ...account, bank_english_type: undefined }, '1', { no: '**** **** **** 4444', phone: false, unbind: true, badge: false, logo: 'bankLogo/bankCard.jpg' }],
  ])('should draw %s', async (_, card, user_type, want) => {
    const page = await open({ user_type }, [card])
    expect(el(page, 'card-no').text()).toBe(want.no)
    expect(el(page, 'card-phone').exists()).toBe(want.phone)
    expect(el(page, 'unbind').exists()).toBe(want.unbind)
    expect(el(page, 'card-badge').exists()).toBe(want.badge)
    expect(page.wrapper.find('img').attributes('src')).toContain(want.logo)
  })

  it('should show the generic picture when a logo fails to load', async () => {
    const page = await open({})
    // The record has a bank code, so the first source is QLB.jpg; only the image's own error event
    // can swap in the generic picture.
    await page.wrapper.find('img').trigger('error')
    expect(page.wrapper.find('img').attributes('src')).toMatch(/bankLogo\/bankCard\.jpg$/)
  })
})

describe('unbinding a member card', () => {
  it('should send a member without a payment password to set one a second later, with no keypad', async () => {
    answer(getUserSetPayPwd, okReply(getUserSetPayPwd, { is_set_pay_pwd: false }))
    const page = await open({ user_type: 'false' })
    await tap(page, 'unbind')
    expect(testPlatform().toasts).toEqual([{ title: '未设置密码', icon: 'none' }])
    expect(keypadShown(page)).toBe(false)
    // Stopping at 999 ms and then adding one pins the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(navigations()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigations()).toEqual([{ url: '/pagesB/pages/newpage/SetPay' }])
  })

  // A second binding is tested before the kind, so `state_type` 2 with `wallet_ids` 'W2' still
  // gives two requests: '21' for W1, then '20' for W2. `unbindRequests` compares the kind as text,
  // so the page has to turn a numeric 1 into '1' first. Kind 3 matches nothing and yields an empty
  // list.
  it.each<[string, BoundCard, { busi_type: string; wallet_id: string }[]]>([
    ['a card with a second binding, whatever its kind', { ...quick, state_type: 2, wallet_ids: 'W2' }, [{ busi_type: '21', wallet_id: 'W1' }, { busi_type: '20', wallet_id: 'W2' }]],
    ['a quick-pay card', quick, [{ busi_type: '21', wallet_id: 'W1' }]],
    ['a withdrawal card', { ...quick, state_type: '2' }, [{ busi_type: '20', wallet_id: 'W1' }]],
    ['a card of another kind', { ...quick, state_type: 3 }, []],
  ])('should unbind %s with the six digits', async (_, card, want) => {
    // The flag comes as the number 1 here and as the text '1' in the wrong-password test; both
    // count as set.
    answer(getUserSetPayPwd, okReply(getUserSetPayPwd, { is_set_pay_pwd: 1 }))
    answer(unbindCard, okReply(unbindCard, null))
    const page = await open({ user_type: 'false' }, [card])
    await tap(page, 'unbind')
    expect(keypadShown(page)).toBe(true)
    await typeDigits(page)
    // `toEqual` also checks the order of the requests, so the '21' binding has to go out before
    // the '20' one.
    expect(sentTo(unbindCard).map((r) => ({ busi_type: r.data.busi_type, wallet_id: r.data.wallet_id, pay_pwd: r.data.pay_pwd }))).toEqual(want.map((w) => ({ ...w, pay_pwd: '123456' })))
    // A success closes the keypad. Kind 3 sends nothing, so there is no success and it stays open.
    // With two bindings, the opening read and two reloads make three list requests.
    expect(keypadShown(page)).toBe(want.length === 0)
    // Each success reloads the list without the indicator.
    expect(sentTo(cardHeList)).toHaveLength(1 + want.length)
  })

  it('should show the backend message on a wrong password and keep the keypad open', async () => {
    answer(getUserSetPayPwd, okReply(getUserSetPayPwd, { is_set_pay_pwd: '1' }))
    // A non-zero `error_code` is a refusal: its message becomes the toast, and the open keypad
    // lets the member type again.
    answer(unbindCard, { error_code: 1, message: '支付密码错误', datas: null })
    const page = await open({})
    await tap(page, 'unbind')
    await typeDigits(page)
    expect(testPlatform().toasts).toEqual([{ title: '支付密码错误', icon: 'none' }])
    expect(keypadShown(page)).toBe(true)
  })
})

describe('unbinding a merchant account', () => {
  // Columns are the modal's answer, the backend's reply, the toast and the number of requests. A
  // refusal shows the backend's own message; 'fail' brings none, so the general failure text takes
  // its place.
  it.each<[string, boolean, Parameters<typeof answer<typeof bankUnbundling>>[1], string, number]>([
    ['cancelled', false, okReply(bankUnbundling, null), '', 0],
    ['confirmed', true, okReply(bankUnbundling, null), '解绑成功', 1],
    ['refused', true, { error_code: 1, message: '该账户有提现中的记录', datas: null }, '该账户有提现中的记录', 1],
    ['without an answer', true, 'fail', '解绑失败', 1],
  ])('should handle an unbinding %s', async (_, confirm, reply, toastText, sent) => {
    answer(bankUnbundling, reply)
    const page = await open({ user_type: '1' }, [account])
    // Has to be set before the tap, because the tap is what raises the modal.
    testPlatform().answerNextModal(confirm)
    await tap(page, 'unbind')
    expect(testPlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '确定要解绑吗？' })
    // A cancelled modal must leave this list empty; otherwise one request names the account by its
    // `bid`.
    expect(sentTo(bankUnbundling).map((r) => r.data.bid)).toEqual(sent ? ['31'] : [])
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(toastText ? [toastText] : [])
    // An unbound account leaves the list at once.
    expect(sentTo(bankList)).toHaveLength(toastText === '解绑成功' ? 2 : 1)
    // A merchant account is unbound without a payment password, so the keypad stays closed in all
    // four outcomes.
    expect(keypadShown(page)).toBe(false)
  })
})
