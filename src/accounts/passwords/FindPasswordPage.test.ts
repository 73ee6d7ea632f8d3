import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { SessionKeys } from '../../common/sessionKeys'
import { SMS_FAILED_TEXT } from '../../common/useSmsCode'
import FindPasswordPage from './FindPasswordPage.vue'
import { getInfo, privacyDoc, sendCode, updatePassword } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pagesF/pages/password/findpwd'
const RULE_TEXT = '密码中必须包含字母数字长度限制6~20位字符,请重设密码!'
const SIGNED_IN = {
  error_code: 0,
  datas: { key: 'k-77', username: '张工', member_id: 1001, share_code: 'SC1001', member_rank: 2, tsm_info: { accountCode: 'E10001' } },
}

async function open() {
  const page = await mountPage(FindPasswordPage, { route: ROUTE })
  const w = page.wrapper
  const type = async (name: 'phone' | 'password' | 'code', value: string, blur = false) => {
    const input = w.find(`[data-test="${name}"]`)
    await input.setValue(value)
    if (blur) await input.trigger('blur')
  }
  const tap = async (name: string) => {
    await w.find(`[data-test="${name}"]`).trigger('click')
    await flushPromises()
  }
  const error = (name: string) => (w.find(`[data-test="${name}-err"]`).exists() ? w.find(`[data-test="${name}-err"]`).text() : null)
  const codeButton = () => w.find('[data-test="code-button"]').text()
  return { page, w, type, tap, error, codeButton }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('password reset by phone: the code button', () => {
  it.each([
    ['', '手机号不能为空', 0],
    ['12345', '请填写正确的手机号', 0],
    ['12345678', '请填写正确的手机号', 0], // eight digits beginning with 1
    ['1380000000', '请填写正确的手机号', 3], // ten digits, whatever area is chosen
    ['13800000001', null, 0],
    ['13800000001', null, 3],
    ['51234567', null, 0],
    ['61234567', null, 1],
    ['91234567', null, 2],
    ['0912345678', null, 0],
  ])('should check %j with the mobile number rule (error %j) when area %i is chosen', async (phone, text, area) => {
    answer(sendCode, { error_code: 0 })
    const { type, tap, error } = await open()
    await tap('area')
    await tap(`area-${area}`)
    await type('phone', phone)
    await tap('code-button')
    expect(error('phone')).toBe(text)
    expect(sentTo(sendCode)).toHaveLength(text ? 0 : 1)
  })

  it('should ask for the code with actiontype 1 and count down from 59 to 1, ignoring taps, when the code is granted', async () => {
    answer(sendCode, { error_code: 0 })
    const { type, tap, codeButton } = await open()
    await type('phone', '13800000001')
    await tap('code-button')
    expect(sentTo(sendCode)[0]).toMatchObject({ method: 'POST', data: { mobile: '13800000001', actiontype: 1 } })
    expect(codeButton()).toBe('发送验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton()).toBe('(59)秒后重试')
    await tap('code-button')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeButton()).toBe('(1)秒后重试')
    await tap('code-button')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton()).toBe('发送验证码')
    expect(sentTo(sendCode)).toHaveLength(1)
    await tap('code-button')
    expect(sentTo(sendCode)).toHaveLength(2)
  })

  it('should toast the message and take taps again at once when the code is refused', async () => {
    const p = testPlatform()
    answer(sendCode, { error_code: 1, message: '该手机号未注册' })
    const { type, tap } = await open()
    await type('phone', '13800000009')
    await tap('code-button')
    expect(p.toasts).toEqual([{ title: '该手机号未注册', icon: 'none' }])
    await tap('code-button')
    expect(sentTo(sendCode)).toHaveLength(2)
  })

  it('should say so and take a new tap when the code request gets no answer', async () => {
    const p = testPlatform()
    answer(sendCode, 'fail')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { type, tap } = await open()
    await type('phone', '13800000001')
    await tap('code-button')
    expect(p.toasts).toEqual([{ title: SMS_FAILED_TEXT, icon: 'none' }])
    await tap('code-button')
    expect(sentTo(sendCode)).toHaveLength(2)
  })

  it('should stop the countdown when the page closes', async () => {
    answer(sendCode, { error_code: 0 })
    const { page, type, tap } = await open()
    await type('phone', '13800000001')
    await tap('code-button')
    expect(vi.getTimerCount()).toBe(1)
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should show +852 beside the picker when 香港+852 is chosen', async () => {
    const { w, tap } = await open()
    await tap('area')
    expect(w.findAll('[data-test^="area-"]:not([data-test="area-code"])').map((row) => row.text())).toEqual(['中国大陆+86', '台灣+886', '香港+852', '澳门+853'])
    await tap('area-2')
    // The field names the area once and its code once.
    expect(w.find('[data-test="area"]').text()).toBe('香港+852')
    expect(w.find('[data-test="area-code"]').text()).toBe('+852')
    expect(w.find('[data-test="sheet"]').exists()).toBe(false)
  })
})

describe('password reset by phone: the form', () => {
  it.each([
    ['phone', '手机号不能为空'],
    ['password', '密码不能为空'],
    ['code', '验证码不能为空'],
  ] as const)('should show the error of an empty %s when it loses focus', async (field, text) => {
    const { type, error } = await open()
    await type(field, '', true)
    expect(error(field)).toBe(text)
  })

  it.each([
    ['abcdef', false], // letters only
    ['123456', false], // digits only
    ['abc12', false], // five characters
    ['abc123', true],
    ['a1!@#$%^&*()_+{}|:<>', true], // twenty with symbols
    ['a1!@#$%^&*()_+{}|:<>?', false], // twenty-one
  ])('should judge the password %j by the login password rule (%s) when it loses focus', async (password, ok) => {
    const { w, type, error } = await open()
    await type('password', password, true)
    expect(error('password')).toBe(ok ? null : RULE_TEXT)
    expect(w.find('[data-test="submit"]').classes('pwd__submit--on')).toBe(ok)
  })

  it('should show the errors of the empty fields and send nothing when only the phone is filled', async () => {
    const { type, tap, error } = await open()
    await type('phone', '13800000001')
    await tap('submit')
    expect([error('phone'), error('password'), error('code')]).toEqual([null, '密码不能为空', '验证码不能为空'])
    expect(sentTo(updatePassword)).toHaveLength(0)
  })

  it('should not react when nothing has been typed', async () => {
    const { tap, error } = await open()
    await tap('submit')
    expect([error('phone'), error('password'), error('code')]).toEqual([null, null, null])
  })

  it('should stop with the rule error and send nothing when the password has no digit', async () => {
    const { type, tap, error } = await open()
    await type('phone', '13800000001')
    await type('code', '123456')
    await type('password', 'abcdef')
    await tap('submit')
    expect(error('password')).toBe(RULE_TEXT)
    expect(sentTo(updatePassword)).toHaveLength(0)
  })

  it('should store the session, toast 登录成功, read the flags 500 ms later and switch home when the reset succeeds', async () => {
    const p = testPlatform()
    answer(updatePassword, SIGNED_IN)
    answer(getInfo, { error_code: 0, datas: { is_tsm: 1, member_info: { member_mobile_bind: 1 } } })
    const { type, tap } = await open()
    await type('phone', '13800000001')
    await type('code', '123456')
    await type('password', 'new1pass')
    await tap('submit')
    expect(sentTo(updatePassword)[0].data).toMatchObject({
      mobile: '13800000001',
      password: 'bmV3MXBhc3M', // Base64 without its "="
      vercode: '123456',
      client: 'android',
    })
    expect(SessionKeys.key.get()).toBe('k-77')
    expect(SessionKeys.accountCode.get()).toBe('E10001')
    expect(p.toasts).toEqual([{ title: '登录成功', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(499)
    expect(sentTo(getInfo)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(sentTo(getInfo)).toHaveLength(1)
    expect(SessionKeys.is_tsm.get()).toBe(1)
    expect(SessionKeys.mobile_bind.get()).toBe(1)
    expect(p.recorder.of('nav.switchTab')).toEqual([{ url: '/pages/home/home' }])
  })

  it('should toast the message, store nothing and keep the fields when the reset is refused', async () => {
    const p = testPlatform()
    answer(updatePassword, { error_code: 1, message: '验证码错误或已过期' })
    const { w, type, tap } = await open()
    await type('phone', '13800000001')
    await type('code', '000000')
    await type('password', 'new1pass')
    await tap('submit')
    expect(p.toasts).toEqual([{ title: '验证码错误或已过期', icon: 'none' }])
    expect(SessionKeys.key.get()).toBe('')
    expect((w.find('[data-test="code"]').element as HTMLInputElement).value).toBe('000000')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentTo(getInfo)).toHaveLength(0)
  })

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', ''],
  ])('should send client %j as %j when the phone says so', async (platformName, client) => {
    testPlatform().deviceInfo.platform = platformName
    answer(updatePassword, { error_code: 1, message: 'x' })
    const { type, tap } = await open()
    await type('phone', '13800000001')
    await type('code', '123456')
    await type('password', 'new1pass')
    await tap('submit')
    expect(sentTo(updatePassword)[0].data.client).toBe(client)
  })
})

describe('password reset by phone: links', () => {
  it('should open the employee recovery on top when its link is tapped', async () => {
    const p = testPlatform()
    const { tap } = await open()
    await tap('employee-link')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesF/pages/password/EmployeePassword/EmployeePassword' }])
  })

  it('should relaunch at the login page when the bar is tapped', async () => {
    const p = testPlatform()
    const { tap } = await open()
    await tap('nav-back')
    expect(p.recorder.of('nav.reLaunch')).toEqual([{ url: '/pages/login/login' }])
  })

  it('should open the tips and close them when the dialog asks', async () => {
    const { w, tap } = await open()
    await tap('tips-link')
    expect(w.find('[data-test="code-tips"]').text()).toContain('收不到验证码?')
    await tap('tips-ok')
    expect(w.find('[data-test="code-tips"]').exists()).toBe(false)
  })

  it('should open the privacy pop-up at once and fill it when the policy arrives', async () => {
    let release: () => void = () => undefined
    answer(privacyDoc, () => new Promise((ok) => (release = () => ok({ error_code: 0, datas: { content: '<p>隐私条款</p>' } }))))
    const { w } = await open()
    await w.find('[data-test="agreement"]').trigger('click')
    expect(w.find('[data-test="privacy"]').exists()).toBe(true)
    expect(w.find('[data-test="privacy"]').text()).toBe('')
    release()
    await flushPromises()
    expect(w.find('[data-test="privacy"]').text()).toBe('隐私条款')
    expect(sentTo(privacyDoc)[0].method).toBe('GET')
  })
})
