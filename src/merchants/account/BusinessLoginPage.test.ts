/*
 * Covers the store-account login from the account rule up to the whole page. The page tests script
 * the backend's answers first, then mount the page, type and tap, and finally read the requests
 * sent, the storage, the toasts and the recorded navigation. A successful login takes two requests
 * in order: `loginThreeWay` yields the session key, then `getInfo` yields the member flags, and
 * the page relaunches only after both succeed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, sentTo } from '../../test/answer'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { getInfo, loginThreeWay } from '../../accounts'
import BusinessLoginPage from './BusinessLoginPage.vue'
import { ACCOUNT_EMPTY, ACCOUNT_FORM, accountError } from './accountRule'

const ROUTE = 'pages/login/businessLogin/businessLogin'
const SIGNED_IN = { error_code: 0, datas: { key: 'k-store', username: 'ylcs01', member_id: 2001, share_code: 'SC2001', member_rank: 1 } }

overHomeWithFakeTimers()

async function open(platformName = 'android'): Promise<MountedPage> {
  // Set before mounting, so the page sees this platform from its start; the login request's
  // `client` depends on it.
  testPlatform().deviceInfo.platform = platformName
  return mountPage(BusinessLoginPage, { route: ROUTE })
}
/**
 * With `blur` false the field is typed in but not left, which separates what the page does while
 * typing from the account check it makes on leaving.
 */
async function typeIn(page: MountedPage, test: string, value: string, blur = true) {
  const input = page.wrapper.find(`[data-test="${test}"]`)
  await input.setValue(value)
  if (blur) await input.trigger('blur')
}
const buttonOn = (page: MountedPage) => el(page, 'login').classes().includes('on')
const toasts = () => testPlatform().toasts.map((t) => t.title)

async function signIn(page: MountedPage, account = 'ab12', password = 'pw1234') {
  await typeIn(page, 'account', account)
  await typeIn(page, 'password', password)
  await tap(page, 'login')
  // Moves the fake clock on by 500 ms and then flushes pending promises, so the answers and the
  // steps that follow them are done before a test asserts.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

describe('the store account rule', () => {
  // The rule asks for at least one Latin letter and one digit anywhere, in either order, and
  // forbids no other character: `店1a` passes, while `abcd` lacks a digit and `1234` a letter.
  it.each([
    ['', ACCOUNT_EMPTY],
    ['abcd', ACCOUNT_FORM],
    ['1234', ACCOUNT_FORM],
    ['a1', ''],
    ['1a', ''],
    ['店1a', ''],
  ])('should answer %j with %j', (account, error) => {
    expect(accountError(account)).toBe(error)
  })
})

describe('store-account login', () => {
  it('should send the seller-name login, store the session, read the flags and relaunch the me page', async () => {
    const p = testPlatform()
    answer(loginThreeWay, SIGNED_IN)
    answer(getInfo, { error_code: 0, datas: { is_tsm: 0, member_info: { member_mobile_bind: 0 } } })
    const page = await open()
    await signIn(page)
    expect(sentTo(loginThreeWay)[0].data).toMatchObject({
      api_ver: 'v2',
      login_role: '1',
      client: 'android',
      loginType: 'isSellerName',
      username: 'ab12',
      password: 'cHcxMjM0',
      vercode: '',
      share_id: '',
      source_type: '',
      source_id: '',
    })
    expect(p.toasts[0]).toMatchObject({ title: '登录成功', icon: 'none' })
    expect(p.storage.get('key')).toBe('k-store')
    expect(p.storage.get('accountCode')).toBe('')
    expect(sentTo(getInfo)).toHaveLength(1)
    expect(p.storage.get('is_tsm')).toBe(0)
    expect(p.recorder.of('nav.reLaunch')).toEqual([{ url: '/pages/home/Personal_Center' }])
  })

  it('should end the new session when the member flags cannot be read, and keep the form', async () => {
    const p = testPlatform()
    answer(loginThreeWay, SIGNED_IN)
    // The refused answer still carries `is_tsm: 1`, which proves that flags from a failed read are
    // not stored.
    answer(getInfo, { error_code: 1, message: '系统繁忙', datas: { is_tsm: 1 } })
    const page = await open()
    await signIn(page)
    // The login had already succeeded, so its key must be cleared again; otherwise the member
    // would stay signed in without flags.
    expect(p.storage.get('key')).toBe('')
    expect(p.storage.get('is_tsm')).toBe('')
    expect(toasts()).toContain('系统繁忙')
    expect(p.recorder.of('nav.reLaunch')).toEqual([])
    expect((el(page, 'account').element as HTMLInputElement).value).toBe('ab12')
  })

  it('should toast a refused login and store nothing', async () => {
    answer(loginThreeWay, { error_code: 2370004, message: '密码错误' })
    const page = await open()
    await signIn(page)
    expect(toasts()).toEqual(['密码错误'])
    expect(testPlatform().storage.get('key')).toBe('')
    expect(sentTo(getInfo)).toHaveLength(0)
  })

  it('should send the stored referral fields and no client off the phone systems', async () => {
    const p = testPlatform()
    // Both referral values are stored as numbers but expected as text in the request, with
    // `pageFrom` sent as `source_type`.
    p.storage.set('pageFrom', 2)
    p.storage.set('source_id', 77)
    answer(loginThreeWay, { error_code: 1, message: 'x' })
    const page = await open('web')
    await signIn(page)
    expect(sentTo(loginThreeWay)[0].data).toMatchObject({ source_type: '2', source_id: '77', client: '' })
  })

  it.each([
    ['letters only', 'abcd', false, ACCOUNT_FORM],
    ['digits only', '1234', false, ACCOUNT_FORM],
    ['a letter and a digit', 'a1', true, ''],
  ])('should judge an account of %s when it is left', async (_name, account, on, error) => {
    const page = await open()
    await typeIn(page, 'account', account)
    expect(buttonOn(page)).toBe(on)
    expect(el(page, 'account-err').exists() ? el(page, 'account-err').text() : '').toBe(error)
  })

  // While typing, the button follows whether the latest field has text: `a1` turns it on, and
  // erasing the password turns it off although the account is still valid.
  it('should follow the field typed last: a password typed and erased leaves the button off', async () => {
    const page = await open()
    await typeIn(page, 'account', 'a1', false)
    expect(buttonOn(page)).toBe(true)
    await typeIn(page, 'password', 'x', false)
    await typeIn(page, 'password', '', false)
    expect(buttonOn(page)).toBe(false)
    await tap(page, 'login')
    expect(sentTo(loginThreeWay)).toHaveLength(0)
  })

  it('should name the empty account on a tap and send nothing', async () => {
    const page = await open()
    // The button follows the password typed last while the account is still empty.
    await typeIn(page, 'password', 'p', false)
    await tap(page, 'login')
    expect(el(page, 'account-err').text()).toBe('商户账号不能为空')
    // The account is checked first and stops the attempt, so the password shows no error of its
    // own.
    expect(el(page, 'password-err').exists()).toBe(false)
    expect(sentTo(loginThreeWay)).toHaveLength(0)
  })

  it('should show the password plainly after the eye and keep it; back relaunches the login page', async () => {
    const page = await open()
    await typeIn(page, 'password', 'secret1', false)
    expect(el(page, 'password').attributes('type')).toBe('password')
    await tap(page, 'eye')
    expect(el(page, 'password').attributes('type')).toBe('text')
    // Switching the input's type must not lose the text already typed.
    expect((el(page, 'password').element as HTMLInputElement).value).toBe('secret1')
    await tap(page, 'nav-left')
    expect(testPlatform().recorder.of('nav.reLaunch')).toEqual([{ url: '/pages/login/login' }])
  })
})
