/*
 * Follows a withdrawal from end to end: entering the amount and account, registering an account
 * where needed, applying, and reading the records afterwards. Common answers for a member with one
 * Alipay account and one card are set before each test, and a test replaces those it needs
 * otherwise. The pages run mounted, and requests, toasts and navigation are read from the test
 * platform. An application carries an account id, so a changed account has to be registered before
 * the application can be sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../../test/setup'
import { answer, okReply, sentTo } from '../../../test/answer'
import { mountPage } from '../../../test/mountPage'
import { el, fillIn, overHomeWithFakeTimers, tap } from '../../../test/pageKit'
import { accountAdd, accountList, bankName, identityRecord, memberBalance, withdrawApply, withdrawDetail, withdrawList } from '../api'
import WithdrawPage from './WithdrawPage.vue'
import BindCardPage from './BindCardPage.vue'
import WithdrawSuccessPage from './WithdrawSuccessPage.vue'
import WithdrawRecordsPage from './WithdrawRecordsPage.vue'
import WithdrawDetailPage from './WithdrawDetailPage.vue'

overHomeWithFakeTimers()

const toasts = () => testPlatform().toasts.map((t) => t.title)
/**
 * Returns the recorded arguments whole, because going back is described by a delta and not by a
 * URL.
 */
const navs = (api: string) => testPlatform().recorder.of(`nav.${api}`) as { url?: string; delta?: number }[]
const ALIPAY = { id: 1, account_type: 2, account_no: '13800000001', mobile: '13800000001', real_name: '张工' }
/**
 * Account type 1 is a card and type 2 Alipay; the ids 1 and 2 are what the application sends as
 * account_id.
 */
const CARD = { id: 2, account_type: 1, account_no: '6222020000001234', mobile: '13800000001', real_name: '张工' }

beforeEach(() => {
  testPlatform().storage.set('key', 'K1')
  // Stored as a number, while the requests below are expected to carry the text '1001'.
  testPlatform().storage.set('api_member_id', 1001)
  // This amount is the ceiling for the amount field in the tests that keep the default answer.
  answer(memberBalance, okReply(memberBalance, { balance_info: { available_commission: '50.00' } }))
  answer(identityRecord, okReply(identityRecord, { member_auth_info: { auth_name: '张工', auth_card: '110101199003070031' } }))
  answer(accountList, okReply(accountList, { account_list: [ALIPAY, CARD] }))
  answer(bankName, okReply(bankName, { bank_name: '工商银行' }))
  answer(withdrawApply, { error_code: 0, message: '' })
})

async function openWithdraw() {
  const page = await mountPage(WithdrawPage, { route: 'pagesB/pages/takeMoney/take1' })
  // Waits for the first answers, so that balance, identity and accounts are filled in before a
  // test acts.
  await flushPromises()
  return page
}
/**
 * Returns what the field shows after the page has reacted, which can differ from what was typed.
 */
async function typeAmount(page: Awaited<ReturnType<typeof openWithdraw>>, value: string) {
  await el(page, 'amount').setValue(value)
  return (el(page, 'amount').element as HTMLInputElement).value
}

describe('the commission withdrawal', () => {
  it('should keep the verified identity out of storage', async () => {
    await openWithdraw()
    // Looks at the raw keys after the identity has been loaded, so a copy left under either name
    // would be found whatever its value.
    expect([...testPlatform().storage.raw.keys()].filter((k) => k === 'id_card' || k === 'real_name')).toEqual([])
  })

  // Each tap gets past the check that stopped the one before, so the order of the messages is the
  // order of the checks. The amount message appears twice, once for an empty amount and once for
  // exactly 10.
  it('should check the agreement, then the amount, then the account, in that order', async () => {
    // No stored account, so the Alipay fields start empty and no card is chosen.
    answer(accountList, okReply(accountList, { account_list: [] }))
    const page = await openWithdraw()
    await tap(page, 'submit')
    await el(page, 'agree').trigger('change')
    await tap(page, 'submit')
    await typeAmount(page, '10')
    await tap(page, 'submit')
    await typeAmount(page, '10.01')
    await tap(page, 'submit')
    // The account is no longer empty, but 179 is outside the number ranges of ALIPAY_MOBILE, so
    // the check moves on to the phone and stops there.
    await fillIn(page, { 'alipay-no': 'a@b.com', 'alipay-mobile': '17912345678' })
    await tap(page, 'submit')
    await tap(page, 'to-card')
    await tap(page, 'submit')
    expect(toasts()).toEqual(['请勾选同意服务协议', '单笔金额需大于10元以上才可提现', '单笔金额需大于10元以上才可提现', '支付宝账号不能为空', '请输入正确的手机号码', '请选择银行卡'])
    expect(testPlatform().toasts[1].duration).toBe(3000)
    expect(sentTo(withdrawApply)).toEqual([])
  })

  it('should keep the amount within the commission and two decimals', async () => {
    const page = await openWithdraw()
    expect(await typeAmount(page, '12.345')).toBe('12.34')
    // A trailing point has to survive, or nobody could type the decimals after it.
    expect(await typeAmount(page, '12.')).toBe('12.')
    // Above the commission the field takes the available amount as the backend wrote it, hence
    // 50.00 and not 50.
    expect(await typeAmount(page, '80')).toBe('50.00')
    expect(toasts()).toEqual(['提现金额不可大于总金额哟～'])
  })

  it('should apply at once with the stored Alipay account when the form is as loaded', async () => {
    const page = await openWithdraw()
    // Ticks the agreement, which is the first thing checked on submitting.
    await el(page, 'agree').trigger('change')
    await typeAmount(page, '12.')
    await tap(page, 'submit')
    await tap(page, 'submit')
    expect(sentTo(accountAdd)).toEqual([])
    // Two taps, one application. The account id is that of the stored Alipay account, and the
    // amount goes out as typed, with its trailing point.
    expect(sentTo(withdrawApply).map((r) => [r.method, r.data.account_id, r.data.withdraw_price, r.data.member_id])).toEqual([['POST', '1', '12.', '1001']])
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '操作成功,请等待平台审核', icon: 'success' })
    vi.advanceTimersByTime(500)
    expect(navs('navigateTo').map((n) => n.url)).toEqual(['/pagesB/pages/distribution/withdrawSuccess'])
  })

  it('should register a changed Alipay account by POST first and apply with the id it answers', async () => {
    // The answer's data is the bare id of the new account, here 7, and the application has to use
    // it in place of the stored 1.
    answer(accountAdd, okReply(accountAdd, 7))
    const page = await openWithdraw()
    await el(page, 'agree').trigger('change')
    await typeAmount(page, '20')
    // Changing the phone alone is enough to make the form differ from the stored account; 174 is a
    // prefix that ALIPAY_MOBILE accepts.
    await fillIn(page, { 'alipay-mobile': '17412345678' })
    await tap(page, 'submit')
    const added = sentTo(accountAdd)
    expect(added.map((r) => r.method)).toEqual(['POST'])
    // The unchanged account number is sent along with the new phone. The name is the verified
    // auth_name as Base64, and the identity number goes out as the identity answer gave it.
    expect(added[0].data).toMatchObject({ account_no: '13800000001', mobile: '17412345678', account_type: 2, member_id: '1001', id_card: '110101199003070031', real_name: '5byg5bel' })
    // The old account's id must not be sent, since the changed data is registered as a new
    // account.
    expect(added[0].data).not.toHaveProperty('id')
    expect(sentTo(withdrawApply)[0].data).toMatchObject({ account_id: '7', withdraw_price: '20' })
  })

  it('should stop at a refused registration with its message', async () => {
    answer(accountAdd, { error_code: 1, message: '实名信息与认证信息不一致' })
    const page = await openWithdraw()
    await el(page, 'agree').trigger('change')
    await typeAmount(page, '20')
    await fillIn(page, { 'alipay-no': 'x@y.com' })
    await tap(page, 'submit')
    expect(toasts()).toContain('实名信息与认证信息不一致')
    // Without a registered account there is no id to apply with, so the flow ends at the message.
    expect(sentTo(withdrawApply)).toEqual([])
  })

  it('should name cards by the lookup of their first six digits, choose the first, and keep the choice across a show', async () => {
    const page = await openWithdraw()
    // One lookup for two accounts: only the card is looked up, the Alipay account is not.
    expect(sentTo(bankName).map((r) => r.data.card_no)).toEqual(['622202'])
    await tap(page, 'to-card')
    expect(el(page, 'card-line').text()).toBe('工商银行（**** 1234）')
    const other = { ...CARD, id: 3, account_no: '6228480000005678' }
    // The other card now comes before the chosen one. A page that chose the first card again, or
    // kept a position instead of the card, would show 5678.
    answer(accountList, okReply(accountList, { account_list: [ALIPAY, other, CARD] }))
    await page.show()
    // Both cards get the same bank name from the canned answer, so the last four digits are what
    // tells them apart.
    expect(el(page, 'card-line').text()).toBe('工商银行（**** 1234）')
    await el(page, 'agree').trigger('change')
    await typeAmount(page, '11')
    await tap(page, 'submit')
    expect(sentTo(withdrawApply)[0].data).toMatchObject({ account_id: '2' })
  })
})

describe('the withdrawal for another member', () => {
  it('should drop the earlier member’s form and card when the page shows for another member', async () => {
    const page = await openWithdraw()
    await tap(page, 'to-card')
    expect(el(page, 'card-line').text()).toBe('工商银行（**** 1234）')
    // The member changes while the page stays mounted, so the data loaded for member 1001 is still
    // in it when it shows again.
    testPlatform().storage.set('api_member_id', 1002)
    answer(accountList, okReply(accountList, { account_list: [] }))
    answer(memberBalance, okReply(memberBalance, { balance_info: { available_commission: '0.00' } }))
    await page.show()
    expect(el(page, 'card-line').text()).toBe('请选择银行卡')
    await tap(page, 'card')
    // The chooser is checked as well as the line, because an old card left in the list could still
    // be picked for the new member.
    expect(page.wrapper.findAll('[data-test="card-option"]')).toHaveLength(0)
    await tap(page, 'to-alipay')
    expect((el(page, 'alipay-no').element as HTMLInputElement).value).toBe('')
    expect(el(page, 'available').text()).toBe('可提现全部金额¥0.00元，')
  })
})

describe('the bank-card form', () => {
  async function openForm() {
    const page = await mountPage(BindCardPage, { route: 'pagesB/pages/takeMoney/bindingBankCard' })
    await flushPromises()
    return page
  }
  // Setting the number can start a bank lookup, so the answer is let in before the test goes on.
  const typeNumber = async (page: Awaited<ReturnType<typeof openForm>>, v: string) => {
    await el(page, 'card-no').setValue(v)
    await flushPromises()
  }

  it('should look the bank up at 6 and at 8 digits, add each answer and choose the later one', async () => {
    const page = await openForm()
    // Types the number digit by digit: the expression builds the growing prefixes 6, 62, 622 and
    // so on up to all eight digits.
    for (const v of '62220200'.split('').map((_, i, a) => a.slice(0, i + 1).join(''))) await typeNumber(page, v)
    expect(sentTo(bankName).map((r) => r.data.card_no)).toEqual(['622202', '62220200'])
    expect(sentTo(bankName)[0].url).toContain('/wap/index.php')
    expect(el(page, 'bank-name').text()).toBe('工商银行')
    await typeNumber(page, '622202001')
    await typeNumber(page, '62220200')
    // Nine digits start no lookup, but coming back to eight starts one again, which makes the
    // third.
    expect(sentTo(bankName)).toHaveLength(3)
  })

  it('should send the bank by its name, the card by POST with the verified identity, and go back a second later', async () => {
    // The lookup finds no bank name, so the bank has to be chosen by hand and none is added to the
    // offered list.
    answer(bankName, okReply(bankName, {}))
    answer(accountAdd, okReply(accountAdd, 9))
    const page = await openForm()
    await typeNumber(page, '6228480000005678')
    // The index counts from 0, so 2 picks the third of FIRST_BANKS, 农业银行, which is then sent by
    // name and not by position.
    testPlatform().answerNextActionSheet(2)
    await tap(page, 'bank')
    await fillIn(page, { mobile: '13800000001' })
    await tap(page, 'confirm')
    const sent = sentTo(accountAdd)
    expect(sent.map((r) => r.method)).toEqual(['POST'])
    expect(sent[0].data).toMatchObject({ account_no: '6228480000005678', bank: '农业银行', account_type: 1, member_id: '1001', id_card: '110101199003070031', real_name: '5byg5bel' })
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '新增银行卡成功', icon: 'success' })
    vi.advanceTimersByTime(1000)
    expect(navs('navigateBack')).toEqual([{ delta: 1 }])
  })

  it('should show each failed rule under its row and send nothing', async () => {
    const page = await openForm()
    // Eleven digits, one short of the minimum. Set in one go, the number never stands at 6 or 8
    // digits, so no lookup fills in a bank and that rule fails too.
    await typeNumber(page, '62284800000')
    await fillIn(page, { mobile: '2380000000' })
    await tap(page, 'confirm')
    expect([el(page, 'error-account_no').text(), el(page, 'error-bank').text(), el(page, 'error-mobile').text()]).toEqual(['请输入正确的银行卡号', '请选择银行', '手机号格式不正确'])
    expect(sentTo(accountAdd)).toEqual([])
  })
})

describe('the withdrawal records', () => {
  it('should count down from 3 and go back two pages once, even when tapped as well', async () => {
    const page = await mountPage(WithdrawSuccessPage, { route: 'pagesB/pages/distribution/withdrawSuccess' })
    expect(el(page, 'back').text()).toBe('返回（3）')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(el(page, 'back').text()).toBe('返回（2）')
    // Brings the total to three seconds, so the countdown has already gone back when the tap
    // follows. The single entry below proves that the two do not both navigate.
    vi.advanceTimersByTime(2000)
    await tap(page, 'back')
    expect(navs('navigateBack')).toEqual([{ delta: 2 }])
  })

  it('should not go back after the page was left by the back gesture', async () => {
    const page = await mountPage(WithdrawSuccessPage, { route: 'pagesB/pages/distribution/withdrawSuccess' })
    vi.advanceTimersByTime(1000)
    await page.unload()
    // Well past the end of the countdown. A timer that outlived the page would go back two pages
    // from wherever the user is by then.
    vi.advanceTimersByTime(5000)
    expect(navs('navigateBack')).toEqual([])
  })

  it('should list the records with their labels and open a detail with the masked card and its bank', async () => {
    // The review was refused (3) while the payment status still reads 1, so the failed label has
    // to come from the review alone.
    const record = { id: 4, withdraw_price: '12.00', create_time: 1700000000, approval_status: 3, approval_remark: '账户信息有误', pay_status: 1, account_type: 1, account_no: '6222020000001234', real_name: '张工', withdraw_no: 'TX4' }
    answer(withdrawList, okReply(withdrawList, { list: [record] }))
    const list = await mountPage(WithdrawRecordsPage, { route: 'pagesB/pages/distribution/withdrawal' })
    await flushPromises()
    expect(el(list, 'record-label').text()).toBe('提现失败')
    expect(sentTo(withdrawList)[0].data.member_id).toBe('1001')
    await tap(list, 'record')
    expect(navs('navigateTo').map((n) => n.url)).toEqual(['/pagesB/pages/distribution/withdrawDetail?id=4'])

    // The detail answer is also a list, although it holds a single record.
    answer(withdrawDetail, okReply(withdrawDetail, { list: [record] }))
    const detail = await mountPage(WithdrawDetailPage, { route: 'pagesB/pages/distribution/withdrawDetail', query: { id: '4' } })
    await flushPromises()
    expect(sentTo(withdrawDetail)[0].data).toMatchObject({ apply_id: '4', member_id: '1001' })
    // The record has no bank name of its own; it comes from the lookup answered in beforeEach, and
    // the number takes the card mask because the account type is 1.
    expect(el(detail, 'way').text()).toBe('工商银行｜622 **** **** 1234')
    expect(el(detail, 'label').text()).toBe('提现失败')
  })

  it('should show 暂无数据 for a list answer without records', async () => {
    // A successful answer whose data has no list at all, which the page must treat like an empty
    // one.
    answer(withdrawList, okReply(withdrawList, {}))
    const list = await mountPage(WithdrawRecordsPage, { route: 'pagesB/pages/distribution/withdrawal' })
    await flushPromises()
    expect(list.wrapper.text()).toContain('暂无数据')
  })
})
