import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import NewPayPasswordPage from './NewPayPasswordPage.vue'
import { modifyPaypwd } from '../api'
import { answer, sentTo } from '../../test/answer'

describe('the new payment password page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function save(password: string, confirm: string, query: Record<string, string> = { auth_modify_paypwd: 'auth-1' }) {
    const page = await mountPage(NewPayPasswordPage, { route: 'pagesB/pages/newpage/NewPay', query })
    await page.wrapper.find('[data-test="password"]').setValue(password)
    await page.wrapper.find('[data-test="confirm"]').setValue(confirm)
    await page.wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    return page
  }

  it.each([
    ['', '123456', '请输入新密码'],
    ['123456', '', '请输入新密码'],
    ['12345a', '123456', '两次输入密码不一致'], // compared before the format is looked at
    ['12345a', '12345a', '密码格式错误'],
    ['12345', '12345', '密码格式错误'],
  ])('should toast the refusal of %j/%j and send nothing when the entries fail', async (password, confirm, text) => {
    const p = testPlatform()
    await save(password, confirm)
    expect(p.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(sentTo(modifyPaypwd)).toHaveLength(0)
  })

  it.each([
    [{ auth_modify_paypwd: 'auth-1', pay_sn: '880012' }, '/pagesA/pages/list/payment?pay_sn=880012'],
    [{ auth_modify_paypwd: 'auth-1' }, '/pages/home/Personal_Center'],
  ])('should save and open %j → %s a second later when accepted', async (query, target) => {
    const p = testPlatform()
    answer(modifyPaypwd, { error_code: 0 })
    await save('024680', '024680', query)
    expect(sentTo(modifyPaypwd)[0].data).toMatchObject({
      auth_modify_paypwd: 'auth-1',
      password: '024680',
      confirm_password: '024680',
    })
    expect(p.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    vi.advanceTimersByTime(1000)
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: target }])
  })

  it('should toast the backend message and stay when the change is refused', async () => {
    const p = testPlatform()
    answer(modifyPaypwd, { error_code: 1, message: '验证已失效，请重新验证' })
    await save('024680', '024680')
    expect(p.toasts).toEqual([{ title: '验证已失效，请重新验证', icon: 'none' }])
    vi.advanceTimersByTime(2000)
    expect(p.recorder.of('nav.navigateTo')).toHaveLength(0)
  })
})
