/*
 * Mounts the pop-up open in a parent that owns show, taps the shade, and checks both the parent's
 * value and the rendered content.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { CenterPopup } from '.'

function host(closeOnShade: boolean) {
  const show = ref(true)
  const wrapper = mount(
    defineComponent(() => () =>
      h(CenterPopup, { show: show.value, closeOnShade, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => h('p', { 'data-test': 'body' }, '内容')),
    ),
    { attachTo: document.body },
  )
  return { show, wrapper }
}

describe('CenterPopup', () => {
  // Each pair is closeOnShade and whether the pop-up is still shown after the tap, so the two
  // values are opposites.
  it.each([
    [true, false],
    [false, true],
  ])('should close on a shade tap only when closeOnShade is %s', async (closeOnShade, stillShown) => {
    const { show, wrapper } = host(closeOnShade)
    expect(wrapper.find('[data-test="body"]').text()).toBe('内容')
    await wrapper.find('.van-overlay').trigger('click')
    expect(show.value).toBe(stillShown)
    expect(wrapper.find('[data-test="body"]').exists()).toBe(stillShown)
    wrapper.unmount()
  })
})
