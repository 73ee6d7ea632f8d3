/*
 * Posts window messages from several sources and checks that a frame listener passes on those of
 * its own frame until it is stopped.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserCore } from './browser'
import { recordingNav, Recorder } from './memory'
import { laterUi } from './lazyUi'

describe('browser web view channel', () => {
  it('should hear the messages of its own frame only, until stopped', () => {
    const webView = createBrowserCore(recordingNav(new Recorder()), laterUi().ui).webView
    // Frames here load nothing, so each stands for itself with a window of its own.
    const own = {} as Window
    const frame = { contentWindow: own } as HTMLIFrameElement
    const got = vi.fn()
    const stop = webView.listenToFrame(() => frame, got)
    const post = (data: string, source: unknown) => {
      const e = new MessageEvent('message', { data })
      // An event's source is read-only, so it is redefined here, which also lets a plain object
      // pose as the sending window.
      Object.defineProperty(e, 'source', { value: source })
      window.dispatchEvent(e)
    }
    post('from the app', window)
    post('from another frame', {})
    post('mine', own)
    stop()
    post('after stop', own)
    expect(got.mock.calls).toEqual([['mine']])
  })
})
