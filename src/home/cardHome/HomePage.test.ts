/*
 * Mounts the home page on an in-memory platform and checks what it draws, sends, stores and opens.
 * The answers and the stored session are scripted before the mount, because the first show sends
 * its requests during it. The mounting helper then waits through several frames, since the cards
 * below the first screen are drawn over later frames and a return to the page asks for its data
 * only after it has been drawn. Tests of the first frame mount the page directly instead. Mounted
 * pages are collected in one shared array and unloaded after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { afterNextPaint, mountPage, type MountedPage } from '../../test/mountPage'
import { manualFrames } from '../../test/frames'
import { scriptLocation } from '../../platform/capabilities/location'
import { scriptWechat } from '../../platform/capabilities/wechat'
import { scriptAppUpdate } from '../../platform/capabilities/appUpdate'
import type { MemoryPlatform } from '../../platform/memory'
import { ServiceButton } from '../cards'
import HomePage from './HomePage.vue'
import UpdatePopup from './UpdatePopup.vue'
import { readCardsEarly } from './cardsRead'
import { apkVersion, employeeAssetInfo, factoryList, groupNewsList, indexDiy, loginMember, nearFactory, regeo, weatherLive } from '../api'
import { getInfo } from '../../accounts'
import { answer, sentTo } from '../../test/answer'

// Vant's style sheets cannot load outside a browser build.

const ROUTE = 'pages/home/home'
// Fixtures here are loose on purpose (wrong types included): the cards narrow what they read.
const ok = (datas: unknown) => ({ error_code: 0, message: '', datas: datas as never })

/**
 * A card list as the backend sends it. The home has no card for weather_strip and must skip it.
 * Later tests pick entries by position (CARDS[6] is health_care), so an entry inserted in the
 * middle would shift them.
 */
const CARDS = [
  { cardTitle: 'member_card', data: { title: '员工服务' } },
  { cardTitle: 'backlog', data: { num: 2 } },
  { cardTitle: 'weather_strip', data: {} },
  {
    cardTitle: 'my_asset',
    data: {
      balance: { name: 'balance', type: 'url', data: '/pagesD/pages/merchantBalance/myBalance', title: '钱包', balance: '1' },
      credit: { name: 'credit', type: 'url', data: 'http://staff.test/#/?resource_url=%2Fc&clickMode=0&code=', title: '学分', credit: '1' },
    },
  },
  { cardTitle: 'common_oa', data: [{ index: 1, appName: '请假', appCode: 'A1', clickMode: 0, link: '/pages/Leave' }] },
  {
    cardTitle: 'group_service',
    data: [
      { name: '班车', appCode: 'B1', clickMode: 2, link: '/pages/bus' },
      { name: 'b', clickMode: 3 },
      { name: 'c', clickMode: 3 },
      { name: 'd', clickMode: 3 },
      { name: '更多应用', clickMode: 3 },
    ],
  },
  { cardTitle: 'health_care', data: [{ type: 'url', data: '/pagesF/pages/lejian/lejian', main_title: '关爱通' }] },
  { cardTitle: 'group_toutiao', data: { list: [{ title: '占位', publisher: '', creationDate: '' }] } },
  { cardTitle: 'vexmoor_date', data: { list: [{ title: '占位', imgId: '' }] } },
  { cardTitle: 'integral_task', data: {} },
  { cardTitle: 'ad_floating', data: [{ type: 'url', data: '/pagesF/pages/signIn/signIn', title: '签到' }] },
]
/**
 * What the home should draw, in list order: the eleven titles less weather_strip, which leaves
 * ten. The first four of these form the first screen in the tests further down.
 */
const KNOWN = CARDS.map((c) => c.cardTitle).filter((t) => t !== 'weather_strip')

/**
 * Without a key the visit is logged out, and without isTsm the member counts as no verified
 * employee. cards may be a function of the request's fields, so that one script can answer
 * differently for each site.
 */
interface HomeScript {
  key?: string
  isTsm?: number
  cards?: unknown[] | ((fields: Record<string, unknown>) => unknown[])
  store?: Record<string, unknown>
  query?: Record<string, string>
}

function script(p: MemoryPlatform, s: HomeScript = {}) {
  // An empty key is not stored at all, so '' and a missing key give the same logged-out visit.
  if (s.key) p.storage.set('key', s.key)
  // Written after the key above, so a key passed in store takes effect too, as one of the hand-off
  // cases does.
  for (const [k, v] of Object.entries(s.store ?? {})) p.storage.set(k, v)
  const cards = s.cards ?? CARDS
  // A function is called again for each request, with the fields that request carried.
  answer(indexDiy, (fields) => ok(typeof cards === 'function' ? cards(fields) : cards))
  answer(getInfo, ok({ is_tsm: s.isTsm ?? 0, member_info: { is_sign: 0, nickname: '张工', member_mobile: '13800000001' } }))
  answer(groupNewsList, ok({ data: { list: [{ id: 'N1', title: '最新', publisher: '新闻中心', creationDate: '2026-12-31' }] } }))
}

/**
 * Filled by mountHome and by the tests that mount the page themselves; a page missing here would
 * not be unloaded after its test.
 */
const mounted: MountedPage[] = []

// The datum conversion loads on the first position, as in the app; loaded once here, a position
// answers within the page's own flush.
beforeAll(() => import('../../platform/capabilities/coordinates'))

/** Lets the cards after the first screen draw in the frames that follow it. */
async function framesDrawn() {
  // A fixed count, not a wait for a condition: a list that needed more than eight frames would be
  // read half drawn.
  for (let i = 0; i < 8; i++) await afterNextPaint()
}

/**
 * Mounts the page, waits until its cards are drawn and replaces page.show by a version that waits
 * in the same way. A test can therefore await page.show() and check at once what the return has
 * brought.
 */
async function mountHome(query?: Record<string, string>): Promise<MountedPage> {
  const page = await mountPage(HomePage, { route: ROUTE, query })
  await afterNextPaint()
  await framesDrawn()
  // Taken before page.show is overwritten; the replacement would otherwise call itself without
  // end.
  const show = page.show
  // A return asks for its data after the frame that shows the page.
  page.show = async () => {
    await show()
    await afterNextPaint()
    await framesDrawn()
  }
  mounted.push(page)
  return page
}

/**
 * The usual way in: new platform, script, then mount. A test that needs other answers at the first
 * show makes these three calls itself and adds its own between them.
 */
async function openHome(s: HomeScript = {}): Promise<{ p: MemoryPlatform; page: MountedPage }> {
  const p = testPlatform()
  script(p, s)
  return { p, page: await mountHome(s.query) }
}

/**
 * Lists the card titles in page order. The placeholder frames carry no data-card, so a page that
 * shows only frames gives an empty list.
 */
const drawn = (page: MountedPage) => page.wrapper.findAll('[data-card]').map((w) => w.attributes('data-card'))
const navigations = (p: MemoryPlatform) => p.recorder.of('nav.navigateTo').map((o) => (o as { url: string }).url)

afterEach(async () => {
  // splice(0) hands over the pages and empties the array in one step, so no page is unloaded a
  // second time after a later test.
  for (const page of mounted.splice(0)) await page.unload()
})

describe('card list', () => {
  it('should send the stored site and draw only the known cards in list order when shown', async () => {
    const { p, page } = await openHome({ store: { storage_id: 3 }, key: 'K' })
    // The conversion to text makes the check hold whether the site id is sent as a number or as a
    // string.
    expect(sentTo(indexDiy).map((r) => String(r.data.factory_id))).toEqual(['3'])
    expect(sentTo(indexDiy)[0].method).toBe('POST')
    expect(drawn(page)).toEqual(KNOWN)
    expect(p.storage.get('isOne')).toBe(1)
  })

  it('should keep the cards and show the message when the list is refused', async () => {
    const { p, page } = await openHome()
    // The refusal is scripted only after the first list has been drawn, so the cards checked below
    // are the ones that have to survive it.
    answer(indexDiy, { error_code: 1, message: '该厂区暂未开放' })
    await page.show()
    expect(p.toasts).toContainEqual(expect.objectContaining({ title: '该厂区暂未开放', icon: 'none' }))
    expect(drawn(page)).toEqual(KNOWN)
  })

  it('should load the other site’s cards when a new site was stored and the home shows again', async () => {
    // The answer depends on the factory_id received, so the cards drawn prove which site was asked
    // for.
    const bySite = (f: Record<string, unknown>) => (String(f.factory_id) === '3' ? [CARDS[6]] : [CARDS[0], CARDS[1]])
    const { p, page } = await openHome({ cards: bySite })
    expect(drawn(page)).toEqual(['member_card', 'backlog'])
    // The id decides which cards are read, the name below is what the chip shows.
    p.storage.set('storage_id', 3)
    p.storage.set('storage_city', '观澜园区')
    await page.show()
    expect(drawn(page)).toEqual(['health_care'])
    expect(page.wrapper.find('[data-test="city"]').text()).toContain('观澜园区')
  })

  it('should draw a return first and ask for the cards and the member after that frame and the next', async () => {
    const { page } = await openHome({ key: 'K' })
    // Frames now come only when the test draws them, so it can look between two of them. The show
    // hooks are called directly because the page.show() set up by mountHome waits for frames
    // itself.
    const { drawFrame, restore } = manualFrames()
    try {
      for (const h of page.ctx.hooks.show) h()
      await flushPromises()
      // Still the single request of the opening: the return has sent nothing so far.
      expect(sentTo(indexDiy)).toHaveLength(1)
      expect(sentTo(getInfo)).toHaveLength(1)
      await drawFrame()
      expect(sentTo(indexDiy)).toHaveLength(1)
      await drawFrame()
      expect(sentTo(indexDiy)).toHaveLength(2)
      expect(sentTo(getInfo)).toHaveLength(2)
    } finally {
      // Has to run after a failed check too, or the tests that follow would wait for frames that
      // nobody draws.
      restore()
    }
  })

  it('should open the card editor from 自定义首页', async () => {
    const { p, page } = await openHome()
    await page.wrapper.find('[data-test="go-custom"]').trigger('click')
    expect(navigations(p)).toEqual(['/pages/home/custom?customType=card'])
  })
})

describe('verification reminder', () => {
  it.each([
    [true, ['/pagesE/pages/lgh/personnel_info']],
    [false, []],
  ])('should end the reminder and remove its keys when answered %s', async (confirm, opened) => {
    const p = testPlatform()
    // Queued before the mount, because the reminder opens while the page is being mounted.
    p.answerNextModal(confirm)
    script(p, { key: 'K', isTsm: 0, store: { sendDataSele: 'home', newPop: true } })
    await mountHome()
    expect(p.modals.map((m) => m.title)).toEqual(['员工认证提醒！'])
    expect(p.modals[0]).toMatchObject({ content: '您还未通过员工认证，请前往认证！', cancelText: '继续逛逛', confirmText: '前往认证' })
    // Cancelling only closes the reminder: no second home is stacked on this one.
    expect(navigations(p)).toEqual(opened)
    // Asking the raw store tells a removed key from one that was merely emptied.
    expect(p.storage.raw.has('sendDataSele')).toBe(false)
    expect(p.storage.raw.has('newPop')).toBe(false)
  })

  // The reminder needs a stored sendDataSele and an is_tsm of 0. Each row takes away one of the
  // two.
  it.each([
    ['a verified employee', { key: 'K', isTsm: 1, store: { sendDataSele: 'home' } }],
    ['no stored request', { key: 'K', isTsm: 0 }],
  ])('should not remind %s', async (_name, s) => {
    const { p } = await openHome(s)
    expect(p.modals).toEqual([])
  })
})

describe('gates of the card taps', () => {
  // prompt is the title of the modal a tap must raise, opens the start of the address it must go
  // to. Each entry names just one of them, and the other is then checked to be absent.
  type Expect = { prompt?: string; opens?: string }
  // Each tile against: logged out, a member who is not an employee, a verified employee.
  const TILES: [string, string, Expect, Expect][] = [
    ['to-do', '[data-test="todo"]', { prompt: '账号未认证' }, { opens: '/pages/store/applist?url=' }],
    ['credits tile', '[data-test="asset-credit"]', { prompt: '账号未认证' }, { opens: '/pages/store/applist?url=http%3A%2F%2Fstaff.test' }],
    ['balance tile', '[data-test="asset-balance"]', { opens: '/pagesD/pages/merchantBalance/myBalance' }, { opens: '/pagesD/pages/merchantBalance/myBalance' }],
    ['common OA app', '[data-test="oa"]', { prompt: '账号未认证！' }, { opens: '/pages/store/applist?url=' }],
    ['group service app', '[data-card="group_service"] [data-test="service"]', { prompt: '账号未认证' }, { opens: '/pages/bus' }],
    ['group service 更多', '[data-card="group_service"] [data-test="more"]', { prompt: '账号未认证' }, { opens: '/pages/store/applist?url=' }],
    ['care 关爱通', '[data-test="care"]', { prompt: '账号未认证' }, { opens: '/pagesF/pages/lejian/lejian' }],
    ['headline row', '[data-test="news"]', { prompt: '员工认证提醒！' }, { opens: '/pages/store/applist?url2=' }],
    ['stories 更多', '[data-card="vexmoor_date"] [data-test="more"]', { prompt: '员工认证提醒！' }, { opens: '/pages/store/applist?url=' }],
    ['points task', '[data-card="integral_task"] [data-test="more"]', { opens: '/pagesE/integralRW/integral' }, { opens: '/pagesE/integralRW/integral' }],
    ['floating tile', '[data-test="float-tile"]', { opens: '/pagesF/pages/signIn/signIn' }, { opens: '/pagesF/pages/signIn/signIn' }],
  ]
  // Turns each tile into three cases, so eleven tiles give thirty-three. A logged-out tap expects
  // the same login prompt on every tile, even on those that any member may open, such as the
  // balance tile.
  const cases = TILES.flatMap(([name, selector, member, employee]) => [
    [name, 'logged out', selector, { key: '', isTsm: 0 }, { prompt: '登录提醒！' } as Expect] as const,
    [name, 'not an employee', selector, { key: 'K', isTsm: 0 }, member] as const,
    [name, 'an employee', selector, { key: 'K', isTsm: 1 }, employee] as const,
  ])

  it.each(cases)('%s tapped by %s', async (_name, _who, selector, s, expected) => {
    const { p, page } = await openHome(s)
    // A prompt is declined, so a navigation recorded below can come only from the tile itself and
    // not from a confirmed prompt.
    p.answerNextModal(false)
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(p.modals.map((m) => m.title)).toEqual(expected.prompt ? [expected.prompt] : [])
    const opened = navigations(p)
    if (expected.opens) {
      expect(opened).toHaveLength(1)
      // Only the start is compared, because several targets go on with an encoded web address that
      // the table leaves open.
      expect(opened[0].startsWith(expected.opens)).toBe(true)
    } else {
      expect(opened).toEqual([])
    }
  })
})

describe('header place and weather', () => {
  // Scripts the whole chain from position to city, weather and nearest site. Only the nearest-site
  // answer differs between the tests, so it is the parameter. A test may script the location again
  // afterwards to have the position refused.
  function placeAnswers(p: MemoryPlatform, near: Record<string, unknown>) {
    scriptLocation(p.location, { longitude: 114.04, latitude: 22.65 })
    answer(regeo, ok({ area_info: { city_id: 101280601, city_name: '深圳市', area_name: '龙华区' } }))
    answer(weatherLive, ok({ weather_info: { temperature: 24, weather: '多云' } }))
    answer(nearFactory, ok(near))
    answer(factoryList, ok({ list: [{ factory_id: 3, factory_name: '观澜园区' }, { factory_id: 15, factory_name: '龙华园区' }] }))
  }

  it('should chain the position, the weather city and the weather into the chip', async () => {
    const p = testPlatform()
    placeAnswers(p, { type: 1, distance: 0, factory_info: { factory_name: '龙华园区' } })
    script(p)
    const page = await mountHome()
    // Both coordinates travel in one string, longitude first.
    const location = String(sentTo(regeo)[0].data.location)
    // Sent in GCJ-02, which lies a few hundred metres off the WGS-84 fix around here.
    const [lng, lat] = location.split(',').map(Number)
    expect(lng).not.toBe(114.04)
    // A hundredth of a degree is about one kilometre here: wide enough for the shift between the
    // two systems, too narrow for swapped coordinates.
    expect(Math.abs(lng - 114.04)).toBeLessThan(0.01)
    expect(Math.abs(lat - 22.65)).toBeLessThan(0.01)
    // The city id comes from the answer to the position request, so the weather can be asked for
    // only after that answer.
    expect(sentTo(weatherLive)[0].data.city_id).toBe(101280601)
    expect(p.storage.get('weather_id')).toBe(101280601)
    // The city and area names of the same answer, joined without a space.
    expect(p.storage.get('cancel_city')).toBe('深圳市龙华区')
    // Inside a site: its name is shown and stored; the site id stays the picker's.
    expect(page.wrapper.find('[data-test="city"]').text()).toBe('龙华园区多云24°C')
    expect(p.storage.get('storage_city')).toBe('龙华园区')
    expect(p.storage.raw.has('storage_id')).toBe(false)
  })

  it('should show no weather and ask no site when the position is refused', async () => {
    const p = testPlatform()
    placeAnswers(p, {})
    // Replaces the position that placeAnswers has just scripted.
    scriptLocation(p.location, { fail: 'denied' })
    script(p, { store: { cancel_city: '深圳市龙华区' } })
    const page = await mountHome()
    expect(sentTo(regeo)).toEqual([])
    expect(sentTo(nearFactory)).toEqual([])
    // No site name is stored and no position is known, so the chip shows the stored cancel_city,
    // without any weather.
    expect(page.wrapper.find('[data-test="city"]').text()).toBe('深圳市龙华区')
  })

  // Both sides of the limit: a distance of 1500 still gets the arrival text, 1501 the text about
  // choosing a site.
  it.each([
    [1500, '到达厂区提醒！'],
    [1501, '厂区选择提醒！'],
  ])('should offer the site as %i away with %s and load site 15 when declined', async (distance, title) => {
    const p = testPlatform()
    placeAnswers(p, { type: 2, distance, factory_info: { factory_name: '观澜园区' } })
    script(p, { store: { storage_id: 3 } })
    p.answerNextModal(false)
    const page = await mountHome()
    expect(p.modals.map((m) => m.title)).toEqual([title])
    // Site 3 is read by the first show, before the nearest site is known. Declining the offer then
    // causes the second read, for site 15.
    expect(sentTo(indexDiy).map((r) => String(r.data.factory_id))).toEqual(['3', '15'])
    expect(p.storage.get('storage_id')).toBe(3)
    expect(p.storage.get('storage_city')).toBe('龙华园区')
    expect(page.wrapper.find('[data-test="city"]').text()).toContain('龙华园区')
  })

  it('should open the picker without a query when the far-away offer is confirmed', async () => {
    const p = testPlatform()
    placeAnswers(p, { type: 2, distance: 9000, factory_info: { factory_name: '观澜园区' } })
    script(p)
    p.answerNextModal(true)
    await mountHome()
    expect(navigations(p)).toEqual(['/pagesE/integralRW/seleCity'])
    // Confirming leaves the cards as they are: the only list request is the one sent by the first
    // show.
    expect(sentTo(indexDiy)).toHaveLength(1)
  })
})

describe('scrolling and the floating parts', () => {
  // Two limits, each tested on both sides: the tools disappear above 100 px and the advert folds
  // above 200 px. At 101 and at 200 the tools are gone while the advert is still open.
  it.each([
    [100, true, false],
    [101, false, false],
    [200, false, false],
    [201, false, true],
  ])('should at %i px show the tools %s and fold the advert %s', async (top, tools, folded) => {
    const { page } = await openHome()
    // The page's scroll hooks are called by hand with a position, and the change is drawn one tick
    // later.
    for (const h of page.ctx.hooks.pageScroll) h({ scrollTop: top })
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.find('[data-test="search"]').exists()).toBe(tools)
    expect(page.wrapper.find('[data-test="float-tab"]').exists()).toBe(folded)
  })

  it('should unfold the advert from its tab until the next scroll decides again', async () => {
    const { page } = await openHome()
    for (const h of page.ctx.hooks.pageScroll) h({ scrollTop: 300 })
    await page.wrapper.vm.$nextTick()
    await page.wrapper.find('[data-test="float-tab"]').trigger('click')
    expect(page.wrapper.find('[data-test="float-tab"]').exists()).toBe(false)
    // 250 is still above the limit of 200, so the advert folds again. The position alone decides,
    // and the earlier tap on the tab is not remembered.
    for (const h of page.ctx.hooks.pageScroll) h({ scrollTop: 250 })
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.find('[data-test="float-tab"]').exists()).toBe(true)
  })

  // 305 is both where the button starts and where it rests on the right. Released at 100 it goes
  // to 0, released at 200 it goes back to 305, and its height stays as it was.
  it.each([
    [100, 0],
    [200, 305],
  ])('should snap the service button released at x %i to %i', async (x, snapped) => {
    const { page } = await openHome()
    const button = page.wrapper.findComponent(ServiceButton)
    const exposed = button.vm as unknown as { state: { x: number; y: number }; onChange(e: object): void; onTouchend(): void }
    expect(exposed.state.x).toBe(305)
    exposed.onChange({ x, y: 300, source: 'touch' })
    // A change that does not come from the finger must not count: the state checked below still
    // holds the x and the 300 of the touch.
    exposed.onChange({ x: 10, y: 10, source: 'out-of-bounds' })
    exposed.onTouchend()
    // Right after the release the button is still where it was dropped; the snap comes a moment
    // later.
    expect(exposed.state).toMatchObject({ x, y: 300 })
    // A real wait, as this suite does not fake its timers.
    await new Promise((r) => setTimeout(r, 150))
    expect(exposed.state).toMatchObject({ x: snapped, y: 300 })
  })

  it('should open the customer service on a tap of the button', async () => {
    const { p, page } = await openHome()
    const button = page.wrapper.find('[data-test="service-button"]')
    await button.trigger('pointerdown', { pointerId: 1, clientX: 320, clientY: 400 })
    // The pointer has moved by one pixel since it went down, and that still counts as a tap.
    await button.trigger('pointerup', { pointerId: 1, clientX: 321, clientY: 400 })
    expect(navigations(p)).toEqual(['/pages/service/service'])
  })
})

describe('start-up roads', () => {
  // The hand-off arrives as one query field named data whose value is JSON text.
  const handoff = (data: Record<string, unknown>) => ({ data: JSON.stringify(data) })
  const SIGNED_IN = ok({ key: 'NEWKEY', username: '张工', member_id: 1001, share_code: 'SC1', member_rank: 1, tsm_info: { accountCode: 'E1' }, uuid: '88001' })

  it('should sign in with the hand-off ticket and keep the session without a toast', async () => {
    const p = testPlatform()
    answer(loginMember, SIGNED_IN)
    // Comes back in the request as source_type '2'. The member id and the uuid, numbers in the
    // hand-off, are likewise sent as text.
    p.storage.set('pageFrom', 2)
    script(p)
    const page = await mountHome(handoff({ uuid: 88001, qlj_uid: 1001, ticket: 'T1' }))
    const sent = sentTo(loginMember)
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({ qlj_id: '1001', uuid: '88001', ticket: 'T1', client: 'applet', loginType: 'member_id', source_type: '2' })
    expect(p.storage.get('key')).toBe('NEWKEY')
    expect(p.storage.get('solitaireUid')).toBe('88001')
    expect(p.storage.get('accountCode')).toBe('E1')
    expect(p.storage.get('newPop')).toBe(true)
    expect(p.toasts).toEqual([])
    expect(navigations(p)).toEqual([])
    // The cards take the new session from the next show on.
    expect(sentTo(indexDiy)).toHaveLength(1)
    await page.show()
    expect(sentTo(getInfo).at(-1)?.data.key).toBe('NEWKEY')
  })

  // Each row breaks one condition of the sign-in: a ticket, a uuid other than 0, a member id, no
  // stored key and a WeChat login that succeeds. The last column says whether that login works.
  it.each([
    ['without a ticket', { uuid: 88001, qlj_uid: 1001 }, {}, true],
    ['with a uuid of 0', { uuid: 0, qlj_uid: 1001, ticket: 'T1' }, {}, true],
    ['with an empty member id', { uuid: 88001, qlj_uid: '', ticket: 'T1' }, {}, true],
    ['with a stored key', { uuid: 88001, qlj_uid: 1001, ticket: 'T1' }, { key: 'OLD' }, true],
    ['when WeChat login fails', { uuid: 88001, qlj_uid: 1001, ticket: 'T1' }, {}, false],
  ])('should not sign in %s', async (_name, data, stored, wechatOk) => {
    const p = testPlatform()
    if (!wechatOk) scriptWechat(p.wechat, { login: { ok: false, message: 'cancelled' } })
    answer(loginMember, SIGNED_IN)
    script(p, { store: stored })
    await mountHome(handoff(data))
    expect(sentTo(loginMember)).toEqual([])
    // A completed sign-in sets newPop, so its absence shows that none took place, even where a key
    // was stored beforehand.
    expect(p.storage.raw.has('newPop')).toBe(false)
  })

  it('should store nothing and show nothing when the hand-off is refused', async () => {
    const p = testPlatform()
    answer(loginMember, { error_code: 10030, message: '登录凭证无效' })
    script(p)
    await mountHome(handoff({ uuid: 88001, qlj_uid: 1001, ticket: 'BAD' }))
    expect(p.storage.raw.has('key')).toBe(false)
    expect(p.toasts).toEqual([])
  })

  // An employee with an account code is sent with that code. An employee whose code is empty, and
  // a member who is no employee although a code is stored, are both sent with member_mobile from
  // the member answer. The expected parts are URL-encoded, so %3D stands for an equals sign.
  it.each([
    ['qrcode', 1, 'E10001', 'userCode%3DE10001'],
    ['qrcode', 1, '', 'userCode%3D13800000001'],
    ['qrcode', 0, 'E10001', 'userCode%3D13800000001'],
    ['activity', 1, '', 'ActivityDescription%3FactivityId%3D42%26code%3D'],
  ])('should relaunch at the web host for a scanned %s link (is_tsm %i, code %j)', async (source, isTsm, accountCode, part) => {
    const p = testPlatform()
    // wqid and activityId are stored in each case, so sourceQRcode alone decides which kind of
    // link is built.
    script(p, { key: 'K', isTsm, store: { sourceQRcode: source, wqid: 'Q7', activityId: 42, accountCode } })
    await mountHome()
    const relaunched = p.recorder.of('nav.reLaunch').map((o) => (o as { url: string }).url)
    expect(relaunched).toHaveLength(1)
    expect(relaunched[0]).toContain(part)
    // The scanned code's target travels in url2, the activity's in url.
    expect(relaunched[0].startsWith(source === 'qrcode' ? '/pages/store/applist?url2=' : '/pages/store/applist?url=')).toBe(true)
    // That load checks no update, yet the show still loads the cards.
    expect(sentTo(apkVersion)).toEqual([])
    expect(sentTo(indexDiy)).toHaveLength(1)
  })

  // 1.0.0 is the highest version here that is not offered and 1.0.1 the one that is, so a version
  // has to be newer to count.
  it.each([
    ['1.0.1', true],
    ['1.0.0', false],
    ['0.9.9', false],
  ])('should offer the update %s on Android: %s', async (version, offered) => {
    const p = testPlatform()
    answer(apkVersion, ok({ version, url: 'http://pkg.test/app.apk' }))
    script(p)
    const page = await mountHome()
    expect(sentTo(apkVersion)).toHaveLength(1)
    // The pop-up's code is fetched only for an offer.
    if (offered) await vi.waitFor(() => expect(document.body.querySelector('[data-test="update-now"]')).not.toBeNull())
    else expect(page.wrapper.findComponent(UpdatePopup).exists()).toBe(false)
  })

  // A download that ends in 404 never reaches the install, so the install result in the last row
  // plays no part. A failed install has its own text, and a success shows none.
  it.each([
    [200, { ok: true } as const, []],
    [200, { ok: false, message: 'signature differs' } as const, ['安装失败']],
    [404, { ok: true } as const, ['更新失败']],
  ])('should tell the update outcome for download %i and install %j', async (status, install, toasts) => {
    const p = testPlatform()
    scriptAppUpdate(p.appUpdate, { downloadStatus: status, install })
    answer(apkVersion, ok({ version: '2.0.0', url: 'http://pkg.test/app.apk' }))
    script(p)
    const page = await mountHome()
    // The button is looked up in the document's body, not in the page's wrapper, and waited for
    // because the pop-up's code arrives later than the page.
    await vi.waitFor(() => expect(document.body.querySelector('[data-test="update-now"]')).not.toBeNull())
    ;(document.body.querySelector('[data-test="update-now"]') as HTMLElement).click()
    // The frames that pass during this return also give the download and the install time to
    // finish.
    await page.show()
    expect(p.recorder.of('appUpdate.download')).toEqual(['http://pkg.test/app.apk'])
    expect(p.recorder.of('appUpdate.install')).toHaveLength(status === 200 ? 1 : 0)
    expect(p.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('share', () => {
  it('should offer both share menus and answer the app card', async () => {
    const { p, page } = await openHome()
    // The hook is called as the platform calls it for a share from the menu, and its return value
    // is the card that gets shared.
    const [hook] = page.ctx.hooks.shareAppMessage
    const content = hook({ from: 'menu' })
    expect(p.recorder.of('wechat.showShareMenu')).toEqual([{ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }])
    expect(content).toMatchObject({ title: '晴栎集', path: '/pages/home/home' })
    // Only the end of the picture's address is compared, which leaves its host open.
    expect(String((content as { imageUrl: string }).imageUrl)).toMatch(/data\/upload\/shop\/common\/logo1\.png$/)
  })
})

describe('header place when nothing is known', () => {
  const SITE_LIST = ok({ list: [{ factory_id: 3, factory_name: '观澜园区' }, { factory_id: 15, factory_name: '龙华园区' }] })

  // A stored name is shown as it stands. A stored id is looked up in the site list, so 3 gives
  // 观澜园区. With nothing stored, or with 'abc', which is no id, the name of site 15 is shown.
  it.each([
    ['nothing stored', {}, '龙华园区'],
    ['a stored site id alone', { storage_id: 3 }, '观澜园区'],
    ['a corrupt site id', { storage_id: 'abc' }, '龙华园区'],
    ['a stored site name', { storage_city: '观澜园区' }, '观澜园区'],
  ])('should name the shown site in the chip when the position is refused with %s', async (_name, store, shown) => {
    const p = testPlatform()
    scriptLocation(p.location, { fail: 'denied' })
    answer(factoryList, SITE_LIST)
    script(p, { store })
    const page = await mountHome()
    expect(page.wrapper.find('[data-test="city"]').text()).toBe(shown)
    // Only a name to show: the choice in storage stays as it was.
    expect(p.storage.get('storage_city')).toBe((store as Record<string, unknown>).storage_city ?? '')
  })

  // At a distance of 800 the arrival question would be due, but it is asked only when the near
  // site is not the one shown. With nothing stored that is site 15, so being near 15 asks nothing
  // and being near 3 asks once.
  it.each([
    ['the default site, shown with nothing stored', {}, 15, []],
    ['the stored site', { storage_id: 3 }, 3, []],
    ['another site than the one shown', {}, 3, ['到达厂区提醒！']],
  ])('should ask about arriving only for another site: near %s', async (_name, store, nearId, asked) => {
    const p = testPlatform()
    const name = nearId === 3 ? '观澜园区' : '龙华园区'
    scriptLocation(p.location, { longitude: 114.04, latitude: 22.65 })
    answer(regeo, ok({ area_info: { city_id: 101280601, city_name: '深圳市', area_name: '龙华区' } }))
    answer(weatherLive, ok({ weather_info: { temperature: 24, weather: '多云' } }))
    answer(nearFactory, ok({ type: 2, distance: 800, factory_info: { factory_id: nearId, factory_name: name } }))
    answer(factoryList, SITE_LIST)
    // If the question comes, it is accepted, so in each case the chip must end up naming the near
    // site.
    p.answerNextModal(true)
    script(p, { store })
    const page = await mountHome()
    expect(p.modals.map((m) => m.title)).toEqual(asked)
    expect(page.wrapper.find('[data-test="city"]').text()).toContain(name)
  })
})

describe('the first screen from what the home already knows', () => {
  const MEMBER_CARDS = [CARDS[0], CARDS[1]]
  const SITE_3_CARDS = [CARDS[6]]
  // One record of indexDiy_cards. Member and site are kept as text, although the tests store 1001
  // and 3 as numbers.
  const kept = (member: string, site: string, cards: unknown[]) => ({ member, site, cards })

  /** An answer that waits until the test lets it go. */
  function heldAnswer(cards: unknown[]) {
    // A promise runs its executor at once, so the real resolve function is in place before a
    // request can arrive.
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    answer(indexDiy, async () => {
      await held
      return ok(cards)
    })
    // Flushing and drawing after the release make sure that a late answer would be visible by now
    // if the page accepted it.
    return async () => {
      release()
      await flushPromises()
      await framesDrawn()
    }
  }

  it('should draw the stored cards of the stored site before the answer and the answer after it', async () => {
    const p = testPlatform()
    // The wanted record is the second one, so it has to be found by member and site and not by its
    // place in the list.
    script(p, { key: 'K', store: { api_member_id: 1001, storage_id: 3, indexDiy_cards: [kept('1001', '15', MEMBER_CARDS), kept('1001', '3', SITE_3_CARDS)] } })
    const release = heldAnswer(MEMBER_CARDS)
    const page = await mountHome()
    expect(drawn(page)).toEqual(['health_care'])
    expect(page.wrapper.find('[data-test="card-frame"]').exists()).toBe(false)
    // With the answer the record of site 3 is replaced and moves to the front, while the one of
    // site 15 stays behind it.
    await release()
    expect(drawn(page)).toEqual(['member_card', 'backlog'])
    // The answer is what the next start draws first.
    expect(p.storage.get('indexDiy_cards')).toEqual([kept('1001', '3', MEMBER_CARDS), kept('1001', '15', MEMBER_CARDS)])
  })

  // A stored record is drawn only if it fits in full. The rows break this one point at a time:
  // another site, another member, no stored member id, and cards that are not an array.
  it.each([
    ['another site', { api_member_id: 1001, storage_id: 3 }, [kept('1001', '15', MEMBER_CARDS)]],
    ['another member', { api_member_id: 1002, storage_id: 3 }, [kept('1001', '3', SITE_3_CARDS)]],
    ['a logged-out visit', { storage_id: 3 }, [kept('1001', '3', SITE_3_CARDS)]],
    ['a corrupt record', { api_member_id: 1001, storage_id: 3 }, [{ member: '1001', site: '3', cards: 'x' }]],
  ])('should draw the fixed frames, not stored cards, for %s until the answer comes', async (_name, store, stored) => {
    const p = testPlatform()
    script(p, { key: 'K', store: { ...store, indexDiy_cards: stored } })
    const release = heldAnswer(SITE_3_CARDS)
    const page = await mountHome()
    expect(drawn(page)).toEqual([])
    expect(page.wrapper.findAll('[data-test="card-frame"]').length).toBeGreaterThan(0)
    // The editor button waits for the real list, so it never jumps down when the cards arrive.
    expect(page.wrapper.find('[data-test="go-custom"]').exists()).toBe(false)
    await release()
    expect(drawn(page)).toEqual(['health_care'])
    expect(page.wrapper.find('[data-test="card-frame"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="go-custom"]').exists()).toBe(true)
  })

  it('should draw the first screen’s cards in the first frame and the rest in the frames after it', async () => {
    const p = testPlatform()
    script(p, { key: 'K' })
    // Mounted directly, because mountHome would already have waited for the later frames.
    const page = await mountPage(HomePage, { route: ROUTE })
    // mountHome was not used, so the page is added here to be unloaded after the test.
    mounted.push(page)
    expect(drawn(page)).toEqual(KNOWN.slice(0, 4))
    expect(page.wrapper.find('[data-test="go-custom"]').exists()).toBe(false)
    await framesDrawn()
    expect(drawn(page)).toEqual(KNOWN)
    expect(page.wrapper.find('[data-test="go-custom"]').exists()).toBe(true)
  })

  it('should draw the cards below the first screen once its main picture has arrived', async () => {
    // happy-dom calls every picture complete; this one is on its way until it loads.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    const image = 'http://img.test/home/balance.png'
    const assets = { cardTitle: 'my_asset', data: { balance: { name: 'balance', type: 'url', data: '/pagesD/x', image, title: '', balance: '1' } } }
    const p = testPlatform()
    // The titles still come to those in KNOWN: weather_strip is left out and the asset card is
    // replaced by one with a picture.
    script(p, { key: 'K', cards: [CARDS[0], CARDS[1], assets, CARDS[4], ...CARDS.slice(5)] })
    const page = await mountPage(HomePage, { route: ROUTE })
    mounted.push(page)
    // Frames alone must not bring the rest: while the picture is under way, the page stays at four
    // cards.
    await framesDrawn()
    expect(drawn(page)).toEqual(KNOWN.slice(0, 4))
    await page.wrapper.find('.assets-card__picture').trigger('load')
    await framesDrawn()
    expect(drawn(page)).toEqual(KNOWN)
    complete.mockRestore()
  })

  it('should ask for the first screen’s pictures as the answer comes, not for those below it', async () => {
    const pic = (n: string) => `http://img.test/home/${n}.png`
    const assets = { cardTitle: 'my_asset', data: { balance: { name: 'balance', type: 'url', data: '/pagesD/x', image: pic('balance'), title: '', balance: '1' } } }
    const below = { cardTitle: 'health_care', data: [{ type: 'url', data: '/pagesF/pages/lejian/lejian', main_title: '关爱通', image: pic('care') }] }
    const p = testPlatform()
    script(p, { key: 'K', cards: [CARDS[0], CARDS[1], assets, CARDS[4], below] })
    await mountHome()
    // The health card is the fifth in this list and so lies below the first screen of four; its
    // picture is not asked for.
    expect(p.recorder.of('http.prefetchPicture')).toEqual([pic('balance')])
  })

  describe('the read sent before the home is built', () => {
    it('should be the one the first show draws, with no second read', async () => {
      const p = testPlatform()
      script(p, { key: 'K', store: { api_member_id: 1001, storage_id: 3 } })
      // Needs no page: the site and the member are taken from storage as it stands now.
      readCardsEarly()
      expect(sentTo(indexDiy).map((r) => String(r.data.factory_id))).toEqual(['3'])
      const page = await mountHome()
      expect(sentTo(indexDiy)).toHaveLength(1)
      expect(drawn(page)).toEqual(KNOWN)
      // Only the first show takes it: the next show asks again.
      await page.show()
      expect(sentTo(indexDiy)).toHaveLength(2)
    })

    it.each([
      ['another site', { storage_id: 15 }],
      ['another member', { key: 'K2', api_member_id: 1002 }],
    ])('should not be drawn when %s is stored by the first show', async (_name, change) => {
      const p = testPlatform()
      script(p, { key: 'K', store: { api_member_id: 1001, storage_id: 3 } })
      const release = heldAnswer(MEMBER_CARDS)
      readCardsEarly()
      // The change falls between the early read and the first show, so the read under way belongs
      // to a site or member that is no longer current.
      for (const [k, v] of Object.entries(change)) p.storage.set(k, v)
      // The early request keeps waiting on the held answer, while the home's own read gets this
      // one at once. The early answer therefore arrives last and must still be dropped.
      answer(indexDiy, ok(SITE_3_CARDS))
      const page = await mountHome()
      expect(sentTo(indexDiy)).toHaveLength(2)
      expect(drawn(page)).toEqual(['health_care'])
      await release()
      expect(drawn(page)).toEqual(['health_care'])
    })

    // With cards already kept for this member and site, the early step saves a request and fetches
    // only the pictures those cards will need.
    it('should not be sent when the home has cards kept to draw first, whose pictures are asked for instead', async () => {
      const pic = 'http://img.test/home/care.png'
      const care = { cardTitle: 'health_care', data: [{ type: 'url', data: '/pagesF/pages/lejian/lejian', main_title: '关爱通', image: pic }] }
      const p = testPlatform()
      script(p, { key: 'K', store: { api_member_id: 1001, storage_id: 3, indexDiy_cards: [kept('1001', '3', [care])] } })
      readCardsEarly()
      expect(sentTo(indexDiy)).toHaveLength(0)
      expect(p.recorder.of('http.prefetchPicture')).toEqual([pic])
    })
  })

  it('should not draw a late answer for the site shown before', async () => {
    const p = testPlatform()
    script(p, { key: 'K', store: { storage_id: 15 } })
    const release = heldAnswer(MEMBER_CARDS)
    const page = await mountHome()
    p.storage.set('storage_id', 3)
    // The request for site 15 is still open, so the two answers arrive in the reverse order of
    // their requests.
    answer(indexDiy, ok(SITE_3_CARDS))
    await page.show()
    expect(drawn(page)).toEqual(['health_care'])
    await release()
    expect(drawn(page)).toEqual(['health_care'])
  })

  // None of these is a usable site id, and nothing of the stored value may reach the request:
  // factory_id goes out empty, just as if no site had been chosen.
  it.each([
    ['an object', { id: 3 }],
    ['a word', 'abc'],
    ['a negative number', -3],
    ['a fraction', 1.5],
    ['the text null', 'null'],
    ['a flag', true],
  ])('should fall back to the default site when the stored site id is %s', async (_name, corrupt) => {
    const { page } = await openHome({ key: 'K', store: { storage_id: corrupt } })
    expect(sentTo(indexDiy).map((r) => r.data.factory_id)).toEqual([''])
    expect(drawn(page)).toEqual(KNOWN)
  })
})

describe('a change of member', () => {
  // Each row gives the values stored for the next visit and whether the placeholder frames must
  // show. They appear when the member id changes or is emptied, not when only the key is new.
  it.each([
    // The same member's own card list may show at once; the figures are read again all the same.
    ['a logout', { key: '', api_member_id: '' }, true],
    ['another member’s sign-in', { key: 'K2', api_member_id: 1002 }, true],
    ['a new session of the same member', { key: 'K3', api_member_id: 1001 }, false],
  ])('should start empty of the earlier member’s figures after %s', async (_name, next, frames) => {
    const p = testPlatform()
    script(p, { key: 'K1', isTsm: 1, store: { api_member_id: 1001, accountCode: 'E10001' } })
    answer(employeeAssetInfo, ok({ balance: '268.50' }))
    const page = await mountHome()
    // Searched anew at each call, because the card it reads from can be rebuilt.
    const balance = () => page.wrapper.find('[data-test="asset-balance"] [data-test="figure"]').text()
    expect(balance()).toBe('268.50')
    // Found before the change and kept, so that the last check can tell whether this very instance
    // is gone.
    const member = page.wrapper.findComponent({ name: 'employeeInformation' })

    // The earlier member leaves; nothing answers for the next one yet.
    for (const [k, v] of Object.entries(next)) p.storage.set(k, v)
    p.storage.set('accountCode', '')
    // With these three reads failing, a figure still on the page could only be left over from the
    // earlier member.
    answer(employeeAssetInfo, 'fail')
    answer(getInfo, 'fail')
    answer(indexDiy, 'fail')
    await page.show()
    expect(page.wrapper.text()).not.toContain('268.50')
    expect(page.wrapper.find('[data-test="card-frame"]').exists()).toBe(frames)
    // The cards were built anew, so none keeps what it read for the earlier member.
    expect(member.exists()).toBe(false)
  })

  it('should not draw what an answer for the earlier member brings after the change', async () => {
    const p = testPlatform()
    script(p, { key: 'K1', isTsm: 1, store: { api_member_id: 1001 } })
    const page = await mountHome()
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    answer(getInfo, async () => {
      await held
      return ok({ is_tsm: 1, member_info: { is_sign: 1, nickname: '张工' } })
    })
    // Kept and not awaited, so that the member changes while this return is still under way. It is
    // awaited near the end, before the card is checked.
    const pending = page.show()
    p.storage.set('key', 'K2')
    p.storage.set('api_member_id', 1002)
    answer(getInfo, ok({ is_tsm: 0, member_info: { is_sign: 0, nickname: '李四' } }))
    await page.show()
    release()
    await pending
    await framesDrawn()
    // The later member has 0 for both values and the earlier one 1, so a 1 in either prop would
    // come from the wrong answer.
    const card = page.wrapper.findComponent({ name: 'employeeInformation' })
    expect(card.props('isTsm')).toBe(0)
    expect(card.props('isSignIn')).toBe(0)
  })
})
