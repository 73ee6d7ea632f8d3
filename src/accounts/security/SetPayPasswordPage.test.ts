/*
 * Runs the page through its two steps against prepared backend answers: a code proves the bound
 * phone, then the new password is saved with the token which that proof returned. Both tests start
 * from `open()`, which sets the overview and code-sending answers before mounting, so a read made
 * during loading already finds them. Answers for later steps are set just before the tap that
 * needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import { checkAuthCode, modifyPaypwd, securityOverview, sendAuthCode } from '../api'
import SetPayPasswordPage from './SetPayPasswordPage.vue'

// Fake timers let the test jump over the wait between the save and the way back.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function open() {
  answer(securityOverview, okReply(securityOverview, { member_mobile: '13800000001' }))
  answer(sendAuthCode, okReply(sendAuthCode, { sms_time: 60 }))
  return mountPage(SetPayPasswordPage, { route: 'pagesB/pages/newpage/SetPay' })
}
const toasts = () => testPlatform().toasts.map((t) => t.title)

describe('the set payment password page', () => {
  it('should verify the bound phone by code, save the six digits with the token and go back to the page that asked', async () => {
    const page = await open()
    expect(el(page, 'phone').text()).toBe('138****0001')
    await tap(page, 'send')
    await tap(page, 'send')
    // No time passes between the two taps, so the second falls inside the 60 seconds of `sms_time`
    // and sends nothing.
    expect(sentTo(sendAuthCode)).toHaveLength(1)
    await tap(page, 'next')
    expect(toasts()).toEqual(['请输入验证码'])
    await el(page, 'code').setValue('123456')
    answer(checkAuthCode, okReply(checkAuthCode, { auth_modify_paypwd: 'T1' }))
    await tap(page, 'next')
    expect(sentTo(checkAuthCode)[0].data).toMatchObject({ auth_code: '123456' })
    await el(page, 'password').setValue('654321')
    await el(page, 'confirm').setValue('654321')
    answer(modifyPaypwd, { error_code: 0 })
    await tap(page, 'save')
    // 'T1' is the value the code check answered; the save has to carry it along with both entries.
    expect(sentTo(modifyPaypwd)[0].data).toMatchObject({ auth_modify_paypwd: 'T1', password: '654321', confirm_password: '654321' })
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(1)
  })

  it('should stay on the code step when the code is refused', async () => {
    const page = await open()
    await el(page, 'code').setValue('000000')
    answer(checkAuthCode, { error_code: 1, message: '验证码错误或已过期' })
    await tap(page, 'next')
    expect(toasts()).toEqual(['验证码错误或已过期'])
    // A refused code yields no token, so the password fields must not be rendered.
    expect(el(page, 'password').exists()).toBe(false)
  })
})
