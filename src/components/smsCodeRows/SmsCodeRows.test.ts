/*
 * Mounts the phone and code rows with plain props and checks their order, the code button and the
 * error lines. The rows hold no countdown in these cases: the label and `canSend` come in as
 * props, and a tap goes out as `send`. Each case spreads `base` and changes just what it is about.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { SmsCodeRows } from '.'

const base = { phone: '', code: '', codeLabel: '发送验证码', canSend: true }

describe('SmsCodeRows', () => {
  it('should put the rows of the between slot under the phone row and above the code row', () => {
    const wrapper = mount(SmsCodeRows, { props: base, slots: { between: () => h('input', { 'data-test': 'password' }) } })
    const html = wrapper.html()
    // Compares offsets in the rendered markup, so it proves the source order of the rows, not
    // their place on the screen.
    const at = (test: string) => html.indexOf(`data-test="${test}"`)
    expect(at('phone')).toBeLessThan(at('password'))
    expect(at('password')).toBeLessThan(at('code'))
    expect(wrapper.find('[data-test="area"]').exists()).toBe(false)
  })

  it('should ask the page to send on every tap and look off while no code may be asked for', async () => {
    const wrapper = mount(SmsCodeRows, { props: { ...base, canSend: false, codeLabel: '(59)秒后重试' } })
    const button = wrapper.find('[data-test="code-button"]')
    expect(button.text()).toBe('(59)秒后重试')
    expect(button.classes()).toContain('sms-rows__code--off')
    // Test Utils fires nothing on a disabled element, so the button has to be off by its class
    // alone for `send` to arrive.
    await button.trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)
  })

  it('should show each row’s error line by its own flag', () => {
    // Both errors have a text here, so the flags alone decide which line is drawn.
    const wrapper = mount(SmsCodeRows, {
      props: { ...base, phoneError: '手机号不能为空', showPhoneError: true, codeError: '验证码不能为空', showCodeError: false },
    })
    expect(wrapper.find('[data-test="phone-err"]').text()).toBe('手机号不能为空')
    expect(wrapper.find('[data-test="code-err"]').exists()).toBe(false)
  })
})
