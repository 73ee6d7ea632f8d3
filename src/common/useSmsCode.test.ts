/*
 * Runs the SMS code button through its states on fake timers: a tap sends a request, a granted one
 * starts the countdown, and anything else makes the button ready again. Answers are scripted per
 * operation, and the outcome is read from the label, `canSend`, the toasts and the requests sent.
 * Only the page-closing test mounts a component; the others call the composable directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { testPlatform } from '../test/setup'
import type { Envelope } from './request'
import { call, operation } from './operations'
import { answer, sentTo } from '../test/answer'
import { SMS_FAILED_TEXT, useSmsCode } from './useSmsCode'

const sendCode = operation<{ mobile: string }, unknown>('login', 'sendCode', 'POST')
const send = () => call(sendCode, { mobile: '13800000001' })

function code(extra: Partial<Parameters<typeof useSmsCode>[0]> = {}) {
  return useSmsCode({ send, readyText: '获取验证码', countingText: (t) => `(${t})秒后可重新获取`, ...extra })
}

describe('useSmsCode', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should count down from 60 and take taps again after 60 seconds when the code is sent', async () => {
    answer(sendCode, { error_code: 0 })
    const sms = code()
    expect(await sms.request()).toBe(true)
    // The state is already `counting`, but the label keeps the ready text until the first tick
    // sets `ticked`.
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.canSend.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('(59)秒后可重新获取')
    // 59 seconds have passed in all, so 60 - 59 = 1 is left; the next second finishes the
    // countdown and puts `time` back to 60.
    vi.advanceTimersByTime(58_000)
    expect(sms.label.value).toBe('(1)秒后可重新获取')
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.time.value).toBe(60)
    expect(sms.canSend.value).toBe(true)
  })

  it('should send once when tapped again during the request and the countdown', async () => {
    answer(sendCode, { error_code: 0 })
    const sms = code()
    const first = sms.request()
    // The first request is not awaited yet, so the state is `waiting` and this call returns false
    // before reaching `send`. The later one, 30 seconds in, is stopped by `counting`.
    expect(await sms.request()).toBe(false)
    await first
    vi.advanceTimersByTime(30_000)
    expect(await sms.request()).toBe(false)
    expect(sentTo(sendCode)).toHaveLength(1)
  })

  it.each([
    ['refused with a message', { error_code: 1, message: '发送过于频繁' }, '发送过于频繁'],
    ['refused with an empty message', { error_code: 1, message: '' }, SMS_FAILED_TEXT],
    ['answered by an empty body', '', SMS_FAILED_TEXT],
    ['answered by an object without a code', {}, SMS_FAILED_TEXT],
    ['not answered', 'fail' as const, SMS_FAILED_TEXT],
  ])('should say why and take taps at once when the request is %s', async (_, reply, text) => {
    const p = testPlatform()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer(sendCode, reply as never)
    const sms = code()
    expect(await sms.request()).toBe(false)
    // An empty body or no answer is replaced by an envelope with an empty code, which is not 0, so
    // these cases take the same path as a refusal.
    expect(p.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(sms.canSend.value).toBe(true)
    expect(sms.label.value).toBe('获取验证码')
  })

  it('should hand a refusal to the page when it takes refusals itself', async () => {
    const p = testPlatform()
    answer(sendCode, { error_code: 1, message: '号码错误' })
    const refused: Envelope[] = []
    const sms = code({ onRefused: (res) => refused.push(res) })
    await sms.request()
    expect(refused.map((r) => r.message)).toEqual(['号码错误'])
    // `onRefused` replaces the default toast, so the page has to show the message itself.
    expect(p.toasts).toEqual([])
  })

  it('should stop counting when its page closes', async () => {
    answer(sendCode, { error_code: 0 })
    let sms!: ReturnType<typeof code>
    const Host = defineComponent({
      setup() {
        sms = code()
        return () => h('div')
      },
    })
    const wrapper = mount(Host)
    // Taken after mounting, so the difference counts just the countdown's own timer: one more
    // while it runs, none once the page is gone.
    const before = vi.getTimerCount()
    await sms.request()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(before + 1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })
})
