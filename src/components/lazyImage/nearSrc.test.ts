/*
 * Checks that v-near-src gives a picture its address only when its element comes near, using the
 * newest address known by then. The directive shares one observer among its elements and keeps it
 * at module level, so it outlives a test. The fake observer records what is watched and reports an
 * element when the test calls near().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { vNearSrc } from '.'

/** An intersection observer the test drives: `near(el)` brings an element within the margin. */
class FakeObserver {
  /**
   * The directive creates its observer itself, so the latest instance is kept here for the test to
   * reach.
   */
  static last: FakeObserver | null = null
  observed = new Set<Element>()
  constructor(private readonly cb: (entries: { target: Element; isIntersecting: boolean }[]) => void, readonly options: { rootMargin?: string }) {
    FakeObserver.last = this
  }
  observe(el: Element) { this.observed.add(el) }
  unobserve(el: Element) { this.observed.delete(el) }
  disconnect() { this.observed.clear() }
  /**
   * Ignores an element that is not being watched, as a real observer would.
   */
  near(el: Element) { if (this.observed.has(el)) this.cb([{ target: el, isIntersecting: true }]) }
}

function tiles(initial: (string | null)[]) {
  const srcs = ref(initial)
  const w = mount(defineComponent(() => () => h('div', srcs.value.map((src) => withDirectives(h('img', { alt: '' }), [[vNearSrc, src]])))))
  const imgs = () => w.findAll('img').map((i) => i.element)
  const addresses = () => imgs().map((i) => i.getAttribute('src'))
  return { w, srcs, imgs, addresses }
}

afterEach(() => vi.unstubAllGlobals())

describe('v-near-src', () => {
  // Has to run before the test below: once an observer exists the directive goes on using it, and
  // removing the global would no longer change anything.
  it('should set the address at once where the browser cannot tell what is near', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(tiles(['http://img.test/a.png', null]).addresses()).toEqual(['http://img.test/a.png', null])
  })

  it('should fetch only the pictures that come near, with the address they have by then', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { w, srcs, imgs, addresses } = tiles(['http://img.test/a.png', 'http://img.test/b.png', ''])
    const io = FakeObserver.last!
    expect(io.options.rootMargin).toBe('100% 0px')
    expect(addresses()).toEqual([null, null, null])

    // Vue reuses the same image elements for the new list, so the directive sees an update and not
    // a fresh mount.
    srcs.value = ['http://img.test/a.png', 'http://img.test/b2.png', '']
    await w.vm.$nextTick()
    // The first picture is left out on purpose and has to stay without an address to the end.
    io.near(imgs()[1])
    io.near(imgs()[2])
    // No address is no fetch: an empty one would name the page itself.
    expect(addresses()).toEqual([null, 'http://img.test/b2.png', null])

    // Once near, a new address is drawn at once.
    srcs.value = ['http://img.test/a.png', 'http://img.test/b3.png', '']
    await w.vm.$nextTick()
    expect(addresses()).toEqual([null, 'http://img.test/b3.png', null])
    w.unmount()
    // The first picture was still watched until now; unmounting has to release it, since the
    // shared observer lives on.
    expect(io.observed.size).toBe(0)
  })
})
