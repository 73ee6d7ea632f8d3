/*
 * Pins how loosely typed backend values are narrowed: member throws or answers undefined just as
 * property access would, while text, num and list fall back to an empty value instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { list, member, num, text } from './loose'

describe('member', () => {
  it.each([
    ['a nested member', { a: { b: 1 } }, ['a', 'b'], 1],
    ['a missing last step', { a: {} }, ['a', 'b'], undefined],
    ['a step through text', { a: 'x' }, ['a', 'b'], undefined],
    ['an array index', { a: [5, 6] }, ['a', '1'], 6],
  ])('should read %s as property access would', (_n, value, path, expected) => {
    expect(member(value, ...path)).toBe(expected)
  })

  // The null check runs before each step, so { a: undefined } throws at 'b', whereas { a: {} }
  // only ends on undefined and returns it.
  it.each([
    ['a missing middle step', { a: undefined }, ['a', 'b']],
    ['null at the start', null, ['a']],
  ])('should throw when %s is stepped on', (_n, value, path) => {
    expect(() => member(value, ...path)).toThrow(TypeError)
  })
})

describe('the narrowing readers', () => {
  // A numeric text keeps its spaces as text, yet reads as 2.5 because Number ignores them. NaN has
  // the number type but is not finite, hence '' and 0.
  it.each([
    ['a text', 'a', 'a', 0],
    ['a numeric text', ' 2.5 ', ' 2.5 ', 2.5],
    ['a number', 3, '3', 3],
    ['NaN', Number.NaN, '', 0],
    ['null', null, '', 0],
    ['an object', { a: 1 }, '', 0],
    ['a list', [1], '', 0],
    ['a non-numeric text', 'x', 'x', 0],
  ])('should read %s as text and number', (_n, value, asText, asNumber) => {
    expect(text(value)).toBe(asText)
    expect(num(value)).toBe(asNumber)
  })

  it.each([
    ['a list', [1, 2], [1, 2]],
    ['a text', '[1,2]', []],
    ['an object', { 0: 1 }, []],
    ['nothing', undefined, []],
  ])('should read %s as a list only when it is one', (_n, value, expected) => {
    expect(list(value)).toEqual(expected)
  })
})
