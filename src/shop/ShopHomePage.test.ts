/*
 * Mounts the shopping home on the in-memory platform and checks its position and helper handling,
 * its blocks, its staged drawing, its pop-ups and its early reads. `scriptHome` answers the home's
 * common reads, `scriptChain` the helpers and chains, and `fixAt` gives the phone a position; they
 * run before the mount, because the page reads while it loads. Storage is the state shared between
 * page and case: keys are seeded before the mount and compared after it. Requests, toasts, modals
 * and navigations are then read from the platform's records, while pop-ups are looked up in the
 * whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../test/setup'
import { afterNextPaint, mountPage } from '../test/mountPage'
import { manualFrames } from '../test/frames'
import { defineComponent, h } from 'vue'
import { usePageContext } from '../core/runtime/pageContext'
import { answer, okReply, sentTo } from '../test/answer'
import type { MemoryPlatform } from '../platform/memory'
import { FAR, HERE, NEAR, fixAt, scriptChain } from '../test/chainKit'
import { getInfo } from '../accounts'
import { goodsApi } from '../goods'
import { addressList } from '../checkout'

/** Cart lines of the badge count: only how many there are matters. */
const lines = (...ids: number[]) => ids.map((id) => ({ cart_id: id, goods_id: id }))
import { nearFactory, regeo, weatherLive } from '../home'
import {
  classGoods,
  homeAdverts,
  shopHomeBlocks,
  shopHomeLook,
  type ActiveChain,
  type ShopHomeBlock,
} from './api'
import ShopHomePage from './ShopHomePage.vue'
import { readShopHomeEarly } from './homeFirstReads'

const { cartAdd, cartList, claimVoucher } = goodsApi

const ROUTE = 'pages/home/home_new'
/** A voucher with five copies left, none claimed by the member. */
const voucher = (id: number, v: { voucher_t_title: string; voucher_t_price: string; voucher_t_limit: string }) => ({
  voucher_t_id: id,
  ...v,
  voucher_t_range: 0,
  voucher_t_rangeid: '',
  voucher_t_eachlimit: 1,
  have_number: 5,
  receive_status: 0,
  member_voucher_nouse_count: 0,
  member_voucher_total: 0,
  member_voucher_use_count: 0,
})
/**
 * One chain with one goods is enough to have the solitaire block drawn; the launch case recognises
 * it by the id 7001.
 */
const CHAIN: ActiveChain = {
  solitaireId: 7001,
  orderNum: 3,
  lastOrderInfo: [],
  solitarieGoodsList: [{ goodsCoverUrl: 'c.png', goodsName: '午餐', goodsPrice: '15', scribingPrice: '20', salesNum: 2 }],
}

/**
 * The plain answers keep the page quiet: no advert, an empty cart, and a site of type 1 at
 * distance 0, which raises no modal. A later `answer` for the same operation takes the place of
 * the one given here, so a case calls this first and then scripts what it is about.
 */
function scriptHome(blocks: ShopHomeBlock[] = []) {
  answer(shopHomeBlocks, okReply(shopHomeBlocks, blocks))
  answer(shopHomeLook, okReply(shopHomeLook, { bgcolor: '' }))
  answer(homeAdverts, okReply(homeAdverts, { adv_list: [] }))
  answer(cartList, okReply(cartList, { cart_list: [] }))
  answer(regeo, okReply(regeo, { area_info: { city_id: 1, city_name: '深圳市', area_name: '龙华区' } }))
  answer(weatherLive, okReply(weatherLive, { weather_info: { temperature: 24, weather: '多云' } }))
  answer(nearFactory, okReply(nearFactory, { type: 1, distance: 0, factory_info: { factory_name: '龙华园区' } }))
}

const mount = () => mountPage(ShopHomePage, { route: ROUTE })

let p: MemoryPlatform
// Looked up before each case rather than once, so `p` is the platform that the case itself runs
// on.
beforeEach(() => {
  p = testPlatform()
})
// Some cases fake the timers. Restoring them here also covers a case that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('shopping home: position and pick-up helper', () => {
  it('should clear the cached position, store the nearest helper and show the helper pop-up only once chains exist when first opened without a helper', async () => {
    // Leaves an outdated position behind, which the new fix has to overwrite in all its keys.
    p.storage.set('location', 'old')
    p.storage.set('latitudeWS', 1)
    p.storage.set('longitudeWS', 2)
    scriptHome([{ solitaire: {} }])
    fixAt(p)
    // The chains are handed over as a function, so the assignment further down changes what the
    // next show receives without scripting again.
    let chains: ActiveChain[] = []
    scriptChain(p, { helpers: [FAR, NEAR], chains: () => chains })
    const page = await mount()

    expect(p.storage.get('location')).toBe(`${HERE.longitude},${HERE.latitude}`)
    expect(p.storage.get('latitudeWS')).toBe(HERE.latitude)
    // FAR stands first in the list, yet helper 1 is stored: the choice goes by distance, not by
    // order.
    expect(p.storage.get('userId')).toBe('1')
    expect(p.storage.get('getCity')).toBe('地址1')
    expect(p.storage.get('helperName')).toBe('助手1')
    expect(p.storage.get('distance')).toBe('0.07')
    // The leader's keys stay untouched by the helper.
    expect(p.storage.get('regimentalName')).toBe('')
    // A helper is stored by now, but without a chain there is nothing to recommend, so both the
    // pop-up and the block wait.
    expect(document.body.textContent).not.toContain('向您推荐最近的小助手')
    expect(page.wrapper.find('[data-test="block-solitaire"]').exists()).toBe(false)

    chains = [CHAIN]
    // The next show reads the chains again and finds one; the helper stored on the first show is
    // then introduced.
    await page.show()
    expect(document.body.textContent).toContain('向您推荐最近的小助手')
    expect(page.wrapper.find('[data-test="block-solitaire"]').text()).toContain('助手1')
    await page.unload()
  })

  it('should measure the chosen helper, not the nearest, when a helper other than the nearest is chosen', async () => {
    // Stores the farther helper as the member's own choice. NEAR is in the list as well, so a page
    // that chose by distance again would overwrite userId with 1.
    for (const [k, v] of Object.entries({ getCity: '地址2', userId: '2', pickupPointId: 'p2', helperName: '助手2' })) p.storage.set(k, v)
    scriptHome([{ solitaire: {} }])
    fixAt(p)
    scriptChain(p, { helpers: [FAR, NEAR], chains: [CHAIN] })
    const page = await mount()
    // No helper is chosen anew, so the load asks no helper list: the show's cache fix does.
    expect(p.storage.get('userId')).toBe('2')
    // The nearest helper measures 0.07 in the case above, so a value over 7 can only belong to the
    // chosen one.
    expect(Number(p.storage.get('distance'))).toBeGreaterThan(7)
    expect(page.wrapper.find('[data-test="block-solitaire"]').text()).toContain('助手2')
    await page.unload()
  })
})

describe('shopping home: blocks', () => {
  it('should count the running slot down to its end when a flash sale runs', async () => {
    // Date is faked along with the timers, so that advancing them also moves the present against
    // which a slot's end is measured. Promises stay real, which lets the awaits settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date('2027-01-01T04:00:00Z'))
    // The end times are in seconds, while Date.now() counts milliseconds.
    const now = Math.floor(Date.now() / 1000)
    const slot = (state: number, endtime: number, id: number) => ({ start_hour: '10:00', state, endtime, goods_list: [{ goods_id: id, goods_name: `g${id}` }] })
    // The item holds one list of slots for each day. Today's first slot ended 10 s ago and the
    // second runs for another 3600 + 125 = 3725 s, so the clock must pick the second and start at
    // 01:02:05.
    scriptHome([{ miaosha: { item: [[slot(2, now - 10, 1), slot(1, now + 3600 + 125, 2)], [slot(0, now + 90000, 3), slot(0, now + 95000, 4)]] } }])
    scriptChain(p, {})
    const page = await mount()
    const clock = () => page.wrapper.find('[data-test="flash-clock"]').text().replace(/\s/g, '')
    expect(clock()).toBe('01:02:05')
    expect(page.wrapper.find('[data-test="flash-button"]').text()).toBe('立即抢购')
    // 3725 - 6 = 3719 s are left, which is 01:01:59.
    vi.advanceTimersByTime(6000)
    await flushPromises()
    expect(clock()).toBe('01:01:59')

    // Tomorrow's tab keeps its list while later block answers arrive.
    await page.wrapper.findAll('[data-test="flash-day"]')[1].trigger('click')
    expect(page.wrapper.find('[data-test="flash-goods"]').text()).toContain('g3')
    // Tomorrow's slot has state 0 and has not begun, so the button announces the sale instead of
    // offering the goods.
    expect(page.wrapper.find('[data-test="flash-button"]').text()).toBe('敬请期待')
    await page.show()
    expect(page.wrapper.find('[data-test="flash-goods"]').text()).toContain('g3')

    // Together with the 6 s before, 3806 s have gone by, more than the 3725 s the running slot had
    // left.
    vi.advanceTimersByTime(3800 * 1000)
    await flushPromises()
    expect(page.wrapper.find('[data-test="flash-ended"]').text()).toBe('已结束')
    await page.unload()
  })

  // A stored changeHead of '1' holds back the automatic choice: the block still answers with a
  // leader, but the leader keys must stay empty.
  it.each([
    { changeHead: '', stored: '李团长' },
    { changeHead: '1', stored: '' },
  ])('should store the nearest leader ($stored) when a home8 block answers and changeHead is "$changeHead"', async ({ changeHead, stored }) => {
    if (changeHead) p.storage.set('changeHead', changeHead)
    const leader = { head_id: 88, head_address: 'A 栋', head_name: '李团长', head_avatar: 'l.png', distance: 850, wechat_number: 'w' }
    // The home8 item is a pair: the leader's record first, then the list of goods, which is empty
    // here.
    scriptHome([{ home8: { title: '附近团长', item: [leader, []] } }])
    scriptChain(p, {})
    const page = await mount()
    expect(p.storage.get('regimentalName')).toBe(stored)
    expect(p.storage.get('regimentalId')).toBe(changeHead ? '' : 88)
    expect(p.storage.get('regimentalSite')).toBe(changeHead ? '' : 'A 栋')
    // The pick-up helper keys are another person's.
    expect(p.storage.get('helperName')).toBe('')
    if (!changeHead) expect(page.wrapper.find('[data-test="leader-row"]').text()).toContain('自提点850m')
    await page.unload()
  })

  it('should claim, show "领取成功！" and reload the blocks when a voucher is claimed', async () => {
    p.storage.set('key', 'k1')
    const v = voucher(601, { voucher_t_title: '满100减10', voucher_t_price: '10', voucher_t_limit: '100.00' })
    scriptHome([{ voucher: { title: '', item: [v] } }])
    scriptChain(p, {})
    answer(claimVoucher, okReply(claimVoucher, { is_points: 2 }))
    const page = await mount()
    // The mount has already read the blocks, so the claim is measured against this count and must
    // add exactly one read.
    const before = sentTo(shopHomeBlocks).length
    await page.wrapper.find('[data-test="voucher-claim"]').trigger('click')
    await flushPromises()
    expect(sentTo(claimVoucher)[0].data.vid).toBe(601)
    expect(p.toasts.at(-1)).toMatchObject({ title: '领取成功！', duration: 1000 })
    expect(sentTo(shopHomeBlocks).length).toBe(before + 1)

    // A refused claim changes nothing on the backend, so its message is shown and the blocks are
    // not read again.
    answer(claimVoucher, { error_code: 1, message: '您已达到领取上限' })
    await page.wrapper.find('[data-test="voucher-claim"]').trigger('click')
    await flushPromises()
    expect(p.toasts.at(-1)).toMatchObject({ title: '您已达到领取上限' })
    expect(sentTo(shopHomeBlocks).length).toBe(before + 1)
    await page.unload()
  })

  it('should stamp the voucher and count one copy less when a claim answers without a message', async () => {
    p.storage.set('key', 'k1')
    scriptHome([{ voucher: { title: '', item: [voucher(602, { voucher_t_title: '满50减5', voucher_t_price: '5', voucher_t_limit: '50.00' })] } }])
    scriptChain(p, {})
    // This success lacks the is_points of the case above. The page then changes the drawn voucher
    // itself, from 5 copies to 4; a reload would bring back the scripted 5.
    answer(claimVoucher, okReply(claimVoucher, {}))
    const page = await mount()
    await page.wrapper.find('[data-test="voucher-claim"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-test="voucher-stamp"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="block-voucher"]').text()).toContain('剩余4份')
    await page.unload()
  })

  it('should follow each banner link as the banner rule says when tapped', async () => {
    // The first link carries an ampersand written as an HTML entity, which has to be decoded
    // before the page opens. The second is a web address: it goes to the applist page as one
    // encoded parameter, with clickMode and code appended to it.
    scriptHome([{ adv_list: { item: [{ image: 'a.png', data: 'pages/home/home2?special_id=1&amp;x=2' }, { image: 'b.png', data: 'http://other.example/a' }] } }])
    scriptChain(p, {})
    const page = await mount()
    const banners = page.wrapper.findAll('[data-test="banner"]')
    await banners[0].trigger('click')
    await banners[1].trigger('click')
    const opened = p.recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)
    expect(opened).toContain('/pages/home/home2?special_id=1&x=2')
    expect(opened).toContain(`/pages/store/applist?url=${encodeURIComponent('http://other.example/a&clickMode=0&code=')}`)
    await page.unload()
  })
})

describe('shopping home: the first frames', () => {
  it('should draw the first screen\'s elements at once, those below two a frame after it, the class goods under the last, and a later answer at once', async () => {
    // Nine elements: eight empty ones and then the class list. With the classes last, their goods
    // can be told apart from the elements drawn before them.
    const blocks: ShopHomeBlock[] = [...Array.from({ length: 8 }, () => ({})), { class_list: { item: [{ activity_id: 31, activity_title: '精选' }] } }]
    scriptHome(blocks)
    scriptChain(p, {})
    answer(classGoods, okReply(classGoods, { goods_list: [{ goods_id: 1, goods_name: 'g1' }], paged: { hasmore: false } }))
    // The frames are advanced by hand, so every stage of the drawing can be counted. The finally
    // block gives the usual frames back even when an expectation fails.
    const { drawFrame, restore } = manualFrames()
    try {
      const page = await mount()
      // Gives a pair: how many elements are drawn, then how many class goods.
      const drawn = () => [page.wrapper.findAll('.shop-home__element').length, page.wrapper.findAll('[data-test="class-goods"]').length]
      const frames = [drawn()]
      // The mount draws 4 of the 9 elements, and the rest need three frames: 2, 2 and the last
      // one.
      for (let i = 0; i < 3; i++) {
        await drawFrame()
        frames.push(drawn())
      }
      // The class goods are read with the first frame but drawn only below the last element.
      expect(frames).toEqual([[4, 0], [6, 0], [8, 0], [9, 1]])
      // A longer answer on a return comes at once: the class goods stay where they are.
      answer(shopHomeBlocks, okReply(shopHomeBlocks, [{}, {}, ...blocks]))
      await page.show()
      // Nine elements plus the two new ones make 11, without a `drawFrame` in between.
      expect(drawn()).toEqual([11, 1])
      await page.unload()
    } finally {
      restore()
    }
  })

  it('should send the blocks read as it shows and the reads that draw nothing of them once its frames are drawn', async () => {
    scriptHome([])
    scriptChain(p, {})
    fixAt(p)
    // Collects the tasks the page puts off until it is shown, so the case decides when they run.
    const held: (() => void)[] = []
    const Shown = defineComponent({
      setup() {
        // The replacement has to happen in the parent's setup: the home is created afterwards, as
        // its child, and hands over its tasks while it is set up.
        usePageContext()!.whenShown = (task) => held.push(task)
        return () => h(ShopHomePage)
      },
    })
    const page = await mountPage(Shown, { route: ROUTE })
    const later = () => [shopHomeLook, cartList, nearFactory].map((o) => sentTo(o).length)
    // The blocks must not wait among the held tasks, because what the page draws depends on them.
    expect(sentTo(shopHomeBlocks).length).toBeGreaterThan(0)
    expect(later()).toEqual([0, 0, 0])
    // splice empties the list as it hands the tasks over, so a task put off during the loop would
    // not run in it.
    held.splice(0).forEach((task) => task())
    await flushPromises()
    expect(later()).toEqual([1, 1, 1])
    await page.unload()
  })
})

describe('shopping home: class goods', () => {
  // Numbers the goods upwards from `from`, so a name tells which class and page it came from.
  const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `goods ${from + i}` }))

  it('should page on reach-bottom and drop a late answer of the earlier class when the class tab changes', async () => {
    const classes = [
      { activity_id: 31, activity_title: '精选' },
      { activity_id: 32, activity_title: '生鲜' },
    ]
    scriptHome([{ class_list: { item: classes } }])
    scriptChain(p, {})
    let releaseLate: (() => void) | undefined
    // Ids start at cid * 100 + (curpage - 1) * 10: class 31 begins at 3100, its second page at
    // 3110, and class 32 at 3200. Class 31 sends full pages of ten and has more; class 32 sends
    // two goods and is finished.
    answer(classGoods, (f) => {
      const reply = okReply(classGoods, { goods_list: goods(Number(f.cid) * 100 + (f.curpage - 1) * 10, f.cid === 31 ? 10 : 2), paged: { hasmore: f.cid === 31 } })
      // The second page of the first class answers late.
      if (f.cid === 31 && f.curpage === 2) return new Promise((resolve) => (releaseLate = () => resolve(reply)))
      return reply
    })
    const page = await mount()
    const listed = () => page.wrapper.findAll('[data-test="class-goods"]').map((g) => g.text())
    expect(listed()).toHaveLength(10)
    expect(sentTo(classGoods).at(-1)?.data).toMatchObject({ cid: 31, curpage: 1, pagesize: 10 })

    await page.reachBottom()
    // The second page is still held back, so this reach-bottom falls into a running read and must
    // not ask for the same page again.
    await page.reachBottom()
    expect(sentTo(classGoods).filter((r) => r.data.curpage === 2)).toHaveLength(1)

    await page.wrapper.findAll('[data-test="class-tab"]')[1].trigger('click')
    await flushPromises()
    // The second page of class 31 answers when class 32 is already on the screen. Its ten goods
    // must not join the two listed there.
    releaseLate?.()
    await flushPromises()
    expect(listed()).toHaveLength(2)
    expect(listed()[0]).toContain('goods 3200')
    expect(page.wrapper.text()).toContain('没有更多了')
    await page.unload()
  })

  it('should keep the class goods on the screen until the block list answers again when the home shows again', async () => {
    scriptHome([{ class_list: { item: [{ activity_id: 31, activity_title: '精选' }] } }])
    scriptChain(p, {})
    // The first read gives goods from 100 and a later read of page 1 gives them from 500, so the
    // first name tells old goods from new ones.
    answer(classGoods, (f) => okReply(classGoods, { goods_list: goods(f.curpage === 1 && sentTo(classGoods).length > 1 ? 500 : 100, 2), paged: { hasmore: false } }))
    const page = await mount()
    const listed = () => page.wrapper.findAll('[data-test="class-goods"]').map((g) => g.text())
    expect(listed()[0]).toContain('goods 100')

    let releaseBlocks: (() => void) | undefined
    // Holds the block answer back, which gives the case a moment between the show and the answer
    // to look at the screen.
    answer(shopHomeBlocks, () => new Promise((resolve) => (releaseBlocks = () => resolve(okReply(shopHomeBlocks, [{ class_list: { item: [{ activity_id: 31, activity_title: '精选' }] } }])))))
    await page.show()
    // Coming back draws the goods already there: nothing waits on two round trips.
    expect(listed()).toHaveLength(2)
    expect(listed()[0]).toContain('goods 100')
    releaseBlocks?.()
    await flushPromises()
    // After the blocks have answered, the class is read again from page 1 and its goods take the
    // place of the old ones.
    expect(sentTo(classGoods).at(-1)?.data).toMatchObject({ cid: 31, curpage: 1 })
    expect(listed()[0]).toContain('goods 500')
    await page.unload()
  })

  it('should drop the class goods when the block list answers again without classes', async () => {
    scriptHome([{ class_list: { item: [{ activity_id: 31, activity_title: '精选' }] } }])
    scriptChain(p, {})
    answer(classGoods, okReply(classGoods, { goods_list: goods(100, 2), paged: { hasmore: false } }))
    const page = await mount()
    expect(page.wrapper.findAll('[data-test="class-goods"]')).toHaveLength(2)
    // The new list has an element but no class_list. The goods on the screen then belong to no
    // class, so they go and the empty text takes their place.
    answer(shopHomeBlocks, okReply(shopHomeBlocks, [{ goods: { title: '热卖', item: [] } }]))
    await page.show()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="class-goods"]')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="class-empty"]').text()).toBe('正在备货中，敬请期待~')
    await page.unload()
  })

  it('should draw the elements in list order and the kinds of one element in table order when blocks answer', async () => {
    // In both elements the kinds are written in the reverse of the expected order: class_list
    // before adv_list, goods before navigation. The drawing must therefore follow the page's own
    // table within an element, and the answer's order between elements.
    scriptHome([
      { class_list: { item: [] }, adv_list: { item: [{ image: 'a.png', data: '' }] } },
      { goods: { title: '热卖', item: [] }, navigation: {} },
    ])
    scriptChain(p, {})
    const page = await mount()
    const kinds = page.wrapper.findAll('[data-test^="block-"]').map((b) => b.attributes('data-test'))
    expect(kinds).toEqual(['block-adv_list', 'block-class_list', 'block-navigation', 'block-goods'])
    // An empty class list gives no cid to ask for, so no goods request may go out.
    expect(sentTo(classGoods)).toHaveLength(0)
    await page.unload()
  })

  it('should show the empty text when the block list has no classes', async () => {
    // The list has neither classes nor a flash sale: the first absence is explained by a text, the
    // second simply leaves the block out.
    scriptHome([{ goods: { title: '热卖', item: [] } }])
    scriptChain(p, {})
    const page = await mount()
    expect(page.wrapper.find('[data-test="class-empty"]').text()).toBe('正在备货中，敬请期待~')
    expect(page.wrapper.find('[data-test="block-miaosha"]').exists()).toBe(false)
    await page.unload()
  })
})

describe('shopping home: place, hand-off and small actions', () => {
  it.each([
    [1, '生活'],
    // The bar shows the shoppers' tabs for a text "0": the home is then 首页, not 我的.
    ['0', '首页'],
    [0, '首页'],
    [undefined, '首页'],
  ])('should highlight the tab for a stored is_tsm %j as %s when drawn', async (isTsm, tab) => {
    // The undefined row leaves the key out of storage altogether, as for a first visit.
    if (isTsm !== undefined) p.storage.set('is_tsm', isTsm)
    scriptHome([])
    scriptChain(p, {})
    const page = await mount()
    expect(page.wrapper.find('.tab-bar__item--active').text()).toBe(tab)
    await page.unload()
  })

  // Type 1 asks nothing, at distance 0 as at 20. Type 2 asks about the site, with the arrival
  // title at 1500 and the selection title from 1501. Confirming puts the site's name in the
  // header; declining leaves the place found by reverse geocoding.
  it.each([
    { name: 'inside a site (no site stored)', type: 1, distance: 0, confirm: undefined, title: undefined, place: '' },
    { name: 'a site type 1 further off', type: 1, distance: 20, confirm: undefined, title: undefined, place: '' },
    { name: 'exactly 1500 m, confirmed', type: 2, distance: 1500, confirm: true, title: '到达厂区提醒！', place: '观澜园区' },
    { name: '1500 m, declined', type: 2, distance: 1500, confirm: false, title: '到达厂区提醒！', place: '深圳市龙华区' },
    { name: '1501 m', type: 2, distance: 1501, confirm: false, title: '厂区选择提醒！', place: '深圳市龙华区' },
  ])('should set the header place to "$place" when the nearest site answers $name', async ({ type, distance, confirm, title, place }) => {
    scriptHome([])
    scriptChain(p, {})
    answer(nearFactory, okReply(nearFactory, { type, distance, factory_info: { factory_name: '观澜园区' } }))
    // The reply to the modal is set before the mount, because the modal opens while the page
    // loads.
    if (confirm !== undefined) p.answerNextModal(confirm)
    // No fix: only the fallback's reverse geocoding names the phone's place.
    const page = await mount()
    // Without a modal at(-1) gives undefined, which is what the type 1 rows expect.
    expect(p.modals.at(-1)?.title).toBe(title)
    const line = page.wrapper.find('[data-test="place-line"]').text()
    // Any text contains '', so an empty place cannot be checked with toContain; these rows check
    // that the geocoded district is absent.
    if (place) expect(line).toContain(place)
    else expect(line).not.toContain('龙华')
    if (confirm) {
      expect(p.storage.get('storage_city')).toBe('观澜园区')
      expect(p.storage.get('storage_id')).toBe('')
    }
    await page.unload()
  })

  it('should relaunch the web host with the questionnaire and ask no advert when a scanned questionnaire link is stored', async () => {
    // Both keys belong to the hand-over: the page reads the member's mobile and appends it to the
    // stored Q7 as userCode.
    p.storage.set('sourceQRcode', 'qrcode')
    p.storage.set('wqid', 'Q7')
    scriptHome([])
    scriptChain(p, {})
    answer(getInfo, okReply(getInfo, { member_info: { member_mobile: '13800000002' } }))
    const page = await mount()
    const relaunched = p.recorder.of('nav.reLaunch').map((c) => (c as { url: string }).url)
    expect(relaunched).toHaveLength(1)
    // The questionnaire address travels as an encoded parameter, so it is decoded before it is
    // compared.
    expect(decodeURIComponent(relaunched[0])).toContain('Q7?userCode=13800000002')
    // The page is about to be replaced by the relaunch, so an advert would be fetched for nothing.
    expect(sentTo(homeAdverts)).toHaveLength(0)
    await page.unload()
  })

  it('should count the cart, add a goods with a toast and stop a pull-down after 2 s when used', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptHome([{ goods: { title: '热卖', item: [{ goods_id: 9, goods_name: 'g9', delivery_model: 'express' }] } }])
    // The badge adds up the lines of all groups: 3 + 2 = 5.
    answer(cartList, okReply(cartList, { cart_list: [{ goods: [{ goods_list: lines(1, 2, 3) }] }, { goods: [{ goods_list: lines(4, 5) }] }] }))
    answer(cartAdd, okReply(cartAdd, '1'))
    scriptChain(p, {})
    const page = await mount()
    const badge = () => page.wrapper.find('[data-test="nav-toggle"]').text()
    expect(badge()).toContain('5')
    await page.wrapper.find('[data-test="add-cart"]').trigger('click')
    await flushPromises()
    expect(p.toasts.at(-1)).toMatchObject({ title: '成功加入购物车', icon: 'success' })
    // The scripted cart still has five lines, so the 6 must come from the page raising its own
    // count after the add.
    expect(badge()).toContain('6')
    // The add button sits on a goods tile, and tapping it must not open the goods as well.
    expect(p.recorder.of('nav.navigateTo')).toHaveLength(0)

    // A pull-down reloads nothing and stops its indicator 2 s later.
    const asked = sentTo(shopHomeBlocks).length
    // The 1.5 s that pass before the pull must not count towards its 2 s.
    vi.advanceTimersByTime(1500)
    page.ctx.refreshing.value = true
    await page.pullDown()
    // At 1999 ms the indicator is still on and one millisecond later it is off, which fixes the
    // delay at 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(page.ctx.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.ctx.refreshing.value).toBe(false)
    expect(sentTo(shopHomeBlocks).length).toBe(asked)
    await page.unload()
  })

  it('should drop the cart count of a member who logged out when the page shows again', async () => {
    p.storage.set('key', 'k1')
    scriptHome()
    answer(cartList, okReply(cartList, { cart_list: [{ goods: [{ goods_list: lines(1, 2) }] }] }))
    scriptChain(p, {})
    const page = await mount()
    const badge = () => page.wrapper.find('[data-test="nav-toggle"]').text()
    expect(badge()).toContain('2')

    // Logged out on a page above: the session is gone and the cart asks for a login.
    p.storage.remove('key')
    // The refusal brings no new count. The old 2 must go all the same, because it belongs to the
    // member who left.
    answer(cartList, { error_code: 401, message: '请登录', datas: { error: '请登录' } } as never)
    await page.show()
    expect(badge()).not.toContain('2')
    await page.unload()
  })

  it('should launch the chain with its data percent-encoded when a chain goods is tapped', async () => {
    // The ampersand in 'u&1' and the hash sign in the address below would cut the query short if
    // they were sent unencoded.
    for (const [k, v] of Object.entries({ getCity: '地址1', userId: '1', pickupPointId: 'p1', solitaireUid: 'u&1', api_member_id: 1002 })) p.storage.set(k, v)
    scriptHome([{ solitaire: {} }])
    scriptChain(p, { helpers: [NEAR], chains: [CHAIN] })
    answer(addressList, okReply(addressList, {
        address_list: [{ address_id: 1, true_name: '李顾客', mob_phone: '138', area_info: '深圳市', address: '东环路#2', is_default: 1, city_id: 1, area_id: 1 }],
      }))
    const page = await mount()
    await page.wrapper.find('[data-test="chain-goods"]').trigger('click')
    await flushPromises()
    const launch = p.recorder.of('wechat.launchMiniProgram')[0] as { id: string; path: string; type: number }
    expect(launch.type).toBe(0)
    const [path, data] = launch.path.split('?data=')
    expect(path).toBe('pages/group_buy_jielong/jielong_content')
    // None of the JSON's own signs may appear raw. The next check decodes the text and parses it
    // back to the same data.
    expect(data).not.toMatch(/[{}"#&]/)
    // jieLongId is the chain's id, uuid comes from solitaireUid, and qlj_uid is api_member_id
    // turned into text. The address line joins area_info and address without a space.
    expect(JSON.parse(decodeURIComponent(data))).toEqual({
      jieLongId: 7001,
      uuid: 'u&1',
      qlj_uid: '1002',
      address: { userName: '李顾客', userPhone: '138', addressNam: '深圳市东环路#2' },
    })
    await page.unload()
  })
})

describe('shopping home: where taps lead', () => {
  // One list serves all the rows below. The voucher has no copies left, so it shows its sold-out
  // control instead of a claim. In the points and home8 items the goods are the second entry,
  // behind a number and behind the leader's record.
  const blocks: ShopHomeBlock[] = [
    { solitaire: {} },
    {
      voucher: {
        item: [
          {
            voucher_t_id: 603,
            voucher_t_title: '生鲜分类券',
            voucher_t_price: '8',
            voucher_t_limit: '80',
            voucher_t_range: 2,
            voucher_t_rangeid: '17',
            gc_name: '生鲜',
            voucher_t_eachlimit: 0,
            have_number: 0,
            receive_status: 0,
            member_voucher_nouse_count: 0,
            member_voucher_total: 0,
            member_voucher_use_count: 0,
          },
        ],
      },
    },
    { miaosha: { item: [[{ start_hour: '10:00', state: 0, endtime: 0, goods_list: [{ goods_id: 5 }] }], []] } },
    { points: { title: '积分', item: [10, [{ pgoods_id: 41, pgoods_name: '杯' }]] } },
    { home8: { title: '团长', item: [{ head_id: 1, head_address: 'a', head_name: 'n', head_avatar: 'i', distance: 2500 }, [{ goods_id: 8 }]] } },
  ]

  // The ids in the expected addresses come from the blocks above: 5 from the flash sale, 41 from
  // the points goods and 8 from the leader's goods.
  it.each([
    ['[data-test="place-line"]', '/pagesE/integralRW/seleCity?path=home_new'],
    ['[data-test="search"]', '/pagesA/pages/search/searchLis'],
    ['[data-test="messages"]', '/pagesA/pages/messagepush/information'],
    ['[data-test="voucher-sold-out"]', '/pagesA/pages/shopgold/duihuanquan'],
    ['[data-test="flash-goods"]', '/pagesF/pages/distribution/shopInfo?goods_id=5&type='],
    ['[data-test="flash-more"]', '/pagesA/pages/miaosha/msLis'],
    ['[data-test="block-points"] .tile', '/pages/distribution/goodsExchange?goods_id=41'],
    ['[data-test="leader-row"]', '/pages/home/homeTGnew'],
    ['[data-test="block-home8"] .tile', '/pagesF/pages/distribution/shopInfo?goods_id=8&type='],
    ['[data-test="helper-more"]', '/pagesE/pages/parkDiscount/assistant'],
  ])('should open the right page when %s is tapped', async (selector, url) => {
    scriptHome(blocks)
    scriptChain(p, { helpers: [NEAR], chains: [CHAIN] })
    fixAt(p)
    const page = await mount()
    // The leader block is the fifth element: it comes with the frame after the first screen.
    await afterNextPaint()
    // Searched in the whole document, so that elements drawn outside the page's own tree are found
    // too.
    const target = document.querySelector(selector) as HTMLElement
    target.click()
    await flushPromises()
    // The whole list is compared: a tap that also reached an outer handler would add a second
    // address.
    expect(p.recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)).toEqual([url])
    await page.unload()
  })

  it('should open the advert page under the open pop-up and close it from its close control when the advert is used', async () => {
    scriptHome([])
    answer(homeAdverts, okReply(homeAdverts, { adv_list: [{ adv_img: 'a.png', adv_url: 'pagesA/pages/miaosha/msLis' }] }))
    scriptChain(p, {})
    const page = await mount()
    ;(document.querySelector('[data-test="advert"]') as HTMLElement).click()
    await flushPromises()
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesA/pages/miaosha/msLis' }])
    // Opening the advert's page does not close the advert, so it is still there when the member
    // comes back.
    expect(document.querySelector('[data-test="advert"]')).not.toBeNull()
    ;(document.querySelector('[data-test="advert-close"]') as HTMLElement).click()
    await flushPromises()
    // A closed pop-up may be hidden or gone from the document, and both count as closed here.
    expect((document.querySelector('[data-test="advert-popup"]') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
    await page.unload()
  })
})

describe('shopping home: the two pop-ups', () => {
  it('should keep the helper pop-up over the advert when the advert answers after the chains', async () => {
    scriptHome([{ solitaire: {} }])
    scriptChain(p, { helpers: [NEAR], chains: [CHAIN] })
    fixAt(p)
    let release: () => void = () => undefined
    // The advert's answer is held until `release` is called, which puts the helper pop-up on the
    // screen first.
    answer(homeAdverts, () => new Promise((r) => (release = () => r(okReply(homeAdverts, { adv_list: [{ adv_img: 'a.png', adv_url: '' }] })))))
    const page = await mount()
    await afterNextPaint()
    await afterNextPaint()
    const layer = (test: string) => Number((document.querySelector(`[data-test="${test}"]`) as HTMLElement | null)?.style.zIndex)
    expect(document.querySelector('[data-test="helper-popup"]')).not.toBeNull()
    release()
    await flushPromises()
    expect(document.querySelector('[data-test="advert"]')).not.toBeNull()
    // The advert opens second and must still lie lower. Stacking by order of opening would put it
    // over the helper pop-up.
    expect(layer('helper-popup')).toBeGreaterThan(layer('advert-popup'))
    await page.unload()
  })
})

describe('shopping home: loading, failure, double taps and loose answers', () => {
  const VOUCHER = voucher(611, { voucher_t_title: '满50减5', voucher_t_price: '5', voucher_t_limit: '50.00' })

  it('should show the empty text only after the block list answers, and a retry when it fails', async () => {
    scriptHome()
    scriptChain(p, {})
    let release: (v: 'fail') => void = () => undefined
    // Resolving with 'fail' makes the request itself fail, unlike the refusals elsewhere, which
    // arrive as answers with an error_code.
    answer(shopHomeBlocks, () => new Promise<'fail'>((r) => (release = r)))
    const page = await mount()
    // Nothing is known about the classes yet, so the page may not say that goods are still being
    // stocked.
    expect(page.wrapper.text()).not.toContain('正在备货中，敬请期待~')

    release('fail')
    await flushPromises()
    // A failed read does not prove that there are no classes either, so a retry is offered instead
    // of the empty text.
    expect(page.wrapper.text()).not.toContain('正在备货中，敬请期待~')
    answer(shopHomeBlocks, okReply(shopHomeBlocks, [{ goods: { title: '热卖', item: [] } }]))
    await page.wrapper.find('[data-test="blocks-retry"]').trigger('click')
    await flushPromises()
    // The retry got a list without classes. Now the empty text is true, and the retry control has
    // to go.
    expect(page.wrapper.find('[data-test="class-empty"]').text()).toBe('正在备货中，敬请期待~')
    expect(page.wrapper.find('[data-test="blocks-retry"]').exists()).toBe(false)
    await page.unload()
  })

  it('should show "上拉加载更多" under the class goods while more pages exist', async () => {
    scriptHome([{ class_list: { item: [{ activity_id: 5, activity_title: '生鲜', activity_sub_title: '' }] } }])
    scriptChain(p, {})
    // One goods is far from a full page of ten; the text must follow hasmore and not the number
    // received.
    answer(classGoods, okReply(classGoods, { goods_list: [{ goods_id: 1, goods_name: '苹果' }] as never, paged: { hasmore: true } }))
    const page = await mount()
    expect(page.wrapper.find('[data-test="class-more"]').text()).toBe('上拉加载更多')
    await page.unload()
  })

  // Each row brings its own counter and script, since a claim and a cart add send different
  // requests.
  it.each([
    ['a voucher claim', 'voucher-claim', () => sentTo(claimVoucher).length, () => answer(claimVoucher, okReply(claimVoucher, {}))],
    ['a cart add', 'add-cart', () => sentTo(cartAdd).length, () => answer(cartAdd, okReply(cartAdd, '1'))],
  ])('should send one request for %s tapped twice', async (_n, test, count, script) => {
    p.storage.set('key', 'k1')
    scriptHome([{ voucher: { title: '', item: [VOUCHER] } }, { goods: { title: '热卖', item: [{ goods_id: 3, goods_name: '梨', is_virtual: 0, promotion_type: '', delivery_model: 'kuaidi' }] as never } }])
    scriptChain(p, {})
    script()
    const page = await mount()
    const button = page.wrapper.find(`[data-test="${test}"]`)
    await button.trigger('click')
    // The second tap comes before the promises are flushed, so it can meet the first request still
    // running and must not send another.
    await button.trigger('click')
    await flushPromises()
    expect(count()).toBe(1)
    await page.unload()
  })

  it('should launch no chain when the address read is refused', async () => {
    for (const [k, v] of Object.entries({ getCity: '地址1', userId: '1', pickupPointId: 'p1' })) p.storage.set(k, v)
    scriptHome([{ solitaire: {} }])
    scriptChain(p, { helpers: [NEAR], chains: [CHAIN] })
    // The launch data carries the member's address. When that read is refused the data would be
    // incomplete, so the mini program must not start.
    answer(addressList, { error_code: 401, message: '请登录', datas: { error: '请登录' } } as never)
    const page = await mount()
    await page.wrapper.find('[data-test="chain-goods"]').trigger('click')
    await flushPromises()
    expect(p.recorder.of('wechat.launchMiniProgram')).toHaveLength(0)
    await page.unload()
  })

  // The types promise a list of blocks, but nothing enforces that at run time. The rows go from a
  // wrong answer as a whole, through wrong entries, to blocks whose item is no list; a page that
  // looped over them unchecked would throw while drawing.
  it.each([
    ['a text', 'oops'],
    ['an object', { a: 1 }],
    ['blocks of text', ['x', 3]],
    ['lists as text', [{ adv_list: { item: 'x' }, goods: { item: 'y' }, voucher: { item: {} }, class_list: { item: 'z' }, home8: { item: 'w' }, points: { item: 'v' } }]],
  ])('should draw without throwing when the block list arrives as %s', async (_n, datas) => {
    scriptHome()
    scriptChain(p, {})
    // The cast passes a shape that the declared answer type does not allow.
    answer(shopHomeBlocks, { error_code: 0, message: '', datas } as never)
    const page = await mount()
    expect(page.wrapper.find('.shop-home').exists()).toBe(true)
    await page.unload()
  })
})

describe('shopping home: the reads sent before it is built', () => {
  it('should draw the advert and blocks sent early, with no second read, and ask for the advert and banner pictures at once', async () => {
    // The session and the site are stored before the early read, because its answer is good for
    // these two alone.
    p.storage.set('key', 'k1')
    p.storage.set('storage_id', 15)
    scriptHome([{ class_list: { item: [] } }, { adv_list: { item: [{ image: 'http://img.test/banner.png', data: '' }] } }])
    answer(homeAdverts, okReply(homeAdverts, { adv_list: [{ adv_img: 'http://img.test/gift.png', adv_url: '' }] }))
    scriptChain(p, {})
    readShopHomeEarly()
    // No page is mounted yet, so this request can only come from the early read. The stored number
    // 15 goes out as the text '15'.
    expect(sentTo(shopHomeBlocks).map((r) => r.data)).toEqual([expect.objectContaining({ points: '', factory_id: '15', client: 'wxapp' })])
    // The picture addresses arrive with the answers, so these have to settle before the prefetches
    // can be checked.
    await flushPromises()
    expect(p.recorder.of('http.prefetchPicture')).toEqual(['http://img.test/gift.png', 'http://img.test/banner.png'])
    const page = await mount()
    // Still one request for each after the mount: the page took over the early answers instead of
    // asking again.
    expect(sentTo(homeAdverts)).toHaveLength(1)
    expect(sentTo(shopHomeBlocks)).toHaveLength(1)
    expect(page.wrapper.find('[data-test="advert"]').attributes('src')).toBe('http://img.test/gift.png')
    expect(page.wrapper.find('[data-test="block-class_list"]').exists()).toBe(true)
    // Only the first read takes them: the next show asks again.
    await page.show()
    expect(sentTo(shopHomeBlocks)).toHaveLength(2)
    await page.unload()
  })

  // An early answer fits the member and the site it was asked for. Here one of them changes
  // between the early read and the mount, so using that answer would show someone else's or
  // another site's home.
  it.each([
    ['another member', { key: 'k2', api_member_id: 1002 }],
    ['another site', { storage_id: 3 }],
  ])('should read again when %s is stored before the home is built', async (_name, change) => {
    p.storage.set('key', 'k1')
    p.storage.set('storage_id', 15)
    scriptHome([])
    scriptChain(p, {})
    readShopHomeEarly()
    for (const [k, v] of Object.entries(change)) p.storage.set(k, v)
    const page = await mount()
    // One read is the early one, the other is the page's own.
    expect(sentTo(shopHomeBlocks)).toHaveLength(2)
    // A new member needs a new advert as well. The row with the other site leaves the advert's
    // count open.
    if ('key' in change) expect(sentTo(homeAdverts)).toHaveLength(2)
    await page.unload()
  })
})
