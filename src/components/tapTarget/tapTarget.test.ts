/*
 * Checks the directive on real elements: the attributes it adds, the keys that press the element,
 * and which attributes stay the template's. Most cases use `target`, a div with an input inside;
 * the others compile a template of their own to set a role, tabindex or name beforehand. Presses
 * are counted by the element's click handler, because the directive turns a key into a click.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { vTapTarget, type TapTargetValue } from '.'

/**
 * `label` is the directive's value as a ref, so a case can change it after mounting and reach the
 * `updated` hook. `el` looks the element up again on each call.
 */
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
    // A space is the `key` value of the Space bar. Of the three keys sent, "a" is not an
    // activating one, so two taps are counted.
    await el().trigger('keydown', { key: ' ' })
    await el().trigger('keydown', { key: 'a' })
    expect(taps.value).toBe(2)
  })

  // The key event bubbles from the input to the div, where its target is not the element that
  // listens, so no click follows. Otherwise Enter or a space typed into an inner field would press
  // the whole target.
  it('should leave keys typed into a control inside it to that control', async () => {
    const { w, taps } = target(undefined)
    await w.find('[data-test="inner"]').trigger('keydown', { key: 'Enter' })
    expect(taps.value).toBe(0)
  })

  it('should stop being a target while it is given false, and be one again after', async () => {
    const { el, label } = target(false)
    expect(el().attributes('role')).toBeUndefined()
    expect(el().attributes('tabindex')).toBeUndefined()
    // The element was mounted with false and so without attributes; this change goes through
    // `updated`, which must set them all.
    label.value = '关闭'
    await nextTick()
    expect([el().attributes('role'), el().attributes('aria-label')]).toEqual(['button', '关闭'])
  })

  // The directive fills in just what the template leaves out: the tab has a role but no tabindex
  // and gets "0", while the option keeps both of its own.
  it.each([
    ['a tab', '<div role="tab" :aria-selected="on" v-tap-target @click="taps++">全部</div>', ['tab', '0', undefined]],
    ['an option with a roving tabindex', '<li role="option" :tabindex="on ? 0 : -1" v-tap-target @click="taps++">顺丰</li>', ['option', '0', undefined]],
    ['a link named by the template', '<span role="link" aria-label="查看详情" v-tap-target @click="taps++">></span>', ['link', '0', '查看详情']],
    ['a target named by the template', '<div aria-label="返回" v-tap-target @click="taps++"></div>', ['button', '0', '返回']],
  ])('should keep the role, tabindex and name the template gives %s, and press it with Space', async (_n, template, attrs) => {
    const on = ref(true)
    const taps = ref(0)
    const w = mount(defineComponent({ directives: { tapTarget: vTapTarget }, setup: () => ({ on, taps }), template }))
    // Vue leaves no `v-tap-target` attribute in the page, so the tag names are what find the
    // element.
    const el = () => w.find('[v-tap-target], div, li, span')
    expect([el().attributes('role'), el().attributes('tabindex'), el().attributes('aria-label')]).toEqual(attrs)
    await el().trigger('keydown', { key: ' ' })
    expect(taps.value).toBe(1)
    // The re-render changes aria-selected or the tabindex in the first two rows and runs `updated`
    // in those; the role must come through unchanged.
    on.value = false
    await nextTick()
    expect(el().attributes('role')).toBe(attrs[0])
  })

  it('should give a role the template sets later back to the template', async () => {
    const role = ref<string | undefined>(undefined)
    const w = mount(defineComponent({ directives: { tapTarget: vTapTarget }, setup: () => ({ role }), template: '<div :role="role" v-tap-target @click="() => {}">x</div>' }))
    expect(w.find('div').attributes('role')).toBe('button')
    // The directive set "button" itself and recorded it. Vue writes "tab" before `updated` runs,
    // so the recorded value no longer matches, the record is dropped and the template's role
    // stays.
    role.value = 'tab'
    await nextTick()
    expect(w.find('div').attributes('role')).toBe('tab')
  })
})
