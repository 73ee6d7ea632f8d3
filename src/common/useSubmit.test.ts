/*
 * Covers submits under a lock, for a single form and for rows locked by key. Each test scripts the
 * backend's answer, taps a button on a mounted page, flushes promises so the answer is handled,
 * then advances fake timers to reach the step after success. Sent requests, toasts and the `busy`
 * and `locked` flags show the result. The timing matters: `busy` ends with the answer, while
 * `locked` may last until a page timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../test/setup'
import { mountPage } from '../test/mountPage'
import type { Envelope } from './request'
import { MOVES, call, operation, type ReplyOf } from './operations'
import { answer, sentTo } from '../test/answer'
import { SUBMIT_FALLBACK, SUBMIT_THEN_DELAY_MS, useKeyedSubmit, useSubmit, type Send, type Sender, type SubmitOptions } from './useSubmit'

const saveForm = operation<{ name?: string; id?: string }, { id?: number }>('member_index', 'save', 'POST')
/**
 * Ignores the `send` it is handed, which works because `saveForm` is not marked `MOVES`.
 */
const save = () => call(saveForm, { name: 'a' })

/** A page whose button submits `send` through `useSubmit(options)`. */
async function mountForm(options: SubmitOptions, send: Send<unknown> = save) {
  let api!: ReturnType<typeof useSubmit>
  const Form = defineComponent({
    setup() {
      api = useSubmit(options)
      return () => h('button', { 'data-test': 'submit', onClick: () => void api.submit(send) })
    },
  })
  const page = await mountPage(Form, { route: 'pages/test/form' })
  const tap = () => page.wrapper.find('[data-test="submit"]').trigger('click')
  return { page, tap, api: () => api }
}

/** Holds the answer of `member_index save` until `release` is called. */
function heldAnswer(reply: ReplyOf<typeof saveForm>) {
  // The promise executor runs synchronously, so `release` is set before this function returns.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // Requests sent before the release wait on one gate and are freed together; once it is open,
  // later requests pass without waiting.
  answer(saveForm, async () => {
    await gate
    return reply
  })
  return { release: () => release() }
}

describe('useSubmit', () => {
  // In place before a page mounts, so a queued `then` or `hold` runs only when a test advances the
  // clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should send one request when the button is tapped twice while the answer is awaited', async () => {
    const p = testPlatform()
    const held = heldAnswer({ error_code: 0 })
    const { tap, api } = await mountForm({ busyNotice: '请勿重复点击' })
    await tap()
    // The lock was taken synchronously by the first tap, so this one shows `busyNotice` and never
    // calls `send`.
    await tap()
    expect(api().busy.value).toBe(true)
    held.release()
    await flushPromises()
    expect(sentTo(saveForm)).toHaveLength(1)
    expect(p.toasts).toEqual([{ title: '请勿重复点击', icon: 'none' }])
    expect(api().busy.value).toBe(false)
    // With neither `then` nor `hold` the lock goes back as soon as the answer is handled, so this
    // tap sends a second request.
    await tap()
    await flushPromises()
    expect(sentTo(saveForm)).toHaveLength(2)
  })

  // The rows follow the order of choice: a given `refusal` wins, then the backend's message, then
  // `fallback`, then `SUBMIT_FALLBACK`. An empty message counts as none.
  it.each([
    ['the backend message', { error_code: 1, message: '验证码错误' }, {}, '验证码错误'],
    ['the fallback when the message is empty', { error_code: 1, message: '' }, { fallback: '提交失败' }, '提交失败'],
    ['the default fallback when there is no message', { error_code: '10' }, {}, SUBMIT_FALLBACK],
    ['a fixed refusal text', { error_code: 1, message: 'x' }, { refusal: '绑定失败，请确认信息' }, '绑定失败，请确认信息'],
    ['a refusal text made from the answer', { error_code: 1, message: 'x' }, { refusal: (r: Envelope) => `(${r.message})` }, '(x)'],
  ])('should show %s when the backend refuses', async (_, reply, options, shown) => {
    const p = testPlatform()
    answer(saveForm, reply)
    const onRefusal = vi.fn()
    const then = vi.fn()
    const { tap } = await mountForm({ ...options, success: '成功', onRefusal, then })
    await tap()
    await flushPromises()
    // Would fire the step after success if one had been queued; a refusal returns before anything
    // is put on a timer.
    vi.runAllTimers()
    expect(p.toasts).toEqual([{ title: shown, icon: 'none' }])
    expect(onRefusal).toHaveBeenCalledTimes(1)
    expect(then).not.toHaveBeenCalled()
  })

  it('should show no toast when the refusal text is null', async () => {
    const p = testPlatform()
    answer(saveForm, { error_code: 1, message: 'x' })
    // Null is not the same as leaving `refusal` out: left out, the backend's 'x' would be shown.
    const { tap } = await mountForm({ refusal: null })
    await tap()
    await flushPromises()
    expect(p.toasts).toEqual([])
  })

  it.each([
    ['a text', '保存成功', { title: '保存成功' }],
    ['toast options', { title: '绑定成功', icon: 'success' as const }, { title: '绑定成功', icon: 'success' }],
    ['the answer', (r: Envelope) => String(r.message), { title: '认证成功' }],
  ])('should show the success toast given as %s and run the step after the delay', async (_, success, toast) => {
    const p = testPlatform()
    answer(saveForm, { error_code: 0, message: '认证成功', datas: { id: 3 } })
    const onSuccess = vi.fn()
    const then = vi.fn()
    const { tap } = await mountForm({ success, onSuccess, then })
    await tap()
    await flushPromises()
    // A success toast is passed on without the `icon: 'none'` that refusals get, so a plain text
    // arrives as a title alone.
    expect(p.toasts).toEqual([toast])
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ datas: { id: 3 } }))
    // One millisecond short of the delay, 1499 of 1500, proves that the step waits the full time;
    // the next millisecond runs it.
    vi.advanceTimersByTime(SUBMIT_THEN_DELAY_MS - 1)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(then).toHaveBeenCalledTimes(1)
  })

  it('should not run the step after success when the page is unloaded during the wait', async () => {
    const p = testPlatform()
    answer(saveForm, { error_code: 0 })
    const { tap, page } = await mountForm({ then: () => void p.nav.navigateBack({ delta: 1 }) })
    await tap()
    await flushPromises()
    vi.advanceTimersByTime(1000)
    // The step is 1000 ms into its 1500 ms wait here. Unloading clears the page's timers, so the
    // further 1500 ms below finds nothing to run and the page underneath is not navigated.
    await page.unload()
    vi.advanceTimersByTime(SUBMIT_THEN_DELAY_MS)
    expect(p.recorder.of('nav.navigateBack')).toEqual([])
  })

  it('should use the given delay for the step after success', async () => {
    answer(saveForm, { error_code: 0 })
    const then = vi.fn()
    const { tap } = await mountForm({ then, delay: 1000 })
    await tap()
    await flushPromises()
    // Shorter than the default 1500 ms, so a call by now can only come from the given `delay`.
    vi.advanceTimersByTime(1000)
    expect(then).toHaveBeenCalledTimes(1)
  })

  it('should send nothing and unlock when the send answers null', async () => {
    const p = testPlatform()
    answer(saveForm, { error_code: 0 })
    // Both texts are set so that a wrong branch would show up as a toast. Null means the callback
    // sent nothing, which frees the lock silently, unlike undefined, which shows `failure`.
    const { tap, api } = await mountForm({ success: 'ok', failure: '服务器错误' }, () => null)
    await tap()
    await flushPromises()
    expect(p.requests).toEqual([])
    expect(p.toasts).toEqual([])
    expect(api().busy.value).toBe(false)
  })

  // Both rows end with an undefined result: a network failure resolves to it, and an error thrown
  // by the callback, even synchronously, is caught and turned into it.
  it.each([
    ['the network fails', () => answer(saveForm, 'fail'), save],
    [
      'the send throws',
      () => undefined,
      () => {
        throw new Error('boom')
      },
    ],
  ])('should show the failure text and unlock when %s', async (_, script, send) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const p = testPlatform()
    script()
    const { tap, api } = await mountForm({ failure: '服务器错误', success: 'ok' }, send)
    await tap()
    await flushPromises()
    expect(p.toasts).toEqual([{ title: '服务器错误', icon: 'none' }])
    expect(api().busy.value).toBe(false)
    expect(spy).toHaveBeenCalled()
  })

  it('should stay silent when the session handling withholds the answer', async () => {
    const p = testPlatform()
    // The code 1 and the message would make an ordinary refusal toast. The answer is withheld
    // instead, so `submit` frees the lock and skips the toast and `onRefusal`.
    answer(saveForm, { error_code: 1, login: 0, message: '请登录' })
    const onRefusal = vi.fn()
    const { tap } = await mountForm({ onRefusal, failure: '服务器错误' })
    await tap()
    await flushPromises()
    expect(p.toasts).toEqual([])
    expect(onRefusal).not.toHaveBeenCalled()
  })

  // How each form of the shop uses the lock: a form that leaves after its success step, and the
  // keyed writes of a list (one lock per goods, voucher or cart line).
  const back = () => void testPlatform().nav.navigateBack({ delta: 1 })
  // The first three rows hold the lock through `then`. The last has no step, and with the default
  // `hold` of 0 its second tap would be sent, so it sets `hold` itself.
  it.each([
    ['the address form', { success: '保存成功', then: back }],
    ['the invoice title form', { success: '添加成功', then: back }],
    ['the review form', { success: '评价成功', then: back }],
    ['a claim that stays on the page', { success: '领取成功', hold: SUBMIT_THEN_DELAY_MS }],
  ])('should send one request when %s is tapped twice 60 ms apart with a fast answer', async (_, options) => {
    const p = testPlatform()
    answer(saveForm, { error_code: 0 })
    const { tap, api } = await mountForm(options)
    await tap()
    await flushPromises()
    // The answer has already come, so `busy` is false and only the lock, held for 1500 ms, stops
    // the second tap.
    vi.advanceTimersByTime(60)
    await tap()
    await flushPromises()
    expect(sentTo(saveForm)).toHaveLength(1)
    expect(p.toasts).toHaveLength(1)
    // Lets the pending step or hold finish, which is what gives the lock back.
    vi.runAllTimers()
    expect(api().locked.value).toBe(false)
  })

  it('should hold the lock until the step after success has run, then take taps again', async () => {
    answer(saveForm, { error_code: 0 })
    const then = vi.fn()
    const { tap, api } = await mountForm({ then })
    await tap()
    await flushPromises()
    expect(api().busy.value).toBe(false)
    // A spinner bound to `busy` would stop here, while the form still refuses taps until `then`
    // has run.
    expect(api().locked.value).toBe(true)
    vi.advanceTimersByTime(SUBMIT_THEN_DELAY_MS)
    expect(then).toHaveBeenCalledTimes(1)
    expect(api().locked.value).toBe(false)
    await tap()
    await flushPromises()
    expect(sentTo(saveForm)).toHaveLength(2)
  })

  it('should free the lock at once after a refusal', async () => {
    answer(saveForm, { error_code: 1, message: '手机号有误' })
    // `then` is given because a success would then keep the lock for 1500 ms. The second tap comes
    // with no time advanced, so it gets through only if the refusal freed the lock at once.
    const { tap } = await mountForm({ then: vi.fn() })
    await tap()
    await flushPromises()
    await tap()
    await flushPromises()
    expect(sentTo(saveForm)).toHaveLength(2)
  })

  it('should hand its callback the one send of a marked operation, which refuses once the answer has come', async () => {
    const pay = operation<{ pay_sn: string }, unknown>('member_payment', 'quick_pay', 'POST', MOVES)
    answer(pay, { error_code: 0 })
    // Keeps the sender beyond its callback, to try it after the lock has closed it.
    let kept: Sender | undefined
    const { tap } = await mountForm({}, (send) => {
      kept = send
      return send(pay, { pay_sn: 'P1' })
    })
    await tap()
    await flushPromises()
    expect(sentTo(pay).map((r) => r.data.pay_sn)).toEqual(['P1'])
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The sender was closed when the first answer arrived, so it rejects before making a request,
    // and the count below stays at one.
    await expect(kept?.(pay, { pay_sn: 'P2' })).rejects.toThrow('after its lock was given back')
    expect(sentTo(pay)).toHaveLength(1)
    log.mockRestore()
  })
})

describe('useKeyedSubmit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** A list page whose rows submit `save` for their key, with the given per-tap overrides. */
  async function mountRows(options: SubmitOptions = {}) {
    let api!: ReturnType<typeof useKeyedSubmit>
    const Rows = defineComponent({
      setup() {
        api = useKeyedSubmit(options)
        // Each row passes its own `success` text, which is laid over the shared options for that
        // submit alone.
        return () =>
          ['1', '2'].map((k) =>
            h('button', { 'data-test': `row-${k}`, onClick: () => void api.submit(k, () => call(saveForm, { id: k }), { success: `已领取${k}` }) }),
          )
      },
    })
    const page = await mountPage(Rows, { route: 'pages/test/rows' })
    const tap = (k: string) => page.wrapper.find(`[data-test="row-${k}"]`).trigger('click')
    return { tap, api: () => api }
  }

  // The first two rows have no step and rely on the keyed default `hold` of 1500 ms; the third
  // keeps its key through `then` for 500 ms. The second tap at 60 ms falls inside both.
  it.each([
    ['a voucher claim', {}],
    ['a favourite toggle', { onSuccess: vi.fn() }],
    ['a cart add', { then: vi.fn(), delay: 500 }],
  ])('should send one request per key when %s is tapped twice with a fast answer', async (_, options) => {
    const p = testPlatform()
    answer(saveForm, { error_code: 0 })
    const { tap } = await mountRows(options)
    await tap('1')
    await flushPromises()
    vi.advanceTimersByTime(60)
    await tap('1')
    await flushPromises()
    expect(sentTo(saveForm).map((r) => r.data.id)).toEqual(['1'])
    expect(p.toasts).toEqual([{ title: '已领取1' }])
  })

  it('should let another key through while one key waits for its answer', async () => {
    const p = testPlatform()
    const held = heldAnswer({ error_code: 0 })
    const { tap, api } = await mountRows({ busyNotice: '请稍候' })
    await tap('1')
    await tap('1')
    // Locks are held per key, so row 2 sends its request while row 1 is still waiting; the
    // repeated tap on row 1 only shows the notice.
    await tap('2')
    expect(api().busy('1')).toBe(true)
    expect(api().locked('2')).toBe(true)
    held.release()
    await flushPromises()
    expect(sentTo(saveForm).map((r) => r.data.id)).toEqual(['1', '2'])
    // The notice comes first because it is shown at the tap, while both success toasts wait for
    // the shared gate.
    expect(p.toasts).toEqual([{ title: '请稍候', icon: 'none' }, { title: '已领取1' }, { title: '已领取2' }])
    expect(api().locked('1')).toBe(true)
    // The hold starts when the answer is handled, not at the tap, and no time has passed since, so
    // the whole 1500 ms is needed to free the key.
    vi.advanceTimersByTime(SUBMIT_THEN_DELAY_MS)
    expect(api().locked('1')).toBe(false)
  })
})
