/*
 * Tests the insurance pages from landing page to insurer, along with the policy list and its
 * documents. A tap on the landing page leads to the hand-off page, which shows a notice, fetches a
 * token and opens the insurer's page in the web host. The list tests follow paging, state labels
 * and the signed download of a policy. Backend answers are scripted and timers are fake, so each
 * test decides when an answer or a delay takes effect, then reads what the test platform recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { tap } from '../../test/pageKit'
import { go, setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { getInfo } from '../../accounts'
import { insuranceIndex, insurerToken, type Policy } from './api'
import { insuranceSettings, insurerLink } from './settings'
import { policyDocumentAddress } from './policyDocument'
import ActivityPage from './ActivityPage.vue'
import HandOffPage from './HandOffPage.vue'
import PolicyListPage from './PolicyListPage.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // Puts the home page below the mounted one, so that going back has somewhere to lead.
  setRuntime({ pages: () => [{ route: 'pages/home/home' }, { route: 'pagesF/pages/baoxian/list' }] } as unknown as Runtime)
})
afterEach(() => {
  vi.useRealTimers()
  setRuntime(null as unknown as Runtime)
})

const opened = () => (testPlatform().recorder.of('nav.navigateTo') as { url: string }[]).map((r) => r.url)
const toastTexts = () => testPlatform().toasts.map((t) => t.title)
/**
 * Taken from the settings, so the expected links follow the configured address. It is joined on as
 * it stands, without encoding.
 */
const NOTIFY = `${insuranceSettings.notifyUrl}`

describe('the insurer link', () => {
  // A page that already has a query gets "&" before `token`, another gets "?"; a second "?" would
  // make the token part of the value of `c`.
  it.each([
    ['a page without a query', 'https://agency.example/p1', 'https://agency.example/p1?token=T1&redirect_url=' + NOTIFY],
    ['a page with its own query', 'https://claims.example/g?c=1', 'https://claims.example/g?c=1&token=T1&redirect_url=' + NOTIFY],
  ])('should put token and redirect_url after %s', (_n, page, link) => {
    expect(insurerLink(page, 'T1')).toBe(link)
  })
})

describe('the insurer hand-off', () => {
  // The async timer calls are needed because the token arrives through a promise: they let pending
  // promises run between timers, which the plain ones do not. At 1999 ms nothing has opened; one
  // more completes the notice. The stored member id 1001 must not appear in the link, which
  // identifies the member by the backend's token.
  it('should show its notice for 2000 ms, then open the insurer page with the backend token', async () => {
    testPlatform().storage.set('api_member_id', '1001')
    answer(insurerToken, okReply(insurerToken, { token: 'ab12' }))
    await mountPage(HandOffPage, { route: 'pagesF/pages/baoxian/baoxian', query: { flag: '1' } })
    expect(toastTexts()).toEqual(['您即将进入第三方保险平台，请放心投保'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const link = insurerLink(insuranceSettings.insurerPages[1], 'ab12')
    expect(opened()).toEqual([go('pages/store/applist', { url2: link })])
    expect(link).not.toContain('1001')
  })

  // 4000 ms covers the 2000 ms notice and leaves time for the way back. The toast is looked for
  // with `toContain`, since the notice may stand in the list before it.
  it.each([
    ['a refused token', { error_code: 1, message: '请先登录' }, '请先登录'],
    ['a lost answer', 'fail' as const, '服务器出现问题'],
  ])('should open nothing and go back after %s', async (_n, reply, text) => {
    answer(insurerToken, reply as never)
    await mountPage(HandOffPage, { route: 'pagesF/pages/baoxian/baoxian', query: { flag: '3' } })
    await vi.advanceTimersByTimeAsync(4000)
    expect(opened()).toEqual([])
    expect(toastTexts()).toContain(text)
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })

  // The exact toast list shows that the notice is not given either: the flag is checked before the
  // member is told of an insurer.
  it('should say a flag outside 1 to 3 has no insurer page and ask for no token', async () => {
    await mountPage(HandOffPage, { route: 'pagesF/pages/baoxian/baoxian', query: { flag: '7' } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(sentTo(insurerToken)).toEqual([])
    expect(toastTexts()).toEqual(['保险产品不存在'])
  })
})

describe('the insurance landing page', () => {
  // The first click is not awaited, so the second arrives while `getInfo` is still under way. One
  // request and one opened page show that the second tap is dropped.
  it('should store the member id from getInfo before the product hand-off opens, once for a double tap', async () => {
    answer(getInfo, okReply(getInfo, { is_tsm: 1, member_cityid: 3, member_info: { member_id: 1001, nickname: '小王', solitaireUid: 'u1' } }))
    const page = await mountPage(ActivityPage, { route: 'pagesF/pages/baoxian/activity' })
    const area = page.wrapper.find('[data-test="area-1"]')
    void area.trigger('click')
    await area.trigger('click')
    await vi.runAllTimersAsync()
    expect(sentTo(getInfo)).toHaveLength(1)
    expect(testPlatform().storage.get('api_member_id')).toBe(1001)
    expect(testPlatform().storage.get('nickName')).toBe('小王')
    expect(opened()).toEqual([go('pagesF/pages/baoxian/baoxian', { flag: 1 })])
  })

  // `getInfo` is refused in these cases, yet each page opens, so the member's details are not a
  // condition for moving on. Areas 3 and 5 share the 乐荐 gateway.
  it.each([
    ['area-2', [go('pagesF/pages/baoxian/baoxian', { flag: 2 })]],
    ['area-3', [go('pagesF/pages/lejian/lejian')]],
    ['area-5', [go('pagesF/pages/lejian/lejian')]],
    ['home', [go('pagesF/pages/new_home/home')]],
  ])('should open the page of %s', async (test, urls) => {
    answer(getInfo, { error_code: 1, message: '' })
    const page = await mountPage(ActivityPage, { route: 'pagesF/pages/baoxian/activity' })
    await tap(page, test)
    expect(opened()).toEqual(urls)
  })

  it('should add the visit time to every picture', async () => {
    const page = await mountPage(ActivityPage, { route: 'pagesF/pages/baoxian/activity' })
    const srcs = page.wrapper.findAll('img').map((i) => i.attributes('src'))
    expect(srcs.map((s) => s?.replace(/\?time=\d+$/, ''))).toEqual(['insure.jpg', 'wxcode1.jpg', 'wxcode2.jpg'].map((n) => insuranceSettings.posterBase + n))
  })
})

/**
 * Builds a policy whose id and number come from `n`, so policy 1 has the number "P1" that the
 * download test looks for.
 */
const POLICY = (n: number, policy_state: string): Policy => ({
  id: n,
  policy_state,
  product_name: '团体意外险',
  policy_number: `P${n}`,
  ph_name: '王五',
  listName: '王五',
  policy_date: '2026-12-01',
  total_premium: '99.00',
  ph_email: 'w@example.com',
})

describe('the policy list', () => {
  // The scripted answer depends on the requested `curpage`, so the second page differs from the
  // first. An empty state and the unknown "odd" both get the label 无效, the fallback.
  it('should draw each policy with its state label, and page on', async () => {
    answer(insuranceIndex, (f) =>
      okReply(insuranceIndex, f.curpage === 1 ? { list: [POLICY(1, 'pending'), POLICY(2, 'expired'), POLICY(3, '')], page: { hasmore: true, curpage: 1 } } : { list: [POLICY(4, 'odd')], page: { hasmore: false, curpage: 2 } }),
    )
    const page = await mountPage(PolicyListPage, { route: 'pagesF/pages/baoxian/list' })
    expect(page.wrapper.findAll('[data-test="policy-state"]').map((s) => s.text())).toEqual(['待付款', '已失效', '无效'])
    expect(page.wrapper.find('[data-test="policy"]').text()).toContain('保费：¥99.00')
    await page.reachBottom()
    // Page 2 said `hasmore` is false, so this second reach of the bottom must send nothing.
    await page.reachBottom()
    expect(sentTo(insuranceIndex).map((r) => r.data.curpage)).toEqual([1, 2])
    expect(page.wrapper.findAll('[data-test="policy-state"]').map((s) => s.text())).toEqual(['待付款', '已失效', '无效', '无效'])
    // Back from the document viewer or the claims guide: page 1 again.
    await page.show()
    expect(sentTo(insuranceIndex).map((r) => r.data.curpage)).toEqual([1, 2, 1])
  })

  // The claims guide has no page of its own: it goes through the same hand-off page as the
  // products, with flag 3.
  it('should show the empty state for no policies and open the claims guide', async () => {
    answer(insuranceIndex, okReply(insuranceIndex, { list: [], page: { hasmore: false } }))
    const page = await mountPage(PolicyListPage, { route: 'pagesF/pages/baoxian/list' })
    expect(page.wrapper.text()).toContain('暂无数据')
    await tap(page, 'claims-guide')
    expect(opened()).toEqual([go('pagesF/pages/baoxian/baoxian', { flag: 3 })])
  })

  // The document is handed to the viewer in both cases. When the viewer cannot open it, the member
  // gets a toast, and the loading sign is gone either way.
  it.each([
    [true, []],
    [false, ['保存失败']],
  ])('should download the policy signed with the session key and open it (viewer opens: %s)', async (opens, toasts) => {
    testPlatform().storage.set('key', 'sess1')
    testPlatform().system.script({ documentOpens: opens })
    answer(insuranceIndex, okReply(insuranceIndex, { list: [POLICY(1, 'paid')], page: { hasmore: false } }))
    const page = await mountPage(PolicyListPage, { route: 'pagesF/pages/baoxian/list' })
    await tap(page, 'view-policy')
    const [download] = testPlatform().recorder.of('http.download') as { url: string }[]
    // Parsed as a URL so that the parameters are checked by name, whatever their order.
    const q = new URL(download.url).searchParams
    expect([q.get('act'), q.get('op'), q.get('policy_number'), q.get('key')]).toEqual(['insurance', 'download', 'P1', 'sess1'])
    expect(q.get('api_sign')).toMatch(/^[0-9a-f]{32}$/)
    expect(testPlatform().recorder.of('system.openDocument')).toHaveLength(1)
    expect(toastTexts()).toEqual(toasts)
    expect(testPlatform().loadingShown()).toBe(false)
  })

  // The pattern wants `policy_number` first and an "&" after it, so further parameters must follow
  // the policy's own.
  it('should sign the download address like any request', () => {
    expect(policyDocumentAddress('P9')).toMatch(/\/wap\/index\.php\?policy_number=P9&/)
  })
})
