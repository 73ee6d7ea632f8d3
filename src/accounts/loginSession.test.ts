import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../test/setup'
import { globalData } from '../core/globalData'
import { defineComponent, h } from 'vue'
import { mountPage } from '../test/mountPage'
import { eventBus } from '../core/eventBus'
import { getInfo, logout } from './api'
import { answer, sentTo } from '../test/answer'
import {
  clearCache,
  currentMember,
  LOGOUT_FAILED_TEXT,
  MEMBER_CHANGED,
  onMemberChange,
  exitFor,
  getTsm,
  huancun,
  useLogout,
  MISMATCH_TEXT,
  mismatchTextFor,
  readMemberFlags,
  returnTarget,
  storeSession,
  type SignInDatas,
} from './loginSession'

const DATAS: SignInDatas = {
  key: 'k-new',
  username: 'zhang',
  member_id: 1001,
  share_code: 'SC1001',
  member_rank: 2,
  tsm_info: { accountCode: 'E10001' },
  openid: 'wx-open',
}

const stored = () => Object.fromEntries([...testPlatform().storage.raw.keys()].map((k) => [k, testPlatform().storage.get(k)]))

describe('storeSession', () => {
  it('should write every session key in the fixed order when a sign-in answer is stored', () => {
    storeSession(DATAS)
    expect([...testPlatform().storage.raw.keys()]).toEqual([
      'key',
      'api_member_name',
      'api_member_id',
      'api_share_code',
      'rank',
      'accountCode',
      'openid',
      'appglobalDatatime',
    ])
    expect(stored()).toEqual({
      key: 'k-new',
      api_member_name: 'zhang',
      api_member_id: 1001,
      api_share_code: 'SC1001',
      rank: 2,
      accountCode: 'E10001',
      openid: 'wx-open',
      appglobalDatatime: 1,
    })
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('should keep the stored openid when the answer’s openid is %s', (_, openid) => {
    testPlatform().storage.set('openid', 'old-open')
    storeSession({ ...DATAS, openid })
    expect(testPlatform().storage.get('openid')).toBe('old-open')
  })

  it('should store an empty account code when the answer has no employee record', () => {
    testPlatform().storage.set('accountCode', 'E-OLD')
    storeSession({ ...DATAS, tsm_info: undefined })
    expect(testPlatform().storage.get('accountCode')).toBe('')
  })

  it('should write the chain user id right after the rank when the hand-off stores the answer', () => {
    storeSession({ ...DATAS, uuid: 'u-9' }, 'handoff')
    const keys = [...testPlatform().storage.raw.keys()]
    expect(keys.indexOf('solitaireUid')).toBe(keys.indexOf('rank') + 1)
    expect(testPlatform().storage.get('solitaireUid')).toBe('u-9')
  })

  it.each([
    ['the same member', 1001, 'old-open'],
    ['another member', 1002, ''],
  ])('should keep the earlier keys only for %s when the hand-off stores a session without an openid', (_, member_id, openid) => {
    storeSession(DATAS)
    testPlatform().storage.set('openid', 'old-open')
    testPlatform().storage.set('is_tsm', 1)
    storeSession({ ...DATAS, member_id, openid: undefined }, 'handoff')
    expect(testPlatform().storage.get('openid')).toBe(openid)
    expect(testPlatform().storage.get('is_tsm')).toBe(member_id === 1001 ? 1 : '')
  })

  it('should leave the chain user id alone when an ordinary sign-in stores the answer', () => {
    testPlatform().storage.set('solitaireUid', 'u-1')
    storeSession({ ...DATAS, uuid: 'u-9' })
    expect(testPlatform().storage.get('solitaireUid')).toBe('u-1')
  })
})

describe('huancun', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should store the session, toast "登录成功" and run the follow-up 500 ms later when the code is the text "0"', () => {
    const then = vi.fn()
    expect(huancun({ error_code: '0', datas: DATAS }, { then })).toBe(true)
    expect(testPlatform().storage.get('key')).toBe('k-new')
    expect(testPlatform().toasts).toEqual([{ title: '登录成功', icon: 'none' }])
    vi.advanceTimersByTime(499)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(then).toHaveBeenCalledOnce()
  })

  it.each([
    ['isGonghao', MISMATCH_TEXT.employee],
    ['isAccount', MISMATCH_TEXT.phone],
    ['isMobile', MISMATCH_TEXT.phone],
  ])('should show the mismatch text of the road when %s is refused with 2370004', (road, text) => {
    const then = vi.fn()
    expect(huancun({ error_code: 2370004, message: 'bad' }, { mismatchText: mismatchTextFor(road), then })).toBe(false)
    expect(testPlatform().toasts).toEqual([{ title: text, icon: 'none' }])
    expect(testPlatform().storage.keys()).toEqual([])
    vi.runAllTimers()
    expect(then).not.toHaveBeenCalled()
  })

  it('should show the server message and store nothing when another code comes', () => {
    huancun({ error_code: 10, message: '账号已冻结' }, { mismatchText: MISMATCH_TEXT.phone })
    expect(testPlatform().toasts).toEqual([{ title: '账号已冻结', icon: 'none' }])
    expect(testPlatform().storage.keys()).toEqual([])
  })

  it.each([
    ['no answer', undefined],
    ['a withheld answer', { error_code: 401, login: '0', withheld: true as const }],
  ])('should do nothing when it gets %s', (_, res) => {
    expect(huancun(res)).toBe(false)
    expect(testPlatform().toasts).toEqual([])
  })

  it('should leave no key of the earlier member when the next sign-in is stored', () => {
    storeSession({ ...DATAS, key: 'k-old', share_code: 'SC-OLD', uuid: 'u-old' }, 'handoff')
    testPlatform().storage.set('is_tsm', 1)
    testPlatform().storage.set('mobile_bind', 1)
    testPlatform().storage.set('InvitationCode', 'INV')
    huancun({ error_code: 0, datas: { key: 'k-reg', username: 'new', member_id: 7 } }, { successToast: null })
    expect(stored()).toEqual({
      InvitationCode: 'INV',
      key: 'k-reg',
      api_member_name: 'new',
      api_member_id: 7,
      api_share_code: '',
      rank: '',
      accountCode: '',
      appglobalDatatime: 1,
    })
    expect(testPlatform().toasts).toEqual([])
  })
})

describe('member identity', () => {
  let heard: unknown[]
  beforeEach(() => {
    heard = []
    eventBus.on(MEMBER_CHANGED, (who) => heard.push(who))
  })
  afterEach(() => eventBus.off(MEMBER_CHANGED))

  it.each([
    ['nobody signed in', null, { ...DATAS, member_id: 7 }, ['7']],
    ['another member signed in', 1001, { ...DATAS, member_id: 7 }, ['7']],
    ['the same member signed in again', 1001, { ...DATAS, key: 'k-2' }, []],
    ['a text id of the same member', '1001', DATAS, []],
  ])('should announce the member only when a sign-in follows %s', (_, before, datas, announced) => {
    if (before !== null) storeSession({ ...DATAS, member_id: before })
    heard = []
    huancun({ error_code: 0, datas }, { successToast: null })
    expect(heard).toEqual(announced)
    expect(currentMember()).toBe(String(datas.member_id))
  })

  it('should answer no member when the key is gone, whatever member id is left', () => {
    storeSession(DATAS)
    expect(currentMember()).toBe('1001')
    testPlatform().storage.remove('key')
    expect(currentMember()).toBe('')
  })

  it('should announce nobody when the cache is cleared or the member logs out', async () => {
    storeSession(DATAS)
    clearCache()
    storeSession(DATAS)
    answer(logout, { error_code: 0 })
    await useLogout().logout()
    expect(heard).toEqual(['1001', '', '1001', ''])
  })

  it('should reset a page that shows again only when the member changed while it was hidden', async () => {
    storeSession(DATAS)
    const resets: string[] = []
    const Page = defineComponent({
      setup() {
        onMemberChange((who) => resets.push(who))
        return () => h('div')
      },
    })
    const page = await mountPage(Page, { route: 'pages/home/Personal_Center' })
    await page.hide()
    await page.show()
    expect(resets).toEqual([])
    // Logged out below, then the same page shows twice.
    testPlatform().storage.remove('key')
    await page.show()
    await page.show()
    huancun({ error_code: 0, datas: { ...DATAS, member_id: 7 } }, { successToast: null })
    await page.show()
    expect(resets).toEqual(['', '7'])
  })

  it('should announce nothing when a refused sign-in leaves the session as it was', () => {
    storeSession(DATAS)
    heard = []
    huancun({ error_code: 5, message: 'x' })
    expect(heard).toEqual([])
    expect(currentMember()).toBe('1001')
  })
})

describe('readMemberFlags and getTsm', () => {
  it('should store the employee flag and the binding flag when getInfo succeeds', async () => {
    const p = testPlatform()
    answer(getInfo, { error_code: 0, datas: { is_tsm: 1, member_info: { member_mobile_bind: '1' } } })
    await readMemberFlags()
    expect(sentTo(getInfo)[0].method).toBe('POST')
    expect(p.storage.get('is_tsm')).toBe(1)
    expect(p.storage.get('mobile_bind')).toBe('1')
  })

  it('should store the employee flag but not the binding flag when getInfo is refused with datas', async () => {
    const p = testPlatform()
    answer(getInfo, { error_code: 5, datas: { is_tsm: 0, member_info: { member_mobile_bind: 1 } } })
    await getTsm()
    expect(p.storage.get('is_tsm')).toBe(0)
    expect(p.storage.keys()).toEqual(['is_tsm'])
    expect(p.recorder.of('nav.switchTab')).toEqual([])
  })

  it.each([
    ['an answer without datas', { error_code: 0 }],
    ['a transport failure', 'fail' as const],
  ])('should change no flag when getInfo brings %s', async (_, reply) => {
    const p = testPlatform()
    p.storage.set('is_tsm', 1)
    answer(getInfo, reply)
    await getTsm({ back: 1 })
    expect(p.storage.keys()).toEqual(['is_tsm'])
    expect(p.storage.get('is_tsm')).toBe(1)
  })

  it('should stay on the page when getInfo is not answered', async () => {
    const p = testPlatform()
    answer(getInfo, 'fail')
    await getTsm({ back: 1 })
    expect(p.recorder.of('nav.navigateBack')).toEqual([])
  })

  it.each([
    ['the home tab', undefined, 'nav.switchTab', { url: '/pages/home/home' }],
    ['another tab', { tab: 'pages/home/Personal_Center' }, 'nav.switchTab', { url: '/pages/home/Personal_Center' }],
    ['back two pages', { back: 2 }, 'nav.navigateBack', { delta: 2 }],
  ])('should leave for %s when getInfo succeeds', async (_, exit, api, args) => {
    const p = testPlatform()
    answer(getInfo, { error_code: 0, datas: { is_tsm: 0, member_info: {} } })
    await getTsm(exit)
    expect(p.recorder.of(api)).toEqual([args])
  })
})

describe('returnTarget', () => {
  const stack = (...routes: string[]) => routes.map((route) => ({ route }))

  it.each([
    ['[home, login]', stack('pages/home/home', 'pages/login/login'), 'pages/home/home', 1],
    ['[home, goods, login]', stack('pages/home/home', 'pagesF/pages/distribution/shopInfo', 'pages/login/login'), 'pagesF/pages/distribution/shopInfo', 1],
    ['[topic 65, login]', stack('pages/home/home2', 'pages/login/login'), 'pages/home/home2', 1],
    ['[home, login, login]', stack('pages/home/home', 'pages/login/login', 'pages/login/login'), 'pages/home/home', 2],
  ])('should return to the opener when the stack is %s', (_, pages, beforePage, backPagenum) => {
    expect(returnTarget(pages)).toEqual({ beforePage, backPagenum })
    expect(exitFor(returnTarget(pages))).toEqual({ back: backPagenum })
  })

  it.each([
    ['only the login page', stack('pages/login/login')],
    ['only login pages', stack('pages/login/login', 'pages/login/login')],
  ])('should switch to the home tab when the stack holds %s', (_, pages) => {
    expect(returnTarget(pages).beforePage).toBe('')
    expect(exitFor(returnTarget(pages))).toEqual({ tab: 'pages/home/home' })
  })
})

describe('logout', () => {
  beforeEach(() => {
    storeSession(DATAS)
    testPlatform().storage.set('InvitationCode', 'INV')
    globalData.user_info = { member_info: { avator: 'a.png', tsm_account_name: '张工' }, has_tsm_auth: 1 }
  })

  it.each([
    ['a success', { error_code: 0 }],
    ['an already void session (401)', { error_code: 401, login: '0' }],
    ['a not-logged-in answer', { error_code: 7, login: '0' }],
  ])('should empty storage, reset the member and open the login page with type=1 when logout gets %s', async (_, reply) => {
    const p = testPlatform()
    p.deviceInfo.platform = 'ios'
    answer(logout, reply)
    expect(await useLogout().logout()).toBe(true)
    expect(sentTo(logout)[0].data).toMatchObject({ username: 'zhang', client: 'ios' })
    expect(p.storage.keys()).toEqual([])
    expect(p.loading).toEqual(['退出中...', null])
    expect(globalData.user_info).toEqual({ member_info: { avator: '', tsm_account_name: '' }, has_tsm_auth: '' })
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/login/login?href=&type=1' }])
  })

  it.each([
    ['a refusal with a message', { error_code: 500, message: '请稍后再试' }, '请稍后再试'],
    ['a refusal without a message', { error_code: 500, message: '' }, LOGOUT_FAILED_TEXT],
    ['no answer', 'fail' as const, LOGOUT_FAILED_TEXT],
  ])('should keep the session, close "退出中..." and say why when logout gets %s', async (_, reply, text) => {
    const p = testPlatform()
    answer(logout, reply)
    expect(await useLogout().logout()).toBe(false)
    expect(p.storage.get('key')).toBe('k-new')
    expect(p.loading).toEqual(['退出中...', null])
    expect(p.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  it('should empty storage without telling the server when the cache is cleared', () => {
    const p = testPlatform()
    clearCache()
    expect(p.storage.keys()).toEqual([])
    expect(p.requests).toEqual([])
    expect(p.toasts).toEqual([{ title: '正在清除缓存！', icon: 'loading' }])
    expect(globalData.user_info.has_tsm_auth).toBe(1)
  })
})
