/*
 * Runs the title form's checks on values at and just past their limits, then the order in which a
 * company title's faults are reported.
 */
import { describe, expect, it } from 'vitest'
import { companyRefusal, groupByFour, isAccount, isEmail, isTaxNumber, isTelephone } from './titleRules'

/**
 * Two characters, six digits and ten characters: 91, 440300, MA5DC6QX2K.
 */
const VALID = '91440300MA5DC6QX2K'

describe('the invoice title rules', () => {
  it.each([
    [VALID, true],
    [VALID.toLowerCase(), false],
    // The whole text must be the number: a longer text around a valid run is refused.
    [`AB${VALID}`, false],
    [`${VALID} `, false],
    ['91440300MA5DC6QX2', false],
    ['91440300MA5DC6QXIK', false],
    ['9144030AMA5DC6QX2K', false],
    ['', false],
  ])('should judge the tax number %s as %s', (code, ok) => {
    expect(isTaxNumber(code)).toBe(ok)
  })

  // A landline is 0, two or three digits, then seven or eight, so 12 digits at most; 0755123456789
  // has 13.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['075512345678', true],
    ['0101234567', true],
    ['0755-12345678', false],
    ['139 1234 5678', false],
    ['0755123456789', false],
  ])('should judge the telephone %s as %s', (phone, ok) => {
    expect(isTelephone(phone)).toBe(ok)
  })

  // Both ends of the 16 to 22 digit range are tested with their neighbours.
  it.each([
    ['1'.repeat(15), false],
    ['1'.repeat(16), true],
    ['1'.repeat(22), true],
    ['1'.repeat(23), false],
    ['6225 8801 1234 5678', false],
  ])('should judge the account %s as %s', (account, ok) => {
    expect(isAccount(account)).toBe(ok)
  })

  it.each([
    ['a.b_c@mail.example.com', true],
    ['name@qq.cn', true],
    ['nameqq.com', false],
    ['.name@qq.com', false],
    ['na..me@qq.com', false],
    ['name@qq.c', false],
    ['name@qq.info', false],
  ])('should judge the e-mail %s as %s', (address, ok) => {
    expect(isEmail(address)).toBe(ok)
  })

  it.each([
    [{ inv_title: '', inv_code: VALID }, '请填写抬头！'],
    [{ inv_code: '' }, '请填写单位税号！'],
    [{ inv_code: 'x' }, '您的纳税人识别号不正确！'],
    [{ inv_reg_phone: '12912345678' }, '请输入正确的电话号码！'],
    [{ inv_reg_baccount: '123' }, '请输入正确的银行账号！'],
    [{ inv_reg_phone: '', inv_reg_baccount: '' }, null],
  ])('should refuse a company title %o with %s, in order', (change, text) => {
    // Each change is laid over a title that passes, so the expected text comes from the changed
    // fields alone.
    expect(companyRefusal({ inv_title: '某公司', inv_code: VALID, inv_reg_phone: '075512345678', inv_reg_baccount: '6225880112345678', ...change })).toBe(text)
  })

  it('should write the tax number in groups of four for the confirmation', () => {
    // Eighteen characters leave 2K after the fourth blank; a length divisible by four would end in
    // a blank.
    expect(groupByFour(VALID)).toBe('9144 0300 MA5D C6QX 2K')
  })
})
