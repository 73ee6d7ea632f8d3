import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, tap } from '../../test/pageKit'
import { checkAuthCode, modifyPwd, securityOverview, sendAuthCode } from '../api'
import SetLoginPasswordPage from './SetLoginPasswordPage.vue'
import { leftBy, openSecurityPage, proveThePhone, toasts } from './securityPageKit'

const ROUTE = 'pages/login/SetPwd'
const open = (alone = false) => openSecurityPage(SetLoginPasswordPage, ROUTE, { member_mobile: '13800000002', member_mobile_bind: 1 }, alone)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  setRuntime(null as unknown as Runtime)
})

describe('the set login password page', () => {
  it('should prove the bound phone, save the password with the proof and go back to the page that asked', async () => {
    const page = await open()
    expect(el(page, 'phone').text()).toBe('138****0002')
    expect(el(page, 'password').exists()).toBe(false)
    await proveThePhone(page, 'P1')
    expect(sentTo(sendAuthCode)).toHaveLength(1)
    expect(sentTo(checkAuthCode)[0].data).toMatchObject({ auth_code: '123456' })
    answer(modifyPwd, { error_code: 0 })
    await fillIn(page, { password: 'Road2pass', confirm: 'Road2pass' })
    await tap(page, 'save')
    await tap(page, 'save')
    expect(sentTo(modifyPwd)).toHaveLength(1)
    expect(sentTo(modifyPwd)[0].data).toMatchObject({ auth_modify_paypwd: 'P1', password: 'Road2pass', confirm_password: 'Road2pass' })
    expect(toasts()).toEqual(['保存成功'])
    vi.advanceTimersByTime(1000)
    expect(leftBy()).toEqual({ back: 1, relaunch: [] })
  })

  it.each([
    ['road2pass', 'road2pass', '请设置6-20位密码,包括至少1个大写字母,1个小写字母,1个数字'],
    ['Road2', 'Road2', '请设置6-20位密码,包括至少1个大写字母,1个小写字母,1个数字'],
    ['Road2pass', '', '请输入新密码'],
    ['Road2pass', 'Road2pasS', '两次输入密码不一致'],
  ])('should toast the refusal of %j/%j and send nothing', async (password, confirm, refusal) => {
    const page = await open()
    await proveThePhone(page)
    await fillIn(page, { password, confirm })
    await tap(page, 'save')
    expect(toasts()).toEqual([refusal])
    expect(sentTo(modifyPwd)).toHaveLength(0)
  })

  it('should toast the refusal of the save and stay', async () => {
    const page = await open()
    await proveThePhone(page)
    answer(modifyPwd, { error_code: 1, message: '验证已失效，请重新验证' })
    await fillIn(page, { password: 'Road2pass', confirm: 'Road2pass' })
    await tap(page, 'save')
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['验证已失效，请重新验证'])
    expect(leftBy()).toEqual({ back: 0, relaunch: [] })
  })

  it('should open the entry page after the save when it was opened alone', async () => {
    const page = await open(true)
    await proveThePhone(page)
    answer(modifyPwd, { error_code: 0 })
    await fillIn(page, { password: 'Road2pass', confirm: 'Road2pass' })
    await tap(page, 'save')
    vi.advanceTimersByTime(1000)
    expect(leftBy()).toEqual({ back: 0, relaunch: [{ url: '/pages/home/home' }] })
  })

  it('should ask a member without a bound phone to bind one, and offer the check once the page shows again', async () => {
    const page = await openSecurityPage(SetLoginPasswordPage, ROUTE, { member_mobile: '', member_mobile_bind: 0 })
    expect(el(page, 'next').exists()).toBe(false)
    await tap(page, 'bind-phone')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesB/pages/newpage/bangdingTel' }])
    answer(securityOverview, okReply(securityOverview, { member_mobile: '13900000007', member_mobile_bind: 1 }))
    await page.hide()
    await page.show()
    await flushPromises()
    expect(el(page, 'phone').text()).toBe('139****0007')
  })

  it("should drop the proof and check the new member's phone when another member signs in", async () => {
    const p = testPlatform()
    p.storage.set('key', 'key-A')
    p.storage.set('api_member_id', 1001)
    const page = await open()
    await proveThePhone(page, 'P-A')
    expect(el(page, 'password').exists()).toBe(true)
    p.storage.set('key', 'key-B')
    p.storage.set('api_member_id', 1003)
    answer(securityOverview, okReply(securityOverview, { member_mobile: '13800000003', member_mobile_bind: 1 }))
    await page.hide()
    await page.show()
    await flushPromises()
    expect(el(page, 'password').exists()).toBe(false)
    expect(el(page, 'phone').text()).toBe('138****0003')
  })

  it('should draw the refusal of the overview and no form when it fails', async () => {
    setRuntime({ pages: () => [{ route: ROUTE }] } as unknown as Runtime)
    answer(securityOverview, { error_code: 1, message: '请登录' })
    const page = await mountPage(SetLoginPasswordPage, { route: ROUTE })
    expect(page.wrapper.text()).toContain('请登录')
    expect(el(page, 'next').exists()).toBe(false)
  })
})
