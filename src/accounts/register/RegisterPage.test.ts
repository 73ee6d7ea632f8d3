/*
 * Drives the mounted registration page through its fields and buttons, and checks what it sends,
 * stores, toasts and where it goes. Each test starts with fake timers and a page stack of home
 * plus this page; the stack is put in the runtime before mounting and cleared afterwards. Backend
 * answers are set per operation before the action that needs them, and the requests are read back
 * from the same operations. The groups cover the referral data, the session after success, the
 * checks before sending, the agreement overlay and failed code requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { setRuntime, type PageQuery } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { storeSession } from '../loginSession'
import { RichText } from '../../components/richText'
import { SMS_FAILED_TEXT } from '../../common/useSmsCode'
import RegisterPage from './RegisterPage.vue'
import { getInfo, register, sendCode, userDoc } from '../api'
import { answer, sentTo } from '../../test/answer'
import { type ReplyOf } from '../../common/operations'

const ROUTE = 'pages/register/register'

/**
 * Replaces the runtime with one that knows only its list of pages, the last route being the page
 * on top; the cast covers everything else a runtime has.
 */
function stack(...routes: string[]) {
  setRuntime({ pages: () => routes.map((route) => ({ route })) } as unknown as Runtime)
}

/**
 * Looks the element up anew on each call, so a check after a tap sees the current page, including
 * an overlay that has gone.
 */
const $ = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
async function tap(page: MountedPage, test: string) {
  await $(page, test).trigger('click')
  await flushPromises()
}

/**
 * Sets the agreement answer before mounting, because the page asks for it on opening, before any
 * tap.
 */
async function open(query: PageQuery = {}) {
  answer(userDoc, { error_code: 0, datas: { content: '<p>用户协议</p><img src="x" onerror="alert(1)">' } })
  return mountPage(RegisterPage, { route: ROUTE, query })
}

/**
 * The defaults pass the page's checks, so a test overrides only the entry it wants refused.
 */
async function fill(page: MountedPage, phone = '13900000009', code = '123456') {
  await $(page, 'phone').setValue(phone)
  await $(page, 'code').setValue(code)
}

const REGISTERED = { error_code: 0, datas: { key: 'k-new', username: 'u13900000009', member_id: 2001, share_code: 'SC2001', member_rank: 1 } }

beforeEach(() => {
  vi.useFakeTimers()
  stack('pages/home/home', ROUTE)
})
afterEach(() => {
  vi.useRealTimers()
  // Clears the runtime so that one test's page stack can't reach the next.
  setRuntime(null as unknown as Runtime)
})

describe('registration: referral', () => {
  it('should send the inviter as share_id and the link kind as source_type when the share card opens the page', async () => {
    const p = testPlatform()
    // A refusal is enough here: the test reads only the request and the stored referral.
    answer(register, { error_code: 1, message: 'x' })
    const page = await open({ pageFrom: '1', api_member_id: 'ABC' })
    expect(p.storage.get('InvitationCode')).toBe('ABC')
    expect(p.storage.get('pageFrom')).toBe('1')
    await fill(page)
    await tap(page, 'submit')
    const sent = sentTo(register)[0]
    expect(sent.method).toBe('POST')
    expect(sent.data).toMatchObject({
      vercode: '123456',
      regtype: 'Ismobilereg',
      username: '13900000009',
      client: 'android',
      share_id: 'ABC',
      source_type: '1',
      source_id: '',
      monitor_sn: '',
      user_sn: '',
    })
  })

  it('should send the stored inviter and serials when the page opens without a query', async () => {
    const p = testPlatform()
    p.storage.set('InvitationCode', 'OLD')
    // Stored as a number on purpose: the request is expected to carry the text "88".
    p.storage.set('source_id', 88)
    p.storage.set('user_sn', 'U-1')
    answer(register, { error_code: 1, message: 'x' })
    const page = await open()
    await fill(page)
    await tap(page, 'submit')
    expect(sentTo(register)[0].data).toMatchObject({ share_id: 'OLD', source_type: '', source_id: '88', user_sn: 'U-1' })
  })
})

describe('registration: success', () => {
  it('should leave no key of the earlier member and read the member flags when the registration succeeds', async () => {
    const p = testPlatform()
    // Seeds a full earlier session, so any key the new registration fails to replace or remove
    // shows up below.
    storeSession({ key: 'k-old', username: 'old', member_id: 1, share_code: 'SC-OLD', member_rank: 3, tsm_info: { accountCode: 'E1' }, openid: 'o-old' })
    p.storage.set('is_tsm', 1)
    p.storage.set('mobile_bind', 1)
    p.storage.set('solitaireUid', 'u-old')
    answer(register, REGISTERED)
    // is_tsm was stored as 1 above, so the 0 expected below can only come from this answer.
    answer(getInfo, { error_code: 0, datas: { is_tsm: 0, member_info: { member_mobile_bind: 1 } } })
    const page = await open({ pageFrom: '1', api_member_id: 'ABC' })
    await fill(page)
    await tap(page, 'submit')
    expect(sentTo(getInfo)).toHaveLength(1)
    const session = ['key', 'api_member_name', 'api_member_id', 'api_share_code', 'rank', 'accountCode', 'openid', 'solitaireUid', 'is_tsm', 'mobile_bind']
    // Keeps only keys really present in storage, which separates a removed key from an empty one:
    // openid and solitaireUid must be gone, while accountCode must be there as an empty text.
    const left = Object.fromEntries(session.filter((k) => p.storage.keys().includes(k)).map((k) => [k, p.storage.get(k)]))
    expect(left).toEqual({
      key: 'k-new',
      api_member_name: 'u13900000009',
      api_member_id: 2001,
      api_share_code: 'SC2001',
      rank: 1,
      accountCode: '',
      is_tsm: 0,
      mobile_bind: 1,
    })
    // The inviter is not part of the session and outlives the registration.
    expect(p.storage.get('InvitationCode')).toBe('ABC')
  })

  it.each([
    ['the page has an opener', ['pages/home/home', ROUTE], 'nav.navigateBack', { delta: 1 }],
    ['the page is the only page', [ROUTE], 'nav.navigateTo', { url: '/pages/home/home' }],
  ])('should toast and leave 1000 ms later when %s', async (_, routes, api, args) => {
    // Overrides the two-page stack from beforeEach; with a single page there is nothing to go back
    // to, so home is opened instead.
    stack(...routes)
    const p = testPlatform()
    answer(register, REGISTERED)
    answer(getInfo, { error_code: 0, datas: {} })
    const page = await open()
    await fill(page)
    await tap(page, 'submit')
    expect(p.toasts).toEqual([{ title: '注册成功！您已获得100积分，快来看看我们为您准备新人礼。', icon: 'none' }])
    // Nothing may happen at 999 ms; the next millisecond completes the delay of 1000.
    vi.advanceTimersByTime(999)
    expect(p.recorder.of(api)).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.recorder.of(api)).toEqual([args])
  })
})

describe('registration: checks', () => {
  it.each([
    ['', '123456', true, '请输入手机号'],
    ['13900000009', '', true, '验证码不能为空'],
    ['13900000009', '123456', false, '请同意服务协议'],
  ])('should toast and send nothing when the phone is "%s", the code "%s" and the box ticked %s', async (phone, code, ticked, text) => {
    const p = testPlatform()
    const page = await open()
    await fill(page, phone, code)
    // The box starts ticked, so one tap clears it.
    if (!ticked) await tap(page, 'tick')
    await tap(page, 'submit')
    expect(sentTo(register)).toEqual([])
    expect(p.toasts).toEqual([{ title: text, icon: 'none' }])
  })

  it('should refuse a second registration while the first is outstanding', async () => {
    const p = testPlatform()
    // Assigned only when the page sends the request and the answer function runs, hence the "!";
    // calling it before the first submit would fail.
    let release!: (v: ReplyOf<typeof register>) => void
    answer(register, () => new Promise((ok) => (release = ok)))
    const page = await open()
    await fill(page)
    await tap(page, 'submit')
    await tap(page, 'submit')
    expect(sentTo(register)).toHaveLength(1)
    expect(p.toasts).toEqual([{ title: '请勿重复操作', icon: 'none' }])
    release({ error_code: 1, message: '验证码错误' })
    await flushPromises()
    // The toast at index 0 is the one for the repeated tap; the backend's message follows it.
    expect(p.toasts[1]).toEqual({ title: '验证码错误', icon: 'none' })
    // A refused registration must free the button: this tap brings the total to two requests.
    await tap(page, 'submit')
    expect(sentTo(register)).toHaveLength(2)
  })

  it.each([
    ['', '请输入手机号码'],
    ['1390000000', '请填写正确的手机号'],
    ['12900000009', '请填写正确的手机号'],
  ])('should not ask for a code when the phone is "%s"', async (phone, text) => {
    const p = testPlatform()
    const page = await open()
    await $(page, 'phone').setValue(phone)
    // The ten-digit number and the one starting with 12 both fail the format check, so no request
    // may leave.
    await tap(page, 'code-button')
    expect(sentTo(sendCode)).toEqual([])
    expect(p.toasts).toEqual([{ title: text, icon: 'none' }])
  })

  it('should send the code without actiontype and count down in seconds when the phone is right', async () => {
    answer(sendCode, { error_code: 0 })
    const page = await open()
    await $(page, 'phone').setValue('13900000009')
    await tap(page, 'code-button')
    expect(sentTo(sendCode)[0].data).not.toHaveProperty('actiontype')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // One second into a 60-second countdown.
    expect($(page, 'code-button').text()).toBe('59s')
    // A tap during the countdown is ignored, so the count of requests stays at one.
    await tap(page, 'code-button')
    expect(sentTo(sendCode)).toHaveLength(1)
    // 1000 ms plus these 59,000 ms make the full 60 seconds, after which the button offers a code
    // again.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect($(page, 'code-button').text()).toBe('获取验证码')
  })
})

describe('registration: agreement', () => {
  it('should show the agreement through the rich-text view in the overlay and close it on a tap', async () => {
    const page = await open()
    expect(sentTo(userDoc)).toHaveLength(1)
    await tap(page, 'doc')
    const overlay = $(page, 'overlay')
    expect(overlay.text()).toContain('用户协议')
    // Checks the nodes handed to the rich-text component, not just the visible text, so showing
    // the content some other way would fail.
    expect(page.wrapper.findComponent(RichText).props('nodes')).toContain('<p>用户协议</p>')
    await tap(page, 'overlay')
    expect($(page, 'overlay').exists()).toBe(false)
  })

  it('should show the empty state, never the word "null", when the agreement content is null', async () => {
    answer(userDoc, { error_code: 0, datas: { content: null } })
    // Mounts directly, because open() sets an agreement answer of its own.
    const page = await mountPage(RegisterPage, { route: ROUTE })
    await tap(page, 'doc')
    expect($(page, 'overlay').text()).not.toContain('null')
    expect($(page, 'empty-text').text()).toBe('暂无数据')
  })
})

describe('registration: a code request that goes wrong', () => {
  it.each([
    ['no answer', 'fail' as const],
    ['an empty body', ''],
  ])('should say so and offer "获取验证码" again when the request gets %s', async (_, reply) => {
    const p = testPlatform()
    // Keeps errors logged during the failed request out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer(sendCode, reply as never)
    const page = await open()
    await $(page, 'phone').setValue('13900000009')
    await tap(page, 'code-button')
    expect(p.toasts).toEqual([{ title: SMS_FAILED_TEXT, icon: 'none' }])
    expect($(page, 'code-button').text()).toBe('获取验证码')
    // The clock has not moved since the failure, so a second request proves that no countdown was
    // started and the button works at once.
    await tap(page, 'code-button')
    expect(sentTo(sendCode)).toHaveLength(2)
  })
})
