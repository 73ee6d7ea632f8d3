/*
 * Pins the pure rules of the promoter pages with tables of input and expected result, without
 * mounting a page. The rows sit mostly at the edges of a rule, such as the last refused and first
 * accepted amount, or a status that comes as text instead of a number.
 */
import { describe, expect, it } from 'vitest'
import { ALIPAY_MOBILE, APPLY_PHONE, aboveMinimum, cardFormErrors, commissionLabel, maskedAccount, recordLabel, recordSteps, shownYuan, typedWithdrawal } from './promoterRules'

describe('the promoter amounts', () => {
  // Text and number forms of 12.5 give the same two decimals, while 'abc' cannot be parsed and
  // takes the '0.00' fallback.
  it.each([
    ['12.5', '12.50'],
    [12.5, '12.50'],
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['abc', '0.00'],
  ])('should show %o as %s', (v, shown) => expect(shownYuan(v)).toBe(shown))
})

describe('the phone checks', () => {
  // The expected result is worked out from the first two digits alone, which is enough because
  // each sample has eleven digits.
  it.each(['13012345678', '19912345678', '10012345678'].map((p) => [p, /^1[3-9]/.test(p)] as const))('should take %s for an application: %s', (p, ok) =>
    expect(APPLY_PHONE.test(p)).toBe(ok),
  )
  // Neighbouring prefixes mark the gaps in the pattern: 174 lies in 17[0-8] but 179 does not, and
  // 193 passes where 194 fails. The last row has a good prefix but only ten digits.
  it.each([
    ['17412345678', true],
    ['16212345678', true],
    ['19312345678', true],
    ['17912345678', false],
    ['15412345678', false],
    ['19412345678', false],
    ['12012345678', false],
    ['1381234567', false],
  ])('should take %s for Alipay: %s', (p, ok) => expect(ALIPAY_MOBILE.test(p)).toBe(ok))
})

describe('the withdrawal amount as typed', () => {
  // The limit is strict: 10.00 is 1000 cents and not above it, 10.01 is 1001.
  it.each([
    ['10', false],
    ['10.00', false],
    ['10.01', true],
    ['', false],
  ])('should hold %s above the minimum: %s', (amount, above) => expect(aboveMinimum(amount)).toBe(above))

  // '12.345' loses one character, whereas '120' is replaced by the whole available text. An empty
  // available amount counts as nothing to withdraw, so '5' becomes empty with the notice.
  it.each([
    ['12.345', '100', '12.34', false],
    ['12.', '100', '12.', false],
    ['120', '100', '100', true],
    ['5', '', '', true],
    ['', '100', '', false],
    // Compared in cents on the digits kept.
    ['10.001', '10', '10.00', false],
    ['10.01', '10', '10', true],
  ])('should turn %s (available %s) into %s', (typed, available, value, tooMuch) => expect(typedWithdrawal(typed, available)).toEqual({ value, tooMuch }))
})

describe('a withdrawal record', () => {
  // Record times are in seconds, hence the division. Building them from local date parts matches
  // the expected text as long as formaDate formats in local time.
  const at = (s: number) => new Date(2024, 0, 2, 3, 4, s).getTime() / 1000
  // The active step is 0 for applied, 1 for reviewed and 2 for paid or failed. Steps not yet
  // reached keep their success title, so the first row reads 审核成功 before any review.
  it.each([
    [{ approval_status: 1, pay_status: 1 }, '提现中', ['申请成功', '审核成功', '提现成功'], 0, ''],
    [{ approval_status: 3, approval_time: at(5), approval_remark: '信息有误', pay_status: 1 }, '提现失败', ['申请成功', '审核失败', '提现成功'], 1, '#FF4444'],
    [{ approval_status: 2, approval_time: at(5), pay_status: 3, pay_time: at(6) }, '提现失败', ['申请成功', '审核成功', '提现失败'], 2, '#FF4444'],
    [{ approval_status: 2, approval_time: at(5), pay_status: 2, pay_time: at(6) }, '提现成功', ['申请成功', '审核成功', '提现成功'], 2, ''],
  ])('should label and step %o', (r, label, titles, active, errorColor) => {
    const steps = recordSteps({ create_time: at(1), ...r })
    expect(recordLabel(r)).toBe(label)
    expect(steps.options.map((o) => o.title)).toEqual(titles)
    expect(steps.active).toBe(active)
    expect(steps.errorColor).toBe(errorColor)
    expect(steps.options[0].desc).toBe('2024-01-02 03:04:01')
  })

  it('should show the review time and remark of a refused review and leave the payment step empty', () => {
    const steps = recordSteps({ approval_status: 3, approval_time: new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000, approval_remark: '信息有误' })
    expect(steps.options[1].desc).toBe('2024-01-02 03:04:05')
    // Without a pay_status the record is neither paid nor failed, so no payment time is formatted.
    expect(steps.options[2].desc).toBe('')
    expect(steps.errorReason).toBe('信息有误')
  })

  // The account type decides before the length: eleven digits take the card mask under type 1 and
  // the phone mask under type 2, where other lengths stay as they are.
  it.each([
    [1, '6222020000001234', '622 **** **** 1234'],
    [1, '62220212345', '622 **** **** 2345'],
    [2, '13800000001', '138 **** 0001'],
    [2, '1380000000', '1380000000'],
    [2, '138000000012', '138000000012'],
    [2, 'a@b.com', 'a@b.com'],
  ])('should mask account type %s %s as %s', (type, no, shown) => expect(maskedAccount(type, no)).toBe(shown))
})

describe('a commission entry', () => {
  it.each([
    [0, '收益结算', '+'],
    [1, '佣金提现', '-'],
    ['1', '佣金提现', '-'],
    [5, '佣金提现', '+'],
  ])('should read type %o as %s %s', (type, label, sign) => expect(commissionLabel({ type })).toEqual({ label, sign }))
})

describe('the bank-card form', () => {
  // Passes as it stands, with a card number at the minimum of twelve digits, so each row below
  // fails only through its own change.
  const ok = { account_no: '622202000000', bank: '工商银行', mobile: '13800000001' }
  it.each([
    [{}, {}],
    [{ account_no: '' }, { account_no: '请输入银行卡号' }],
    [{ account_no: '62220200000' }, { account_no: '请输入正确的银行卡号' }],
    [{ bank: '' }, { bank: '请选择银行' }],
    [{ mobile: '' }, { mobile: '请输入手机号' }],
    [{ mobile: '23800000001' }, { mobile: '手机号格式不正确' }],
    [{ mobile: '1380000000' }, { mobile: '手机号格式不正确' }],
  ])('should find %o failing with %o', (change, errors) => expect(cardFormErrors({ ...ok, ...change })).toEqual(errors))
})
