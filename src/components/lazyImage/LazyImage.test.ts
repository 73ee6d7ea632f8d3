/*
 * Checks when LazyImage asks for its picture, and how long mainPicturesLoaded waits for the first
 * screen's main ones. The first group swaps the browser's IntersectionObserver for one moved by
 * hand, so a picture is near when the test calls reach(). The second group keeps images incomplete
 * and settles them by an event or an unmount while it probes the promise. The set of loading
 * pictures behind that promise belongs to a module and outlasts a test, so a priority picture left
 * unsettled would hold up the tests after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { LazyImage, mainPicturesLoaded } from '.'

/** An IntersectionObserver the test moves: `reach()` brings every watched element near. */
class FakeObserver {
  static all: FakeObserver[] = []
  watched: Element[] = []
  constructor(
    private readonly report: (entries: { isIntersecting: boolean; target: Element }[]) => void,
    readonly options: { rootMargin?: string },
  ) {
    // Registers itself so the test can get at an observer that the component creates internally.
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.push(el)
  }
  disconnect() {
    this.watched = []
  }
  reach() {
    this.report(this.watched.map((target) => ({ isIntersecting: true, target })))
  }
}

const PICTURE = 'http://img.test/a.png'

describe('lazy image', () => {
  beforeEach(() => {
    // The list is static, so without this reset index 0 would be an observer from an earlier test.
    FakeObserver.all = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('should ask for the picture only when it comes within a screen of the visible area', async () => {
    const w = mount(LazyImage, { props: { src: PICTURE, width: 200, height: 120 } })
    expect(w.attributes('src')).toBeUndefined()
    // The box is there before the picture, so nothing moves when it arrives.
    expect(w.attributes('style')).toContain('width: calc(var(--rpx) * 200)')
    expect(w.attributes('style')).toContain('height: calc(var(--rpx) * 120)')
    expect(FakeObserver.all[0].options.rootMargin).toBe('100% 0px')
    FakeObserver.all[0].reach()
    await w.vm.$nextTick()
    expect(w.attributes('src')).toBe(PICTURE)
    // An empty list shows that the observer was disconnected after the first hit, so scrolling
    // away and back asks for nothing more.
    expect(FakeObserver.all[0].watched).toEqual([])
  })

  it.each([
    ['at once and first for the first screen’s main picture', { priority: true }, PICTURE, 'high'],
    ['never when there is no address', { priority: true, src: '' }, undefined, 'high'],
  ])('should ask for the picture %s', async (_name, props, src, priority) => {
    // The row's props are spread last, so an empty src replaces PICTURE. Nothing calls reach()
    // here: a picture that is asked for did not wait to come near.
    const w = mount(LazyImage, { props: { src: PICTURE, width: '100%', height: 90, ...props } })
    expect(w.attributes('src')).toBe(src)
    expect(w.attributes('fetchpriority')).toBe(priority)
  })

  it('should ask at once where the browser cannot tell what is near', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mount(LazyImage, { props: { src: PICTURE, width: 10, height: 10 } })
    // Nearness is set in the mounted hook, after the first render, so the address reaches the
    // element one tick later.
    return w.vm.$nextTick().then(() => expect(w.attributes('src')).toBe(PICTURE))
  })
})

describe('the first screen’s main pictures', () => {
  // happy-dom loads no picture and calls each one complete; here they are on their way until told.
  beforeEach(() => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
  })
  afterEach(() => vi.restoreAllMocks())

  // Turns a promise into a probe that can be asked repeatedly whether it has resolved. The zero
  // timeout lets queued promise callbacks run before the flag is read.
  const settled = (p: Promise<void>) => {
    let done = false
    void p.then(() => (done = true))
    return () => new Promise((r) => setTimeout(r, 0)).then(() => done)
  }

  it.each([
    ['loads', (w: ReturnType<typeof mount>) => w.trigger('load')],
    ['fails', (w: ReturnType<typeof mount>) => w.trigger('error')],
    ['is taken off the page', (w: ReturnType<typeof mount>) => w.unmount()],
  ])('should be waited for until the last one %s', async (_name, settle) => {
    const first = mount(LazyImage, { props: { src: PICTURE, width: 10, height: 10, priority: true } })
    const second = mount(LazyImage, { props: { src: PICTURE + '?2', width: 10, height: 10, priority: true } })
    // A picture below the first screen is not waited for.
    mount(LazyImage, { props: { src: PICTURE + '?3', width: 10, height: 10 } })
    // Ten seconds is far longer than the test takes, so a true answer comes from the pictures and
    // not from the time limit.
    const loaded = settled(mainPicturesLoaded(10_000))
    expect(await loaded()).toBe(false)
    await settle(first)
    // One of two is settled, so the set still holds the second and the waiter is kept.
    expect(await loaded()).toBe(false)
    await settle(second)
    expect(await loaded()).toBe(true)
    // A call made once nothing is loading resolves straight away.
    expect(await settled(mainPicturesLoaded(10_000))()).toBe(true)
  })

  it('should stop waiting after the time given, while a picture is still on its way', async () => {
    vi.useFakeTimers()
    const w = mount(LazyImage, { props: { src: PICTURE, width: 10, height: 10, priority: true } })
    let done = false
    void mainPicturesLoaded(300).then(() => (done = true))
    // One millisecond short of the 300 given, then the last one, pins the limit exactly.
    await vi.advanceTimersByTimeAsync(299)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    vi.useRealTimers()
    // Takes the picture out of the shared set; left there, it would keep the next test waiting.
    w.unmount()
  })

  it('should not wait for a main picture that was at hand', async () => {
    // Drops the mock that reports images as incomplete, so this one counts as complete when it
    // mounts.
    vi.restoreAllMocks()
    mount(LazyImage, { props: { src: PICTURE, width: 10, height: 10, priority: true } })
    expect(await settled(mainPicturesLoaded(10_000))()).toBe(true)
  })
})
