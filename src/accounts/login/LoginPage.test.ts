/*
 * Tests the main login page from opening to leaving. The platform name picks the layout, and the
 * layout together with the tab and the mode link picks the road sent as loginType. The agreement
 * gates submitting and code requests, field checks come next, and only then does a request go out.
 * A successful sign-in stores the session at once, then after 500 ms reads the member flags and
 * leaves by the page stack. Every case therefore sets up platform, stack, storage and replies
 * before the step that reads them, and moves fake time by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import type { PageQuery } from '../../core/runtime'
import { encodeLoginPassword } from '../rules'
import { MISMATCH_TEXT } from '../loginSession'
import { SMS_FAILED_TEXT } from '../../common/useSmsCode'
import LoginPage from './LoginPage.vue'
import { getInfo, loginThreeWay, sendCode } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pages/login/login'

/**
 * Replaces the runtime with one that knows only its page stack, listed from the bottom to the
 * current page. The double cast is needed because the other members of Runtime are left out, so
 * code under test may call nothing but pages() on it.
 */
function stack(...routes: string[]) {
  setRuntime({ pages: () => routes.map((route) => ({ route })) } as unknown as Runtime)
}

async function open(query: PageQuery = {}, platformName = 'android'): Promise<MountedPage> {
  // The platform name has to be set before mounting, because the page chooses its tabs and labels
  // from it as it opens.
  testPlatform().deviceInfo.platform = platformName
  return mountPage(LoginPage, { route: ROUTE, query })
}

const $ = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)

async function tap(page: MountedPage, test: string) {
  await $(page, test).trigger('click')
  await flushPromises()
}

async function type(page: MountedPage, test: string, value: string) {
  await $(page, test).setValue(value)
}

/**
 * Accepting takes two taps: the row opens the agreement dialog, and the dialog's own button
 * confirms it. One tap alone leaves the box unchecked.
 */
async function agree(page: MountedPage) {
  await tap(page, 'agree-row')
  await tap(page, 'agree')
}

/**
 * A reply of a complete sign-in. The accountCode nested in tsm_info is what later appears in
 * storage under the key accountCode.
 */
const SIGN_IN_OK = {
  error_code: 0,
  datas: { key: 'k-1', username: 'zhang', member_id: 1001, share_code: 'SC1001', member_rank: 1, tsm_info: { accountCode: 'E10001' } },
}

beforeEach(() => {
  vi.useFakeTimers()
  // By default there is a page below the login page, so a finished sign-in has an opener to go
  // back to. Cases about leaving replace this stack before they mount.
  stack('pages/home/home', ROUTE)
})
afterEach(() => {
  vi.useRealTimers()
  // The runtime is shared module state, so it is cleared to keep one test's stack from reaching
  // the next.
  setRuntime(null as unknown as Runtime)
})

describe('login page: layouts and roads', () => {
  // The same tab means different roads on the two layouts: tab-1 is isGonghao on Android but
  // isAccount on iOS. Android reaches the SMS road through the mode link on tab-0, while iOS gives
  // it tab-0 directly.
  it.each([
    ['android', 'tab-1', null, 'E10001', 'abc123', '', 'isGonghao'],
    ['android', 'tab-0', null, '13800000001', 'abc123', '', 'isAccount'],
    ['android', 'tab-0', 'mode', '13800000001', '', '123456', 'isMobile'],
    ['ios', 'tab-1', null, '13800000001', 'abc123', '', 'isAccount'],
    ['ios', 'tab-0', null, '13800000001', '', '123456', 'isMobile'],
  ])('should send loginThreeWay by the road of the layout when %s signs in on %s (mode link %s)', async (platformName, tab, mode, account, password, code, road) => {
    const p = testPlatform()
    p.storage.set('InvitationCode', 'INV9')
    // Stored as the number 1 and expected in the request as the string '1', so the page converts
    // it.
    p.storage.set('pageFrom', 1)
    answer(loginThreeWay, SIGN_IN_OK)
    const page = await open({}, platformName)
    await agree(page)
    // The tab and the mode come before the typing, because changing the tab empties the form.
    await tap(page, tab)
    if (mode) await tap(page, mode)
    await type(page, 'account', account)
    // One input, second, serves as password or code depending on the road. The value for the other
    // purpose stays empty and is still part of the request.
    await type(page, 'second', road === 'isMobile' ? code : password)
    await tap(page, 'submit')
    const sent = sentTo(loginThreeWay)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].data).toMatchObject({
      username: account,
      password: encodeLoginPassword(password),
      vercode: code,
      client: platformName,
      login_role: '1',
      loginType: road,
      api_ver: 'v2',
      share_id: 'INV9',
      source_type: '1',
      source_id: '',
    })
  })

  it('should trim the account and send "wap" when the platform is neither android nor ios', async () => {
    answer(loginThreeWay, SIGN_IN_OK)
    const page = await open({}, 'web')
    await agree(page)
    await type(page, 'account', '  E10001  ')
    await type(page, 'second', 'abc123')
    await tap(page, 'submit')
    // With nothing in storage, share_id and source_type are sent as empty strings rather than left
    // out.
    expect(sentTo(loginThreeWay)[0].data).toMatchObject({ username: 'E10001', client: 'wap', share_id: '', source_type: '' })
  })

  it('should show the tabs and placeholders of iOS with no employee road when the phone is an iPhone', async () => {
    const page = await open({}, 'ios')
    expect(page.wrapper.text()).not.toContain('铖岚岳员工服务聚合平台')
    expect($(page, 'tab-1').text()).toBe('手机号码登录')
    expect($(page, 'tab-0').text()).toBe('验证码登录')
    // iOS needs no mode link, since its password and SMS roads are already separate tabs.
    expect($(page, 'mode').exists()).toBe(false)
    await tap(page, 'tab-0')
    expect($(page, 'account').attributes('placeholder')).toBe('登录后享员工权益')
    expect($(page, 'code-button').exists()).toBe(true)
    expect($(page, 'tips-link').exists()).toBe(true)
  })

  it('should show the employee road first with its labels when the phone is not an iPhone', async () => {
    const page = await open()
    expect(page.wrapper.text()).toContain('铖岚岳员工服务聚合平台')
    expect($(page, 'tab-1').text()).toBe('工号登录')
    // maxlength is an attribute, so it is compared as the string '11'.
    expect($(page, 'account').attributes()).toMatchObject({ placeholder: '输入工号，享受员工福利', maxlength: '11' })
    expect($(page, 'second').attributes()).toMatchObject({ placeholder: '初始密码为出生年月日(例:19900101)', type: 'password' })
    expect($(page, 'submit').text()).toBe('员工登录')
    await tap(page, 'tab-0')
    expect($(page, 'submit').text()).toBe('登录')
  })

  it('should show the password plainly while the eye is on', async () => {
    const page = await open()
    await tap(page, 'eye')
    expect($(page, 'second').attributes('type')).toBe('text')
    expect($(page, 'eye').attributes('src')).toBe('/static/images/login_see.png')
    await tap(page, 'eye')
    expect($(page, 'second').attributes('type')).toBe('password')
  })

  it('should empty the form and the error lines when the tab changes, and keep the password when the mode flips', async () => {
    const page = await open()
    await agree(page)
    await tap(page, 'tab-0')
    // Three digits fail the phone check, which puts an error line on the page for the following
    // steps to keep or clear.
    await type(page, 'account', '123')
    await type(page, 'second', 'secret1')
    await tap(page, 'submit')
    expect($(page, 'phone-err').text()).toBe('请填写正确的手机号')
    // Flipping the mode empties the account but leaves the error line alone. Flipping back shows
    // secret1 again, so password and code must be held apart even though they share one input.
    await tap(page, 'mode')
    expect(($(page, 'account').element as HTMLInputElement).value).toBe('')
    expect($(page, 'phone-err').exists()).toBe(true)
    await tap(page, 'mode')
    expect(($(page, 'second').element as HTMLInputElement).value).toBe('secret1')
    // A tab change is the stronger reset: it drops the error line and the password as well.
    await tap(page, 'tab-1')
    expect($(page, 'phone-err').exists()).toBe(false)
    expect(($(page, 'second').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    [0, '+86'],
    [1, '+886'],
    [2, '+852'],
    [3, '+853'],
  ])('should show and send the area code %s → %s, naming the area once, when the picker position is chosen', async (index, code) => {
    answer(sendCode, { error_code: 0 })
    const page = await open()
    await agree(page)
    await tap(page, 'tab-0')
    await tap(page, 'mode')
    await tap(page, 'area')
    await tap(page, `area-${index}`)
    expect($(page, 'area-code').text()).toBe(code)
    // Splitting on the code gives two parts exactly when the code occurs once, so a picker that
    // also repeated the code inside the area's name would fail here.
    expect($(page, 'area').text().split(code)).toHaveLength(2)
    // This eight-digit number is accepted under all four codes, +86 included; the phone check does
    // not depend on the chosen area.
    await type(page, 'account', '91234567')
    await tap(page, 'code-button')
    expect(sentTo(sendCode)[0].data).toMatchObject({ actiontype: 2, mobile: '91234567', attributionCode: code })
  })
})

describe('login page: checks before sending', () => {
  // Four of these taps need the agreement: submit, store-login, find-pwd and code-button. Hence
  // four identical toasts, while the tab and mode taps add none. The account is typed again
  // because the tab change emptied it.
  it('should send nothing and toast when the agreement is not accepted', async () => {
    const p = testPlatform()
    const page = await open()
    await type(page, 'account', 'E10001')
    await type(page, 'second', 'abc123')
    await tap(page, 'submit')
    await tap(page, 'store-login')
    await tap(page, 'find-pwd')
    await tap(page, 'tab-0')
    await tap(page, 'mode')
    await type(page, 'account', '13800000001')
    await tap(page, 'code-button')
    expect(p.requests).toEqual([])
    expect(p.toasts.map((t) => t.title)).toEqual(Array(4).fill('您未同意我们的服务协议'))
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  // Refusing must leave the same state as not having been asked: the unchecked icon stays, and a
  // fully filled form still sends nothing.
  it('should stay unchecked and send nothing when the agreement dialog is refused', async () => {
    const p = testPlatform()
    const page = await open()
    await tap(page, 'agree-row')
    await tap(page, 'refuse')
    await type(page, 'account', 'E10001')
    await type(page, 'second', 'abc123')
    await tap(page, 'submit')
    expect(p.requests).toEqual([])
    expect($(page, 'check').attributes('src')).toContain('login/login-nocheck.png')
  })

  // The agreement is accepted first, so what stops each row is the field check. Nine digits such
  // as 912345678 fall between the accepted lengths seen here, eight and eleven. Problems in a
  // field go to its own error line and raise no toast.
  it.each([
    ['phone', null, '', '', 'phone-err', '手机号不能为空'],
    ['phone', null, '912345678', '', 'phone-err', '请填写正确的手机号'],
    ['phone', 'mode', '13800000001', '', 'code-err', '请输入正确的验证码'],
    ['employee', null, '', 'abc123', 'phone-err', '手机号/工号不能为空'],
    ['employee', null, 'E10001', '', 'code-err', '请输入正确的密码'],
  ])('should show the error line and send nothing when the %s form (mode link %s) has "%s" and "%s"', async (form, mode, account, second, line, text) => {
    const p = testPlatform()
    const page = await open()
    await agree(page)
    if (form === 'phone') await tap(page, 'tab-0')
    if (mode) await tap(page, mode)
    await type(page, 'account', account)
    await type(page, 'second', second)
    await tap(page, 'submit')
    expect($(page, line).text()).toBe(text)
    expect(p.requests).toEqual([])
    expect(p.toasts).toEqual([])
  })

  // Each row submits twice. The first try leaves an error on one field, the second mends that
  // field and breaks the other. In the first row an empty account becomes E10001 while the
  // password is cleared, so phone-err must vanish and code-err appear. Error lines must be worked
  // out afresh on each submit.
  it.each([
    ['employee', null, ['', 'abc123'], ['E10001', ''], 'phone-err', 'code-err', '请输入正确的密码'],
    ['phone', 'mode', ['', ''], ['13800000001', ''], 'phone-err', 'code-err', '请输入正确的验证码'],
    ['phone', 'mode', ['13800000001', ''], ['', '123456'], 'code-err', 'phone-err', '手机号不能为空'],
  ])('should drop the error line of a field mended since the last try (%s form, mode link %s)', async (form, mode, first, second, mended, line, text) => {
    const page = await open()
    await agree(page)
    if (form === 'phone') await tap(page, 'tab-0')
    if (mode) await tap(page, mode)
    for (const [account, code] of [first, second]) {
      await type(page, 'account', account)
      await type(page, 'second', code)
      await tap(page, 'submit')
      vi.advanceTimersByTime(1500)
    }
    expect($(page, mended).exists()).toBe(false)
    expect($(page, line).text()).toBe(text)
  })

  // The code button runs the phone check too, so it both raises the phone line for an empty number
  // and clears it once a number passes.
  it('should drop the phone line once the code button is tapped with a number', async () => {
    answer(sendCode, { error_code: 0, datas: {} })
    const page = await open()
    await agree(page)
    await tap(page, 'tab-0')
    await tap(page, 'mode')
    await tap(page, 'code-button')
    expect($(page, 'phone-err').text()).toBe('手机号不能为空')
    await type(page, 'account', '13800000001')
    await tap(page, 'code-button')
    expect($(page, 'phone-err').exists()).toBe(false)
  })

  // Unlike the employee form, which stops at an empty password, the phone-and-password form lets
  // it through. The backend's refusal is then what the member sees, as a toast.
  it('should send the phone-and-password road with an empty password and toast the refusal', async () => {
    const p = testPlatform()
    answer(loginThreeWay, { error_code: 1, message: '密码不能为空' })
    const page = await open()
    await agree(page)
    await tap(page, 'tab-0')
    await type(page, 'account', '91234567')
    await tap(page, 'submit')
    expect(sentTo(loginThreeWay)[0].data).toMatchObject({ password: '', loginType: 'isAccount' })
    expect(p.toasts).toEqual([{ title: '密码不能为空', icon: 'none' }])
  })

  it('should send one sign-in for a second tap while the answer is on its way, and another once it was refused', async () => {
    // The resolver is taken out of the promise so the test decides when the reply arrives. The
    // executor runs synchronously, so answerNow is set before it is used; the "!" tells TypeScript
    // so.
    let answerNow!: () => void
    const held = new Promise<void>((r) => (answerNow = r))
    answer(loginThreeWay, async () => {
      await held
      return { error_code: 1, message: 'x' }
    })
    const page = await open()
    await agree(page)
    await type(page, 'account', 'E10001')
    await type(page, 'second', 'abc123')
    await tap(page, 'submit')
    await tap(page, 'submit')
    expect(sentTo(loginThreeWay)).toHaveLength(1)
    // Until this point the first request is still in flight and the second tap is swallowed.
    // Letting the refusal through must release that block, or the member could not try again
    // without reopening the page.
    answerNow()
    await flushPromises()
    await tap(page, 'submit')
    expect(sentTo(loginThreeWay)).toHaveLength(2)
  })

  // For this code the page shows its own text in place of the backend's message. On iOS the first
  // tab is the phone road, so the phone variant of the text is expected.
  it('should show the phone mismatch text when the phone road is refused with 2370004 on iOS', async () => {
    const p = testPlatform()
    answer(loginThreeWay, { error_code: 2370004, message: 'mismatch' })
    const page = await open({}, 'ios')
    await agree(page)
    await type(page, 'account', '13800000001')
    await type(page, 'second', 'abc123')
    await tap(page, 'submit')
    expect(p.toasts).toEqual([{ title: MISMATCH_TEXT.phone, icon: 'none' }])
    // The refused attempt leaves no usable session key, though newPop is still set to true.
    expect(p.storage.get('key')).toBe('')
    expect(p.storage.get('newPop')).toBe(true)
  })
})

describe('login page: SMS code', () => {
  // Brings the page to the point where one tap on the code button sends a request. The number is
  // typed last because flipping the mode empties the account.
  async function codeMode() {
    const page = await open()
    await agree(page)
    await tap(page, 'tab-0')
    await tap(page, 'mode')
    await type(page, 'account', '13800000001')
    return page
  }

  it('should count down from 60 and refuse a second request when the code is sent', async () => {
    answer(sendCode, { error_code: 0 })
    const page = await codeMode()
    await tap(page, 'code-button')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect($(page, 'code-button').text()).toBe('(59)秒后可重新获取')
    await tap(page, 'code-button')
    // 1000 ms and 58,000 ms make 59 seconds, so one second is left on the label. The tap made at
    // 59 was ignored, which is why one request is counted here. The last 1000 ms complete the 60
    // and free the button.
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect($(page, 'code-button').text()).toBe('(1)秒后可重新获取')
    expect(sentTo(sendCode)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect($(page, 'code-button').text()).toBe('获取验证码')
    await tap(page, 'code-button')
    expect(sentTo(sendCode)).toHaveLength(2)
  })

  // A refusal must not start the countdown; otherwise the member would wait 60 seconds for a code
  // that was not sent.
  it('should take a new request at once when the code request is refused', async () => {
    const p = testPlatform()
    answer(sendCode, { error_code: 1, message: '发送失败' })
    const page = await codeMode()
    await tap(page, 'code-button')
    expect(p.toasts).toEqual([{ title: '发送失败', icon: 'none' }])
    await tap(page, 'code-button')
    expect(sentTo(sendCode)).toHaveLength(2)
  })

  // The second row has eight digits like the accepted 91234567 but starts with 1, so the length
  // alone does not make a number valid.
  it.each([
    ['', '手机号不能为空'],
    ['12345678', '请填写正确的手机号'],
  ])('should not send a code when the phone is "%s"', async (phone, text) => {
    const p = testPlatform()
    const page = await codeMode()
    await type(page, 'account', phone)
    await tap(page, 'code-button')
    expect($(page, 'phone-err').text()).toBe(text)
    expect(p.requests).toEqual([])
  })

  it('should stop the countdown when the page closes', async () => {
    answer(sendCode, { error_code: 0 })
    const page = await codeMode()
    // Other timers may already be running, so the count is compared with this baseline. Sending
    // the code adds one timer, and unloading the page must remove exactly that one.
    const before = vi.getTimerCount()
    await tap(page, 'code-button')
    expect(vi.getTimerCount()).toBe(before + 1)
    await page.unload()
    expect(vi.getTimerCount()).toBe(before)
  })

  // agree() is left out on purpose: reading the help about missing codes must work before the
  // agreement is accepted.
  it('should open and close the tips dialog without the agreement', async () => {
    const page = await open()
    await tap(page, 'tab-0')
    await tap(page, 'mode')
    await tap(page, 'tips-link')
    expect(page.wrapper.find('[data-test="code-tips"]').text()).toContain('收不到验证码?')
    await tap(page, 'tips-ok')
    expect(page.wrapper.find('[data-test="code-tips"]').exists()).toBe(false)
  })
})

describe('login page: load', () => {
  // A stored key alone sends the member home, but a type in the query keeps the login page open
  // despite it.
  it.each([
    ['no type', {}, true],
    ['type=1', { type: '1', href: '' }, false],
  ])('should relaunch home when a key is stored and the page opens with %s', async (_, query, leaves) => {
    const p = testPlatform()
    p.storage.set('key', 'k-old')
    await open(query)
    expect(p.recorder.of('nav.reLaunch')).toEqual(leaves ? [{ url: '/pages/home/home' }] : [])
  })

  // The redirect for a signed-in member must not cut off the handling of the query: the invitation
  // has to be in storage as well, since a later step reads it from there.
  it('should keep the invitation for the checkout before sending a signed-in member home', async () => {
    const p = testPlatform()
    p.storage.set('key', 'k-old')
    await open({ api_member_id: 'ABC', pageFrom: '1' })
    expect(p.recorder.of('nav.reLaunch')).toEqual([{ url: '/pages/home/home' }])
    expect(p.storage.get('InvitationCode')).toBe('ABC')
    expect(p.storage.get('pageFrom')).toBe('1')
  })

  it('should store the inviter and the link kind and send the new code when an invitation opens the page', async () => {
    const p = testPlatform()
    // An earlier invitation is present to show that the newer one replaces it, both in storage and
    // in the share_id sent with the sign-in.
    p.storage.set('InvitationCode', 'OLD')
    answer(loginThreeWay, { error_code: 1, message: 'x' })
    const page = await open({ api_member_id: 'ABC', pageFrom: '1' })
    expect(p.storage.get('InvitationCode')).toBe('ABC')
    expect(p.storage.get('pageFrom')).toBe('1')
    await agree(page)
    await type(page, 'account', 'E10001')
    await type(page, 'second', 'abc123')
    await tap(page, 'submit')
    expect(sentTo(loginThreeWay)[0].data).toMatchObject({ share_id: 'ABC', source_type: '1' })
  })

  // In the first row the "#top" fragment must not end up in wqid, which is 77. In the second,
  // A%2F1 stays encoded: q is decoded once as a whole and the values are not decoded again. A
  // qrcode link without wqid stores an empty one, and an unknown source stores nothing yet still
  // asks for getInfo.
  it.each([
    ['qrcode', 'https://x.cn/a?source=qrcode&wqid=77#top', { sourceQRcode: 'qrcode', wqid: '77' }],
    ['activity', 'https://x.cn/a?id=1&source=activity&activityId=A%2F1', { sourceQRcode: 'activity', activityId: 'A%2F1' }],
    ['qrcode without a questionnaire', 'https://x.cn/a?source=qrcode', { sourceQRcode: 'qrcode', wqid: '' }],
    ['another source', 'https://x.cn/a?source=poster', {}],
  ])('should keep what the scanned link names and ask for getInfo when its source is %s', async (_, link, keys) => {
    const p = testPlatform()
    answer(getInfo, { error_code: 0, datas: {} })
    await open({ q: encodeURIComponent(link) })
    // Filtering by the keys present keeps a wqid stored as '' apart from one that was not stored
    // at all; reading the values alone would blur the two.
    const stored = Object.fromEntries(['sourceQRcode', 'wqid', 'activityId'].filter((k) => p.storage.keys().includes(k)).map((k) => [k, p.storage.get(k)]))
    expect(stored).toEqual(keys)
    expect(sentTo(getInfo)).toHaveLength(1)
  })

  // Without a source the whole link is ignored, even though it carries a wqid.
  it('should ask for nothing when the scanned link has no source', async () => {
    const p = testPlatform()
    await open({ q: encodeURIComponent('https://x.cn/a?wqid=1') })
    expect(p.requests).toEqual([])
    expect(p.storage.keys()).toEqual([])
  })
})

describe('login page: a successful sign-in', () => {
  // Signs in on the employee road and returns with the clock still at the toast, so each caller
  // decides what happens during the 500 ms. A caller that needs another stack must set it before
  // calling.
  async function signIn(query: PageQuery = {}) {
    const p = testPlatform()
    answer(loginThreeWay, SIGN_IN_OK)
    answer(getInfo, { error_code: 0, datas: { is_tsm: 1, member_info: { member_mobile_bind: 1 } } })
    const page = await open(query)
    await agree(page)
    await type(page, 'account', 'E10001')
    await type(page, 'second', 'abc123')
    await tap(page, 'submit')
    return { p, page }
  }

  it('should store the session, read the member flags 500 ms after the toast and return to the opener', async () => {
    stack('pages/home/home', 'pagesF/pages/distribution/shopInfo', ROUTE)
    const { p } = await signIn()
    expect(p.storage.get('key')).toBe('k-1')
    expect(p.storage.get('accountCode')).toBe('E10001')
    expect(p.toasts).toEqual([{ title: '登录成功', icon: 'none' }])
    // The session is stored straight away, but the flags are not requested until the delay has
    // passed.
    expect(sentTo(getInfo)).toHaveLength(0)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(sentTo(getInfo)).toHaveLength(1)
    expect(p.storage.get('is_tsm')).toBe(1)
    expect(p.storage.get('mobile_bind')).toBe(1)
    // Three pages are on the stack, and going back one lands on shopInfo, the page that opened the
    // login, rather than on home.
    expect(p.recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })

  // The way back depends on the stack, not on the query: the topic link's type and home_2_from
  // still lead to a plain step back.
  it.each([
    ['[home, login]', ['pages/home/home', ROUTE], {}],
    ['[topic 65, login]', ['pages/home/home2', ROUTE], { href: '', type: '1', home_2_from: '65' }],
  ])('should go back one page to the opener when the stack is %s', async (_, routes, query) => {
    stack(...routes)
    const { p } = await signIn(query)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(p.recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })

  // Nothing lies below the login page here, so a step back would have no target and the home tab
  // is opened instead.
  it('should switch to the home tab when the login page is the only page', async () => {
    stack(ROUTE)
    const { p } = await signIn()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(p.recorder.of('nav.switchTab')).toEqual([{ url: '/pages/home/home' }])
  })

  // Closing the page cancels the delayed part only. The key was stored before the wait, so the
  // member stays signed in.
  it('should neither read the flags nor leave when the page is closed during the 500 ms wait', async () => {
    stack(ROUTE)
    const { p, page } = await signIn()
    await page.unload()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sentTo(getInfo)).toHaveLength(0)
    expect(p.recorder.of('nav.switchTab')).toEqual([])
    expect(p.storage.get('key')).toBe('k-1')
  })
})

describe('login page: a code request that goes wrong', () => {
  // Three different failures, no reply, a reply without content and a refusal without text, must
  // end the same way: a fallback message and a usable button.
  it.each([
    ['no answer', 'fail' as const],
    ['an empty body', ''],
    ['a refusal without a message', { error_code: 1, message: '' }],
  ])('should say so and offer "获取验证码" again when the request gets %s', async (_, reply) => {
    const p = testPlatform()
    // Error logging is muted, since these cases provoke failures on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer(sendCode, reply as never)
    const page = await open()
    await agree(page)
    await tap(page, 'tab-0')
    await tap(page, 'mode')
    await type(page, 'account', '13800000001')
    await tap(page, 'code-button')
    expect(p.toasts).toEqual([{ title: SMS_FAILED_TEXT, icon: 'none' }])
    expect($(page, 'code-button').text()).toBe('获取验证码')
    // The disabled look must be gone too, and the next tap sends a second request without the
    // clock having moved.
    expect($(page, 'code-button').classes()).not.toContain('login__code--off')
    await tap(page, 'code-button')
    expect(sentTo(sendCode)).toHaveLength(2)
  })
})
