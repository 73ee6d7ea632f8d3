import { describe, expect, it, vi } from 'vitest'
import { listenToFrame, messageItems } from './frameMessages'

describe('messageItems', () => {
  it.each([
    ['the bridge envelope', { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { data: { path: 'p' } } } }, [{ path: 'p' }]],
    ['another bridge call', { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'navigateTo', arg: { url: '/x' } } }, []],
    ['a data record', { data: { path: 'p' } }, [{ path: 'p' }]],
    ['a data list', { data: [{ path: 'a' }, { path: 'b' }] }, [{ path: 'a' }, { path: 'b' }]],
    ['a bare list', ['a', 'b'], ['a', 'b']],
    ['a bare text', 'hello', ['hello']],
    ['nothing', undefined, []],
  ])('should take the items of %s', (_name, payload, items) => {
    expect(messageItems(payload)).toEqual(items)
  })
})

describe('listenToFrame', () => {
  function fakeFrame() {
    const listeners: ((e: MessageEvent) => void)[] = []
    const view = {
      addEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.push(l),
      removeEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.splice(listeners.indexOf(l), 1),
    }
    const own = {}
    const frame = { ownerDocument: { defaultView: view }, contentWindow: own } as unknown as HTMLIFrameElement
    const post = (source: unknown, data: unknown) => [...listeners].forEach((l) => l({ source, data } as MessageEvent))
    return { frame, own, post, listeners }
  }

  it('should pass on messages of its own frame only', () => {
    const f = fakeFrame()
    const got = vi.fn()
    listenToFrame(() => f.frame, got)
    f.post({}, { data: 'from another window' })
    f.post(f.own, { data: 'mine' })
    expect(got.mock.calls).toEqual([[['mine']]])
  })

  it('should stop listening when stopped', () => {
    const f = fakeFrame()
    const stop = listenToFrame(() => f.frame, vi.fn())
    stop()
    expect(f.listeners).toHaveLength(0)
  })
})
