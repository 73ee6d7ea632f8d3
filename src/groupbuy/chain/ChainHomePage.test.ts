/*
 * Mounts the chain home on an in-memory platform and checks it through storage, recorded requests
 * and navigations, and the rendered text. A test first stores what an earlier visit would have
 * left and scripts the position fix and the chain service, and only then opens the page, since
 * loading starts at once. The first group begins without a chosen helper, the second with one, and
 * the third follows the jumps to the mini program and the share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import type { MemoryPlatform } from '../../platform/memory'
import { HELPERS_PATH, HELPER_CHAINS_PATH, addressList } from '../api'
import { FAR, HERE, MID, NEAR, chain, chainCalls, chosen, fixAt, noFix, scriptChain, storeAll } from '../pageTestKit'
import ChainHomePage from './ChainHomePage.vue'

const ROUTE = 'pagesE/pages/parkDiscount/park_discount'
const THE_EIGHT = ['userId', 'pickupPointId', 'helperName', 'helperImg', 'pickupName', 'getCity', 'phone', 'distance']

let p: MemoryPlatform
let page: MountedPage | undefined
beforeEach(() => {
  p = testPlatform()
})
// The page is unloaded even after a failed test, and real time comes back because the label test
// below fakes Date.
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

async function open() {
  page = await mountPage(ChainHomePage, { route: ROUTE })
  await flushPromises()
  // A fix leads to a helper lookup and that to another chain read, so a second flush gives the
  // later steps time to settle.
  await flushPromises()
  return page
}

/**
 * exists() comes first because isVisible() throws when find() matched nothing.
 */
const popupShown = (page: MountedPage) => page.wrapper.find('[data-test="helper-popup"]').exists() && page.wrapper.find('[data-test="helper-popup"]').isVisible()

describe('the chain home on a first visit without a helper', () => {
  it('should store the nearest helper as eight keys, show its chains and the pop-up, and "确认" only closes it', async () => {
    // A position left from an earlier visit. Without a chosen helper, load forgets it and takes a
    // new fix, so location must end up as HERE and not stay "2,1".
    storeAll(p, { latitudeWS: 1, longitudeWS: 2, location: '2,1' })
    fixAt(p)
    // FAR comes first in the answer, so NEAR can only win by its measured distance.
    scriptChain(p, { helpers: [FAR, NEAR], chains: { [String(NEAR.userId)]: [chain(1)] } })
    const page = await open()

    expect(p.storage.get('location')).toBe(`${HERE.longitude},${HERE.latitude}`)
    expect(Object.fromEntries(THE_EIGHT.map((k) => [k, p.storage.get(k)]))).toEqual(chosen(NEAR, '0.07'))
    // Taking the nearest helper by default leaves these keys empty; longitude_add and
    // latitude_add, for one, are filled when a helper is confirmed in the chooser.
    for (const k of ['helperHeadId', 'shopCarHeadId', 'index_num', 'longitude_add', 'latitude_add', 'regimentalName']) expect(p.storage.get(k)).toBe('')
    expect(page.wrapper.findAll('[data-test="chain"]')).toHaveLength(1)
    expect(el(page, 'helper-row').text()).toContain('助手1')
    expect(el(page, 'helper-row').text()).toContain('距离自提点70m')
    expect(popupShown(page)).toBe(true)
    expect(el(page, 'helper-popup').text()).toContain('向您推荐最近的小助手为您提供园区服务')

    await tap(page, 'helper-confirm')
    expect(popupShown(page)).toBe(false)
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  it('should open the chooser from "更多小助手" and from the helper row', async () => {
    fixAt(p)
    scriptChain(p, { helpers: [NEAR], chains: [chain(1)] })
    const page = await open()
    await tap(page, 'helper-more')
    expect(popupShown(page)).toBe(false)
    await tap(page, 'helper-distance')
    await tap(page, 'helper-who')
    expect(p.recorder.of('nav.navigateTo')).toEqual(Array(3).fill({ url: '/pagesE/pages/parkDiscount/assistant' }))
  })

  it('should measure from the fix, never before it: a failed fix leaves the empty notice and no lookup', async () => {
    noFix(p)
    scriptChain(p, { helpers: [NEAR], chains: [] })
    const page = await open()
    // lookup stops before asking when the fix gives no position; the empty notice comes from the
    // chain read that show starts on its own.
    expect(chainCalls(p, HELPERS_PATH)).toHaveLength(0)
    expect(p.storage.get('userId')).toBe('')
    expect(page.wrapper.text()).toContain('暂无接龙')
    expect(p.toasts).toEqual([])
  })

  it('should toast and write nothing when the helper list is refused', async () => {
    fixAt(p)
    scriptChain(p, { helpers: 'refused', chains: [] })
    await open()
    // The new fix and the empty chain list can each ask for a lookup, so this checks that the
    // toast appeared, not how often.
    expect(p.toasts.map((t) => t.title)).toContain('位置获取失败，请手动获取位置~')
    expect(p.storage.get('getCity')).toBe('')
  })

  it('should leave the page as it was when the chain service does not answer', async () => {
    fixAt(p)
    scriptChain(p, { helpers: 'fail', chains: 'fail' })
    const page = await open()
    // No answer is neither an empty list nor a refusal: showJielong returns before it touches the
    // list or the notice, and only the loading sign is taken down.
    expect(page.wrapper.text()).not.toContain('暂无接龙')
    expect(p.loadingShown()).toBe(false)
    expect(p.toasts).toEqual([])
  })
})

describe('the chain home with a chosen helper', () => {
  it('should show only "暂无接龙" for a helper without chains, after one chain list before and one after the lookup', async () => {
    storeAll(p, { ...chosen(FAR, '7.64'), latitudeWS: HERE.latitude, longitudeWS: HERE.longitude })
    scriptChain(p, { helpers: [FAR, NEAR], chains: [] })
    const page = await open()
    expect(page.wrapper.text()).toContain('暂无接龙')
    expect(page.wrapper.find('[data-test="helper-row"]').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('火拼接龙')
    expect(popupShown(page)).toBe(false)
    // The read started by show comes back empty and asks for a helper lookup; the lookup reads the
    // chains once more and stops there, which makes two chain reads and one helper read.
    expect(chainCalls(p, HELPER_CHAINS_PATH)).toHaveLength(2)
    expect(chainCalls(p, HELPERS_PATH)).toHaveLength(1)
    // The chosen helper stays; its distance is the nearest one's without a confirmed position.
    expect(p.storage.get('userId')).toBe(FAR.userId)
    expect(p.storage.get('distance')).toBe('0.07')
  })

  it('should send the chain service only the stored ids, never the session key', async () => {
    storeAll(p, { ...chosen(NEAR), key: 'secret-session', latitudeWS: HERE.latitude, longitudeWS: HERE.longitude })
    scriptChain(p, { helpers: [NEAR], chains: [chain(1)] })
    await open()
    const [call] = chainCalls(p, HELPER_CHAINS_PATH)
    expect(call.method).toBe('GET')
    expect(call.data).toEqual({ userId: NEAR.userId, pickupPointId: NEAR.pickupPointId })
    expect(JSON.stringify(p.requests)).not.toContain('secret-session')
  })

  it('should clear the earlier helper\'s chains when coming back with a helper without chains', async () => {
    storeAll(p, { ...chosen(NEAR), latitudeWS: HERE.latitude, longitudeWS: HERE.longitude })
    scriptChain(p, { helpers: [NEAR, FAR], chains: { [String(NEAR.userId)]: [chain(1)] } })
    const page = await open()
    expect(page.wrapper.findAll('[data-test="chain"]')).toHaveLength(1)
    // Only the stored choice changes; show reads it again, and the empty answer for FAR must wipe
    // NEAR's chain from the list.
    storeAll(p, chosen(FAR, '7.64'))
    await page.show()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="chain"]')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无接龙')
  })

  it('should measure a confirmed helper from its own position to the stored user position', async () => {
    storeAll(p, { ...chosen(MID, '9.99'), longitude_add: MID.longitude, latitude_add: MID.latitude, latitudeWS: HERE.latitude, longitudeWS: HERE.longitude })
    // MID's empty list is what sets off the lookup, the step that rewrites the distance; with a
    // chain to show, 9.99 would stay. NEAR is closer, yet 0.53 is MID's own distance.
    scriptChain(p, { helpers: [NEAR, MID], chains: { [String(MID.userId)]: [] } })
    await open()
    expect(p.storage.get('distance')).toBe('0.53')
  })

  // Below one kilometre the text turns to metres, 0.07 km being 70m, while 1.00 is already shown
  // in kilometres. The helper has a chain, so no lookup replaces the stored distance.
  it.each([
    ['0.07', '距离自提点70m'],
    ['1.00', '距离自提点1.00km'],
    ['12.40', '距离自提点12.40km'],
  ])('should show a distance of %s km as %s', async (distance, shown) => {
    storeAll(p, chosen(NEAR, distance))
    scriptChain(p, { chains: [chain(1)] })
    const page = await open()
    expect(el(page, 'helper-distance').text()).toBe(shown)
  })

  // Whole units, rounded down: 3570 seconds are 59 minutes, and 25 hours stay hours rather than
  // becoming a day.
  it.each([
    [59 * 60 + 30, '59分钟前'],
    [25 * 3600, '25小时前'],
    [30, '30秒前'],
  ])('should label an order paid %i seconds ago as %s', async (ago, label) => {
    // Only Date is faked, so the timers and promises that flushing relies on still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027/01/02 12:00:00'))
    const paid = new Date(Date.now() - ago * 1000)
    const two = (n: number) => String(n).padStart(2, '0')
    // Local time with two-digit parts: 3570 seconds before noon gives "2027-01-02 11:00:30".
    const orderPayTime = `${paid.getFullYear()}-${two(paid.getMonth() + 1)}-${two(paid.getDate())} ${two(paid.getHours())}:${two(paid.getMinutes())}:${two(paid.getSeconds())}`
    storeAll(p, chosen(NEAR))
    scriptChain(p, { chains: [chain(1, { lastOrderInfo: [{ headUrl: 'b.png', userName: '周**', orderPayTime }] })] })
    const page = await open()
    expect(el(page, 'chain').text()).toContain(`周**刚刚下单${label}`)
  })

  it('should show "快来火拼" for a chain without recent orders', async () => {
    storeAll(p, chosen(NEAR))
    scriptChain(p, { chains: [chain(1, { orderNum: 4 })] })
    const page = await open()
    expect(el(page, 'chain').text()).toContain('快来火拼')
    expect(el(page, 'chain').text()).toContain('4人正在火拼')
    expect(el(page, 'chain').text()).toContain('2人已拼')
  })
})

describe('the hand-offs to the chain mini program', () => {
  const launches = () => p.recorder.of('wechat.launchMiniProgram') as { id: string; type: number; path: string }[]
  const dataOf = (path: string, page: string) => {
    const [at, data] = path.split('?data=')
    expect(at).toBe(page)
    // The raw data may hold no braces, quotes, colons, # or &, and no Chinese characters, as a
    // bare # or & would cut the query short; decoding must then give the JSON back.
    expect(data).not.toMatch(/[{}":#&\u4e00-\u9fff]/)
    return JSON.parse(decodeURIComponent(data))
  }

  beforeEach(() => {
    // The # in the id tests the encoding, and the numeric member id has to arrive as the text
    // "1002".
    storeAll(p, { ...chosen(NEAR), solitaireUid: 'u#1', api_member_id: 1002 })
    scriptChain(p, { chains: [chain(7001)] })
  })

  // The second address is the default, yet the first in the list is sent, its area and street
  // joined with nothing between them.
  it.each([
    [
      'the first address',
      [
        { address_id: 1, true_name: '李顾客', mob_phone: '138', area_info: '深圳市 龙华区', address: '东环路#2&3', is_default: 0, city_id: 1, area_id: 1 },
        { address_id: 2, true_name: '别人', mob_phone: '139', area_info: '', address: '', is_default: 1, city_id: 1, area_id: 1 },
      ],
      { userName: '李顾客', userPhone: '138', addressNam: '深圳市 龙华区东环路#2&3' },
    ],
    ['empty texts for an empty address book', [], { userName: '', userPhone: '', addressNam: '' }],
  ])('should launch the chain with %s, its JSON percent-encoded', async (_n, list, address) => {
    answer(addressList, okReply(addressList, { address_list: list as never }))
    const page = await open()
    // Two taps in quick succession: useSubmit holds back the second, so there is one address read
    // and one launch.
    await page.wrapper.find('[data-test="chain-goods"]').trigger('click')
    await tap(page, 'chain-goods')
    expect(sentTo(addressList)).toHaveLength(1)
    expect(launches()).toHaveLength(1)
    const [launch] = launches()
    expect(launch).toMatchObject({ id: 'gh_chain_sample', type: 0 })
    expect(dataOf(launch.path, 'pages/group_buy_jielong/jielong_content')).toEqual({ jieLongId: 7001, address, uuid: 'u#1', qlj_uid: '1002' })
  })

  it('should launch nothing when the address book cannot be read', async () => {
    // A refused read makes order return before the launch, unlike an empty address book, which
    // still launches with empty texts.
    answer(addressList, { error_code: 1, message: '读取失败', datas: [] } as never)
    const page = await open()
    await tap(page, 'chain-goods')
    expect(launches()).toEqual([])
  })

  it('should open the helper\'s home from the avatar with the stored helper id', async () => {
    const page = await open()
    await tap(page, 'helper-avatar')
    expect(dataOf(launches()[0].path, 'pages/regist_colonel/colonel_home_page')).toEqual({ colonelId: '1', uuid: 'u#1', qlj_uid: '1002' })
  })

  it('should share the tapped chain with its first goods cover', async () => {
    // Replaces the single chain scripted in beforeEach, so that tapping index 1 can show that the
    // share follows the tapped chain and not the first.
    scriptChain(p, { chains: [chain(7001), chain(7002)] })
    const page = await open()
    await page.wrapper.findAll('[data-test="chain-share"]')[1].trigger('click')
    expect(p.recorder.of('wechat.showShareMenu')).toEqual([{ menus: ['shareAppMessage', 'shareTimeline'], withShareTicket: true }])
    expect(page.ctx.hooks.shareAppMessage[0]({ from: 'button' })).toEqual({ title: '接龙7002', path: '/pagesE/pages/parkDiscount/park_discount', imageUrl: 'c7002.png' })
  })
})
