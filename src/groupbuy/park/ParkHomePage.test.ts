/*
 * Checks the park group-buying home in its two modes, the list of nearby leaders and the chain
 * orders of a settled leader, and then two of its pure rules. Which mode a page starts in depends
 * on storage, so a case scripts replies and stores keys before it opens the page. The lists load
 * asynchronously, and cases that need rows wait for them to appear. The later `describe` calls the
 * distance and detail-query rules directly, with no page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import { scriptLocation } from '../../platform/capabilities/location'
import type { MemoryPlatform } from '../../platform/memory'
import ParkHomePage from './ParkHomePage.vue'
import { choseHead, getMoreGroup, type ChainCard, type LeaderEntry } from './api'
import { distanceText, detailQuery } from './parkRules'

const ROUTE = 'pages/home/homeTGnew'
/**
 * The two distances lie on either side of 1000 m, so one list shows both forms: 850 as "850m" and
 * 1500 as "1.5Km".
 */
const LEADERS: LeaderEntry[] = [
  { head_id: 88, head_name: '李团长', head_avatar: 'a.png', distance: 850, pickup_point_info: 'A 栋驿站' },
  { head_id: 90, head_name: '张团长', head_avatar: '', distance: 1500, pickup_point_info: 'C 栋便利店' },
]
/**
 * One order of each kind: type 2 without a voucher, type 1 with one. A single voucher label is
 * therefore expected on the page, "券￥5".
 */
const ORDERS: ChainCard[] = [
  {
    group_buy_id: 43,
    activity_type: 2,
    group_bought_people: 58,
    member_list: [{ member_avatar: 'm.png', member_name: '陈**' }],
    goods_list: [{ goods_type: 2, goods_name: '鲜果', goods_image_url: 'g.png', goods_price: '79.90', goods_line_price: '89.00' }],
  },
  { group_buy_id: 44, activity_type: 1, group_bought_people: 3, member_list: [], goods_list: [{ goods_type: 1, goods_name: '鸡蛋', goods_price: '29.90', goods_line_price: '39.90', voucher_info: { voucher_t_price: '5' } }] },
]

const mounted: MountedPage[] = []
afterEach(async () => {
  for (const page of mounted.splice(0)) await page.unload()
})

/**
 * May be called again in mid-case to change the replies that follow. `more` is the `hasmore` of
 * the leader list; the chain orders always fit on one page.
 */
function script(p: MemoryPlatform, { leaders = LEADERS, more = false } = {}) {
  answer(choseHead, okReply(choseHead, { pickup_list: leaders, show_page: { hasmore: more } }))
  answer(getMoreGroup, okReply(getMoreGroup, { group_buy_list: ORDERS, show_page: { hasmore: false } }))
  scriptLocation(p.location, { longitude: 114.04, latitude: 22.65 })
}

/**
 * Returning from here does not mean that the lists have loaded: the callback never throws, so the
 * wait ends at once.
 */
async function open() {
  const page = await mountPage(ParkHomePage, { route: ROUTE })
  mounted.push(page)
  await vi.waitFor(() => undefined)
  return page
}

const opened = (p: MemoryPlatform) => p.recorder.of('nav.navigateTo').map((o) => (o as { url: string }).url)

describe('park group-buying home', () => {
  it('should list the leaders near the device fix, and "选TA" write the five keys and switch to leader mode', async () => {
    const p = testPlatform()
    script(p)
    const page = await open()
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="leader"]')).toHaveLength(2))
    expect(sentTo(choseHead)[0].data).toMatchObject({ curpage: 1, pagesize: 10 })
    // Only the whole degrees are pinned down; the decimals may differ from those of the scripted
    // fix.
    expect(String(sentTo(choseHead)[0].data.points)).toMatch(/^114\.\d+,22\.\d+$/)
    expect(page.wrapper.findAll('[data-test="distance"]').map((w) => w.text())).toEqual(['距离您850m', '距离您1.5Km'])

    await page.wrapper.findAll('[data-test="pick"]')[0].trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="chain-card"]')).toHaveLength(2))
    // The keys are written as text, so the number 88 of the reply reads back as '88'. `changeHead`
    // is written beside the five leader keys.
    expect(Object.fromEntries(['shopCarHeadId', 'regimentalId', 'regimentalImg', 'regimentalSite', 'regimentalName', 'changeHead'].map((k) => [k, p.storage.get(k)]))).toEqual({
      shopCarHeadId: '88',
      regimentalId: '88',
      regimentalImg: 'a.png',
      regimentalSite: 'A 栋驿站',
      regimentalName: '李团长',
      changeHead: '1',
    })
    expect(el(page, 'leader-site').text()).toBe('取货地：A 栋驿站')
    expect(sentTo(getMoreGroup)[0].data).toMatchObject({ head_id: '88', curpage: 1, pagesize: 5 })

    // A reload (a new page over the same storage) starts in leader mode.
    const again = await open()
    // Nothing is picked on this second page: the stored id, picture and pick-up place are enough
    // to start it in leader mode.
    await vi.waitFor(() => expect(again.wrapper.findAll('[data-test="chain-card"]')).toHaveLength(2))
    expect(again.wrapper.find('[data-test="leader"]').exists()).toBe(false)
  })

  it('should open the whole chain order from any of its goods, as a team buy only for activity type 2', async () => {
    const p = testPlatform()
    script(p)
    // Id, picture and pick-up place are the three keys that leader mode needs; the name is left
    // out here and the orders still load.
    p.storage.set('regimentalId', 88)
    p.storage.set('regimentalImg', 'a.png')
    p.storage.set('regimentalSite', 'A 栋驿站')
    const page = await open()
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="chain-goods"]')).toHaveLength(2))
    const goods = page.wrapper.findAll('[data-test="chain-goods"]')
    await goods[0].trigger('click')
    await goods[1].trigger('click')
    // Type 2 gives `type=false` and type 1 gives `type=true`. The whole URL is compared, so the
    // order of the query values counts too.
    expect(opened(p)).toEqual([
      '/pagesC/pages/details/jielong?type=false&group_buy_id=43&goods_type=2&regimentalIds=88',
      '/pagesC/pages/details/jielong?type=true&group_buy_id=44&goods_type=1&regimentalIds=88',
    ])
    expect(page.wrapper.find('[data-test="voucher"]').text()).toBe('券￥5')
    await tap(page, 'search')
    expect(opened(p).at(-1)).toBe('/pagesC/pages/search/search')
  })

  it('should go back to the leaders on "重新选择", removing only the pick-up place', async () => {
    const p = testPlatform()
    script(p)
    for (const [k, v] of Object.entries({ regimentalId: 88, regimentalImg: 'a.png', regimentalSite: 'A 栋驿站', regimentalName: '李团长', shopCarHeadId: 88 })) p.storage.set(k, v)
    const page = await open()
    await tap(page, 'rechoose')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="leader"]')).toHaveLength(2))
    // A removed key reads as an empty text. The other two keep their number form, which shows that
    // they were not written again.
    expect(p.storage.get('regimentalSite')).toBe('')
    expect([p.storage.get('regimentalId'), p.storage.get('shopCarHeadId')]).toEqual([88, 88])
  })

  it('should use a stored place at once, even when the device gives no fix', async () => {
    const p = testPlatform()
    script(p)
    // The device would refuse, so asking it would bring up the failure toast. The checks below
    // expect no toast and no call for a fix.
    scriptLocation(p.location, { fail: 'denied' })
    p.storage.set('location', '114.1,22.7')
    p.storage.set('siteName', '龙华区 东环二路 园区')
    const page = await open()
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="leader"]')).toHaveLength(2))
    // Exactly one request: with a location stored, the load leaves the listing to the show step,
    // so the two do not both ask.
    expect(sentTo(choseHead).map((r) => r.data.points)).toEqual(['114.1,22.7'])
    expect(el(page, 'place-name').text()).toBe('龙华区 东环二路 园区')
    expect(p.recorder.of('location.getLocation')).toHaveLength(0)
    expect(p.toasts).toEqual([])
  })

  // Both failures leave the prompt up, but at different steps. Without a fix no leader request
  // goes out (`asked` 0); with a fix the request is sent and refused (`asked` 1), and the page
  // shows its own text instead of the backend's "服务繁忙".
  it.each([
    { why: 'the device gives no fix', fix: { fail: 'denied' as const }, reply: undefined, toast: '获取地址失败！', asked: 0 },
    { why: 'choseHead is refused', fix: { longitude: 114, latitude: 22 }, reply: { error_code: 1, message: '服务繁忙' }, toast: '位置获取失败，请手动获取位置~', asked: 1 },
  ])('should keep the prompt and toast when $why', async ({ fix, reply, toast, asked }) => {
    const p = testPlatform()
    script(p)
    scriptLocation(p.location, fix)
    // Must follow `script`, whose successful `choseHead` reply it replaces.
    if (reply) answer(choseHead, reply)
    const page = await open()
    await vi.waitFor(() => expect(p.toasts.map((t) => t.title)).toEqual([toast]))
    expect(sentTo(choseHead)).toHaveLength(asked)
    expect(el(page, 'prompt').text()).toContain('我们需要知道您哪里')
    await tap(page, 'locate')
    expect(opened(p)).toEqual(['/pagesC/pages/Geography/addLocation?state=0'])
  })

  it('should ask one more page of leaders per bottom event, and none once the last page said no more', async () => {
    const p = testPlatform()
    script(p, { more: true })
    const page = await open()
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="leader"]')).toHaveLength(2))
    // Scripted before the bottom event so that page 2 brings one further leader, 2 + 1 = 3 rows,
    // and says there are no more. The second bottom event then sends nothing.
    script(p, { more: false, leaders: [{ ...LEADERS[0], head_id: 89 }] })
    await page.reachBottom()
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="leader"]')).toHaveLength(3))
    await page.reachBottom()
    expect(sentTo(choseHead).map((r) => r.data.curpage)).toEqual([1, 2])
  })

  it('should close the pull-down indicator after a second without asking the lists again', async () => {
    const p = testPlatform()
    script(p)
    const page = await open()
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="leader"]')).toHaveLength(2))
    // Faked only after the leaders have loaded, so loading and `waitFor` run on real time while
    // the timer set by the pull-down runs on the fake clock.
    vi.useFakeTimers()
    page.ctx.refreshing.value = true
    await page.pullDown()
    // One millisecond short of the 1000 ms delay, so the indicator must still be on; the next step
    // closes it.
    vi.advanceTimersByTime(999)
    expect(page.ctx.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.ctx.refreshing.value).toBe(false)
    vi.useRealTimers()
    expect(sentTo(choseHead)).toHaveLength(1)
  })
})

describe('park home rules', () => {
  // The limit itself still counts as metres: 1000 stays "1000m" and 1001 becomes "1.001Km",
  // unrounded. A distance sent as text is compared as a number.
  it.each([
    [850, '距离您850m'],
    [1000, '距离您1000m'],
    [1001, '距离您1.001Km'],
    ['1500', '距离您1.5Km'],
  ])('should write a distance of %s as %s', (distance, shown) => {
    expect(distanceText(distance)).toBe(shown)
  })

  // The number 2 and the text '2' both give 'false'; any other type in the table, and a missing
  // one, gives 'true'.
  it.each([
    [2, 'false'],
    ['2', 'false'],
    [1, 'true'],
    [undefined, 'true'],
  ])('should open activity type %s with type %s', (activity_type, type) => {
    expect(detailQuery({ group_buy_id: 1, activity_type, goods_list: [] }, '88').type).toBe(type)
  })
})
