/*
 * Mounts the wallet home page and the record detail page against prepared API answers and checks
 * the shown text, the requests sent and the pages navigated to. The local open helper answers the
 * reads of both account kinds, mounts the home page and lets the replies settle, so a test only
 * varies the query, the logs and hasmore. Gate tests register the identity and escrow answers
 * themselves before tapping, because the gate runs on a tap. Registering an operation again
 * replaces its earlier answer, which is how a later attempt gets another outcome. Time is faked,
 * so delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import {
  bankList, cardHeList, getAuthentication, getMemberAmount, memberRecord, openAccount, recordDetail, selectUser, sellerIndex, withdrawaFind, withdrawalList,
  type WalletLog,
} from '../api'
import MyBalancePage from './MyBalancePage.vue'
import FeeDetailsPage from './FeeDetailsPage.vue'

const ROUTE = 'pagesD/pages/merchantBalance/myBalance'
/**
 * The time is in seconds: 1798732800 is midnight of 2027-01-01 at UTC+8, the value the detail rows
 * expect further down.
 */
const log = (id: number, money: string): WalletLog => ({ qb_id: id, qb_desc: '余额充值', qb_money: money, qb_addtime: 1798732800 })
/**
 * A delivered reply with a non-zero code. The gate treats it differently from 'fail': a refused
 * selectUser leads to opening an account, an undelivered one does not.
 */
const refused = { error_code: 1, message: '', datas: null }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Member and merchant answers are both registered whatever the query, with different values on
 * purpose: 88.50 and two cards for the member, 100.00 and one card for the merchant. A page that
 * read the wrong account would therefore show the wrong figure.
 */
async function open(query: Record<string, string>, logs: WalletLog[] = [log(1, '12.00'), log(2, '-12.00')], hasmore = false) {
  answer(getMemberAmount, okReply(getMemberAmount, { total_amount: '88.50' }))
  answer(sellerIndex, okReply(sellerIndex, { totalAmt: '100.00', withdrawAmt: '60.00', freezeAmt: '40.00' }))
  answer(cardHeList, okReply(cardHeList, { cardList: [{}, {}] as never }))
  answer(bankList, okReply(bankList, [{}]))
  answer(memberRecord, okReply(memberRecord, { wallet_log: logs, page: { hasmore } }))
  answer(withdrawalList, okReply(withdrawalList, { list: [{ id: 7, status_name: '提现成功', price: '-5.00', add_time: 1798732800 }], page: { hasmore: false } }))
  const page = await mountPage(MyBalancePage, { route: ROUTE, query })
  await flushPromises()
  return page
}
const navigations = () => testPlatform().recorder.of('nav.navigateTo').map((n) => (n as { url: string }).url)

describe('the wallet home', () => {
  // An empty userType counts as a member just like "0", while a missing one falls to the merchant
  // side.
  it.each([
    [{ userType: '0' }, true, '88.50', '已绑定2张银行卡>'],
    [{ userType: '' }, true, '88.50', '已绑定2张银行卡>'],
    [{ userType: '1' }, false, '100.00', '已绑定1张银行卡>'],
    [{}, false, '100.00', '已绑定1张银行卡>'],
  ])('with %o should show the right account', async (query, member, total, cards) => {
    const page = await open(query)
    expect(el(page, 'total').text()).toBe(total)
    expect(el(page, 'cards').text()).toBe(cards)
    expect(el(page, 'recharge').exists()).toBe(member)
    expect(el(page, 'merchant-figures').exists()).toBe(!member)
    if (!member) expect([el(page, 'withdraw-amt').text(), el(page, 'freeze-amt').text()]).toEqual(['60.00', '40.00'])
  })

  it('should mark incoming amounts, keep outgoing ones, and open a member record by qb_id', async () => {
    const page = await open({ userType: '0' })
    const amounts = page.wrapper.findAll('[data-test="record-amount"]')
    // listAmount looks only for a minus sign: "12.00" has none and becomes "+12.00" with the
    // accent class, "-12.00" stays as it came.
    expect(amounts.map((a) => a.text())).toEqual(['+12.00', '-12.00'])
    expect(amounts.map((a) => a.classes('balance__amount--in'))).toEqual([true, false])
    expect(page.wrapper.text()).toContain('没有更多数据')
    await page.wrapper.findAll('[data-test="record"]')[0].trigger('click')
    expect(navigations()).toEqual(['/pagesD/pages/userBalance/feeDetails?qb_id=1&store_id='])
  })

  it('should open a merchant record by its id and explain the awaiting amount', async () => {
    const page = await open({ userType: '1' })
    await tap(page, 'freeze-note')
    expect(testPlatform().toasts).toEqual([{ title: '用户确认订单完，订单收入T+1日可提现', icon: 'none', duration: 2000 }])
    await page.wrapper.findAll('[data-test="record"]')[0].trigger('click')
    // The 7 is the id of the withdrawalList entry. It travels as store_id with qb_id left empty,
    // and the detail page tells the two kinds of record apart by these parameters.
    expect(navigations()).toEqual(['/pagesD/pages/userBalance/feeDetails?qb_id=&store_id=7'])
  })

  it('should reload page 1 with the tab as state, and page on only while there is more', async () => {
    const page = await open({ userType: '0' }, [log(1, '1.00')], true)
    await page.reachBottom()
    // Mounting asks for page 1; hasmore is true, so reaching the bottom asks for page 2 with the
    // same state.
    expect(sentTo(memberRecord).map((r) => [r.data.state, r.data.curpage, r.data.pagesize])).toEqual([[0, 1, 10], [0, 2, 10]])
    await tap(page, 'tab-2')
    expect(sentTo(memberRecord).at(-1)?.data).toMatchObject({ state: 2, curpage: 1 })
    // Tapping the tab that is already active sends nothing, so the count stays at three: two pages
    // of state 0 and one of state 2.
    await tap(page, 'tab-2')
    expect(sentTo(memberRecord)).toHaveLength(3)
    answer(memberRecord, okReply(memberRecord, { wallet_log: [log(3, '1.00')], page: { hasmore: false } }))
    // The pull-down is the fourth request. Its reply says hasmore false, so reaching the bottom
    // afterwards adds no fifth.
    await page.pullDown()
    await page.reachBottom()
    expect(sentTo(memberRecord)).toHaveLength(4)
  })
})

describe('the wallet gate of a member', () => {
  const identity = { real_name: '林晓', mobile: '13800000001', card_id: '440300199001011234' }

  it('should open an escrow account for a verified member without one, then the withdrawal page', async () => {
    answer(getAuthentication, okReply(getAuthentication, identity))
    // The refusal makes the gate send openAccount with the name and phone that checkIdentity has
    // just kept in memory; its success is what lets the member through.
    answer(selectUser, refused)
    answer(openAccount, okReply(openAccount, null))
    const page = await open({ userType: '0' })
    await tap(page, 'withdraw')
    expect(sentTo(openAccount).map((r) => [r.data.real_name, r.data.mobile])).toEqual([['林晓', '13800000001']])
    expect(navigations()).toEqual(['/pagesD/pages/userBalance/withdrawal?user_type=2'])
    // Only whether a phone is bound is kept, never the name or the ID number.
    expect(testPlatform().storage.raw.get('user_auth')).not.toContain('440300')
  })

  // The rows follow the exits of checkIdentity: a refusal navigates at once without a toast, a
  // missing phone shows a toast and navigates later, and an undelivered reply only shows a toast.
  it.each([
    ['unverified', { error_code: 1, message: '', datas: {} }, [], ['/pagesB/pages/Global/Authentication1']],
    ['without a phone', okReply(getAuthentication, { ...identity, mobile: '' }), ['请先绑定手机号'], ['/pagesB/pages/newpage/bangdingTel']],
    ['unreachable', 'fail' as const, ['接口请求错误，请刷新'], []],
  ])('should stop a member who is %s', async (_, reply, toasts, pages) => {
    answer(getAuthentication, reply)
    // The existing account does not help here: with selectUser accepted, pass still answers
    // whether a phone is held, and none is.
    answer(selectUser, okReply(selectUser, null))
    const page = await open({ userType: '0' })
    await tap(page, 'withdraw')
    // Matches the gate's delay before the phone binding page; without it the second row would
    // record no navigation.
    vi.advanceTimersByTime(2000)
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(toasts)
    expect(navigations()).toEqual(pages)
  })

  it('should refuse a second tap within a second and say when the account cannot be opened', async () => {
    answer(getAuthentication, okReply(getAuthentication, identity))
    answer(selectUser, refused)
    answer(openAccount, refused)
    const page = await open({ userType: '0' })
    await tap(page, 'cards')
    await tap(page, 'cards')
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['开户失败', '请不要重复点击'])
    // Once the second has passed the tap is accepted again, and the gate repeats the whole check,
    // this time with an accepted opening.
    vi.advanceTimersByTime(1000)
    answer(openAccount, okReply(openAccount, null))
    await tap(page, 'cards')
    expect(navigations()).toEqual(['/pagesD/pages/merchantBalance/myBankCard?user_type=false'])
  })
})

describe('the record detail', () => {
  // The non-empty id decides which operation fills the rows. Both are answered with different
  // values, so a mix-up would show. The minus sign moves in front of the currency sign: "-12.00"
  // reads "-¥12.00".
  it.each([
    [{ qb_id: '1', store_id: '' }, ['-¥12.00', '余额提现', 'S1', '2027-01-01 00:00:00']],
    [{ qb_id: '', store_id: '7' }, ['¥5.00', '提现成功', 'N7', '2027-01-01 00:00:00']],
  ])('with %o should show the four rows', async (query, values) => {
    answer(recordDetail, okReply(recordDetail, { wallet_log_info: { qb_money: '-12.00', qb_desc: '余额提现', order_sn: 'S1', qb_addtime: 1798732800 } }))
    answer(withdrawaFind, okReply(withdrawaFind, { price: '5.00', status_name: '提现成功', witness_order_no: 'N7', add_time: 1798732800 }))
    const page = await mountPage(FeeDetailsPage, { route: 'pagesD/pages/userBalance/feeDetails', query })
    await flushPromises()
    const rows = page.wrapper.findAll('[data-test="fee-row"]').map((r) => r.text())
    // A row's text is its label and value run together, for example "金额" and "-¥12.00" give
    // "金额-¥12.00".
    expect(rows).toEqual(['金额', '类型', '流水号', '时间'].map((l, i) => l + values[i]))
    expect(testPlatform().loadingShown()).toBe(false)
  })
})
