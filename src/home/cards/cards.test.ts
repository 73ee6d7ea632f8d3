/*
 * Mounts the home's cards on an in-memory platform and checks what they draw, which requests they
 * send and which pages, modals and toasts a tap causes. A typical test prepares storage and
 * scripted answers, mounts through `card`, taps through `tap` and then reads the platform's
 * records. The preparation has to come first, because `card` returns only after the frame that
 * releases the card's first read. Mounted wrappers collect in one shared list that is emptied
 * after each test. Many tables run the same card for both homes to pin down where they differ.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { testPlatform } from '../../test/setup'
import { installGlobals } from '../../startup'
import { scriptWechat } from '../../platform/capabilities/wechat'
import type { MemoryPlatform } from '../../platform/memory'
import { afterNextPaint } from '../../test/mountPage'
import { employeeAssetInfo, groupNewsList, memberCard } from '../api'
import { answer, sentTo } from '../../test/answer'
import {
  BonusBenefits,
  CommonOa,
  EmployeeInformation,
  FloatWindow,
  FoodService,
  GroupHeadlines,
  GroupServices,
  HealthCare,
  HomeSwiper,
  IntegralTask,
  MyAssets,
  PageHeade,
  TodoList,
  VexmoorDating,
} from '.'


// Fixtures here are loose on purpose (wrong types included): the cards narrow what they read.
const ok = (datas: unknown) => ({ error_code: 0, message: '', datas: datas as never })
const wrappers: VueWrapper[] = []
// `splice(0)` empties the list while handing over its contents, so no wrapper is unmounted a
// second time after a later test.
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount()
})

async function card(component: Component, props: Record<string, unknown>) {
  // Passing `installGlobals` as a plugin's `install` makes Vue call it with the app before the
  // card renders.
  const w = mount(component, { props, global: { plugins: [{ install: installGlobals }] } })
  wrappers.push(w)
  // A card's first read goes out once its first frame is on the screen.
  await afterNextPaint()
  return w
}
/**
 * Lists the addresses of one navigation call only. An empty result for the default `navigateTo`
 * does not rule out a `reLaunch`.
 */
const opened = (p: MemoryPlatform, api = 'navigateTo') => p.recorder.of(`nav.${api}`).map((o) => (o as { url: string }).url)
/**
 * `trigger` waits for Vue's next update; `flushPromises` then lets promise work started by the
 * click settle before the caller asserts. An `index` past the last match throws.
 */
async function tap(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

describe('to-do and assets figures', () => {
  // The last column is the endpoint whose requests are counted, as the member card reads a
  // different one from the other two.
  it.each([
    ['to-do', TodoList, { todoList: { num: 7 }, hasKey: 'K', isTsm: 1 }, employeeAssetInfo],
    ['assets', MyAssets, { assetsData: {}, hasKey: 'K', isTsm: 1 }, employeeAssetInfo],
    ['member', EmployeeInformation, { homeTpis: '', memberInfo: {}, isTsm: 1, isSignIn: 0, hasKey: 'K' }, memberCard],
  ] as const)('should draw the %s card before its first read and send the read after that frame', async (_name, component, props, reads) => {
    // Mounts directly, since `card` would already wait for the paint and hide the moment before
    // it.
    const w = mount(component as Component, { props, global: { plugins: [{ install: installGlobals }] } })
    wrappers.push(w)
    // A few microtask turns give a read sent too early the chance to show up, so the empty list
    // below means something.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(sentTo(reads)).toEqual([])
    await afterNextPaint()
    expect(sentTo(reads)).toHaveLength(1)
  })

  // A live 0 counts as no figure and leaves the card's own 7, while 3 replaces it. The undefined
  // row becomes a refused answer, which also keeps 7.
  it.each([
    [{ notices: 0 }, '7'],
    [{ notices: 3 }, '3'],
    [undefined, '7'],
  ])('should count %j as %s when the card holds 7', async (datas, shown) => {
    answer(employeeAssetInfo, datas ? ok(datas) : { error_code: 1, message: '' })
    const w = await card(TodoList, { todoList: { num: 7 }, hasKey: 'K', isTsm: 1 })
    expect(w.find('[data-test="count"]').text()).toBe(shown)
  })

  it('should send the stored account code and show live figures unless they are the number 0', async () => {
    const p = testPlatform()
    p.storage.set('accountCode', 'E1')
    answer(employeeAssetInfo, ok({ balance: 0, integral: '0', voucher_count: 4 }))
    // The computed field stores the figure under the tile's own name: `tile('balance', '9.90')`
    // carries `balance: '9.90'`.
    const tile = (name: string, own: string) => ({ name, type: 'url', data: '/x', title: '', [name]: own })
    const w = await card(MyAssets, {
      assetsData: { balance: tile('balance', '9.90'), integral: tile('integral', '8'), coupon: tile('coupon', '1'), credit: { ...tile('credit', '2'), name: 'other' } },
      hasKey: 'K',
      isTsm: 1,
    })
    expect(sentTo(employeeAssetInfo)[0].data.accountCode).toBe('E1')
    const figure = (k: string) => w.find(`[data-test="asset-${k}"] [data-test="figure"]`).text()
    // The live balance is the number 0, so the tile's 9.90 stays; the live integral is the string
    // '0' and is shown; the coupon tile takes `voucher_count`, 4 instead of its own 1.
    expect([figure('balance'), figure('integral'), figure('coupon')]).toEqual(['9.90', '0', '4'])
    // A tile named other than its key is not drawn.
    expect(w.find('[data-test="asset-credit"]').exists()).toBe(false)
  })

  // The card outlives a sign-in on the home: the reload for the new key must carry the new member's code.
  it.each([
    ['to-do', TodoList, { todoList: { num: 1 } }],
    ['assets', MyAssets, { assetsData: {} }],
  ])('should send the account code of the new session when the %s card gets a key', async (_name, component, props) => {
    const p = testPlatform()
    // Mounting without a key already sends one read, with an empty account code; it is the first
    // entry expected below.
    const w = await card(component, { ...props, hasKey: '', isTsm: 0 })
    // Stored after the mount and before the key changes: a card that kept the code it read at
    // mount would send '' twice.
    p.storage.set('accountCode', 'E1')
    await w.setProps({ hasKey: 'K' })
    await flushPromises()
    expect(sentTo(employeeAssetInfo).map((r) => r.data.accountCode)).toEqual(['', 'E1'])
  })

  it('should do nothing for a verified employee tapping a campus-card tile that is no link', async () => {
    const p = testPlatform()
    const w = await card(MyAssets, { assetsData: { ipass: { name: 'ipass', type: 'card', data: '/x', ipass: '1' } }, hasKey: 'K', isTsm: 1 })
    await tap(w, '[data-test="asset-ipass"]')
    // Both records are checked, so neither a prompt nor a page may follow the tap.
    expect([p.modals, opened(p)]).toEqual([[], []])
  })

  it('should show the LoginReminder once for a logged-out tap on a staff tile', async () => {
    const p = testPlatform()
    // Queued before the tap, because the modal asks for its answer as soon as it opens.
    p.answerNextModal(false)
    const w = await card(MyAssets, { assetsData: { ipass: { name: 'ipass', type: 'card', data: 'x', ipass: '1' } }, hasKey: '', isTsm: 0 })
    await tap(w, '[data-test="asset-ipass"]')
    expect(p.modals.map((m) => m.title)).toEqual(['登录提醒！'])
  })
})

describe('staff-site app cards', () => {
  it('should keep only apps whose index is the number 1 on the common OA card', async () => {
    const w = await card(CommonOa, {
      oaList: [
        { index: 1, appName: '请假' },
        { index: '1', appName: '会议' },
        { index: 0, appName: '报销' },
      ],
      hasKey: 'K',
      isTsm: 1,
    })
    // The string '1' is the telling row: a loose comparison would let it through.
    expect(w.findAll('[data-test="oa"]').map((b) => b.text())).toEqual(['请假'])
  })

  it('should draw four apps and 更多 of seven entries', async () => {
    const list = Array.from({ length: 7 }, (_, i) => ({ name: `应用${i + 1}`, clickMode: 3 }))
    const w = await card(GroupServices, { serviceList: list, hasKey: 'K', isTsm: 1 })
    expect(w.findAll('[data-test="service"]').map((b) => b.text())).toEqual(['应用1', '应用2', '应用3', '应用4'])
    expect(w.find('[data-test="more"]').text()).toBe('更多')
  })

  // Mode 1 goes through the applist page, even when given as a string; mode 2 opens the link
  // itself and adds a missing leading slash; mode 3 opens nothing although it has a link.
  it.each([
    [{ clickMode: '1', appCode: 'A', link: '/pages/a' }, '/pages/store/applist?url='],
    [{ clickMode: 2, link: 'pagesA/pages/x' }, '/pagesA/pages/x'],
    [{ clickMode: 3, link: '/pages/a' }, undefined],
  ])('should open %j for a verified employee as %s', async (app, target) => {
    const p = testPlatform()
    const w = await card(GroupServices, { serviceList: [{ name: 'a', ...app }], hasKey: 'K', isTsm: 1 })
    await tap(w, '[data-test="service"]')
    expect(opened(p)).toEqual(target ? [expect.stringContaining(target)] : [])
    // The target travels inside the query of the applist address, so it is decoded before its own
    // parameters are compared.
    if (app.clickMode === '1') expect(decodeURIComponent(opened(p)[0])).toContain('&appCode=A&clickMode=1&code=')
  })
})

describe('care and dining', () => {
  // Every row gets the same link and type, so a different outcome can only come from the title,
  // `isTsm` or WeChat.
  const care = (main_title: string) => [{ type: 'other', data: '/pagesF/pages/x', main_title }]

  // The columns after the title are `isTsm`, whether WeChat is installed, then the expected
  // modals, pages and toasts. 体检 opens its page even for a member who is not verified, 关爱通 asks
  // for verification, and 健康服务处 shows its toast only with WeChat installed.
  it.each([
    ['体检', 0, true, [], ['/pagesF/pages/x'], []],
    ['关爱通', 0, true, ['账号未认证'], [], []],
    ['健康服务处', 1, true, [], [], ['app暂未配置缺appid']],
    ['健康服务处', 1, false, [], [], []],
    ['其他', 1, true, [], [], []],
  ])('should answer a tap on %s (is_tsm %i, WeChat %s)', async (title, isTsm, wechat, modals, pages, toasts) => {
    const p = testPlatform()
    scriptWechat(p.wechat, { installed: wechat })
    p.answerNextModal(false)
    const w = await card(HealthCare, { healthData: care(title), hasKey: 'K', isTsm })
    await tap(w, '[data-test="care"]')
    expect(p.modals.map((m) => m.title)).toEqual(modals)
    expect(opened(p)).toEqual(pages)
    expect(p.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // The order matters: the table below picks a tile by its index here.
  const dining = [
    { type: 'url', data: '/pagesF/pages/home/index', main_title: '外卖接龙' },
    { type: 'url', data: '/pagesE/pages/Discount/index', main_title: '园区优惠地图' },
    { type: 'card', data: '/x', main_title: '其他' },
  ]

  // The number after the chain answer is the tile, the last one the expected mini program
  // launches. For the first tile, active chains open the page in the app, while an empty or failed
  // answer launches the mini program; the map tile opens its page without any active chain.
  it.each([
    ['two active chains', [{}, {}], 0, ['/pagesF/pages/home/index'], 0],
    ['no active chain', [], 0, [], 1],
    ['an unreachable chain service', 'fail', 0, [], 1],
    ['no active chain, the map tile', [], 1, ['/pagesE/pages/Discount/index'], 0],
    ['two active chains, a tile that is no link', [{}, {}], 2, [], 0],
  ])('should hand a dining tap with %s on', async (_name, obj, index, pages, launches) => {
    const p = testPlatform()
    // The first two stored values go into the chain query, the last two into the launch path.
    p.storage.set('userId', 501)
    p.storage.set('pickupPointId', 9)
    p.storage.set('solitaireUid', '88001')
    p.storage.set('api_member_id', 1001)
    p.answer('', '', obj === 'fail' ? 'fail' : { state: 0, obj })
    const w = await card(FoodService, { diningData: dining })
    await tap(w, '[data-test="dining"]', index)
    // Expected in every row, whichever tile is tapped: the chain query is the first request sent.
    const chain = p.requests[0]
    expect(chain.url).toMatch(/\/Groupon\/OutInterface\/Omberlin\/\/queryActiveSolitaireInfoByGrouponLeaderUserId\.do$/)
    expect(chain.data).toEqual({ userId: 501, pickupPointId: 9 })
    expect(opened(p)).toEqual(pages)
    const launched = p.recorder.of('wechat.launchMiniProgram')
    expect(launched).toHaveLength(launches)
    if (launches) {
      // The stored types survive into the path's JSON: the string 88001 keeps its quotes and the
      // number 1001 has none.
      expect(launched[0]).toMatchObject({ type: 0, path: 'pages/index/index?entry=KRV&type=buyer&data={"uuid":"88001","qlj_uid":1001}' })
    }
  })
})

describe('news and carousel', () => {
  it('should show the fetched latest item on every row and open its detail without the key', async () => {
    const p = testPlatform()
    p.storage.set('accountCode', 'E1')
    answer(groupNewsList, ok({ data: { list: [{ id: 'N9', title: '最新', publisher: '新闻中心', creationDate: '2026-12-31' }] } }))
    const rows = [{ title: 'a' }, { title: 'b' }, { title: 'c' }]
    const w = await card(GroupHeadlines, { newsData: { list: rows }, hasKey: 'K', isTsm: 1 })
    // One item is asked for, which is why all three rows below show the same title.
    expect(sentTo(groupNewsList)[0].data).toMatchObject({ accountCode: 'E1', type: 'NEWS', page: 1, pageSize: 1 })
    expect(w.findAll('[data-test="headline"]').map((r) => r.text())).toEqual(['最新', '最新', '最新'])
    // Taps the third row, whose own title is 'c'; the address must still carry the id of the
    // fetched item.
    await tap(w, '[data-test="news"]', 2)
    const [url] = opened(p)
    expect(url.startsWith('/pages/store/applist?url2=')).toBe(true)
    // The pattern ends right after the id, so anything appended, such as the key, would fail it.
    expect(decodeURIComponent(url)).toMatch(/\/#\/NewsList\/NewsDetails\?id=N9$/)
  })

  it('should keep the placeholder texts when the news is refused', async () => {
    answer(groupNewsList, { error_code: 1, message: '' })
    const w = await card(GroupHeadlines, { newsData: { list: [{ title: '占位' }] }, hasKey: '', isTsm: 0 })
    expect(w.find('[data-test="headline"]').text()).toBe('占位')
  })

  // The entry home relaunches a shared link through the applist page with the link encoded; the
  // second home opens the same link directly and only adds the leading slash. A link without the
  // share mark is opened as it is.
  it.each([
    ['home', 'pages/x?from=http-share', 'reLaunch', '/pages/store/applist?url2=pages%2Fx%3Ffrom%3Dhttp-share'],
    ['home', '/pages/home/home2?special_id=65', 'navigateTo', '/pages/home/home2?special_id=65'],
    ['second', 'pages/x?from=http-share', 'navigateTo', '/pages/x?from=http-share'],
  ])('should open a %s carousel link %s by %s', async (variant, data, api, url) => {
    const p = testPlatform()
    const w = await card(HomeSwiper, { swiperList: [{ image: '', data }], variant })
    await tap(w, '[data-test="slide"]')
    // Reading the records of the expected call makes the test fail when the right address is
    // opened by the wrong call.
    expect(opened(p, api)).toEqual([url])
  })
})

describe('member card', () => {
  // An empty `bmName` must leave no trailing dash: three parts in the first row, four in the
  // second.
  it.each([
    [{ sjt: '集团', bgName: '事业群', buName: '园区', bmName: '' }, '集团-事业群-园区'],
    [{ sjt: '集团', bgName: '事业群', buName: '园区', bmName: '一部' }, '集团-事业群-园区-一部'],
  ])('should join the department path of %j', async (tsm_user_info, section) => {
    // The path can only come from this answer, as the properties below carry an empty member
    // record.
    answer(memberCard, ok({ member_info: { nickname: '张工', tsm_account_name: '张工' }, tsm_user_info }))
    const w = await card(EmployeeInformation, { homeTpis: '员工服务', memberInfo: { member_info: {} }, isTsm: 1, isSignIn: 0, hasKey: 'K' })
    expect(w.find('[data-test="sub"]').text()).toBe(section)
  })

  it('should offer 登录/注册 to a logged-out member and open the login page', async () => {
    const p = testPlatform()
    const w = await card(EmployeeInformation, { homeTpis: '员工服务', memberInfo: {}, isTsm: 0, isSignIn: 0, hasKey: '' })
    expect(w.find('[data-test="sign"]').exists()).toBe(false)
    await tap(w, '[data-test="login"]')
    expect(opened(p)).toEqual(['/pages/login/login'])
  })
})

describe('cards that hold buttons', () => {
  it.each([
    ['the news card', GroupHeadlines, { newsData: { list: [{ title: 'a' }] } }, 'news-card'],
    ['the stories card', VexmoorDating, { vexData: { list: [{ title: 'a' }] } }, 'story-card'],
  ] as const)('should leave %s no button itself, so none of its buttons lies inside another', async (_n, component, props, test) => {
    answer(groupNewsList, { error_code: 1, message: '' })
    const w = await card(component as Component, { ...props, variant: 'second' })
    const el = w.find(`[data-test="${test}"]`)
    expect([el.attributes('role'), el.attributes('tabindex')]).toEqual([undefined, undefined])
    // More than one inner button proves the check is not passed by a card that drew none.
    expect(el.findAll('button').length).toBeGreaterThan(1)
  })
})

describe('where the two homes differ', () => {
  // Gives a signed-in session by default; a test that needs a logged-out card overrides `hasKey`
  // after the spread.
  const member = (variant: string, isTsm: number, isSignIn: number, has_tsm_auth: unknown) => ({
    homeTpis: '员工服务',
    memberInfo: { member_info: { nickname: '张工' }, has_tsm_auth },
    isTsm,
    isSignIn,
    hasKey: 'K',
    variant,
  })

  // The entry home opens the sign-in page even after today's sign-in; the second home does so only
  // before it.
  it.each([
    ['home', 0, ['/pagesF/pages/signIn/signIn']],
    ['home', 1, ['/pagesF/pages/signIn/signIn']],
    ['second', 0, ['/pagesF/pages/signIn/signIn']],
    ['second', 1, []],
  ])('should answer a %s member card sign-in tap with is_sign %i', async (variant, isSignIn, pages) => {
    const p = testPlatform()
    const w = await card(EmployeeInformation, member(variant, 1, isSignIn, false))
    expect(w.find('[data-test="sign"]').text()).toBe(isSignIn ? '已签到' : '签到')
    await tap(w, '[data-test="sign"]')
    expect(opened(p)).toEqual(pages)
  })

  // On the entry home only an unverified member with a false flag gets a page. The second home
  // also sends a verified employee on when the flag is empty, and a true flag stops the tap there.
  it.each([
    ['home', 0, false, ['/pagesE/pages/lgh/personnel_info']],
    ['home', 1, false, []],
    ['home', 0, true, []],
    ['second', 0, false, ['/pagesE/pages/lgh/personnel_info']],
    ['second', 1, '', ['/pagesE/pages/newLogin/messageYg']],
    ['second', 1, true, []],
  ])('should answer a %s member card badge tap with is_tsm %i and has_tsm_auth %j', async (variant, isTsm, flag, pages) => {
    const p = testPlatform()
    const w = await card(EmployeeInformation, member(variant, isTsm, 0, flag))
    expect(w.find('[data-test="badge"]').text()).toBe(isTsm ? '铖岚岳员工' : '去认证 >')
    await tap(w, '[data-test="badge"]')
    expect(opened(p)).toEqual(pages)
  })

  it('should show the member and the sign-in once the home hands a new key, without a rebuild', async () => {
    const w = await card(EmployeeInformation, { ...member('home', 0, 0, false), hasKey: '' })
    expect(w.find('[data-test="login"]').exists()).toBe(true)
    // Scripted before the key changes, so the read that follows finds it. With `isTsm` 0 the name
    // line is the nickname, not the mobile number.
    answer(memberCard, ok({ member_info: { nickname: '张工', member_mobile: '13800000001' }, tsm_user_info: {} }))
    await w.setProps({ hasKey: 'K' })
    await flushPromises()
    expect([w.find('[data-test="name"]').text(), w.find('[data-test="sub"]').text(), w.find('[data-test="sign"]').exists()]).toEqual([
      '张工',
      '认证享受员工福利',
      true,
    ])
  })

  // Only the entry home with a key marks the first task as done; the other two tasks stay open in
  // every row.
  it.each([
    ['home', 'K', '已完成'],
    ['home', '', '立刻完成'],
    ['second', 'K', '立刻完成'],
  ])('should mark the first points task on the %s card for key %j as %s', async (variant, hasKey, first) => {
    const w = await card(IntegralTask, { hasKey, variant })
    expect(w.findAll('[data-test="status"]').map((b) => b.text())).toEqual([first, '立刻完成', '立刻完成'])
  })

  // The homes swap arrows: the first two tiles get right1 and the third right2 on the entry home,
  // the reverse on the second.
  it.each([
    ['home', ['right1', 'right1', 'right2']],
    ['second', ['right2', 'right2', 'right1']],
  ])('should highlight the %s welfare pair', async (variant, arrows) => {
    const tiles = ['京东', '话费', '食堂餐补'].map((main_title) => ({ type: 'url', data: '/x', main_title }))
    const w = await card(BonusBenefits, { benefitsData: tiles, variant })
    expect(w.findAll('[data-test="arrow"]').map((i) => /right\d/.exec(i.attributes('src') ?? '')?.[0])).toEqual(arrows)
  })

  // A notched phone adds 60 in both homes, 104 to 164 and 100 to 160, and the entry home sits 4
  // higher than the second.
  it.each([
    ['home', true, '164', false],
    ['home', false, '104', true],
    ['second', true, '160', false],
    ['second', false, '100', true],
  ])('should float the %s advert (notched %s) %s rpx above the bottom', async (variant, isPhone, rpx, inset) => {
    const w = await card(FloatWindow, { floatData: [], isPhone, hasKey: '', variant })
    // Cuts the style down to the value of `bottom`. The inset's name also ends in 'bottom' but has
    // no colon after it, so the cut does not run past the declaration.
    const bottom = (w.attributes('style') ?? '').replace(/^.*bottom:\s*/, '')
    expect(bottom).toContain(`* ${rpx}`)
    // The model check could not tell: the device's own inset is added.
    expect(bottom.includes('safe-area-inset-bottom')).toBe(inset)
  })

  // The slogan is left out only on the entry home under iOS; the second home shows it there too.
  it.each([
    ['home', 'ios', false],
    ['home', 'android', true],
    ['second', 'ios', true],
  ])('should show the slogan on the %s header on %s: %s', async (variant, platform, slogan) => {
    const p = testPlatform()
    // Set before the mount, so the header finds this platform when it first renders.
    p.deviceInfo.platform = platform
    p.storage.set('cancel_city', '深圳市龙华区')
    const w = await card(PageHeade, { cityName: '', variant })
    expect(w.text().includes('铖岚岳员工服务聚合平台')).toBe(slogan)
    // Without a place from the page the chip shows the header's own.
    expect(w.find('[data-test="city"]').text()).toBe('深圳市龙华区')
    // Changes the property on the same mounted header, so the page's place has to win over the
    // stored one without a rebuild.
    await w.setProps({ cityName: '观澜园区' })
    expect(w.find('[data-test="city"]').text()).toBe('观澜园区')
  })
})
