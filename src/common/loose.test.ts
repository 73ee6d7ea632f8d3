import { describe, expect, it } from 'vitest'
import { member } from './loose'

describe('member', () => {
  it.each([
    ['a nested member', { a: { b: 1 } }, ['a', 'b'], 1],
    ['a missing last step', { a: {} }, ['a', 'b'], undefined],
    ['a step through text', { a: 'x' }, ['a', 'b'], undefined],
    ['an array index', { a: [5, 6] }, ['a', '1'], 6],
  ])('should read %s as property access would', (_n, value, path, expected) => {
    expect(member(value, ...path)).toBe(expected)
  })

  it.each([
    ['a missing middle step', { a: undefined }, ['a', 'b']],
    ['null at the start', null, ['a']],
  ])('should throw when %s is stepped on', (_n, value, path) => {
    expect(() => member(value, ...path)).toThrow(TypeError)
  })
})
