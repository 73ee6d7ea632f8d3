/*
 * Mounts the sheet open in a parent that keeps show in a ref, and checks its text and two ways to
 * close it. Closing goes through update:show, which sets the ref and renders the sheet again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { BottomSheet } from '.'

function host(props: Record<string, unknown> = {}) {
  const show = ref(true)
  const wrapper = mount(
    defineComponent(() => () => h(BottomSheet, { ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => h('p', '行'))),
    { attachTo: document.body },
  )
  return { show, wrapper }
}

describe('BottomSheet', () => {
  it.each(['sheet-cancel', 'shade'])('should close when the %s is tapped', async (part) => {
    const { show, wrapper } = host({ title: '选择地区' })
    // The joined text fixes the order of heading, content and cancel row; no cancelText is passed,
    // so 取消 is the default.
    expect(wrapper.find('[data-test="sheet"]').text()).toBe('选择地区行取消')
    // The shade is Vant's overlay, found by its class.
    await wrapper.find(part === 'shade' ? '.van-overlay' : `[data-test="${part}"]`).trigger('click')
    expect(show.value).toBe(false)
    expect(wrapper.find('[data-test="sheet"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('should show neither heading nor cancel row when both texts are empty', () => {
    const { wrapper } = host({ cancelText: '' })
    expect(wrapper.find('[data-test="sheet"]').text()).toBe('行')
    wrapper.unmount()
  })
})
