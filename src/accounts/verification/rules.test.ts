/*
 * Checks the verification rules as plain functions, with no page or platform behind them. Tables
 * of inputs cover the identity-number pattern and the choice of employee form, then the form's
 * checks and the fields it sends. The later cases share one base form state and override only what
 * each is about.
 */
import { describe, expect, it } from 'vitest'
import { isIdentityNumber } from './identityNumber'
import { approveFields, firstFailure, formOf, formRoute, type EmployeeFormState } from './employeeForm'

describe('the identity-number rule', () => {
  // The third column only completes the test title. The 15-character row splits as 11010190, month
  // 03, day 07 and 003; the 18-character form has a four-digit year and one more closing
  // character. The pattern is anchored at both ends, so 17 or 19 characters match neither shape.
  it.each([
    ['110101199003070031', true, '18 characters ending in a digit'],
    ['11010119900307003X', true, '18 characters ending in a capital X'],
    ['11010119900307003x', false, 'a lower-case x'],
    ['110101900307003', true, '15 characters'],
    ['010101199003070031', false, 'a leading 0'],
    ['110101099003070031', false, 'a year starting with 0'],
    ['110101199013070031', false, 'month 13'],
    ['110101199000070031', true, 'month 00, which the rule lets through'],
    ['110101199003320031', false, 'day 32'],
    ['110101199003310031', true, 'day 31'],
    ['11010119900307003', false, '17 characters'],
    ['1101011990030700311', false, '19 characters'],
    ['11010119900307 031', false, 'a space inside'],
    ['', false, 'nothing'],
  ])('should judge %s valid: %s when it has %s', (text, valid) => {
    expect(isIdentityNumber(text)).toBe(valid)
  })
})

describe('the employee forms', () => {
  // Only a real zero picks form 1. The empty string needs its own check in `formOf`, because
  // Number('') is 0 and would otherwise pick the mainland form; 'x' becomes NaN and falls to form
  // 2.
  it.each([
    [0, 1],
    ['0', 1],
    [1, 2],
    ['', 2],
    [undefined, 2],
    ['x', 2],
  ])('should pick form %j for attribute19 %j when the record arrives', (attribute19, form) => {
    expect(formOf({ attribute19 } as never)).toBe(form)
  })

  it('should carry the form and the encoded employee number when step 2 opens', () => {
    // The space becomes %20 and the ampersand %26. Left raw, the ampersand would end the parameter
    // and cut the number short.
    expect(formRoute({ attribute19: 0 }, 'E1 0&')).toBe('/pagesE/pages/lgh/personnel_auth?is_ident=1&accountCode=E1%200%26')
  })

  // A mainland form with a seven-digit phone prefix and nothing filled in, so the phone completion
  // is asked for unless a row blanks `ident_phone`.
  const base: EmployeeFormState = { is_ident: '1', ident_phone: '1380000', YXM: '', Ytime: '', Ytime_new: '', phone_arr: '' }

  // The rows fill the form step by step, so each shows the next check in line. With no change both
  // the hire date and the phone digits are missing, and the hire date is the one reported.
  it.each<[string, Partial<EmployeeFormState>, string | null]>([
    ['other region without anything', { is_ident: '2' }, '請輸入姓名'],
    ['other region without a birth date', { is_ident: '2', YXM: '陳小明' }, '请输入出生日期'],
    ['other region complete', { is_ident: '2', YXM: '陳小明', Ytime_new: '1990-05-20' }, null],
    ['mainland without a hire date', {}, '请输入入职日期'],
    ['mainland without digits', { Ytime: '2021-07-01' }, '请输入手机号'],
    ['mainland with three digits', { Ytime: '2021-07-01', phone_arr: '123' }, '您输入的手机号有误'],
    ['mainland with four digits', { Ytime: '2021-07-01', phone_arr: '1234' }, null],
    ['mainland without a phone on record', { ident_phone: '', Ytime: '2021-07-01' }, null],
  ])('should answer the first failed check when the form is %s', (_name, change, text) => {
    expect(firstFailure({ ...base, ...change })).toBe(text)
  })

  it('should send the completed phone and the mainland fields only when the mainland form is sent', () => {
    // The phone is '1380000' plus '0003', giving '13800000003'. The name 'x' and birth date 'y'
    // belong to the other form and must come out empty.
    expect(approveFields({ ...base, Ytime: '2021-07-01', phone_arr: '0003', YXM: 'x', Ytime_new: 'y' }, 'E10003')).toEqual({
      accountCode: 'E10003',
      hireDate: '2021-07-01',
      vercode: '',
      phone: '13800000003',
      newPwd: '',
      statuscode: '1',
      accountName: '',
      birthDay: '',
    })
  })

  it('should send the prefix alone and the name and birth date when the other form is sent', () => {
    // The typed '99' is ignored on this form, so the phone stays at the seven-digit prefix.
    expect(approveFields({ ...base, is_ident: '2', YXM: '陳小明', Ytime_new: '1990-05-20', phone_arr: '99' }, 'T20001')).toMatchObject({
      hireDate: '',
      phone: '1380000',
      statuscode: '2',
      accountName: '陳小明',
      birthDay: '1990-05-20',
    })
  })
})
