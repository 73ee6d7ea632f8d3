/*
 * Mounts the password field and drives it as a page would, through its props, its input and its
 * eye button. The checks read the rendered attributes and the emitted events, covering the
 * visibility flag, the typed text and the accessible name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { EYE_HIDDEN, EYE_SHOWN, PasswordField } from '.'

describe('PasswordField', () => {
  it('should show the text plainly while the eye is on, and tell a page that keeps the flag', async () => {
    // The handler feeds the flag back as the `see` prop, as `v-model:see` on a page would. It can
    // use `wrapper` because it runs on a click, after `mount` has returned.
    const wrapper = mount(PasswordField, { props: { modelValue: 'abc123', 'onUpdate:see': (v: boolean) => wrapper.setProps({ see: v }) } })
    const input = () => wrapper.find('[data-test="password"]')
    const eye = () => wrapper.find('[data-test="eye"]')
    expect([input().attributes('type'), eye().attributes('src')]).toEqual(['password', EYE_HIDDEN])
    await eye().trigger('click')
    expect([input().attributes('type'), eye().attributes('src')]).toEqual(['text', EYE_SHOWN])
    expect(wrapper.emitted('update:see')).toEqual([[true]])
    await eye().trigger('click')
    expect(input().attributes('type')).toBe('password')
  })

  it('should hand the typed text to the page', async () => {
    const wrapper = mount(PasswordField, { props: { modelValue: '', test: 'second' } })
    await wrapper.find('[data-test="second"]').setValue('new1pass')
    expect(wrapper.emitted('update:modelValue')).toEqual([['new1pass']])
    expect(wrapper.emitted('input')).toHaveLength(1)
  })

  it.each([
    ['its own name', { label: '新密码' }, '新密码'],
    ['密码 without one', {}, '密码'],
  ])('should name the field by %s, not by its placeholder', (_n, props, name) => {
    const wrapper = mount(PasswordField, { props: { modelValue: '', placeholder: '请输入密码', ...props } })
    // Both rows pass a placeholder, so a name taken from it would fail here.
    expect(wrapper.find('[data-test="password"]').attributes('aria-label')).toBe(name)
  })
})
