// @vitest-environment jsdom
// jsdom: the sanitiser needs a full DOM (under happy-dom it hands the text back as it is).
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, tap } from '../../test/pageKit'
import { go, setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { $props } from '../../core/appProperties'
import { newMemberSpecial, siteIndex, siteSearch, type NewcomerZone, type SiteDirectory } from './api'
import { commonServiceUrl } from './commonServices'
import NewcomerZonePage from './NewcomerZonePage.vue'
import SiteNavigationPage from './SiteNavigationPage.vue'

// The stub offers just a page stack with the home page on it. The cast hides the missing members,
// so a page that starts to read more of the runtime needs them added here.
beforeEach(() => setRuntime({ pages: () => [{ route: 'pages/home/home' }] } as unknown as Runtime))
// The runtime is shared module state; clearing it keeps one test's page stack from reaching the
// next.
afterEach(() => setRuntime(null as unknown as Runtime))

/**
 * The URLs passed to navigateTo, in call order, so an expected array checks both the targets and
 * their sequence.
 */
const opened = () => (testPlatform().recorder.of('nav.navigateTo') as { url: string }[]).map((r) => r.url)
/**
 * One target page takes its link under either of two query names. The notice is expected to use
 * `url2`, the common services `url`, so swapping them fails a test.
 */
const applist = (name: 'url' | 'url2', link: string) => go('pages/store/applist', { [name]: link })

/**
 * The introduction mixes harmless markup with an event handler and a script, so one fixture shows
 * what sanitising keeps and what it drops. Of the two `menu2_list` entries, 食堂导航 has a known title
 * and no url, and the other has an unknown title, which makes commonServiceUrl fall back to its
 * url.
 */
const ZONE: NewcomerZone = {
  banners: [{ adv_pic: 'b1.png' }],
  intro: '<p>集团成立于<b>1988</b>年</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
  tsm_user_info: { accountName: '王小明', entryDate: '2026-07-01', facName: '龙华园区' },
  menu_list: [{ title: '入职指南', imgurl: 'i.png', url: 'https://staff.example/guide?a=1' }],
  menu2_list: [{ title: '食堂导航' }, { title: '某外部服务', url: 'https://other.example/x?code=' }],
  video_intro: 'v.mp4',
  video_intro_thumb: 'v.jpg',
}

describe('the new-employee zone', () => {
  it('should draw the zone with the greeting card and sanitised introduction', async () => {
    answer(newMemberSpecial, okReply(newMemberSpecial, ZONE))
    const page = await mountPage(NewcomerZonePage, { route: 'pagesE/pages/people/peoplehome' })
    // The card's parts are adjacent elements, so their text joins without separators.
    expect(el(page, 'greeting').text()).toBe('亲爱的王小明入职时间：2026-07-01所在园区：龙华园区')
    const intro = el(page, 'intro').html()
    expect(intro).toContain('<b>1988</b>')
    // Both halves matter: the bold year must survive while the handler and the script are gone.
    // Text handed back untouched would pass the check above and fail here.
    expect(intro).not.toMatch(/onerror|<script/)
    expect(el(page, 'video').attributes()).toMatchObject({ src: 'v.mp4', poster: 'v.jpg' })
    await tap(page, 'notice')
    const services = page.wrapper.findAll('[data-test="service"]')
    await services[0].trigger('click')
    await services[1].trigger('click')
    // The order follows the taps: the notice first, then the two services. The canteen is reached
    // by its title alone, the last link by the entry's own url.
    expect(opened()).toEqual([applist('url2', 'https://staff.example/guide?a=1'), go('pagesE/pages/lgh/canteen'), applist('url', 'https://other.example/x?code=')])
  })

  // Two ways to have no employee: a refused request, and a successful reply whose `tsm_user_info`
  // is undefined. Both must leave the card out without a toast.
  it.each([
    ['a refusal', { error_code: 1, message: '无权限' }],
    ['no employee record', okReply(newMemberSpecial, { ...ZONE, tsm_user_info: undefined })],
  ])('should show no greeting card for %s and no message', async (_n, reply) => {
    answer(newMemberSpecial, reply as never)
    const page = await mountPage(NewcomerZonePage, { route: 'pagesE/pages/people/peoplehome' })
    expect(el(page, 'greeting').exists()).toBe(false)
    expect(testPlatform().toasts).toEqual([])
  })
})

describe('the common services', () => {
  // Spells the staff link out by hand instead of calling staffAppLink, so a change in that helper
  // shows up here. The resource path is encoded: "/pages/NewsConsult/NewsList" becomes
  // "%2Fpages%2FNewsConsult%2FNewsList".
  const staff = (path: string, code: string) => applist('url', `${$props.vxmurl}${encodeURIComponent(path)}&appCode=${code}&clickMode=0&code=`)
  const wx = (path: string) => go('pagesE/commonwx/commonwx', { wx_url: path })

  // The rows cover each kind of target: staff links, a page of the app, a staff link whose path
  // stays unencoded, and mini-program paths. "constructor" is a name every plain object inherits;
  // it must miss both lookup tables and fall through to the entry's url, which is absent here.
  it.each([
    ['新闻资讯', staff('/pages/NewsConsult/NewsList', 'b7e4c91d06a5f3e8d2c7b40a9e61f5d8')],
    ['活动报名', staff('/pages/ActivityRegistration/ActivityRegistration', 'a3b5e07c9d2f41e86b0c3f5d79e2a418')],
    ['红包领券', go('pagesA/pages/shopgold/duihuanquan')],
    ['澄汐月刊', applist('url', `${$props.vxmurl}/mobileBook/index.html&clickMode=1&code=`)],
    ['员工体检', wx('/pages/app/index?source=tessmo&gotoPage=%23%2Fpe%2FphysicalExaminationManagement&empNo=E%2610001&clickMode=3&code=')],
    ['集团自保', wx('/pages/app/index?source=tessmo&gotoPage=%23%2Fsi%2Fmanagement&empNo=E%2610001&clickMode=&code=')],
    ['constructor', applist('url', '')],
  ])('should open %s', (title, url) => {
    // The ampersand is deliberate: it must arrive as "E%2610001" inside `empNo`. Left raw, it
    // would end that parameter after "E" and start a new one.
    testPlatform().storage.set('accountCode', 'E&10001')
    expect(commonServiceUrl({ title })).toBe(url)
  })
})

/**
 * One site per list, so a tap helper that names a kind of site has a single tile to hit.
 */
const DIRECTORY: SiteDirectory = {
  recommend_list: [{ site_name: '集团官网', site_link: 'https://www.example.com', site_icon_url: 'g.png' }],
  intranet_list: [{ class_name: '办公', site_list: [{ site_name: 'OA', site_link: 'http://oa.intra' }] }],
  extranet_list: [{ class_name: '政务', site_list: [{ site_name: '社保', site_link: 'https://si.example' }] }],
}

describe('the site navigation', () => {
  const open = async () => {
    // The directory answer has to be in place before mounting, because the page asks for it as it
    // opens.
    answer(siteIndex, okReply(siteIndex, DIRECTORY))
    return mountPage(SiteNavigationPage, { route: 'pagesE/pages/people/navigation' })
  }

  it('should copy a tapped site and toast its name for 3000 ms', async () => {
    const page = await open()
    await tap(page, 'recommended')
    await tap(page, 'extranet-site')
    // The clipboard gets the link while the toast names the site, so the two arrays check
    // different fields of the same taps.
    expect(testPlatform().recorder.of('clipboard.setText')).toEqual(['https://www.example.com', 'https://si.example'])
    expect(testPlatform().toasts).toEqual([
      { title: '集团官网网站复制成功,请前往浏览器打开！', icon: 'none', duration: 3000 },
      { title: '社保网站复制成功,请前往浏览器打开！', icon: 'none', duration: 3000 },
    ])
  })

  it('should start the intranet classes collapsed and flip one on a tap', async () => {
    const page = await open()
    // Collapsed means the site's element is not rendered at all, hence the check on existence. The
    // second tap below proves that the class toggles rather than just opens.
    expect(el(page, 'intranet-site').exists()).toBe(false)
    await tap(page, 'intranet-class')
    expect(el(page, 'intranet-site').text()).toBe('OA')
    await tap(page, 'intranet-class')
    expect(el(page, 'intranet-site').exists()).toBe(false)
  })

  it('should search with the text as typed, show the answer in the grid and keep it on a failed search', async () => {
    const page = await open()
    answer(siteSearch, okReply(siteSearch, { list: [{ site_name: '邮箱', site_link: 'https://mail.example' }] }))
    await tap(page, 'search-icon')
    await fillIn(page, { 'search-input': '邮' })
    await tap(page, 'search-icon')
    // The icon sends a request even with the field untouched, so the first keyword is empty and
    // the second is the typed character.
    expect(sentTo(siteSearch).map((r) => r.data.keyword)).toEqual(['', '邮'])
    expect(page.wrapper.findAll('[data-test="recommended"]').map((t) => t.text())).toEqual(['邮箱'])
    // This reply has no `list`, unlike one with an empty list. The grid must keep the earlier
    // result, 邮箱, instead of being cleared.
    answer(siteSearch, okReply(siteSearch, {}))
    await tap(page, 'search-icon')
    expect(page.wrapper.findAll('[data-test="recommended"]').map((t) => t.text())).toEqual(['邮箱'])
  })
})
