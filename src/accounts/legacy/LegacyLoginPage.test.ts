/*
 * Exercises the older login page in both of its modes, password and SMS code, and follows a
 * sign-in from the typed fields to the stored session and the home page. Replies are prepared per
 * endpoint before the tap that triggers the request. Refusals are shown on a hint line that hides
 * itself after a while, and a successful sign-in is announced by a toast. The delays and the code
 * countdown run on fake timers, so a test advances the clock and then flushes promises before
 * reading the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import LegacyLoginPage from './LegacyLoginPage.vue'
import { getInfo, loginThreeWay, sendCode } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pagesE/pages/newLogin/login2'
const $ = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
async function tap(page: MountedPage, test: string) {
  await $(page, test).trigger('click')
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('older login page', () => {
  // The same account, password and code are entered for both rows; the mode the page is in at the
  // tap is what selects loginType.
  it.each([
    ['password', false, 'isAccount'],
    ['code', true, 'isMobile'],
  ])('should send the typed password and code unchanged when it signs in in %s mode', async (_, codeMode, road) => {
    const p = testPlatform()
    answer(loginThreeWay, { error_code: 1, message: '密码错误' })
    const page = await mountPage(LegacyLoginPage, { route: ROUTE })
    await $(page, 'account').setValue('13800000001')
    // The "=" shows that the password travels exactly as typed, with no encoding on this page.
    await $(page, 'password').setValue('abc=123')
    // The code field is reached by switching to code mode. The password row then switches back, so
    // both values must outlive the switch, and both are sent whichever mode is active.
    await tap(page, 'cut')
    await $(page, 'code').setValue('123456')
    if (!codeMode) await tap(page, 'cut')
    await tap(page, 'login')
    expect(sentTo(loginThreeWay)[0].data).toMatchObject({
      username: '13800000001',
      password: 'abc=123',
      vercode: '123456',
      client: 'android',
      login_role: 1,
      loginType: road,
    })
    // toMatchObject ignores extra fields, so the absence of share_id needs its own check.
    expect(sentTo(loginThreeWay)[0].data).not.toHaveProperty('share_id')
    expect($(page, 'hint').text()).toBe('密码错误')
    expect(p.toasts).toEqual([])
  })

  it('should keep the session, read the member flags and open the home page 2000 ms after "登录成功！"', async () => {
    const p = testPlatform()
    answer(loginThreeWay, { error_code: 0, datas: { key: 'k-9', username: 'u', member_id: 9, share_code: 'S9', member_rank: 1 } })
    answer(getInfo, { error_code: 0, datas: { is_tsm: 0, member_info: { member_mobile_bind: 1 } } })
    const page = await mountPage(LegacyLoginPage, { route: ROUTE })
    await $(page, 'account').setValue('13800000002')
    await $(page, 'password').setValue('abc12345')
    await tap(page, 'login')
    expect(p.storage.get('key')).toBe('k-9')
    expect(p.toasts).toEqual([{ title: '登录成功！', duration: 2000 }])
    vi.advanceTimersByTime(2000)
    // Advancing the clock runs the timer callback, but the flags come from an asynchronous reply,
    // which needs this flush before storage and navigation are checked.
    await flushPromises()
    expect(p.storage.get('is_tsm')).toBe(0)
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/home/home' }])
  })

  it('should put a refused code request on the hint line and hide it 3000 ms later', async () => {
    answer(sendCode, { error_code: 1, message: '手机号未注册' })
    const page = await mountPage(LegacyLoginPage, { route: ROUTE })
    await tap(page, 'cut')
    await tap(page, 'code-button')
    // No account was typed, and the request still goes out with an empty mobile; the refusal comes
    // from the backend's answer.
    expect(sentTo(sendCode)[0].data).toMatchObject({ mobile: '', actiontype: 2 })
    expect($(page, 'hint').classes()).toContain('hint--shown')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect($(page, 'hint').classes()).not.toContain('hint--shown')
  })

  it('should show the countdown without an action and offer the code again after 60 seconds', async () => {
    answer(sendCode, { error_code: 0 })
    const page = await mountPage(LegacyLoginPage, { route: ROUTE })
    await tap(page, 'cut')
    await $(page, 'account').setValue('13800000001')
    await tap(page, 'code-button')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect($(page, 'code-button').text()).toBe('(59) 秒后可重新获取')
    // This tap falls inside the countdown and must send nothing. The first 1000 ms plus these
    // 59,000 ms make the full 60 seconds, after which the third tap is accepted, giving two
    // requests in total.
    await tap(page, 'code-button')
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect($(page, 'code-button').text()).toBe('获取验证码')
    await tap(page, 'code-button')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect($(page, 'code-button').text()).toBe('(59) 秒后可重新获取')
    expect(sentTo(sendCode)).toHaveLength(2)
  })

  it.each([
    ['register', '/pagesE/pages/newLogin/register2'],
    ['forgot', '/pagesF/pages/password/findpwd'],
  ])('should open its page when %s is tapped', async (link, url) => {
    const page = await mountPage(LegacyLoginPage, { route: ROUTE })
    await tap(page, link)
    // testPlatform() called after the mount has to give the platform the page is already using, or
    // the recorder would show no navigation.
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url }])
  })
})
