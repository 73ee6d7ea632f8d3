/*
 * Mounts the order list, order detail, personal and common-question pages of the top-up service
 * against scripted backend answers, and checks what they draw, send and open. Answers are scripted
 * with `answer` before `mountPage`, because the pages read while they mount. Afterwards the cases
 * look at the rendered elements, at the requests kept by `sentTo`, and at the toasts and
 * navigations the test platform recorded. `row` supplies the order that the list and detail cases
 * vary, and `opened` turns the recorded navigations into comparable URLs.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import { go } from '../../core/runtime'
import { $props } from '../../core/appProperties'
import { memberIndex } from '../../home'
import { fuelMemberIndex, topUpOrderDetail, topUpOrderList, type TopUpOrder } from '../api'
import OrderListPage from './OrderListPage.vue'
import OrderDetailPage from './OrderDetailPage.vue'
import MinePage from './MinePage.vue'
import ProblemsPage from './ProblemsPage.vue'

/**
 * Keeps the URLs in call order, so comparing the whole list also proves that no further page was
 * opened.
 */
const opened = () => (testPlatform().recorder.of('nav.navigateTo') as { url: string }[]).map((r) => r.url)
/**
 * `more` is spread last, so a case overrides just the fields it names: row({ order_no: 'CZ2',
 * platform: 'bilibili' }) still costs 49.80.
 */
const row = (more: TopUpOrder): TopUpOrder => ({ order_no: 'CZ1', platform: '', goods_name: '话费充值50元', create_time: '2027-01-02 10:00:00', actual_pay: '49.80', handle_tips: '待支付', ...more })

describe('top-up order list', () => {
  // The member id has to be stored before the mount, since the page's first request carries it.
  // The number 1001 in storage is expected as the text '1001' in the request.
  async function open(list: TopUpOrder[]) {
    testPlatform().storage.set('api_member_id', 1001)
    answer(topUpOrderList, okReply(topUpOrderList, list))
    return mountPage(OrderListPage, { route: 'pagesF/pages/prepaidRefill/rechange_orderlist' })
  }

  it('should show the empty state for no orders', async () => {
    const page = await open([])
    expect(page.wrapper.text()).toContain('暂无内容/数据')
    expect(sentTo(topUpOrderList)[0].data).toMatchObject({ member_id: '1001' })
  })

  it('should draw each row with its icon by platform and open its detail', async () => {
    const page = await open([row({}), row({ order_no: 'CZ2', platform: 'bilibili' }), row({ order_no: 'CZ3', platform: 'other' })])
    const rows = page.wrapper.findAll('[data-test="order-row"]')
    // A row without an icon element becomes '', which keeps the positions comparable. An empty
    // platform gets the phone icon, bilibili gets the list picture bil.png where the table in the
    // model says b.svg, and an unknown code gets no icon.
    expect(rows.map((r) => (r.find('[data-test="order-icon"]').exists() ? r.find('[data-test="order-icon"]').attributes('src') : ''))).toEqual([
      `${$props.imageurl}phone/phone-icon.gif`,
      `${$props.imageurl}phone/bil.png`,
      '',
    ])
    expect(rows[0].text()).toContain('-49.80')
    expect(page.wrapper.text()).not.toContain('暂无内容/数据')
    await rows[1].trigger('click')
    expect(opened()).toEqual([go('pagesF/pages/prepaidRefill/orderDetail', { order_no: 'CZ2' })])
  })

  it('should keep the rows and toast a refusal on pull-down', async () => {
    const page = await open([row({})])
    // The refusal is scripted after the first load, so the row on the screen comes from a good
    // answer and a failed reload must not clear it.
    answer(topUpOrderList, { error_code: 1, message: '稍后再试' })
    await page.pullDown()
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['稍后再试'])
    expect(page.wrapper.findAll('[data-test="order-row"]')).toHaveLength(1)
  })
})

describe('top-up order detail', () => {
  // The last column has three meanings: a text is the arrival promise, '' is a status without a
  // promise, and null means the status itself is absent. Status 3 promises 10 minutes at speed 1
  // and 72 hours at speed 2.
  it.each([
    [3, 1, '（10分钟内到账）'],
    [3, 2, '（72小时内到账）'],
    [1, 1, ''],
    [4, 2, ''],
    [5, 1, null],
  ])('should draw status %i with speed %i', async (handle_status, recharge_type, arrival) => {
    answer(topUpOrderDetail, okReply(topUpOrderDetail, { ...row({ phone: '13800138000', denomination: '50' }), handle_status, recharge_type }))
    const page = await mountPage(OrderDetailPage, { route: 'pagesF/pages/prepaidRefill/orderDetail', query: { order_no: 'CZ1' } })
    expect(sentTo(topUpOrderDetail)[0].data).toMatchObject({ order_no: 'CZ1' })
    expect(el(page, 'status').exists()).toBe(arrival !== null)
    // Folds the page into the same three values: an arrival element gives its text, a status alone
    // gives '', neither gives null.
    expect(el(page, 'arrival').exists() ? el(page, 'arrival').text() : el(page, 'status').exists() ? '' : null).toBe(arrival)
    expect(el(page, 'pay').text()).toBe('-￥49.80')
    expect(el(page, 'lines').text()).toContain('充值面额：￥50')
    expect(el(page, 'lines').text()).toContain('订单号：CZ1')
    await tap(page, 'service')
    expect(opened()).toEqual([go('pages/service/service')])
  })
})

describe('top-up order detail payment', () => {
  // The second row differs from the first in `is_paid` alone, which shows that the payment flag
  // counts as well as the status.
  it.each([
    [{ handle_status: 1, is_paid: 0 }, true],
    [{ handle_status: 1, is_paid: 1 }, false],
    [{ handle_status: 3, is_paid: 1 }, false],
  ])('should offer the cashier for %j: %s', async (datas, offered) => {
    answer(topUpOrderDetail, okReply(topUpOrderDetail, { ...row({}), ...datas }))
    const page = await mountPage(OrderDetailPage, { route: 'pagesF/pages/prepaidRefill/orderDetail', query: { order_no: 'CZ1001001' } })
    expect(el(page, 'pay-again').exists()).toBe(offered)
    // The rows without the button end here, as there is nothing to tap.
    if (!offered) return
    await tap(page, 'pay-again')
    // The number comes from the page's query, not from the answer, whose order_no is 'CZ1'; the
    // amount is the answer's actual_pay.
    expect(opened()).toEqual([go('pagesA/pages/list/payment', { pay_sn: 'CZ1001001', cz_money: '49.80', IsRecharge: 'true' })])
  })

  it('should show the refusal and the way back for an order that is not the member\'s', async () => {
    answer(topUpOrderDetail, { error_code: 1, message: '订单不存在' })
    const page = await mountPage(OrderDetailPage, { route: 'pagesF/pages/prepaidRefill/orderDetail', query: { order_no: 'CZ1002001' } })
    expect(page.wrapper.text()).toContain('订单不存在')
    // A refused order has no amount, so the price element must be left out rather than drawn
    // empty.
    expect(el(page, 'pay').exists()).toBe(false)
  })
})

describe('top-up personal tab', () => {
  // The rows go down the name rule of `useTopUpMember`: an employee gets tsm_account_name although
  // a nickname is present, a member without a nickname gets member_name, and an empty record gives
  // 未登录.
  it.each([
    [{ member_info: { tsm_account_name: '林员工', nickname: 'n' }, has_tsm_auth: 1 }, '林员工', '铖岚岳员工'],
    [{ member_info: { member_name: 'm' }, has_tsm_auth: 0 }, 'm', '未员工认证'],
    [{ member_info: {}, has_tsm_auth: 0 }, '未登录', '未员工认证'],
  ])('should name the member of %j', async (datas, name, status) => {
    answer(memberIndex, okReply(memberIndex, datas))
    answer(fuelMemberIndex, okReply(fuelMemberIndex, { member: { member_avatar: 'https://x/a.png' } }))
    const page = await mountPage(MinePage, { route: 'pagesF/pages/prepaidRefill/mine' })
    expect([el(page, 'member-name').text(), el(page, 'member-status').text()]).toEqual([name, status])
    expect(el(page, 'avatar').attributes('src')).toBe('https://x/a.png')
  })

  it('should relaunch at the login page from "未登录", toast a refused fuel account and stack itself', async () => {
    answer(memberIndex, { error_code: 1, message: '' })
    answer(fuelMemberIndex, { error_code: 1, message: '请先绑定手机号' })
    const page = await mountPage(MinePage, { route: 'pagesF/pages/prepaidRefill/mine' })
    // The member read is refused too, but silently; the one toast belongs to the fuel account.
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['请先绑定手机号'])
    await tap(page, 'member-name')
    expect(testPlatform().recorder.of('nav.reLaunch')).toEqual([{ url: go('pages/login/login') }])
    // The personal tab opens the page's own route again, so that route comes first in the list
    // below.
    await tap(page, 'tab-me')
    await tap(page, 'problems')
    expect(opened()).toEqual([go('pagesF/pages/prepaidRefill/mine'), go('pagesF/pages/prepaidRefill/commonProblem')])
  })
})

describe('common questions', () => {
  it('should switch the lists, hide the refund questions on the fast tab and keep the accordions apart', async () => {
    const page = await mountPage(ProblemsPage, { route: 'pagesF/pages/prepaidRefill/commonProblem' })
    // Both lists are queried anew at each call, because switching tabs redraws them.
    const main = () => page.wrapper.findAll('[data-test="main-questions"] [data-test="question"]')
    const refund = () => page.wrapper.findAll('[data-test="refund-questions"] [data-test="question"]')
    expect(main()).toHaveLength(7)
    expect(main()[6].text()).toContain('7.')
    await main()[0].trigger('click')
    await refund()[1].trigger('click')
    // The second tap in the main list closes its first answer. The refund answer opened in between
    // stays, which leaves one open answer in each list.
    await main()[1].trigger('click')
    expect(page.wrapper.findAll('[data-test="main-questions"] [data-test="answer"]')).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test="refund-questions"] [data-test="answer"]')).toHaveLength(1)
    await page.wrapper.findAll('[data-test="tab"]')[1].trigger('click')
    expect(main()).toHaveLength(5)
    expect(el(page, 'refund-head').exists()).toBe(false)
    await page.wrapper.findAll('[data-test="tab"]')[0].trigger('click')
    expect(main()).toHaveLength(7)
    expect(refund()).toHaveLength(2)
    await tap(page, 'service')
    expect(opened()).toEqual([go('pages/service/service')])
  })
})
