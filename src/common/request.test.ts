/*
 * Exercises the signed request helper from the fields it adds to the answer it hands back. The
 * field tests mostly call completeParams directly on a record and inspect the mutated result; the
 * others script an answer on the test platform, run request and then look at the returned
 * envelope, storage, navigation and modals. Time is faked where the timestamp or the reminder's
 * quiet window matters, because both read Date.now. The time of the last session end lives in the
 * module and carries over from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../test/setup'
import { completeParams, delivered, request, type Envelope } from './request'
import { apiSign } from './signature'
import { formEncode } from '../platform/form'
import { settings } from '../core/settings'

/**
 * Hides the global URL class in this module, which is why queries are taken apart with
 * URLSearchParams.
 */
const URL = '/mobile/index.php?act=member_order&op=order_list'

/**
 * Scripts one answer under the act and op found in the url, then requests that url, so the two
 * cannot drift apart. An omitted ToLogin reaches request as undefined and counts as true, since
 * only false switches it off. Callers prepare storage or modals through their own testPlatform
 * call first and rely on that state still being there.
 */
async function send(body: Record<string, unknown> | 'fail', options: { ToLogin?: boolean; url?: string } = {}) {
  const p = testPlatform()
  const url = options.url ?? URL
  const q = new URLSearchParams(url.split('?')[1])
  p.answer(q.get('act') ?? '', q.get('op') ?? '', body)
  const result = await request({ url, data: {}, ToLogin: options.ToLogin })
  return { p, result }
}

describe('request: the fields it adds', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The 750 ms show that api_time is floored to whole seconds, not rounded up.
    vi.setSystemTime(new Date('2027-01-01T08:00:00.750Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('should add time, act, op, client tag, key and a signature over all of them when a session is stored', () => {
    testPlatform().storage.set('key', 'k-1')
    // The stale op has to lose against the one in the url, while curpage passes through untouched.
    const data: Record<string, unknown> = { op: 'stale', curpage: 1 }
    completeParams(URL, data)
    expect(data).toMatchObject({ api_time: 1798790400, op: 'order_list', act: 'member_order', comefrom: 'WAP', key: 'k-1', curpage: 1 })
    const { api_sign, ...signed } = data
    expect(api_sign).toBe(apiSign(signed, settings.apiSalt))
  })

  // A blank stored key is skipped instead of written, so it cannot wipe out the caller's own.
  it('should keep a key the caller passed when storage has none', () => {
    const data: Record<string, unknown> = { key: 'mine' }
    completeParams(URL, data)
    expect(data.key).toBe('mine')
  })

  it('should use empty act and op when the url has no query', () => {
    const data: Record<string, unknown> = {}
    completeParams('/mobile/index.php', data)
    expect(data).toMatchObject({ act: '', op: '' })
  })

  // The "=" after id is escaped but the one after b stays, because replace with a plain string
  // changes the first match only.
  it('should escape only the first "=" of goods_link and every "?" and "#" before signing and sending', () => {
    const data: Record<string, unknown> = { goods_link: 'https://x.cn/a?id=1&b=2#top?' }
    completeParams(URL, data)
    expect(data.goods_link).toBe('https://x.cn/a%3Fid%3D1&b=2%23top%3F')
  })

  // completeParams mutates its record, so on the second call the old api_sign is still in it and
  // must be deleted before signing. Five seconds on, api_time differs and so must the signature.
  it('should sign a record used twice afresh, without its old signature', () => {
    const data: Record<string, unknown> = { n: 1 }
    completeParams(URL, data)
    const first = data.api_sign
    vi.setSystemTime(new Date('2027-01-01T08:00:05Z'))
    completeParams(URL, data)
    const { api_sign, ...rest } = data
    expect(api_sign).not.toBe(first)
    expect(api_sign).toBe(apiSign(rest, settings.apiSalt))
  })

  it('should send GET by default and POST in either letter case, to the API host', async () => {
    const p = testPlatform()
    p.answer('member_order', 'order_list', { error_code: 0 })
    await request({ url: URL, data: {} })
    await request({ url: URL, data: {}, method: 'post' })
    expect(p.requests.map((r) => r.method)).toEqual(['GET', 'POST'])
    expect(p.requests[0].url).toBe(settings.apiHost + URL)
    expect(p.requests[0].header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })
})

// The reminder's burst window outlives a test; each test starts well past it.
let clock = Date.parse('2027-01-01T00:00:00Z')
/**
 * Moves on by 60 s per test because the time of the last 401 is kept in the module. With the same
 * start time in each test, a second 401 would fall within 2000 ms of the first and its reminder
 * would be swallowed.
 */
function freshClock() {
  vi.useFakeTimers()
  clock += 60_000
  vi.setSystemTime(clock)
}

describe('request: how answers reach the caller', () => {
  beforeEach(freshClock)
  afterEach(() => vi.useRealTimers())

  type Outcome = 'delivered' | 'withheld'
  // answer, ToLogin, what the caller gets, token removed, storage cleared, login page opened, reminder shown
  const TABLE: [string, Record<string, unknown>, boolean, Outcome, boolean, boolean, boolean, boolean][] = [
    ['403 with ToLogin', { error_code: 403 }, true, 'withheld', true, true, true, false],
    ['403 without ToLogin', { error_code: 403 }, false, 'delivered', true, false, false, false],
    ['1840002 carrying login "0"', { error_code: 1840002, login: '0' }, true, 'delivered', false, false, false, false],
    ['401 with login "0"', { error_code: 401, login: '0' }, true, 'withheld', false, false, false, true],
    ['401 with login "0" without ToLogin', { error_code: 401, login: '0' }, false, 'delivered', false, false, false, false],
    ['401 without login "0"', { error_code: '401' }, true, 'delivered', false, false, false, true],
    ['success with login 0', { error_code: 0, login: 0 }, true, 'withheld', false, false, false, false],
    ['success with login "0" without ToLogin', { error_code: 0, login: '0' }, false, 'delivered', false, false, false, false],
    ['a plain success', { error_code: 0, datas: { a: 1 } }, true, 'delivered', false, false, false, false],
    ['an operation error', { error_code: 111001, message: '未绑定手机' }, true, 'delivered', false, false, false, false],
  ]

  // Two entries are stored so that losing only the key (403 without ToLogin) can be told from
  // clearing everything (403 with it). The 1840002 row depends on that code being checked before
  // the login field. The 401 row with login "0" passes through both stages: the first withholds
  // the answer, the second raises the reminder.
  it.each(TABLE)('should handle %s', async (_n, body, toLogin, outcome, tokenGone, cleared, loginPage, reminder) => {
    const p = testPlatform()
    p.storage.set('key', 'k-1')
    p.storage.set('is_tsm', 1)
    const { result } = await send(body, { ToLogin: toLogin })
    // delivered is also false for undefined, so this tells a withheld envelope from a failed
    // transport.
    expect(result).toBeDefined()
    expect(delivered(result)).toBe(outcome === 'delivered')
    if (outcome === 'delivered') expect(result).toEqual(body)
    expect(p.storage.get('key') === '').toBe(tokenGone)
    expect(p.storage.get('is_tsm') === '').toBe(cleared)
    expect(p.recorder.of('nav.navigateTo')).toEqual(loginPage ? [{ url: '/pages/login/login?href=&type=1' }] : [])
    expect(p.modals.length).toBe(reminder ? 1 : 0)
  })

  // The exemption matches either act or op, as completeParams wrote them into the data from the
  // url.
  it.each([
    ['act member_security', '/mobile/index.php?act=member_security&op=send_modify_mobile'],
    ['op member', '/mobile/index.php?act=member_index&op=member'],
  ])('should hand a 403 or 401 to the caller of the exempt %s', async (_n, url) => {
    for (const code of [403, 401]) {
      const { p, result } = await send({ error_code: code }, { url })
      expect(delivered(result)).toBe(true)
      expect(p.modals).toEqual([])
      expect(p.recorder.of('nav.navigateTo')).toEqual([])
    }
  })

  // The exemption covers the 403 and 401 handling only; the check of the login field does not ask
  // for it.
  it('should withhold an exempt answer that says the caller is not logged in', async () => {
    const { result } = await send({ error_code: 403, login: '0' }, { url: '/mobile/index.php?act=member_security&op=x' })
    expect(delivered(result)).toBe(false)
  })

  it('should hide the loading indicator on a void session and on a not-logged-in answer', async () => {
    // The two codes hide the indicator in different places: 403 in the first stage, 401 in the
    // second, together with the reminder.
    for (const code of [403, 401]) {
      const p = testPlatform()
      p.ui.showLoading({ title: '加载中' })
      await send({ error_code: code })
      expect(p.loadingShown()).toBe(false)
    }
  })

  // Each 401 restarts the window, even one that shows nothing. The answers arrive at 0, 500 and
  // 1000 ms and the last request at 3600 ms, which is 2600 ms after the latest and so past the
  // 2000 ms limit.
  it('should raise one reminder for three 401 answers within 2000 ms, and another after the window', async () => {
    const p = testPlatform()
    p.answer('member_order', 'order_list', { error_code: 401 })
    for (let i = 0; i < 3; i++) {
      await request({ url: URL, data: {} })
      vi.advanceTimersByTime(500)
    }
    expect(p.modals).toHaveLength(1)
    vi.advanceTimersByTime(2100)
    await request({ url: URL, data: {} })
    expect(p.modals).toHaveLength(2)
  })

  it('should give the caller no envelope and log the failure when the transport fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { p, result } = await send('fail')
    expect(result).toBeUndefined()
    expect(log).toHaveBeenCalledWith('请求错误', expect.any(Error))
    expect(p.modals).toEqual([])
  })

  // Number() turns each of these into 0, so a loose comparison would take them for a logout; the
  // check has to stay strict.
  it.each([
    ['false', false],
    ['"00"', '00'],
    ['a blank', ' '],
    ['the empty text', ''],
  ])('should deliver a success whose login is %s', async (_n, login) => {
    const { result } = await send({ error_code: 0, login })
    expect(delivered(result)).toBe(true)
  })

  // JSON.stringify throws on each of these values. The parameters are completed inside the try
  // block, so the promise resolves to undefined instead of rejecting.
  it.each([
    ['a cycle', () => {
      const o: Record<string, unknown> = {}
      o.self = o
      return o
    }],
    ['a big integer inside an object', () => ({ n: 1n })],
    ['a value whose toJSON throws', () => ({ toJSON: () => { throw new Error('no') } })],
  ])('should settle as a failure without sending when a field holds %s', async (_n, make) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const p = testPlatform()
    p.answer('member_order', 'order_list', { error_code: 0 })
    await expect(request({ url: URL, data: { bad: make() } })).resolves.toBeUndefined()
    expect(p.requests).toEqual([])
  })

  // The session checks run on an empty object in place of such a body, so none of them applies and
  // the raw value is returned.
  it('should hand on a body that is not a JSON object', async () => {
    const p = testPlatform()
    p.answer('member_order', 'order_list', () => 'oops' as unknown as Envelope)
    expect(await request({ url: URL, data: {} })).toBe('oops')
  })
})

describe('request: a lone surrogate in a field', () => {
  // UTF-8 cannot carry half a surrogate pair, so the form body holds U+FFFD in its place. A
  // signature over the original text would not match the fields as decoded. Decoding also turns
  // api_time into text, which must sign the same as the number.
  it('should sign the text that is sent, as the backend reads it back from the body', async () => {
    const p = testPlatform()
    p.answer('member_order', 'order_list', { error_code: 0 })
    const result = await request({ url: URL, method: 'POST', data: { note: 'ok\uD83D' } })
    expect(delivered(result)).toBe(true)
    const sent = p.requests[0].data
    // What the backend sees: the form body decoded back into fields.
    const decoded = Object.fromEntries(new URLSearchParams(formEncode(sent)))
    expect(decoded.note).toBe('ok\uFFFD')
    const { api_sign, ...signed } = decoded
    expect(api_sign).toBe(apiSign(signed, settings.apiSalt))
  })
})

describe('the login reminder', () => {
  beforeEach(freshClock)
  afterEach(() => vi.useRealTimers())

  it('should clear storage and open the login page 1000 ms after confirm', async () => {
    const p = testPlatform()
    p.storage.set('key', 'k')
    p.answerNextModal(true)
    await send({ error_code: 401 })
    // request does not wait for the dialog, so the confirmation and the clearing of storage finish
    // only after pending promises are flushed.
    await flushPromises()
    expect(p.modals[0]).toMatchObject({ title: '登录提醒！', content: '您还未登录，请前往登录！', cancelText: '继续逛逛', confirmText: '前往登录' })
    expect(p.storage.keys()).toEqual([])
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/login/login?href=&type=1' }])
  })

  it('should leave everything as it was on cancel', async () => {
    const p = testPlatform()
    p.storage.set('key', 'k')
    p.answerNextModal(false)
    await send({ error_code: 401 })
    await flushPromises()
    // Goes well past the 1000 ms delay, so a navigation scheduled despite the cancel would show
    // up.
    vi.advanceTimersByTime(2000)
    expect(p.storage.get('key')).toBe('k')
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })
})
