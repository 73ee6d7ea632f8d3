/*
 * Drives the older employee binding page through its form, from typed fields to the request, the
 * messages and the stored verification mark. The cases share one pattern: prepare the backend's
 * reply, mount, fill, tap, then inspect what the platform recorded. Form warnings and a refused
 * code request appear on the hint line, while the answer to a submit appears as a toast. Fake
 * timers stand in for the wait before the page moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import LegacyBindingPage from './LegacyBindingPage.vue'
import { employeeAuth, employeeSendCode } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pagesE/pages/newLogin/binding2'
const $ = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
async function tap(page: MountedPage, test: string) {
  await $(page, test).trigger('click')
  await flushPromises()
}

async function fill(page: MountedPage, values: Partial<Record<'ygh' | 'ytime' | 'phone' | 'code' | 'pwd', string>> = {}) {
  // The defaults make a form the page accepts. The values are spread last, so a case replaces just
  // the field it names, and an empty string counts as a replacement.
  const all = { ygh: 'e10001', ytime: '2020-03-15', phone: '13800000001', code: '123456', pwd: 'abc1', ...values }
  for (const [test, value] of Object.entries(all)) await $(page, test).setValue(value)
}

// The fake clock has to be in place before the page mounts, so that the page's delays run on it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('older employee binding page', () => {
  it.each([
    [{ ygh: '' }, '请输入工号'],
    [{ ytime: '' }, '请输入入职日期'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1380000000' }, '请输入正确的手机号!'],
    [{ pwd: '' }, '请输入登录密码!'],
  ])('should warn on the hint line and send nothing when the form has %o', async (values, text) => {
    const p = testPlatform()
    const page = await mountPage(LegacyBindingPage, { route: ROUTE })
    await fill(page, values)
    await tap(page, 'submit')
    expect($(page, 'hint').text()).toBe(text)
    expect(p.requests).toEqual([])
  })

  it('should send the upper-cased number and the padded Base64 password, then mark the verification', async () => {
    const p = testPlatform()
    answer(employeeAuth, { error_code: 0, datas: {} })
    const page = await mountPage(LegacyBindingPage, { route: ROUTE })
    // An empty SMS code does not stop this form: the request still goes out with vercode ''.
    await fill(page, { code: '' })
    await tap(page, 'submit')
    // The default e10001 becomes E10001. The password abc1 is four bytes: abc gives YWJj, and the
    // single byte left over gives MQ==, so the padding has to survive.
    expect(sentTo(employeeAuth)[0].data).toMatchObject({
      accountCode: 'E10001',
      hireDate: '2020-03-15',
      vercode: '',
      phone: '13800000001',
      newPwd: 'YWJjMQ==',
    })
    expect(p.loading).toEqual(['加载中...', null])
    expect(p.toasts).toEqual([{ title: '认证成功！', duration: 2000 }])
    expect(p.storage.get('storage_renzheng')).toBe(1)
    // The navigation waits for the toast's 2000 ms, so the clock must move before the route is
    // checked.
    vi.advanceTimersByTime(2000)
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/home/Personal_Center' }])
  })

  it('should toast the refusal and store nothing', async () => {
    const p = testPlatform()
    answer(employeeAuth, { error_code: 1, message: '工号与入职日期不符' })
    const page = await mountPage(LegacyBindingPage, { route: ROUTE })
    await fill(page)
    await tap(page, 'submit')
    expect(p.toasts).toEqual([{ title: '工号与入职日期不符', icon: 'none' }])
    // No keys at all means that storage_renzheng, written on success, was not set by the refused
    // attempt.
    expect(p.storage.keys()).toEqual([])
  })

  it('should send the code request to the employee act with the phone', async () => {
    answer(employeeSendCode, { error_code: 1, message: '手机号与人资记录不一致' })
    const page = await mountPage(LegacyBindingPage, { route: ROUTE })
    await $(page, 'phone').setValue('13800000001')
    await tap(page, 'code-button')
    expect(sentTo(employeeSendCode)[0].data).toMatchObject({ phone: '13800000001' })
    expect($(page, 'hint').text()).toBe('手机号与人资记录不一致')
  })
})
