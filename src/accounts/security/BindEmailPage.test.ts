import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, tap } from '../../test/pageKit'
import { modifyEmail, sendModifyEmail } from '../api'
import BindEmailPage from './BindEmailPage.vue'
import { leftBy, openSecurityPage, proveThePhone, toasts } from './securityPageKit'

const ROUTE = 'pagesB/pages/newpage/bangdingEm'
const open = (member_email = '') => openSecurityPage(BindEmailPage, ROUTE, { member_mobile: '13800000001', member_mobile_bind: 1, member_email })

beforeEach(() => {
  vi.useFakeTimers()
  answer(sendModifyEmail, okReply(sendModifyEmail, {}))
})
afterEach(() => {
  vi.useRealTimers()
  setRuntime(null as unknown as Runtime)
})

describe('the bind email page', () => {
  it('should prove the bound phone, then bind the address by the code sent to it and go back', async () => {
    const page = await open()
    expect(el(page, 'email').exists()).toBe(false)
    await proveThePhone(page, 'P3')
    await fillIn(page, { email: ' zhang@example.com ' })
    await tap(page, 'send')
    expect(sentTo(sendModifyEmail)[0].data).toMatchObject({ email: 'zhang@example.com' })
    answer(modifyEmail, { error_code: 0 })
    await fillIn(page, { code: '123456' })
    await tap(page, 'bind')
    expect(sentTo(modifyEmail)[0].data).toMatchObject({ email: 'zhang@example.com', vcode: '123456', auth_modify_paypwd: 'P3' })
    expect(toasts()).toEqual(['绑定成功'])
    vi.advanceTimersByTime(1000)
    expect(leftBy()).toEqual({ back: 1, relaunch: [] })
  })

  it.each([
    ['', '', '请输入邮箱地址'],
    ['zhang@example', '', '请输入正确的邮箱地址'],
    ['zhang example.com', '', '请输入正确的邮箱地址'],
    ['ZHANG@example.com', 'zhang@example.com', '该邮箱已绑定当前账号'],
  ])('should refuse the address %j (bound: %j) with %s, for a code and for the binding alike', async (email, bound, refusal) => {
    const page = await open(bound)
    await proveThePhone(page)
    await fillIn(page, { email, code: '123456' })
    await tap(page, 'send')
    await tap(page, 'bind')
    expect(toasts()).toEqual([refusal, refusal])
    expect([sentTo(sendModifyEmail).length, sentTo(modifyEmail).length]).toEqual([0, 0])
  })

  it("should show the bound address, toast the backend's refusal and stay", async () => {
    const page = await open('old@example.com')
    await proveThePhone(page)
    expect(el(page, 'bind-note').text()).toContain('old@example.com')
    answer(modifyEmail, { error_code: 1, message: '该邮箱已绑定其他账号' })
    await fillIn(page, { email: 'li@example.com', code: '123456' })
    await tap(page, 'bind')
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['该邮箱已绑定其他账号'])
    expect(leftBy()).toEqual({ back: 0, relaunch: [] })
  })
})
