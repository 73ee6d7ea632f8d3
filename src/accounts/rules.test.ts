import { describe, expect, it } from 'vitest'
import { decode } from 'js-base64'
import { encodeLoginPassword, encodePaddedPassword, LoginPasswordRule, MainlandMobileRule, MobileNumberRule } from './rules'

describe('MobileNumberRule', () => {
  it.each([
    ['13800000001', true, 'mainland, 11 digits beginning with 1'],
    ['10000000000', true, 'any second digit after the leading 1'],
    ['91234567', true, '8 digits beginning with 9'],
    ['51234567', true, '8 digits beginning with 5'],
    ['61234567', true, '8 digits beginning with 6'],
    ['0912345678', true, '10 digits beginning with 09'],
    ['912345678', false, '9 digits'],
    ['12345678', false, '8 digits beginning with 1'],
    ['71234567', false, '8 digits beginning with 7'],
    ['0812345678', false, '10 digits beginning with 08'],
    ['138000000011', false, '12 digits'],
    ['1380000000a', false, 'a letter'],
    [' 13800000001', false, 'a leading space'],
    ['', false, 'empty'],
  ])('should answer %s for "%s" when it is %s', (text, expected) => {
    expect(MobileNumberRule.test(text)).toBe(expected)
  })
})

describe('MainlandMobileRule', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['91234567', false],
  ])('should answer %s with %s when the registration checks it', (text, expected) => {
    expect(MainlandMobileRule.test(text)).toBe(expected)
  })
})

describe('LoginPasswordRule', () => {
  it.each([
    ['abc123', true, 'six characters with a letter and a digit'],
    ['a1!@#$', true, 'other characters beside one letter and one digit'],
    ['A'.repeat(19) + '1', true, '20 characters'],
    ['A'.repeat(20) + '1', false, '21 characters'],
    ['ab12', false, 'four characters'],
    ['abcdef', false, 'letters only'],
    ['123456', false, 'digits only'],
    ['１２３abc', false, 'full-width digits only'],
    ['密码密码12', false, 'no ASCII letter'],
    ['', false, 'empty'],
  ])('should answer "%s" with %s when it has %s', (text, expected) => {
    expect(LoginPasswordRule.test(text)).toBe(expected)
  })
})

describe('encodeLoginPassword', () => {
  it.each([
    ['', ''],
    ['a', 'YQ'],
    ['ab', 'YWI'],
    ['abc', 'YWJj'],
    ['19900101', 'MTk5MDAxMDE'],
  ])('should encode "%s" as "%s" when the padding is dropped', (password, encoded) => {
    expect(encodeLoginPassword(password)).toBe(encoded)
  })

  it('should encode the UTF-8 bytes when the password has characters outside ASCII', () => {
    const encoded = encodeLoginPassword('密码1a')
    expect(encoded).not.toContain('=')
    expect(decode(encoded)).toBe('密码1a')
  })

  it('should keep the padding when the older binding form is asked for', () => {
    expect(encodePaddedPassword('a')).toBe('YQ==')
  })
})
