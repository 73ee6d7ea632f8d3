/*
 * Checks that v-later-src holds back icon addresses until the frame showing the icons has been
 * painted, then sets them in one go. Each test mounts a small list of images, changes or removes
 * them through refs, and reads the src attributes before and after afterNextPaint.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { afterNextPaint } from '../../test/mountPage'
import { vLaterSrc } from '.'

/** Icons whose addresses the test changes; `shown` takes some off the page. */
function icons(initial: (string | null)[]) {
  const srcs = ref(initial)
  const shown = ref(true)
  const w = mount(
    defineComponent(() => () => h('div', shown.value ? srcs.value.map((src) => withDirectives(h('img', { alt: '' }), [[vLaterSrc, src]])) : [])),
  )
  // A missing attribute reads as undefined, which is how the tests see that no address was set.
  const addresses = () => w.findAll('img').map((img) => img.attributes('src'))
  return { w, srcs, shown, addresses }
}

describe('v-later-src', () => {
  it('should set the addresses together once the frame that shows the icons is on the screen', async () => {
    const { addresses } = icons(['http://img.test/a.png', 'http://img.test/b.png'])
    expect(addresses()).toEqual([undefined, undefined])
    await afterNextPaint()
    expect(addresses()).toEqual(['http://img.test/a.png', 'http://img.test/b.png'])
  })

  it('should set the latest address when it changes before that frame, and a later change at once', async () => {
    const { w, srcs, addresses } = icons(['http://img.test/a.png'])
    // The icon is still pending, so the update only replaces the address kept for it; the first
    // one is never put on the element.
    srcs.value = ['http://img.test/a2.png']
    await w.vm.$nextTick()
    expect(addresses()).toEqual([undefined])
    await afterNextPaint()
    expect(addresses()).toEqual(['http://img.test/a2.png'])
    // The flush emptied the pending list, so this change goes straight to the element.
    srcs.value = ['http://img.test/a3.png']
    await w.vm.$nextTick()
    expect(addresses()).toEqual(['http://img.test/a3.png'])
  })

  it('should leave out an icon that is gone before the frame, and never name the page for no address', async () => {
    const gone = icons(['http://img.test/gone.png'])
    // Kept by hand, because the wrapper can no longer find the image once it is off the page.
    const img = gone.w.find('img').element
    gone.shown.value = false
    await gone.w.vm.$nextTick()
    const { addresses } = icons([null, ''])
    await afterNextPaint()
    expect(img.getAttribute('src')).toBeNull()
    // Null and the empty string both end with no src attribute at all.
    expect(addresses()).toEqual([undefined, undefined])
  })
})
