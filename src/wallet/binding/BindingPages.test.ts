/*
 * Drives the member's card form and the merchant's settlement account form through their two
 * steps, asking for a code and then confirming with it, and checks the requests, toasts, dialogs
 * and navigation that follow. The phone and holder rules behind the forms are also tested
 * directly, as plain functions. Each form has its own open helper that registers the loading
 * answers before mounting; the answers to the later steps are set just before the tap that needs
 * them. The same holds for a dialog, whose answer is queued before the tap that opens it. Fake
 * timers move the countdown and the delayed redirect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import { autoCard, bankSave, bankVerification, bankWorkstation, bindingCard, getAuthentication, memberBankComm, sellerBankComm, type BankOption } from '../api'
import BindingCardPage from './BindingCardPage.vue'
import BindAccountPage from './BindAccountPage.vue'
import { holderFields } from './accountRules'
import { isBankPhone } from './bindingRules'

/**
 * The two codes of a bank go to different places: ENGLISH_TYPE is sent with the forms, BANK_TYPE
 * with the branch search. Distinct values let the tests notice a swap.
 */
const banks: BankOption[] = [
  { BANK_NAME: '晴栎银行', ENGLISH_TYPE: 'QLB', BANK_TYPE: '301' },
  { BANK_NAME: '海沿银行', ENGLISH_TYPE: 'HYB', BANK_TYPE: '302' },
]
const identity = { real_name: '张工', card_id: '110101199003070031', mobile: '13800000001' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Toasts pile up over a test, so a later expectation lists the earlier titles as well.
 */
const toasts = () => testPlatform().toasts.map((t) => t.title)
type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * The index counts the options currently listed, without the placeholder: 0 is the first bank or
 * branch. After a search it refers to the narrowed list.
 */
const pick = async (page: Page, test: string, i: number) => {
  await el(page, test).setValue(String(i))
  await flushPromises()
}
const fill = async (page: Page, values: Record<string, string>) => {
  for (const [test, v] of Object.entries(values)) await el(page, test).setValue(v)
  await flushPromises()
}

describe('the phone forms a bank accepts', () => {
  // A number passes when one of the anchored patterns matches it whole. "1380000000" is one digit
  // short of a mainland number, "23800000001" has the length but starts with 2, and "71234567" has
  // eight digits but a first digit no pattern allows.
  it.each([
    ['13800000001', true],
    ['51234567', true],
    ['61234567', true],
    ['91234567', true],
    ['0912345678', true],
    ['23800000001', false],
    ['1380000000', false],
    ['71234567', false],
    ['', false],
  ])('should take %s as %s', (phone, want) => expect(isBankPhone(phone)).toBe(want))
})

describe('the personal card form', () => {
  // The real-name reply is a parameter because it decides whether the form can be used at all;
  // tests pass a refusal or 'fail' in its place.
  async function open(auth: unknown = okReply(getAuthentication, identity)) {
    answer(memberBankComm, okReply(memberBankComm, { bank_list: banks }))
    answer(getAuthentication, auth as never)
    answer(autoCard, okReply(autoCard, { info: { data: { bankName: '晴栎银行' } } }))
    return mountPage(BindingCardPage, { route: 'pagesD/pages/merchantBalance/bindingBankCard', query: { banks_type: '1' } })
  }
  // Fills only what the member has to enter; the name and ID number come from the real-name reply.
  // The spaces in the card number are deliberate, since the requests must carry digits only.
  const ready = async (page: Page) => {
    await pick(page, 'bank', 0)
    await fill(page, { 'card-no': '6222 0200 0000 0099', phone: '13800000001' })
  }

  it('should fill the name and number from the real-name data and list the banks', async () => {
    const page = await open()
    expect((el(page, 'real-name').element as HTMLInputElement).value).toBe('张工')
    expect((el(page, 'id-code').element as HTMLInputElement).value).toBe('110101199003070031')
    expect(el(page, 'bank').findAll('option').map((o) => o.text())).toEqual(['请选择开户行', '晴栎银行', '海沿银行'])
    // One request with an empty keyword brings the whole list; the search box later narrows it by
    // name.
    expect(sentTo(memberBankComm).map((r) => r.data.keyword)).toEqual([''])
    expect(testPlatform().loadingShown()).toBe(false)
  })

  it('should send autoCard and the ask with is_code 1, count down from 59, and confirm with the code', async () => {
    const page = await open()
    await ready(page)
    // Both steps use the same operation, so the answer depends on is_code: the ask (1) gets a
    // wallet_id, the confirmation (0) an empty record. The flag is accepted as a number or a
    // string.
    answer(bindingCard, (f) => okReply(bindingCard, f.is_code === 1 || String(f.is_code) === '1' ? { wallet_id: 'W9' } : {}))
    await tap(page, 'ask-code')
    expect(sentTo(autoCard).map((r) => r.data.card_no)).toEqual(['6222020000000099'])
    expect(sentTo(bindingCard).map((r) => r.data)).toMatchObject([
      { is_code: 1, bankCode: 'QLB', bankAddress: '晴栎银行', bankName: '晴栎银行', bankCardNo: '6222020000000099', realName: '张工', idCode: '110101199003070031', mobilePhone: '13800000001', idType: 'P1', bank_english_type: '' },
    ])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(el(page, 'ask-code').text()).toBe('（59)秒后重试')
    // A tap meanwhile looks the bank up again and texts no second code.
    await tap(page, 'ask-code')
    expect(sentTo(autoCard)).toHaveLength(2)
    expect(sentTo(bindingCard)).toHaveLength(1)
    await fill(page, { 'sms-code': '123456' })
    testPlatform().answerNextModal(true)
    await tap(page, 'confirm')
    // W9 comes from the reply to the ask and must be carried into the confirmation, which is
    // otherwise the same form with is_code back to 0 and the texted code added.
    expect(sentTo(bindingCard)[1].data).toMatchObject({ is_code: 0, smsCode: '123456', wallet_id: 'W9' })
    expect(testPlatform().modals).toMatchObject([{ content: '绑定成功！', showCancel: false, confirmText: '确定', confirmColor: '#FE4E02' }])
    await flushPromises()
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(1)
    // One second has already passed, so these 59 complete the minute and the button returns to its
    // first label.
    vi.advanceTimersByTime(59000)
    await flushPromises()
    expect(el(page, 'ask-code').text()).toBe('获取验证码')
  })

  // bankReason rewords only the code error; another statusCode is shown as the bank sent it.
  // Without a reply there is no reason to read, and the page falls back to its own text.
  it.each([
    ['a code error', { error_code: 1, message: { statusCode: '动态口令错误' } }, '验证码错误，请重新获取'],
    ['another reason', { error_code: 1, message: { statusCode: '卡号与预留手机不符' } }, '卡号与预留手机不符'],
    ['no answer', 'fail' as const, '绑定失败'],
  ])('should show %s of the confirmation and keep the form', async (_, reply, want) => {
    const page = await open()
    await ready(page)
    answer(bindingCard, okReply(bindingCard, { wallet_id: 'W9' }))
    await tap(page, 'ask-code')
    await fill(page, { 'sms-code': '111111' })
    // Replaces the answer only after the ask has succeeded; set earlier, the ask itself would fail
    // and the confirmation would never be reached.
    answer(bindingCard, reply as never)
    await tap(page, 'confirm')
    expect(toasts()).toEqual([want])
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(0)
    expect((el(page, 'sms-code').element as HTMLInputElement).value).toBe('111111')
  })

  // The rows also fix the order of the checks. The first has neither bank, card number nor phone
  // and reports the bank; the second lacks card number and phone and reports the card number.
  it.each([
    ['no bank chosen', {}, '请选择开户行'],
    ['no card number', { bank: true }, '请输入银行卡号'],
    ['a phone of 2…', { bank: true, 'card-no': '6222', phone: '23800000001' }, '请输入正确的手机号码'],
  ])('should stop the ask at %s', async (_, values, want) => {
    const page = await open()
    // The bank flag is not a text field, so it is taken out before fill, which looks up an element
    // for each key.
    const { bank, ...rest } = values as Record<string, string | boolean>
    if (bank) await pick(page, 'bank', 1)
    await fill(page, rest as Record<string, string>)
    await tap(page, 'ask-code')
    expect(toasts()).toEqual([want])
    expect(sentTo(autoCard)).toHaveLength(0)
  })

  it('should show the refusal of an ask without a binding id and start no countdown', async () => {
    const page = await open()
    await ready(page)
    // Even an accepted reply counts as a refusal when it has no wallet_id, because the
    // confirmation could not refer to it. The message of the reply becomes the toast.
    answer(bindingCard, okReply(bindingCard, {}, { message: '银行繁忙' }))
    await tap(page, 'ask-code')
    expect(toasts()).toEqual(['银行繁忙'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The unchanged label proves that no countdown began, which is why the next tap can ask again
    // at once.
    expect(el(page, 'ask-code').text()).toBe('获取验证码')
    answer(bindingCard, 'fail')
    await tap(page, 'ask-code')
    expect(toasts()).toEqual(['银行繁忙', '获取验证码失败'])
  })

  // Two checks in order: first that a code is typed, then that one was asked for. Typing 123456
  // satisfies the first alone, so nothing is sent.
  it('should ask for a code first when confirming without one, even with a code typed', async () => {
    const page = await open()
    await tap(page, 'confirm')
    await fill(page, { 'sms-code': '123456' })
    await tap(page, 'confirm')
    expect(toasts()).toEqual(['请输入验证码', '请获取验证码'])
    expect(sentTo(bindingCard)).toHaveLength(0)
  })

  it('should filter the banks by name and keep the chosen code until another is chosen', async () => {
    const page = await open()
    await pick(page, 'bank', 1)
    // No bank name contains this text, so only the placeholder remains. The form holds the chosen
    // code apart from the list, and the ask below still sends HYB.
    await fill(page, { 'bank-search': '无此' })
    await tap(page, 'search')
    expect(toasts()).toEqual(['搜索成功'])
    expect(el(page, 'bank').findAll('option').map((o) => o.text())).toEqual(['请选择开户行'])
    await fill(page, { 'card-no': '6217000011112222', phone: '13800000001' })
    answer(bindingCard, okReply(bindingCard, { wallet_id: 'W9' }))
    await tap(page, 'ask-code')
    expect(sentTo(bindingCard)[0].data).toMatchObject({ bankCode: 'HYB' })
  })

  it('should send a member without real-name data to the real-name check in place of the form', async () => {
    await open({ error_code: 1, message: '请先实名认证', datas: [] })
    expect(toasts()).toEqual(['请先实名认证成功'])
    // The redirect waits a second so that the toast can be read, and it replaces the form instead
    // of stacking a page on top of it.
    vi.advanceTimersByTime(1000)
    expect(testPlatform().recorder.of('nav.redirectTo')).toMatchObject([{ url: '/pagesB/pages/Global/Authentication1' }])
  })

  // Without a reply the member stays on the form and is not redirected. The name is then empty,
  // and since no bank is chosen either, the toast shows that the name is checked before the bank.
  it('should say so when the real-name data brings no answer, and stop the ask at the name', async () => {
    const page = await open('fail')
    expect(toasts()).toEqual(['接口请求错误，请刷新'])
    await tap(page, 'ask-code')
    expect(toasts()).toEqual(['接口请求错误，请刷新', '请输入姓名'])
  })
})

describe('the settlement account form', () => {
  // Company and contact both have a name and a number, so a test can tell which pair is_company
  // selected. The bank list arrives in this same reply.
  const holder = { is_company: 0, company_name: '晴栎集园区便利店', business_licence_number: '91440300X', contacts_name: '林店长', id_card_num: '4403001988', bank_list: banks }
  async function open(d: Record<string, unknown> = holder) {
    answer(sellerBankComm, okReply(sellerBankComm, d))
    // Both branches are returned whatever the keyword, so a shorter list on the page means that
    // the page filtered the reply itself.
    answer(bankWorkstation, okReply(bankWorkstation, [{ BANK_NAME: '晴栎银行龙华支行', BANK_CODE: '3011' }, { BANK_NAME: '晴栎银行观澜支行', BANK_CODE: '3012' }]))
    return mountPage(BindAccountPage, { route: 'pagesD/pages/merchantBalance/bindAccount' })
  }
  // The bank has to come first, because the search sends its type code and stops without one. The
  // text keeps only the second branch, so index 0 now picks 3012.
  const chooseBranch = async (page: Page) => {
    await pick(page, 'bank', 0)
    await fill(page, { 'branch-search': '观澜' })
    await tap(page, 'search-branch')
    await pick(page, 'branch', 0)
  }

  // The value is compared as a string, so 0 and "0" are alike and an empty string joins them. 2
  // and undefined give an empty object, and spreading that over the form changes nothing.
  it.each([
    [0, { bank_card_name: '晴栎集园区便利店', cert_type: 'P1', cert_no: '91440300X' }],
    ['', { bank_card_name: '晴栎集园区便利店', cert_type: 'P1', cert_no: '91440300X' }],
    ['1', { bank_card_name: '林店长', cert_type: 'Y2', cert_no: '4403001988' }],
    [2, {}],
    [undefined, {}],
  ])('should take the holder for is_company %s', (is_company, want) => expect(holderFields({ ...holder, is_company })).toEqual(want))

  it('should search the branches of the chosen bank, ask the verification and bind with the code and the amount', async () => {
    const page = await open()
    expect(el(page, 'holder').element).toHaveProperty('value', '晴栎集园区便利店')
    await chooseBranch(page)
    expect(sentTo(bankWorkstation).map((r) => r.data)).toEqual([expect.objectContaining({ bank_type: '301', keyword: '观澜' })])
    expect(el(page, 'branch').findAll('option').map((o) => o.text())).toEqual(['请选择开户支行', '晴栎银行观澜支行'])
    await fill(page, { 'card-no': '6222020000009999', phone: '13800000001' })
    answer(bankVerification, okReply(bankVerification, null))
    await tap(page, 'ask-code')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    // Two seconds after the ask the count stands at 58. Until it ends a further tap sends no
    // verification, as the single request below confirms.
    expect(el(page, 'ask-code').text()).toBe('（58)秒后重试')
    await tap(page, 'ask-code')
    expect(sentTo(bankVerification)).toHaveLength(1)
    // Back from the text messages: the bank row is empty again, the codes chosen stay in the form.
    await page.show()
    expect(el(page, 'bank').element).toHaveProperty('value', '-1')
    await fill(page, { 'verify-code': '123456', 'verify-amount': '0.37' })
    answer(bankSave, okReply(bankSave, null))
    testPlatform().answerNextModal(true)
    await tap(page, 'verify')
    const sent = sentTo(bankSave)[0]
    expect(sent.method).toBe('POST')
    // QLB and 3012 were chosen before the page was shown again. They still arrive although the
    // bank row was reset, because the row's position and the form's codes are kept separately.
    expect(sent.data).toMatchObject({ bank_card_name: '晴栎集园区便利店', cert_type: 'P1', cert_no: '91440300X', bank_english_type: 'QLB', bank_code: '3012', bank_card_no: '6222020000009999', phone_no: '13800000001', verify_code: '123456', verify_amount: '0.37' })
    expect(testPlatform().modals[0]).toMatchObject({ content: '绑定成功！', showCancel: false })
    await flushPromises()
    // Unlike the card form, this one does not go back after the success dialog is confirmed.
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(0)
  })

  it('should ask before leaving, with "确定离开", and leave only on confirm', async () => {
    const page = await open()
    // Declines the dialog, so the tap on the left button must leave the member where they are.
    testPlatform().answerNextModal(false)
    await page.wrapper.find('[data-test="nav-left"]').trigger('click')
    await flushPromises()
    expect(testPlatform().modals[0]).toMatchObject({ content: '您未填写完，确定离开当前页面吗？', cancelText: '继续填写', confirmText: '确定离开' })
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(0)
  })

  // Each row brings the form to just short of one check. The holder's name is already filled from
  // the records, so the ask gets as far as the branch; the binding looks at the code first and
  // then at the amount.
  it.each([
    ['a branch search without a bank', async () => {}, 'search-branch', '请选择总行'],
    ['the ask with a bank but no branch', async (p: Page) => pick(p, 'bank', 0), 'ask-code', '请选择开户支行'],
    ['the binding without a code', async () => {}, 'verify', '请输入验证码'],
    ['the binding without the amount', async (p: Page) => fill(p, { 'verify-code': '1' }), 'verify', '请输入鉴权金额'],
  ])('should stop %s', async (_, before, button, want) => {
    const page = await open()
    await before(page)
    await tap(page, button)
    expect(toasts()).toEqual([want])
    expect(sentTo(bankWorkstation).length + sentTo(bankVerification).length + sentTo(bankSave).length).toBe(0)
  })

  // holderFields returns nothing for 2, so the name stays blank and the ask stops at its first
  // check.
  it('should stop the ask at the name for an unknown is_company', async () => {
    const page = await open({ ...holder, is_company: 2 })
    await tap(page, 'ask-code')
    expect(toasts()).toEqual(['请输入姓名'])
  })

  it('should say when no branch holds the text, and show the code error in the page’s words', async () => {
    const page = await open()
    await pick(page, 'bank', 0)
    await fill(page, { 'branch-search': '福田' })
    await tap(page, 'search-branch')
    // The toast has a plain comma and the empty option below a full-width one; they are two
    // separate texts and are compared exactly.
    expect(toasts()).toEqual(['无此支行,请重新搜索'])
    expect(el(page, 'branch').find('option').text()).toBe('无此支行，请重新搜索')
    await fill(page, { 'verify-code': '1', 'verify-amount': '0.1' })
    // The settlement form words this code error just as the card form does, since both take the
    // reason from message.statusCode.
    answer(bankSave, { error_code: 1, message: { statusCode: '动态口令错误' } } as never)
    await tap(page, 'verify')
    expect(toasts()).toEqual(['无此支行,请重新搜索', '验证码错误，请重新获取'])
  })
})
