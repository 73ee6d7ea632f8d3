import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import BindPhonePage from './BindPhonePage.vue'
import { modifyMobile, sendModifyMobile } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pagesF/pages/password/bindpwd'

async function open() {
  const page = await mountPage(BindPhonePage, { route: ROUTE })
  const w = page.wrapper
  const type = (name: 'phone' | 'code', value: string) => w.find(`[data-test="${name}"]`).setValue(value)
  const tap = async (name: string) => {
    await w.find(`[data-test="${name}"]`).trigger('click')
    await flushPromises()
  }
  const error = (name: string) => (w.find(`[data-test="${name}-err"]`).exists() ? w.find(`[data-test="${name}-err"]`).text() : null)
  return { page, w, type, tap, error }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('phone binding', () => {
  it('should send the code by GET with the stored key and count down when it is granted', async () => {
    const p = testPlatform()
    p.storage.set('key', 'k-9')
    answer(sendModifyMobile, { error_code: 0 })
    const { w, type, tap } = await open()
    await type('phone', '13900000009')
    await tap('code-button')
    expect(sentTo(sendModifyMobile)[0]).toMatchObject({ method: 'GET', data: { key: 'k-9', mobile: '13900000009' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="code-button"]').text()).toBe('(59)秒后重试')
    await tap('code-button')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(w.find('[data-test="code-button"]').text()).toBe('发送验证码')
    expect(sentTo(sendModifyMobile)).toHaveLength(1)
  })

  it('should refuse a nine-digit phone beginning with 1 and send nothing when the code is asked for', async () => {
    const p = testPlatform()
    const { type, tap, error } = await open()
    await type('phone', '139000000')
    await tap('code-button')
    expect(error('phone')).toBe('请填写正确的手机号')
    expect(p.requests).toHaveLength(0)
  })

  it('should send the key as empty text and show the refusals without opening the login page when no session is stored', async () => {
    const p = testPlatform()
    answer(sendModifyMobile, { error_code: 403, message: '请登录后再绑定手机号' })
    answer(modifyMobile, { error_code: 403, message: '请登录' })
    const { type, tap } = await open()
    await type('phone', '13900000009')
    await tap('code-button')
    await type('code', '123456')
    await tap('submit')
    expect(sentTo(sendModifyMobile)[0].data.key).toBe('')
    expect(sentTo(modifyMobile)[0].data).toMatchObject({ key: '', mobile: '13900000009', vcode: '123456' })
    expect(p.toasts).toEqual([
      { title: '请登录后再绑定手机号', icon: 'none' },
      { title: '绑定失败，请确认信息', icon: 'none' },
    ])
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  it('should show 手机号不能为空 and send nothing when only the code is filled', async () => {
    const { type, tap, error } = await open()
    await type('code', '123456')
    await tap('submit')
    expect(error('phone')).toBe('手机号不能为空')
    expect(sentTo(modifyMobile)).toHaveLength(0)
  })

  it('should send the change by POST, toast 绑定成功 and go back one page a second later when it succeeds', async () => {
    const p = testPlatform()
    p.storage.set('key', 'k-9')
    answer(modifyMobile, { error_code: 0 })
    const { type, tap } = await open()
    await type('phone', '13900000009')
    await type('code', '123456')
    await tap('submit')
    expect(sentTo(modifyMobile)[0]).toMatchObject({
      method: 'POST',
      data: { key: 'k-9', mobile: '13900000009', vcode: '123456' },
    })
    expect(p.toasts).toEqual([{ title: '绑定成功', icon: 'success' }])
    await vi.advanceTimersByTimeAsync(999)
    expect(p.recorder.of('nav.navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
    expect(p.storage.get('mobile_bind')).toBe('')
  })

  it('should leave the agreement line without action here', async () => {
    const p = testPlatform()
    const { tap } = await open()
    await tap('agreement')
    expect(p.requests).toHaveLength(0)
  })
})
