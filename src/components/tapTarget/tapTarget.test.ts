import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { vTapTarget, type TapTargetValue } from '.'

function target(value: TapTargetValue) {
  const label = ref<TapTargetValue>(value)
  const taps = ref(0)
  const w = mount(
    defineComponent({
      directives: { tapTarget: vTapTarget },
      setup: () => ({ label, taps }),
      template: `<div v-tap-target="label" data-test="t" @click="taps++"><input data-test="inner" /></div>`,
    }),
  )
  return { w, label, taps, el: () => w.find('[data-test="t"]') }
}

describe('a tap target that is not a button', () => {
  it('should be a named, focusable button that Enter and Space press', async () => {
    const { el, taps } = target('返回')
    expect([el().attributes('role'), el().attributes('tabindex'), el().attributes('aria-label')]).toEqual(['button', '0', '返回'])
    await el().trigger('keydown', { key: 'Enter' })
    await el().trigger('keydown', { key: ' ' })
    await el().trigger('keydown', { key: 'a' })
    expect(taps.value).toBe(2)
  })

  it('should leave keys typed into a control inside it to that control', async () => {
    const { w, taps } = target(undefined)
    await w.find('[data-test="inner"]').trigger('keydown', { key: 'Enter' })
    expect(taps.value).toBe(0)
  })

  it('should stop being a target while it is given false, and be one again after', async () => {
    const { el, label } = target(false)
    expect(el().attributes('role')).toBeUndefined()
    expect(el().attributes('tabindex')).toBeUndefined()
    label.value = '关闭'
    await nextTick()
    expect([el().attributes('role'), el().attributes('aria-label')]).toEqual(['button', '关闭'])
  })
})
