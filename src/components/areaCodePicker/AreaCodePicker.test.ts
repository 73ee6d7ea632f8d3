/*
 * Mounts the region picker in a small parent that holds the chosen position, then reads the field
 * and the sheet through their data-test marks. Updates go back into the picker through modelValue,
 * so the field is checked after a full round trip.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { AreaCodePicker } from '.'

const OPTIONS = ['中国大陆+86', '台灣+886', '香港+852']

/**
 * Returns the live model and the recorded change events so a case can check both. The spread props
 * come before modelValue, so a case cannot override the model by accident.
 */
function host(start: number, props: Record<string, unknown> = {}) {
  const index = ref(start)
  const changes: number[] = []
  const wrapper = mount(
    defineComponent(() => () =>
      h(AreaCodePicker, {
        options: OPTIONS,
        ...props,
        modelValue: index.value,
        'onUpdate:modelValue': (v: number) => (index.value = v),
        onChange: (i: number) => changes.push(i),
      }),
    ),
    { attachTo: document.body },
  )
  return { index, changes, wrapper }
}

describe('AreaCodePicker', () => {
  // The second row passes label and code separately; +86 must appear once although the option text
  // holds it too.
  it.each([
    ['the chosen row', 1, {}, '台灣+886'],
    ['the label and the code once each', 0, { label: '中国大陆', code: '+86' }, '中国大陆+86'],
    ['the placeholder while no row is chosen', -1, {}, '请选择'],
  ])('should show %s in the field', (_, start, props, text) => {
    const { wrapper } = host(start, props)
    expect(wrapper.find('[data-test="area"]').text()).toBe(text)
    wrapper.unmount()
  })

  it('should list the rows in a sheet and close it with the chosen one', async () => {
    const { index, changes, wrapper } = host(0)
    expect(wrapper.find('[data-test="sheet"]').exists()).toBe(false)
    await wrapper.find('[data-test="area"]').trigger('click')
    expect(wrapper.find('[data-test="area-0"]').classes()).toContain('area-code__item--on')
    await wrapper.find('[data-test="area-2"]').trigger('click')
    // One tap must both move the model to 2 and emit a single change with 2.
    expect([index.value, changes]).toEqual([2, [2]])
    expect(wrapper.find('[data-test="sheet"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="area"]').text()).toBe('香港+852')
    wrapper.unmount()
  })
})
