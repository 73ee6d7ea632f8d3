import { describe, expect, it } from 'vitest'
import { mapStorage, webStorage } from './storage'

describe.each([
  ['the browser storage', () => webStorage(window.localStorage)],
  ['the in-memory storage', () => mapStorage()],
])('%s', (_name, make) => {
  it('should keep the number 1 and the text "1" apart, and read a missing key as the empty text', () => {
    const s = make()
    s.clear()
    s.set('n', 1)
    s.set('t', '1')
    s.set('o', { a: [1] })
    expect(s.get('n')).toBe(1)
    expect(s.get('t')).toBe('1')
    expect(s.get('o')).toEqual({ a: [1] })
    expect(s.get('missing')).toBe('')
    expect(s.keys().sort()).toEqual(['n', 'o', 't'])
    s.remove('n')
    expect(s.keys().sort()).toEqual(['o', 't'])
    s.clear()
    expect(s.keys()).toEqual([])
  })
})

describe('the browser storage', () => {
  it('should hold each key as an item of the same name with the JSON text of its value', () => {
    const s = webStorage(window.localStorage)
    s.set('is_tsm', 1)
    s.set('key', 'abc')
    expect(window.localStorage.getItem('is_tsm')).toBe('1')
    expect(window.localStorage.getItem('key')).toBe('"abc"')
  })
})
