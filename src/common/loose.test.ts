import { describe, expect, it } from 'vitest'
import { testPlatform } from '../test/setup'
import { isBlank, list, member, num, record, text, textField, toast } from './loose'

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

describe('loose fields of the wrong type', () => {
  const cases: [string, unknown, { text: string; num: number; list: unknown[]; record: unknown; field: unknown; blank: boolean }][] = [
    ['a text', 'a', { text: 'a', num: NaN, list: [], record: undefined, field: 'a', blank: false }],
    ['numeric text', ' 12.5 ', { text: ' 12.5 ', num: 12.5, list: [], record: undefined, field: ' 12.5 ', blank: false }],
    ['a number', 3, { text: '3', num: 3, list: [], record: undefined, field: '3', blank: false }],
    ['the empty text', '', { text: '', num: 0, list: [], record: undefined, field: '', blank: true }],
    ['null', null, { text: '', num: 0, list: [], record: undefined, field: undefined, blank: true }],
    ['an object', { a: 1 }, { text: '', num: 0, list: [], record: { a: 1 }, field: undefined, blank: false }],
    ['a list', [1], { text: '', num: 0, list: [1], record: undefined, field: undefined, blank: false }],
    ['true', true, { text: 'true', num: 1, list: [], record: undefined, field: undefined, blank: false }],
  ]
  it.each(cases)('should read %s as its type allows and absent otherwise', (_n, value, want) => {
    expect(text(value)).toBe(want.text)
    expect(num(value)).toEqual(want.num)
    expect(list(value)).toEqual(want.list)
    expect(record(value)).toEqual(want.record)
    expect(textField(value)).toEqual(want.field)
    expect(isBlank(value)).toBe(want.blank)
  })
})

describe('toast', () => {
  it('should show a text without icon and nothing for an empty or missing text', () => {
    const p = testPlatform()
    toast('已是最后一页！')
    toast(undefined)
    toast({ message: 'x' })
    toast('慢一点', 3000)
    expect(p.toasts).toEqual([
      { title: '已是最后一页！', icon: 'none' },
      { title: '慢一点', icon: 'none', duration: 3000 },
    ])
  })
})
