/*
 * Mounts `FormRow` with different props and checks the two elements it renders, the row and the
 * error line. Attributes and listeners from the host must land on the row alone, and a row with
 * `tap` must also act as a keyboard button. Each test mounts its own wrapper.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { FormRow } from '.'

describe('FormRow', () => {
  it.each([
    ['a text', { error: '手机号不能为空' }, true],
    ['no text', { error: '' }, false],
    ['a text whose flag is off', { error: '手机号不能为空', showError: false }, false],
  ])('should show the error line only for %s', (_, props, shown) => {
    const wrapper = mount(FormRow, { props: { ...props, errorTest: 'phone-err' }, slots: { default: () => h('input') } })
    // The line must be absent from the DOM, not just hidden, when the text is empty or `showError`
    // is false.
    expect(wrapper.find('[data-test="phone-err"]').exists()).toBe(shown)
    if (shown) expect(wrapper.find('[data-test="phone-err"]').text()).toBe('手机号不能为空')
  })

  it('should give the host’s tap and test id to the row, not to the error line', async () => {
    const onClick = vi.fn()
    // Vue does not pass attributes on by itself to a component with several root elements, so this
    // fails if the row stops binding them.
    const wrapper = mount(FormRow, { props: { error: '请选择' }, attrs: { 'data-test': 'date-row', onClick } })
    await wrapper.find('[data-test="date-row"]').trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
    expect(wrapper.find('.form-row__error').attributes('data-test')).toBeUndefined()
  })

  it('should make a row that opens a picker one named button that Enter presses, with its error line apart', async () => {
    const onClick = vi.fn()
    const wrapper = mount(FormRow, { props: { tap: '入职日期 2020-01-01', error: '请选择' }, attrs: { 'data-test': 'date-row', onClick } })
    const row = wrapper.find('[data-test="date-row"]')
    expect([row.attributes('role'), row.attributes('tabindex'), row.attributes('aria-label')]).toEqual(['button', '0', '入职日期 2020-01-01'])
    // Exactly one call proves that Enter reaches the click handler without firing it twice.
    await row.trigger('keydown', { key: 'Enter' })
    expect(onClick).toHaveBeenCalledOnce()
    expect(wrapper.find('.form-row__error').attributes('role')).toBeUndefined()
  })

  it('should make the row the label of its field when given a label', () => {
    const wrapper = mount(FormRow, { props: { label: '单位税号：' }, slots: { default: () => h('input', { 'data-test': 'code' }) }, attachTo: document.body })
    const input = wrapper.find('[data-test="code"]').element as HTMLInputElement
    // `input.labels` is the browser's own association, so drawing the text beside the field would
    // not be enough to pass.
    expect([...(input.labels ?? [])].map((l) => l.textContent)).toEqual(['单位税号：'])
    wrapper.unmount()
  })
})
