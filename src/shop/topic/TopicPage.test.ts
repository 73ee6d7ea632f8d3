/*
 * Mounts the topic page on the in-memory platform and checks what it stores, requests, draws,
 * opens and toasts. `scriptTopic` answers the requests of an ordinary opening, and single answers
 * are replaced before mounting or before a tap where a test needs another outcome. By default a
 * position is already stored, which keeps the search for a pick-up helper out of the tests; the
 * last group removes it to exercise that search. Tests that fake the clock rely on the shared
 * clean-up to restore it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import type { MemoryPlatform } from '../../platform/memory'
import { HERE, fixAt, helper, scriptChain } from '../../test/chainKit'
import { memberIndex } from '../../home'
import { HELPER_CHAINS_PATH, HELPERS_PATH, type ActiveChain } from '../api'
import { goodsApi } from '../../goods'

/** Cart lines of the badge count: only how many there are matters. */
const lines = (...ids: number[]) => ids.map((id) => ({ cart_id: id, goods_id: id }))

const { cartAdd, cartList, claimVoucher } = goodsApi
import { topicBlocks, topicInfo, userSerial, visitReport, type TopicBlock, type TopicGoods } from '../api'
import TopicPage from './TopicPage.vue'

const ROUTE = 'pages/home/home2'

/**
 * The default is a sellable goods. The taps depend on `tips`: `success` can be bought, `error` is
 * sold out, and with an empty value the tile opens the goods page while its button refuses.
 */
const goods = (id: number, more: Partial<TopicGoods> = {}): TopicGoods => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_image: `g${id}.png`,
  goods_promotion_price: '12.50',
  goods_marketprice: '20.00',
  is_virtual: 0,
  promotion_type: '',
  delivery_model: '',
  tips: 'success',
  ...more,
})
const tile = (data: string, type = 'goods') => ({ image: `${data}.png`, data, type })
/**
 * One set of fields serves both home2 and home4, which take the same three-tile shape.
 */
const pair = { square_image: 's.png', square_data: '1', square_type: 'goods', rectangle1_image: 'r1.png', rectangle1_data: '2', rectangle1_type: 'goods', rectangle2_image: 'r2.png', rectangle2_data: '3', rectangle2_type: 'goods' }

/**
 * The order is part of the check: home4 stands before home3, so sorting the blocks by name would
 * fail. The four goods cover the plain, virtual pick-up, sold-out and empty-tips cases, and the
 * first of the six icons has no address.
 */
const EVERY_KIND: TopicBlock[] = [
  { adv_list: { item: [tile('1')] } },
  { notice_list: { item: [{ notice_list_name: '通知一', notice_list_data: '早餐', notice_list_type: 'keyword' }] } },
  { home1: { title: '当季鲜果', image: 'h1.png', data: '23', type: 'goods', tips: 'error' } },
  { home2: pair },
  { home4: pair },
  { home3: { item: [tile('4')] } },
  { home5: { item: [tile('5')] } },
  { home6: { item: [tile('6')] } },
  { navigation: { item: Array.from({ length: 6 }, (_, i) => ({ image: `n${i}.png`, navigation_name: `图标${i}`, navigation_data: i === 0 ? '' : `/pages/sort/sort` })) } },
  { goods: { column: 2, item: [goods(1), goods(2, { is_virtual: 1, delivery_model: 'ziti' }), goods(3, { tips: 'error' }), goods(4, { tips: '' , promotion_type: '限时' })] } },
  { voucher: { title: '领券', subtitle: '', item: [{ voucher_t_id: 601, voucher_t_price: '10', voucher_t_limit: '100.00', voucher_t_range: 0, have_number: 3, receive_status: 0 }] } },
  { solitaire: {} },
  { park_buy: { item: [] } },
]

/**
 * `orderNum` is the number the chain block shows, here as 2人正在火拼.
 */
const CHAIN: ActiveChain = { solitaireId: 7, orderNum: 2, lastOrderInfo: [], solitarieGoodsList: [] }

function scriptTopic(blocks: TopicBlock[] = EVERY_KIND) {
  answer(topicBlocks, okReply(topicBlocks, blocks))
  answer(topicInfo, okReply(topicInfo, { title: '服务中心', desc: '园区生活服务', pic: 'topic.png', bgcolor: '#fdf1e8' }))
  // Two cart lines make the badge start at 2.
  answer(cartList, okReply(cartList, { cart_list: [{ goods: [{ goods_list: lines(1, 2) }] }] }))
  answer(userSerial, okReply(userSerial, { user_sn: 'US1' }))
  answer(visitReport, okReply(visitReport, {}))
}

const mount = (query: Record<string, string>) => mountPage(TopicPage, { route: ROUTE, query })
/**
 * Lists `navigateTo` calls in the order they were made; a jump made through another navigation
 * call would not appear.
 */
const opened = (p: MemoryPlatform) => p.recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)
const toasts = (p: MemoryPlatform) => p.toasts.map((t) => t.title)

let p: MemoryPlatform
beforeEach(() => {
  p = testPlatform()
  // A cached position stops the page from searching for the nearest helper, so tests outside the
  // last group send no such request.
  p.storage.set('latitudeWS', 22.65)
  p.storage.set('longitudeWS', 114.04)
  scriptChain(p, {})
})
// Runs after a failed test as well, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('topic page: landing and blocks', () => {
  it('should store the referral keys and draw every block kind in order when opened from a topic share link', async () => {
    // The visiting member's own code, which the share path at the end must carry; the `S` from the
    // link is stored as `InvitationCode` instead.
    p.storage.set('api_share_code', 'MINE')
    scriptTopic()
    const page = await mount({ special_id: '26', monitor_sn: 'M', api_member_id: 'S', pageFrom: '3' })

    expect(p.storage.get('monitor_sn')).toBe('M')
    expect(p.storage.get('source_id')).toBe('26')
    expect(p.storage.get('InvitationCode')).toBe('S')
    expect(p.storage.get('pageFrom')).toBe('3')
    expect(p.storage.get('user_sn')).toBe('US1')
    expect(sentTo(topicBlocks)[0].data.special_id).toBe('26')
    const drawn = page.wrapper.findAll('[data-test^="block-"]').map((w) => w.attributes('data-test'))
    // The chain block waits for chains; the park kind draws nothing.
    expect(drawn).toEqual(['block-adv_list', 'block-notice_list', 'block-home1', 'block-home2', 'block-home4', 'block-home3', 'block-home5', 'block-home6', 'block-navigation', 'block-goods', 'block-voucher'])
    expect(page.ctx.title.value).toBe('服务中心')
    expect(page.wrapper.find('.t-icons__inner').attributes('style')).toContain('446')
    expect(page.wrapper.find('[data-test="price"]').text()).toBe('￥12.50')
    // The digits after the point sit in an element of their own, so 12.50 reads whole above and as
    // 50 here.
    expect(page.wrapper.find('[data-test="price"] small').text()).toBe('50')
    // A virtual pick-up goods shows one "立即抢"; a plain one the cart icon.
    const tiles = page.wrapper.findAll('[data-test="goods-tile"]')
    expect(tiles[0].find('[data-test="add-cart"]').exists()).toBe(true)
    expect(tiles[1].findAll('[data-test="buy-now"]')).toHaveLength(1)
    expect(page.wrapper.find('[data-test="voucher-head"]').exists()).toBe(false)
    const shared = page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })
    expect(shared).toEqual({ title: '服务中心', path: '/pages/home/home2?special_id=26&pageFrom=3&api_member_id=MINE', imageUrl: 'topic.png' })
    await page.unload()
  })

  it.each([
    ['refused', { error_code: 1, message: '专题不存在', datas: [] }, '专题不存在'],
    ['answered empty', { error_code: 0, message: '', datas: [] }, '暂无活动内容'],
    ['lost', 'fail', '暂无活动内容'],
  ] as const)('should say so in place of the blocks, keeping the title, when the blocks are %s', async (_, reply, said) => {
    answer(topicBlocks, reply as never)
    answer(topicInfo, 'fail')
    answer(cartList, 'fail')
    answer(userSerial, 'fail')
    const page = await mount({ special_id: '999' })
    expect(page.wrapper.findAll('[data-test^="block-"]')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="empty-text"]').text()).toBe(said)
    expect(page.ctx.title.value).toBe('专题')
    await page.unload()
  })

  it('should read the blocks again and stop the indicator when pulled down', async () => {
    scriptTopic([])
    const page = await mount({ special_id: '26' })
    // Replaced after mounting, so the home6 block can only come from the second read.
    answer(topicBlocks, okReply(topicBlocks, [{ home6: { item: [tile('6')] } }]))
    // Set by hand to the state a pull leaves behind; the page must turn it off itself.
    page.ctx.refreshing.value = true
    await page.pullDown()
    expect(sentTo(topicBlocks)).toHaveLength(2)
    expect(page.wrapper.find('[data-test="block-home6"]').exists()).toBe(true)
    expect(page.ctx.refreshing.value).toBe(false)
    await page.unload()
  })

  it('should drop the cart count of a member who logged out when the page shows again', async () => {
    // The key stands for being logged in and is stored before mounting, so that the opening
    // already counts the cart.
    p.storage.set('key', 'k1')
    scriptTopic([])
    const page = await mount({ special_id: '26' })
    const badge = () => page.wrapper.find('[data-test="nav-toggle"]').text()
    expect(badge()).toContain('2')
    // The cart would still answer two lines, so the count has to vanish because of the missing
    // key.
    p.storage.remove('key')
    await page.show()
    expect(badge()).not.toContain('2')
    await page.unload()
  })

  it('should apply the topic background 1500 ms after the info answers', async () => {
    // Switched on before mounting, because the page's timer must be created on the fake clock to
    // be advanced.
    vi.useFakeTimers()
    scriptTopic([])
    const page = await mount({ special_id: '26' })
    // With no inline style the attribute is undefined, which `toContain` cannot take.
    expect(page.wrapper.find('.topic').attributes('style') ?? '').not.toContain('background')
    // The async form also lets pending promises run between timers, so answers can settle along
    // the way.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.wrapper.find('.topic').attributes('style')).toContain('background')
    await page.unload()
  })
})

describe('topic page: taps', () => {
  it('should follow links, icons, tiles, buttons and the cart icon by their rules when tapped', async () => {
    scriptTopic()
    answer(cartAdd, okReply(cartAdd, '1'))
    const page = await mount({ special_id: '26', monitor_sn: 'M' })
    const w = page.wrapper

    await w.find('[data-test="banner"]').trigger('click')
    await w.find('[data-test="home1-image"]').trigger('click')
    const icons = w.findAll('[data-test="nav-icon"]')
    await icons[0].trigger('click')
    await icons[1].trigger('click')
    const tiles = w.findAll('[data-test="goods-tile"]')
    // Index 2 is sold out and gives a toast; index 3 has empty `tips` and opens its page, while
    // its button below refuses it as sold out.
    await tiles[2].trigger('click')
    await tiles[3].trigger('click')
    await tiles[3].find('[data-test="buy-now"]').trigger('click')
    await tiles[1].find('[data-test="buy-now"]').trigger('click')
    await tiles[0].find('[data-test="add-cart"]').trigger('click')
    // The cart reply arrives asynchronously; without this wait the last toast and the new count
    // could be missing.
    await new Promise((r) => setTimeout(r))

    // Four pages from nine taps: a button does not also open the page of the tile it sits in, or
    // goods 4 would appear twice.
    expect(opened(p)).toEqual([
      '/pagesF/pages/distribution/shopInfo?goods_id=1&monitor_sn=M',
      '/pages/sort/sort',
      // An empty tips opens the goods page from the tile…
      '/pagesF/pages/distribution/shopInfo?goods_id=4&monitor_sn=M',
      // …the "立即抢" of a sellable goods opens the older goods page.
      '/pages/distribution/shopInfo?goods_id=2&monitor_sn=M',
    ])
    // The first text belongs to the home1 image and has an ASCII comma; the goods tile and the
    // button use the full-width one.
    expect(toasts(p)).toEqual(['商品太火爆了,已售罄！', '没有找到页面', '商品太火爆了，已售罄！', '商品太火爆了，已售罄！', '成功加入购物车'])
    expect(sentTo(cartAdd)[0].data).toMatchObject({ goods_id: 1, quantity: 1 })
    // The scripted cart still answers two lines, so 3 is the count after the added goods, 2 + 1,
    // and not a plain re-read.
    expect(w.findComponent({ name: 'locationNav' }).props('carNum2')).toBe(3)
    await page.unload()
  })

  it('should ask for login from a goods tile of topic 65 when logged out, but not from its buttons', async () => {
    scriptTopic([{ goods: { column: 2, item: [goods(2, { promotion_type: '限时' })] } }])
    const page = await mount({ special_id: '65' })
    await page.wrapper.find('[data-test="goods-tile"]').trigger('click')
    await page.wrapper.find('[data-test="buy-now"]').trigger('click')
    // The login address carries the topic as `home_2_from`; `monitor_sn` is empty because the page
    // was opened without one.
    expect(opened(p)).toEqual(['/pages/login/login?href=&type=1&home_2_from=65', '/pages/distribution/shopInfo?goods_id=2&monitor_sn='])
    expect(page.wrapper.find('[data-test="points"]').exists()).toBe(false)
    await page.unload()
  })

  it('should show the points of a logged-in member on topic 65 in 万 above 99999', async () => {
    p.storage.set('key', 'K')
    scriptTopic([])
    answer(memberIndex, okReply(memberIndex, { member_info: { point: '150000' } }))
    const page = await mount({ special_id: '65' })
    // 150000 / 10000 = 15.0, with one decimal kept.
    expect(page.wrapper.find('[data-test="points"]').text()).toBe('可用积分15.0万')
    await page.unload()
  })

  it('should count down the copies and stamp the voucher when a claim succeeds, and show the refusal otherwise', async () => {
    p.storage.set('key', 'K')
    scriptTopic()
    answer(memberIndex, okReply(memberIndex, {}))
    answer(claimVoucher, okReply(claimVoucher, { is_points: 2 }))
    const page = await mount({ special_id: '26' })
    await page.wrapper.find('[data-test="claim"]').trigger('click')
    await new Promise((r) => setTimeout(r))
    // The voucher starts with `have_number` 3, and the page shows 3 - 1 = 2 although the scripted
    // blocks still say 3.
    expect(page.wrapper.find('[data-test="voucher"]').text()).toContain('剩余2份')
    expect(page.wrapper.find('[data-test="received"]').exists()).toBe(true)
    answer(claimVoucher, { error_code: 1, message: '已领完' })
    await page.wrapper.find('[data-test="claim"]').trigger('click')
    await new Promise((r) => setTimeout(r))
    expect(toasts(p)).toEqual(['领取成功！', '已领完'])
    await page.unload()
  })
})

describe('topic page: visit report and share', () => {
  it('should send one report with the latest show and the close time when opened with a serial', async () => {
    // Only `Date` is faked, so timers and promises run normally and the requests can settle
    // without advancing anything.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_000_000)
    scriptTopic([])
    const page = await mount({ special_id: '26', monitor_sn: 'M' })
    // Showing the page again moves the entry time from 1000000 to 2000000; the unload at 3500000
    // closes the visit.
    vi.setSystemTime(2_000_000)
    await page.show()
    vi.setSystemTime(3_500_000)
    await page.unload()
    expect(sentTo(visitReport).map((r) => r.data)).toEqual([expect.objectContaining({ monitor_sn: 'M', user_sn: 'US1', enter_time: 2_000_000, leave_time: 3_500_000 })])
  })

  // Each row lacks one of the two serials: the first has no `monitor_sn` in the link, the second
  // gets an empty `user_sn`.
  it.each([
    ['opened without a serial', { special_id: '26' }, 'US1'],
    ['no visitor serial is stored', { special_id: '26', monitor_sn: 'M' }, ''],
  ])('should send no report when %s', async (_name, query, userSn) => {
    scriptTopic([])
    answer(userSerial, okReply(userSerial, { user_sn: userSn }))
    const page = await mount(query)
    await page.unload()
    expect(sentTo(visitReport)).toHaveLength(0)
  })

  it('should share the topic title as title and its description as summary to chat and moments', async () => {
    scriptTopic([])
    const page = await mount({ special_id: '26' })
    await page.wrapper.find('[data-test="share-tab"]').trigger('click')
    await page.wrapper.find('[data-test="share-moments"]').trigger('click')
    await new Promise((r) => setTimeout(r))
    const shares = p.recorder.of('wechat.share') as { scene: string; title: string; summary: string; href: string; imageUrl: string }[]
    expect(shares[0]).toMatchObject({ scene: 'WXSceneTimeline', title: '服务中心', summary: '园区生活服务', imageUrl: 'topic.png' })
    // The closing anchor makes sure that nothing follows the topic id, such as a referral code.
    expect(shares[0].href).toMatch(/\/h5\/#\/pages\/home\/home2\?special_id=26$/)
    expect(toasts(p)).toEqual(['分享成功'])
    await page.unload()
  })
  it('should hold focus in the share layer and give it back to the share tab when Escape closes it', async () => {
    scriptTopic([])
    const page = await mount({ special_id: '26' })
    // This element gets focus before the layer opens, so that the last check can tell a returned
    // focus from one that was simply lost.
    const tab = page.wrapper.find('[data-test="share-tab"]')
    ;(tab.element as HTMLElement).focus()
    await tab.trigger('click')
    await flushPromises()
    const layer = page.wrapper.find('[data-test="share-layer"]').element
    expect(layer.getAttribute('aria-label')).toBe('分享给好友')
    expect(layer.contains(document.activeElement)).toBe(true)
    // Sent from the focused element and bubbling, as a real key press would be, so a handler on an
    // ancestor hears it too.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await flushPromises()
    expect(page.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(document.activeElement).toBe(tab.element)
    await page.unload()
  })
})

describe('topic page: pick-up helper and chains', () => {
  // The two helpers share a longitude and lie 0.0135 degrees of latitude apart, roughly 1.5 km, so
  // which one is nearer is no matter of rounding.
  const NEAR = helper('1', 114.0445, 22.6603)
  const FAR = helper('2', 114.0445, 22.6738)
  const chainUrls = (p: MemoryPlatform) => p.requests.filter((r) => r.url.endsWith(HELPER_CHAINS_PATH))

  beforeEach(() => {
    p.storage.remove('latitudeWS')
    p.storage.remove('longitudeWS')
  })

  it('should store the nearest helper, send the position as points and draw its chains when no helper is chosen', async () => {
    fixAt(p)
    // FAR is listed first, so taking the first helper instead of the nearest would fail.
    scriptChain(p, { helpers: [FAR, NEAR], chains: [{ ...CHAIN, lastOrderInfo: [{ headUrl: 'b.png', userName: '买家', orderPayTime: '2020-01-01 00:00:00' }] }] })
    scriptTopic([{ solitaire: {} }])
    const page = await mount({ special_id: '26' })

    const helpersAsked = p.requests.find((r) => r.url.endsWith(HELPERS_PATH))
    expect(helpersAsked?.data).toMatchObject({ points: `${HERE.longitude},${HERE.latitude}` })
    expect(p.storage.get('userId')).toBe('1')
    expect(p.storage.get('helperName')).toBe('助手1')
    // The distance is stored in kilometres as text; below one kilometre the block shows metres,
    // 0.80 × 1000 = 800.
    expect(p.storage.get('distance')).toBe('0.80')
    expect(p.storage.get('location')).toBe(`${HERE.longitude},${HERE.latitude}`)
    // Once at once with no helper, once more after the nearest was stored.
    expect(chainUrls(p).map((r) => r.data)).toEqual([
      { userId: '', pickupPointId: '' },
      { userId: '1', pickupPointId: 'p1' },
    ])
    const block = page.wrapper.find('[data-test="block-solitaire"]')
    expect(block.text()).toContain('助手1')
    expect(block.text()).toContain('距离自提点800m')
    expect(block.text()).toContain('2人正在火拼')
    await page.unload()
  })

  it('should keep a chosen helper and never search when a helper is chosen or a position is cached', async () => {
    // These values make helper 2 the chosen one. Its distance is above one kilometre and is shown
    // as stored, 1.20km.
    for (const [k, v] of Object.entries({ getCity: '地址2', userId: '2', pickupPointId: 'p2', helperName: '助手2', distance: '1.20' })) p.storage.set(k, v)
    scriptChain(p, { helpers: [NEAR, FAR], chains: [CHAIN] })
    scriptTopic([{ solitaire: {} }])
    const page = await mount({ special_id: '26' })
    expect(page.wrapper.find('[data-test="helper-distance"]').text()).toContain('距离自提点1.20km')
    await page.unload()

    // In this second half `getCity` is gone, and the cached position alone must hold off the
    // search.
    p.storage.remove('getCity')
    p.storage.set('latitudeWS', 22.65)
    p.storage.set('longitudeWS', 114.04)
    const again = await mount({ special_id: '26' })
    // The request log covers both mounts, so neither of them may have asked for helpers.
    expect(p.requests.some((r) => r.url.endsWith(HELPERS_PATH))).toBe(false)
    expect(p.storage.get('userId')).toBe('2')
    await again.unload()
  })

  it('should hide the chain block when the helper has no chains', async () => {
    scriptChain(p, {})
    // The topic does contain the chain block, so its absence comes from the empty chain list.
    scriptTopic([{ solitaire: {} }])
    const page = await mount({ special_id: '26' })
    expect(page.wrapper.find('[data-test="block-solitaire"]').exists()).toBe(false)
    await page.unload()
  })
})
