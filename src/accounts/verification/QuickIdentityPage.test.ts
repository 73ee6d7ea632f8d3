/*
 * Covers the real-name check: the form is tested locally, sent, and left after a short delay when
 * the backend accepts it. Toasts tell the outcomes apart, with `icon: 'none'` on refusals and no
 * icon setting on success. Fake timers make that delay exact, and `fill` mounts the page with just
 * the fields a test names, so the others stay empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import QuickIdentityPage from './QuickIdentityPage.vue'
import { quickIdentity } from '../api'
import { answer, sentTo } from '../../test/answer'
import { type ReplyOf } from '../../common/operations'

const ROUTE = 'pagesB/pages/Global/Authentication1'
const OK_FORM = { real_name: '李明', card_no: '110101199003070031', mobile: '13912345678' }

async function fill(values: Partial<typeof OK_FORM>) {
  const page = await mountPage(QuickIdentityPage, { route: ROUTE })
  for (const [name, value] of Object.entries(values)) await page.wrapper.find(`[data-test="${name}"]`).setValue(value)
  return page
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the quick real-name check', () => {
  // The rows follow the order of the checks: name, card number, phone, then the phone's format.
  // The first failure decides the text.
  it.each([
    [{}, '请输入姓名'],
    [{ real_name: '李明' }, '请输入身份证号码'],
    [{ real_name: '李明', card_no: '1' }, '请输入手机号码'],
    [{ ...OK_FORM, mobile: '12912345678' }, '手机号码格式不正确'],
    [{ ...OK_FORM, mobile: '1391234567' }, '手机号码格式不正确'],
  ])('should refuse %j with %s and send nothing', async (values, text) => {
    const p = testPlatform()
    const page = await fill(values)
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    expect(p.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(sentTo(quickIdentity)).toEqual([])
  })

  it('should send the three fields, tick the message and go back 1.5 s later when the check passes', async () => {
    const p = testPlatform()
    answer(quickIdentity, { error_code: 0, message: '认证成功' })
    const page = await fill(OK_FORM)
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    const [sent] = sentTo(quickIdentity)
    expect(sent.method).toBe('POST')
    expect(sent.data).toMatchObject(OK_FORM)
    // The toast has no `icon` key, so the platform's default success tick is shown.
    expect(p.toasts).toEqual([{ title: '认证成功' }])
    // Stops one millisecond before the 1.5 s are over; the single step after it must then trigger
    // the way back.
    vi.advanceTimersByTime(1499)
    expect(p.recorder.of('nav.navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })

  it('should show a refusal as plain text, not with the success tick, when the check fails', async () => {
    const p = testPlatform()
    answer(quickIdentity, { error_code: 1, message: '身份证号码与姓名不匹配' })
    const page = await fill(OK_FORM)
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(p.toasts).toEqual([{ title: '身份证号码与姓名不匹配', icon: 'none' }])
    // Two seconds are more than the success delay, so a way back wrongly scheduled after a refusal
    // would show up here.
    vi.advanceTimersByTime(2000)
    expect(p.recorder.of('nav.navigateBack')).toEqual([])
  })

  it('should show 服务器错误 and allow another try when no answer comes back', async () => {
    const p = testPlatform()
    answer(quickIdentity, 'fail')
    const page = await fill(OK_FORM)
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(p.toasts).toEqual([{ title: '服务器错误', icon: 'none' }])
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Two requests show that a failed call releases the guard against repeated taps.
    expect(sentTo(quickIdentity)).toHaveLength(2)
  })

  it('should refuse a second tap while the first check is pending', async () => {
    const p = testPlatform()
    // Starts as an empty function so that it can be called before assignment as far as the type
    // checker knows; the answer below swaps in the real resolver.
    let release: (v: ReplyOf<typeof quickIdentity>) => void = () => undefined
    // The promise stays open until `release` is called, which holds the first check pending during
    // the second tap.
    answer(quickIdentity, () => new Promise((ok) => (release = ok)))
    const page = await fill(OK_FORM)
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    expect(p.toasts).toEqual([{ title: '请不要重复点击', icon: 'none' }])
    release({ error_code: 0, message: '认证成功' })
    await flushPromises()
    // Counted after the first check has finished, so a second request that was merely put off
    // would be seen too.
    expect(sentTo(quickIdentity)).toHaveLength(1)
  })
})
