// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { RichText } from '.'

function tapLink(props: Record<string, unknown>) {
  const w = mount(RichText, { props })
  // It must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  // A tap lands on whatever is innermost in the link.
  const a = w.find('a').element
  ;(a.querySelector('*') ?? a).dispatchEvent(event)
  return { w, event }
}

describe('RichText links', () => {
  it.each([
    ['a web link opens outside the app', '<a href="https://x.test/a"><b>看看</b></a>', { 'system.openOutside': ['https://x.test/a'] }],
    ['a phone link calls', '<a href="tel:400-800%201234">客服</a>', { 'system.makePhoneCall': ['400-800 1234'] }],
    ['a page-relative link does nothing', '<a href="/mobile/x">x</a>', {}],
    ['an anchor does nothing', '<a href="#top">x</a>', {}],
  ])('should keep the app in place when %s', (_n, nodes, calls) => {
    const { event } = tapLink({ nodes })
    expect(event.defaultPrevented).toBe(true)
    const p = testPlatform()
    for (const api of ['system.openOutside', 'system.makePhoneCall']) {
      // An API the row does not list must have no calls, so each row also proves that the other
      // action did not happen. The phone row expects `%20` decoded to a space.
      expect(p.recorder.of(api)).toEqual((calls as Record<string, unknown[]>)[api] ?? [])
    }
  })

  it('should hand a web link to the owner when it takes links', () => {
    const seen: string[] = []
    tapLink({ nodes: '<a href="https://x.test/b">x</a>', onLink: (href: string) => seen.push(href) })
    expect(seen).toEqual(['https://x.test/b'])
    // The owner's handler takes the place of opening the link outside; the two never both happen
    // for this tap.
    expect(testPlatform().recorder.of('system.openOutside')).toEqual([])
  })
})

describe('RichText before its sanitiser is in', () => {
  it('should show nothing of the HTML until the sanitiser has been through it', async () => {
    // The sanitiser module keeps its loaded function in module variables, so only a cleared module
    // registry brings back the state before loading.
    vi.resetModules()
    // Fresh modules: the sanitiser the test set-up loaded is not theirs.
    const { RichText: Fresh } = await import('.')
    // Imported after the reset, so this is the same module instance that `Fresh` uses, and loading
    // it here reaches that component.
    const { loadedSanitizer, loadSanitizer } = await import('./sanitizer')
    expect(loadedSanitizer()).toBeNull()
    const w = mount(Fresh, { props: { nodes: '<p>正文</p><img src="/x.png" onerror="alert(1)">' } })
    expect(w.html()).not.toContain('正文')
    // Calls share one pending fetch, so awaiting this also covers a fetch the component has begun;
    // the flush then lets it render.
    await loadSanitizer()
    await flushPromises()
    // The exact match shows that the picture stays while its `onerror` attribute is dropped.
    expect(w.find('.rich-text').element.innerHTML).toBe('<p>正文</p><img src="/x.png">')
  })
})
