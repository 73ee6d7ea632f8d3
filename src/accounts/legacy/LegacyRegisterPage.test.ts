/*
 * Covers the older registration page: its field checks, the agreement checkbox, the register
 * request and the move to the older login page. A submit passes the form checks and the agreement
 * before anything is sent, and a failed check is reported on the hint line. The employee tab shows
 * a form of its own whose submit has no effect. Fake timers carry the test across the delay
 * between the success toast and the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import LegacyRegisterPage from './LegacyRegisterPage.vue'
import { register, sendCode } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pagesE/pages/newLogin/register2'
const $ = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
async function tap(page: MountedPage, test: string) {
  await $(page, test).trigger('click')
  await flushPromises()
}

async function fill(page: MountedPage, values: Partial<Record<'phone' | 'code' | 'pwd1' | 'pwd2', string>> = {}) {
  // A complete, acceptable form with matching passwords. Overriding one field therefore isolates
  // the check for that field.
  const all = { phone: '13900000009', code: '123456', pwd1: 'abc123', pwd2: 'abc123', ...values }
  for (const [test, value] of Object.entries(all)) await $(page, test).setValue(value)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('older registration page', () => {
  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '12900000009' }, '请输入正确的手机号!'],
    [{ code: '' }, '请输入验证码!'],
    [{ pwd1: '' }, '请设置密码!'],
    [{ pwd2: '' }, '请确认密码!'],
    [{ pwd2: 'abc124' }, '两次密码不相同，请重新输入!'],
  ])('should warn on the hint line and send nothing when the form has %o', async (values, text) => {
    const page = await mountPage(LegacyRegisterPage, { route: ROUTE })
    await fill(page, values)
    await tap(page, 'submit')
    expect($(page, 'hint').text()).toBe(text)
    expect(sentTo(register)).toEqual([])
  })

  it('should warn when the agreement is unticked', async () => {
    const page = await mountPage(LegacyRegisterPage, { route: ROUTE })
    await fill(page)
    // The box starts ticked, so a single tap unticks it. The fields are valid here, which leaves
    // the agreement as the sole reason for the warning.
    await tap(page, 'agree')
    await tap(page, 'submit')
    expect($(page, 'hint').text()).toBe('请勾选已阅读协议与政策!')
  })

  it('should keep the agreement link beside the checkbox, not inside it, and tick with Space', async () => {
    const page = await mountPage(LegacyRegisterPage, { route: ROUTE })
    const box = $(page, 'agree')
    // The link is looked up inside the checkbox element and must not be found there: a control
    // nested in a checkbox would share its clicks and blur its role for assistive technology.
    expect([box.attributes('role'), box.attributes('aria-checked'), box.find('[data-test="doc"]').exists()]).toEqual(['checkbox', 'true', false])
    // The checkbox is a custom element with a role, so it has to handle the Space key itself; a
    // native checkbox would get that from the browser.
    await box.trigger('keydown', { key: ' ' })
    expect(box.attributes('aria-checked')).toBe('false')
  })

  it('should send the typed passwords and open its login page 2000 ms after "注册成功！"', async () => {
    const p = testPlatform()
    answer(register, { error_code: 0, datas: {} })
    const page = await mountPage(LegacyRegisterPage, { route: ROUTE })
    await fill(page)
    await tap(page, 'submit')
    // Both passwords are sent as typed, without the Base64 step the binding page applies.
    expect(sentTo(register)[0].data).toMatchObject({
      client: 'android',
      password: 'abc123',
      password_confirm: 'abc123',
      username: '13900000009',
      vercode: '123456',
      regtype: 'Ismobilereg:',
    })
    expect(p.toasts).toEqual([{ title: '注册成功！', duration: 2000 }])
    // Registering does not sign the member in: no session is stored, and the page leads to the
    // login page instead.
    expect(p.storage.keys()).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesE/pages/newLogin/login2' }])
  })

  it('should do nothing on the employee tab', async () => {
    const p = testPlatform()
    const page = await mountPage(LegacyRegisterPage, { route: ROUTE })
    // Tab 1 swaps in the employee form. Its submit is silent, with neither a request nor a hint,
    // so the phone form's checks must not run there.
    await tap(page, 'tab-1')
    expect($(page, 'employee-form').exists()).toBe(true)
    await tap(page, 'submit')
    expect(p.requests).toEqual([])
    expect($(page, 'hint').text()).toBe('')
  })

  it('should ask for a code with actiontype 0 and not toggle the box when the agreement link is tapped', async () => {
    answer(sendCode, { error_code: 0 })
    const page = await mountPage(LegacyRegisterPage, { route: ROUTE })
    await $(page, 'phone').setValue('13900000009')
    await tap(page, 'code-button')
    // Registration asks for its code with actiontype 0, whereas the login pages use 2; the two
    // must not be mixed up.
    expect(sentTo(sendCode)[0].data).toMatchObject({ mobile: '13900000009', actiontype: 0 })
    await tap(page, 'doc')
    // The box was ticked at the start, so the ticked icon proves that the tap on the link did not
    // reach the checkbox's handler.
    expect($(page, 'tick').attributes('src')).toBe('/static/images/yes_icon.png')
  })
})
