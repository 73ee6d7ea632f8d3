/*
 * Mounts the gateway and hand-over pages on a test platform with scripted backend answers, then
 * reads the recorded navigation, toasts, loading calls and stored flags. The first group follows a
 * link from the request to the web host and back, including refusals and the login detour. The
 * second covers the launch of a payment mini program, and the third the return from it through
 * `onAppShow`. Site flags in storage connect these steps, so many tests check whether a flag is
 * still present as well as where the member was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { tap } from '../../test/pageKit'
import { go, setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { aikangLogin, guanaitongLogin, meituanIndex } from './api'
import GatewayPage from './GatewayPage.vue'
import HandOverPage from './HandOverPage.vue'
import { onAppShow } from '../../startup'
import { globalData } from '../../core/globalData'
import { settings } from '../../core/settings'

/**
 * The runtime reads this variable through a closure, so a test can assign a new stack midway
 * without calling `setRuntime` again.
 */
let stack: { route: string }[] = []
beforeEach(() => {
  // Must run before a page is mounted, or the delay before going back would use a real timer that
  // `advanceTimersByTime` cannot move.
  vi.useFakeTimers()
  stack = [{ route: 'pages/home/home' }, { route: 'pagesF/pages/meiTuan/meiTuan' }]
  // Just `pages` is supplied, hence the double cast; code that needs another runtime member would
  // find it undefined here.
  setRuntime({ pages: () => stack } as unknown as Runtime)
})
afterEach(() => {
  vi.useRealTimers()
  setRuntime(null as unknown as Runtime)
})

/**
 * Has its own "?" and "&", so a link that was cut or had its parameters mixed with the host page's
 * would fail the comparison.
 */
const LINK = 'https://h5.mytijian.example/sso?t=abc&next=/pay'
const nav = (api: string) => testPlatform().recorder.of(`nav.${api}`) as { url?: string; delta?: number }[]
const opened = () => nav('navigateTo').map((r) => r.url)
const toastTexts = () => testPlatform().toasts.map((t) => t.title)
const open = (route: string) => mountPage(GatewayPage, { route })
/**
 * Looks for the key itself, so a flag stored as false would still count as present.
 */
const stored = (k: string) => testPlatform().storage.keys().includes(k)

describe('the provider gateways', () => {
  // The null in the loading record is the hide call, made once the link is known.
  it('should open the delivery link in the web host as it stands, under "加载中"', async () => {
    answer(meituanIndex, okReply(meituanIndex, { uri: LINK }))
    await open('pagesF/pages/meiTuan/meiTuan')
    expect(sentTo(meituanIndex)).toHaveLength(1)
    expect(opened()).toEqual([go('pages/store/applist', { url2: LINK })])
    expect(testPlatform().loading).toEqual(['加载中', null])
  })

  // The second case has `error_code` 0 but no `uri`; an empty link is treated as a refusal too. No
  // timer is advanced, which shows that `quietRefusal` goes back without the 2000 ms wait.
  it.each([
    ['a refusal', { error_code: 1, message: '未绑定手机' }],
    ['an answer without datas', { error_code: 0, message: '' }],
    ['a lost answer', 'fail' as const],
  ])('should send the member back at once without a toast on %s of the delivery link', async (_n, reply) => {
    answer(meituanIndex, reply as never)
    await open('pagesF/pages/meiTuan/meiTuan')
    expect(nav('navigateBack')).toEqual([{ delta: 1 }])
    expect(toastTexts()).toEqual([])
    expect(testPlatform().loadingShown()).toBe(false)
    expect(opened()).toEqual([])
  })

  // The boolean says whether the gateway shows loading; of these three, just the care gateway sets
  // that option.
  it.each([
    ['pagesF/pages/transfer/aikang', aikangLogin, false],
    ['pagesF/pages/lejian/lejian', aikangLogin, false],
    ['pagesF/pages/care/guanAiTong', guanaitongLogin, true],
  ] as const)('should open the link of %s and, refused, toast and go back 2000 ms later', async (route, op, loading) => {
    answer(op, okReply(op, { url: LINK }))
    await open(route)
    expect(opened()).toEqual([go('pages/store/applist', { url2: LINK })])
    expect(testPlatform().loading.length > 0).toBe(loading)

    // Drops the first visit's navigation, so that the checks below see what the refused visit
    // does.
    testPlatform().recorder.clear()
    answer(op, { error_code: 1, message: '账号未开通' })
    await open(route)
    expect(toastTexts()).toEqual(['账号未开通'])
    // One millisecond short of `GATEWAY_BACK_MS` nothing may happen; the next one completes the
    // 2000.
    vi.advanceTimersByTime(1999)
    expect(nav('navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav('navigateBack')).toEqual([{ delta: 1 }])
    expect(testPlatform().loadingShown()).toBe(false)
  })

  // A lost answer carries no message, so the gateway falls back to its own text.
  it('should toast "服务器出现问题" for a check-up answer that cannot be read', async () => {
    answer(aikangLogin, 'fail')
    await open('pagesF/pages/transfer/aikang')
    expect(toastTexts()).toEqual(['服务器出现问题'])
  })

  it.each([
    ['pagesF/pages/transfer/aikang', 'aikang'],
    ['pagesF/pages/lejian/lejian', 'lejian'],
  ])('should send a member back from the site of %s to the employee home once', async (route, flag) => {
    answer(aikangLogin, okReply(aikangLogin, { url: LINK }))
    // A flag left from an earlier visit does not send this one home before the link opens.
    testPlatform().storage.set(flag, true)
    // Loading removes the old flag before the link is asked for, so the show that follows cannot
    // mistake it for a return.
    const page = await open(route)
    expect(opened()).toEqual([go('pages/store/applist', { url2: LINK })])
    // Stands in for the web host, which sets the flag while the site is open. The first show finds
    // and removes it and opens the home. The second finds none and goes back instead, which adds
    // nothing to `opened()`.
    testPlatform().storage.set(flag, true)
    await page.show()
    await page.show()
    expect(opened().slice(1)).toEqual([go('pages/home/home')])
    expect(stored(flag)).toBe(false)
  })

  // The 乐荐 gateway does have a site flag, but it is not set here, so the return rests on
  // `handedOver`. The check before the hide shows that opening the page does not itself count as a
  // return.
  it.each([
    ['pagesF/pages/lejian/lejian', aikangLogin, { url: LINK }],
    ['pagesF/pages/care/guanAiTong', guanaitongLogin, { url: LINK }],
    ['pagesF/pages/meiTuan/meiTuan', meituanIndex, { uri: LINK }],
  ] as const)('should leave the blank %s when it shows again after its site, without its site flag', async (route, operation, datas) => {
    answer(operation, okReply(operation as typeof aikangLogin, datas as never))
    const page = await open(route)
    expect(nav('navigateBack')).toEqual([])
    await page.hide()
    await page.show()
    expect(nav('navigateBack')).toEqual([{ delta: 1 }])
    expect(opened()).toEqual([go('pages/store/applist', { url2: LINK })])
  })

  // The withheld answer leaves the page waiting instead of refused. With a session key stored, the
  // next show asks again; without one it would leave.
  it('should ask again after the login page when the session handling kept the answer', async () => {
    answer(meituanIndex, { error_code: 403, message: '请登录', datas: [] } as never)
    const page = await open('pagesF/pages/meiTuan/meiTuan')
    expect(page.wrapper.find('[data-test="gateway-back"]').exists()).toBe(true)
    answer(meituanIndex, okReply(meituanIndex, { uri: LINK }))
    testPlatform().storage.set('key', 'k2')
    await page.show()
    expect(opened()).toContain(go('pages/store/applist', { url2: LINK }))
  })
})

describe('the payment hand-over pages', () => {
  // The path comes from `globalData`, not from the query. Launching replaces `aikang` with
  // `aikangWap` and removes the other program's `lejianWap`, so one return flag remains.
  it('should take the check-up path, swap the flags and launch the release mini program', async () => {
    const p = testPlatform()
    globalData.appParam = { path: 'pages/pay/index?order=9' }
    p.storage.set('aikang', true)
    p.storage.set('lejianWap', true)
    const page = await mountPage(HandOverPage, { route: 'pagesF/pages/transfer/transfer' })
    await tap(page, 'pay')
    expect(p.recorder.of('wechat.launchMiniProgram')).toEqual([{ id: settings.checkupMiniProgramId, type: 0, path: 'pages/pay/index?order=9' }])
    expect(['aikang', 'aikangWap', 'lejianWap'].map(stored)).toEqual([false, true, false])
  })

  // Encoding turns "%41" into "%2541". One decode restores "%41", while a second would make it "A"
  // and change the path.
  it('should decode the 乐荐 path once and set its own return flag', async () => {
    const p = testPlatform()
    p.storage.set('lejian', true)
    p.storage.set('aikangWap', true)
    const page = await mountPage(HandOverPage, { route: 'pagesF/pages/lejian/transfer', query: { url: encodeURIComponent('pages/pay?id=%41') } })
    await tap(page, 'pay')
    expect(p.recorder.of('wechat.launchMiniProgram')).toEqual([{ id: settings.lejianMiniProgramId, type: 0, path: 'pages/pay?id=%41' }])
    expect(['lejian', 'lejianWap', 'aikangWap'].map(stored)).toEqual([false, true, false])
  })

  // The return flag must not be set without a launch, or a later app show could be taken for a
  // return from payment.
  it('should launch nothing and keep the flags when no path was handed over', async () => {
    const p = testPlatform()
    const page = await mountPage(HandOverPage, { route: 'pagesF/pages/lejian/transfer' })
    await tap(page, 'pay')
    expect(p.recorder.of('wechat.launchMiniProgram')).toEqual([])
    expect(stored('lejianWap')).toBe(false)
  })

  // With a single page in the stack there is nothing to go back to, so the tap is ignored.
  it('should go back from the bar only when a page lies below', async () => {
    const page = await mountPage(HandOverPage, { route: 'pagesF/pages/transfer/transfer' })
    stack = [{ route: 'pagesF/pages/transfer/transfer' }]
    await tap(page, 'nav-left')
    expect(nav('navigateBack')).toEqual([])
    stack = [{ route: 'pages/home/home' }, { route: 'pagesF/pages/transfer/transfer' }]
    await tap(page, 'nav-left')
    expect(nav('navigateBack')).toEqual([{ delta: 1 }])
  })
})

describe('the return from a payment mini program', () => {
  // Builds the app-show options a returning mini program supplies: its id, and the address to
  // reopen in `extraData.path`.
  const back = (appId: string | undefined, path = 'https://h5.example/done') => ({ referrerInfo: { appId, extraData: { path } } })

  // The flag and the program id must belong together. A match reopens the site and uses up the
  // flag; on a mismatch nothing opens and the flag stays for the right program.
  it.each([
    ['the check-up program', 'aikangWap', settings.checkupMiniProgramId, true],
    ['the 乐荐 program', 'lejianWap', settings.lejianMiniProgramId, true],
    ['another program while aikangWap is set', 'aikangWap', 'gh_other', false],
    ['the 乐荐 program while only aikangWap is set', 'aikangWap', settings.lejianMiniProgramId, false],
  ])('should reopen the site for %s: %s', (_n, flag, appId, reopens) => {
    testPlatform().storage.set(flag, true)
    onAppShow(back(appId))
    expect(opened()).toEqual(reopens ? [go('pages/store/applist', { url2: 'https://h5.example/done' })] : [])
    expect(stored(flag)).toBe(!reopens)
  })
})
