/*
 * Checks how a frame's posted payload becomes a list of items and how those lists reach a
 * listener. The table calls `messageItems` directly with each accepted shape, while the second
 * suite posts through the test platform and so covers `listenToFrame` together with the
 * unwrapping.
 */
import { describe, expect, it, vi } from 'vitest'
import { listenToFrame, messageItems } from './frameMessages'
import { testPlatform } from '../../test/setup'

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
  it('should pass on the items of each message until stopped', () => {
    const got = vi.fn()
    const stop = listenToFrame(() => null, got)
    testPlatform().postFromFrame({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { data: [{ path: 'p' }] } } })
    // This call unwraps to an empty list, which `listenToFrame` drops, so the callback gets no
    // `[]`.
    testPlatform().postFromFrame({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'navigateTo', arg: {} } })
    stop()
    testPlatform().postFromFrame({ data: 'late' })
    // The outer lists are the calls and one call's arguments; the innermost is the items.
    expect(got.mock.calls).toEqual([[[{ path: 'p' }]]])
  })
})
