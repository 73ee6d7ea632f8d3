import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { SessionKeys } from '../../common/sessionKeys'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, tap } from '../../test/pageKit'
import { modifyMobile, sendAuthCode, sendModifyMobile } from '../api'
import BindMobilePage from './BindMobilePage.vue'
import { leftBy, openSecurityPage, proveThePhone, toasts } from './securityPageKit'

const ROUTE = 'pagesB/pages/newpage/bangdingTel'
const UNBOUND = { member_mobile: '', member_mobile_bind: 0 }
const BOUND = { member_mobile: '13800000002', member_mobile_bind: 1 }

beforeEach(() => {
  vi.useFakeTimers()
  SessionKeys.key.set('K1')
  SessionKeys.mobile_bind.set(0)
  answer(sendModifyMobile, okReply(sendModifyMobile, {}))
})
afterEach(() => {
  vi.useRealTimers()
  setRuntime(null as unknown as Runtime)
})

describe('the bind mobile page', () => {
  it('should bind a number for a member without one by its code, store the flag and go back', async () => {
    const page = await openSecurityPage(BindMobilePage, ROUTE, UNBOUND)
    expect(el(page, 'next').exists()).toBe(false)
    await fillIn(page, { phone: '13900000007' })
    await tap(page, 'code-button')
    await tap(page, 'code-button')
    expect(sentTo(sendModifyMobile).map((r) => r.data)).toMatchObject([{ key: 'K1', mobile: '13900000007' }])
    expect(el(page, 'code-button').text()).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    await tap(page, 'bind')
    expect(toasts()).toEqual(['请输入验证码'])
    answer(modifyMobile, { error_code: 0 })
    await fillIn(page, { code: '123456' })
    await tap(page, 'bind')
    expect(sentTo(modifyMobile)[0].data).toMatchObject({ key: 'K1', mobile: '13900000007', vcode: '123456' })
    expect(sentTo(modifyMobile)[0].data).not.toHaveProperty('auth_modify_paypwd')
    expect(sentTo(sendAuthCode)).toHaveLength(0)
    expect(SessionKeys.mobile_bind.get()).toBe(1)
    expect(toasts()).toEqual(['请输入验证码', '绑定成功'])
    vi.advanceTimersByTime(1000)
    expect(leftBy()).toEqual({ back: 1, relaunch: [] })
  })

  it('should prove the bound phone before replacing it, and send the proof with the new number', async () => {
    const page = await openSecurityPage(BindMobilePage, ROUTE, BOUND)
    expect(el(page, 'phone').text()).toBe('138****0002')
    await proveThePhone(page, 'P9')
    expect(el(page, 'bind-note').text()).toContain('138****0002')
    answer(modifyMobile, { error_code: 0 })
    await fillIn(page, { phone: '13900000007', code: '123456' })
    await tap(page, 'bind')
    expect(sentTo(modifyMobile)[0].data).toMatchObject({ mobile: '13900000007', vcode: '123456', auth_modify_paypwd: 'P9' })
  })

  it('should let another number take its own code during the first one\'s countdown, and not the same one', async () => {
    const page = await openSecurityPage(BindMobilePage, ROUTE, UNBOUND)
    await fillIn(page, { phone: '13800000001' })
    await tap(page, 'code-button')
    vi.advanceTimersByTime(1000)
    await tap(page, 'code-button')
    await fillIn(page, { phone: '13900000007' })
    await tap(page, 'code-button')
    expect(sentTo(sendModifyMobile).map((r) => r.data.mobile)).toEqual(['13800000001', '13900000007'])
  })

  it.each([
    ['', '请输入手机号码'],
    ['139000000', '请填写正确的手机号'],
    ['1390000000a', '请填写正确的手机号'],
  ])('should refuse the number %j with %s, for a code and for the binding alike', async (phone, refusal) => {
    const page = await openSecurityPage(BindMobilePage, ROUTE, UNBOUND)
    await fillIn(page, { phone, code: '123456' })
    await tap(page, 'code-button')
    await tap(page, 'bind')
    expect(toasts()).toEqual([refusal, refusal])
    expect([sentTo(sendModifyMobile).length, sentTo(modifyMobile).length]).toEqual([0, 0])
  })

  it('should refuse the bound number itself as the new one', async () => {
    const page = await openSecurityPage(BindMobilePage, ROUTE, BOUND)
    await proveThePhone(page)
    await fillIn(page, { phone: '13800000002' })
    await tap(page, 'code-button')
    expect(toasts()).toEqual(['该手机号已绑定当前账号'])
    expect(sentTo(sendModifyMobile)).toHaveLength(0)
  })

  it("should toast the backend's refusal, keep the fields and the stored flag, and stay", async () => {
    const page = await openSecurityPage(BindMobilePage, ROUTE, UNBOUND)
    answer(modifyMobile, { error_code: 1, message: '该手机号已绑定其他账号' })
    await fillIn(page, { phone: '13800000001', code: '123456' })
    await tap(page, 'bind')
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['该手机号已绑定其他账号'])
    expect((el(page, 'phone').element as HTMLInputElement).value).toBe('13800000001')
    expect(SessionKeys.mobile_bind.get()).toBe(0)
    expect(leftBy()).toEqual({ back: 0, relaunch: [] })
  })
})
