/*
 * Covers the storage layers from the bottom up: the two plain implementations against one shared
 * contract, then `resilientStorage`, which moves to memory when the browser's storage throws, then
 * `coverDeniedStorage`, which replaces window properties that throw when read. Failures are
 * simulated by a proxy over the real `localStorage` or by throwing getters. The real
 * `localStorage` is shared between cases, so those that depend on its content clear it first or
 * write the items they read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { coverDeniedStorage, mapStorage, resilientStorage, webStorage } from './storage'

describe.each([
  ['the browser storage', () => webStorage(window.localStorage)],
  ['the in-memory storage', () => mapStorage()],
])('%s', (_name, make) => {
  it('should keep the number 1 and the text "1" apart, and read a missing key as the empty text', () => {
    const s = make()
    // The browser variant may still hold items from an earlier case, and the key lists below are
    // compared exactly.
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

/** A Storage whose chosen operations throw, as a sandboxed frame's or a full one's do. */
function hostileStore(throws: (op: string | symbol) => boolean): Storage {
  // Methods are bound to the real storage because native ones reject a proxy as their receiver.
  // The predicate is asked at each property read, so a case can turn failures on midway.
  return new Proxy(window.localStorage, {
    get(target, prop) {
      if (throws(prop)) {
        return () => {
          throw new DOMException('denied', prop === 'setItem' ? 'QuotaExceededError' : 'SecurityError')
        }
      }
      const v = Reflect.get(target, prop) as unknown
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v
    },
  })
}

describe('the resilient storage', () => {
  beforeEach(() => {
    window.localStorage.clear()
    // The move to memory is announced through `console.info`; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
  })

  it.each([
    ['the storage cannot even be reached', () => {
      throw new DOMException('denied', 'SecurityError')
    }],
    ['every read and write throws', () => hostileStore((op) => ['getItem', 'setItem', 'removeItem', 'key', 'clear'].includes(String(op)))],
  ])('should keep values in memory for the visit when %s', (_n, open) => {
    // Both variants fail while opening, the first in `open` itself and the second on the probe
    // write, so memory is in use before the first read.
    const s = resilientStorage(open)
    expect(s.get('key')).toBe('')
    s.set('key', 'abc')
    s.set('is_tsm', 1)
    expect(s.get('key')).toBe('abc')
    expect(s.keys().sort()).toEqual(['is_tsm', 'key'])
    s.clear()
    expect(s.keys()).toEqual([])
  })

  it('should keep what it could read and go on in memory when a write hits the quota', () => {
    window.localStorage.setItem('key', '"k-1"')
    let full = false
    const store = hostileStore((op) => full && op === 'setItem')
    const s = resilientStorage(() => store)
    // Must come after `resilientStorage` has opened: its probe also calls `setItem`, and a store
    // already full would start empty in memory without copying `key`.
    full = true
    // The write throws, the readable items are copied into a map, and the same write is repeated
    // there. That is why both `big` and the older `key` can be read afterwards.
    s.set('big', 'x')
    expect(s.get('big')).toBe('x')
    expect(s.get('key')).toBe('k-1')
  })

  it('should read a corrupt item as its text rather than fail', () => {
    // The text is cut short, so `JSON.parse` throws and the raw text is returned as the value.
    window.localStorage.setItem('userInfo', '{"nick')
    expect(resilientStorage(() => window.localStorage).get('userInfo')).toBe('{"nick')
  })

  it('should use the browser storage itself when it works', () => {
    resilientStorage(() => window.localStorage).set('key', 'abc')
    expect(window.localStorage.getItem('key')).toBe('"abc"')
  })
})

describe('a window whose storage is refused', () => {
  const deniedWindow = () => {
    const win = {}
    for (const name of ['localStorage', 'sessionStorage']) {
      // The getter throws on the mere read of the property, before a storage method is called. It
      // has to be configurable, or `defineProperty` could not put the memory storage in its place.
      Object.defineProperty(win, name, {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError')
        },
      })
    }
    return win as { localStorage: Storage; sessionStorage: Storage }
  }

  it('should let code that reads the storage itself go on in memory instead of throwing', () => {
    const win = deniedWindow()
    coverDeniedStorage(win)
    win.localStorage.setItem('layers', '{"a":1}')
    expect(win.localStorage.getItem('layers')).toBe('{"a":1}')
    // As in Web Storage, an absent item reads as null here, whereas `StorageApi` gives the empty
    // text.
    expect([win.localStorage.length, win.localStorage.key(0), win.sessionStorage.getItem('none')]).toEqual([1, 'layers', null])
    win.localStorage.clear()
    expect(win.localStorage.length).toBe(0)
  })

  it('should leave a storage that works as it is', () => {
    const own = window.localStorage
    const win = { localStorage: own, sessionStorage: window.sessionStorage }
    coverDeniedStorage(win)
    expect(win.localStorage).toBe(own)
  })
})
