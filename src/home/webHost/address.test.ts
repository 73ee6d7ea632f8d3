/*
 * Checks the plain address functions as text in, text out, with no page mounted. fillUserCode and
 * shareAddress are counterparts: sharing empties the code and ends the address in "userCode=",
 * which is the ending that filling completes for the next member.
 */
import { describe, expect, it } from 'vitest'
import { fillUserCode, isWebAddress, shareAddress } from './address'

describe('fillUserCode', () => {
  it.each([
    ['a code at the end', 'https://a.example/q?id=1&userCode=', 'https://a.example/q?id=1&userCode=C9'],
    ['parameters after the code', 'https://a.example/q?userCode=OLD&x=1#y', 'https://a.example/q?userCode=C9'],
    ['no code', 'https://a.example/Questionnaire?id=1', 'https://a.example/Questionnaire?id=1'],
  ])('should fill the code when the address has %s', (_name, address, filled) => {
    // Whatever follows the code is cut, fragment included: "?userCode=OLD&x=1#y" becomes
    // "?userCode=C9".
    expect(fillUserCode(address, 'C9')).toBe(filled)
  })
})

describe('shareAddress', () => {
  it.each([
    ['a key in the hash query', 'https://s.example/#/?resource_url=%2Fa&appCode=ab&code=KEY', 'https://s.example/#/?resource_url=%2Fa&appCode=ab&code=&userCode='],
    ['a filled member code', 'https://s.example/Questionnaire?id=1&userCode=E10001', 'https://s.example/Questionnaire?id=1&userCode='],
    ['a key followed by more', 'https://s.example/?code=KEY&x=1', 'https://s.example/?code=&x=1&userCode='],
    ['neither', 'https://s.example/page', 'https://s.example/page&userCode='],
  ])('should leave out the key and the sharer when the address has %s', (_name, address, shared) => {
    // Only the key's value goes, so "code=KEY&x=1" keeps x=1, and "appCode=ab" stays whole. A
    // userCode already present is emptied in place instead of being added twice.
    expect(shareAddress(address)).toBe(shared)
  })
})

describe('isWebAddress', () => {
  it.each([
    ['https://a.example/', true],
    ['http://127.0.0.1:8787/staff/#/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/pages/home/home', false],
  ])('should frame %s: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok)
  })
})
