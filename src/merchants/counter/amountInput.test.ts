/*
 * Checks the amount keyboard's key rules by folding a string of keys through typeKey from an empty
 * amount, so a refused key simply leaves the amount as it was.
 */
import { describe, expect, it } from 'vitest'
import { eraseKey, typeKey } from './amountInput'

const typed = (keys: string) => [...keys].reduce(typeKey, '')

describe('amount keys', () => {
  it.each([
    ['100', '100'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['1.234', '1.23'],
    ['007', '7'],
    ['123456789', '12345678'],
    ['0.05', '0.05'],
  ])('should turn the keys %s into %s', (keys, amount) => {
    expect(typed(keys)).toBe(amount)
  })

  it('should erase the last character', () => {
    expect(eraseKey('12.5')).toBe('12.')
    expect(eraseKey('')).toBe('')
  })
})
