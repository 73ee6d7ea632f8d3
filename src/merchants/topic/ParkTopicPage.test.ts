/*
 * Tests the rules that pick out a topic's park blocks and the sold share, then the park topic page
 * built on them. `open` scripts the title, the blocks and the three park lists, mounts the page
 * and waits for the chain of reads, since the ids in the blocks decide what the park lists are
 * asked for. A test that changes an answer does so after `open`, then taps or shows the page
 * again. Fake timers run throughout because the login redirect is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import { topicBlocks, topicInfo } from '../../shop'
import { parkBuy, parkDiscount, parkNavigation, type ParkGoods } from './api'
import ParkTopicPage from './ParkTopicPage.vue'
import { parkBlocks, soldShare } from './parkRules'

const ROUTE = 'pagesB/pages/group/packinghome2'
const goods = (id: number, more: Partial<ParkGoods> = {}): ParkGoods => ({ goods_id: id, goods_name: `好物${id}`, goods_image: `g${id}.png`, goods_price: '9.90', goods_marketprice: '19.90', goods_storage: 10, goods_salenum: 30, goods_state: '1', store_name: '园区生活超市', ...more })
/**
 * The first entry is no park block. The others carry the ids 681 to 684, which the page sends as
 * `special_id` when it asks for the park lists.
 */
const BLOCKS = [
  { adv_list: { item: [] } },
  { park_buy: { title: '园区团购', data: '681' } },
  { park_deduction: { title: '园区抵扣', data: '682' } },
  { park_nav: { item: [{ navigation_name: '园区美食', navigation_data: '683' }, { navigation_name: '生活便利', navigation_data: '684' }] } },
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function open(blocks: unknown[] = BLOCKS, key = 'k1', info: unknown = okReply(topicInfo, { title: '园区优惠' })) {
  // An empty `key` stores nothing, which makes the visitor count as not logged in.
  if (key) testPlatform().storage.set('key', key)
  answer(topicInfo, info as never)
  answer(topicBlocks, okReply(topicBlocks, blocks as never))
  // Five goods are answered although the page shows three, so the limit can be checked.
  answer(parkBuy, okReply(parkBuy, [{ goods: { item: [1, 2, 3, 4, 5].map((i) => goods(i)) } }]))
  // One goods is out of stock and the other withdrawn with stock left, which keeps the two causes
  // apart.
  answer(parkDiscount, okReply(parkDiscount, [{ goods: { item: [goods(6, { goods_storage: 0 }), goods(7, { goods_state: '0' })] } }]))
  // The store's name repeats the id asked for, so the drawn text tells which category was loaded.
  answer(parkNavigation, (f) => okReply(parkNavigation, [{ store: { store_id: 11, store_name: `店${f.special_id}`, store_avatar: 'a.png' }, goods: [goods(8)] }]))
  const page = await mountPage(ParkTopicPage, { route: ROUTE, query: { special_id: '68' } })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const opened = () => testPlatform().recorder.of('nav.navigateTo').map((n) => (n as { url: string }).url)
const toasts = () => testPlatform().toasts.map((t) => t.title)
const all = (page: Page, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)

describe('the park blocks', () => {
  it('should take the last block of each kind', () => {
    // The second buy block wins over the first, and its numeric `data` 2 becomes the string "2".
    expect(parkBlocks([{ park_buy: { title: 'A', data: '1' } }, { park_buy: { title: 'B', data: 2 } }, { other: {} }])).toEqual({ buy: { title: 'B', id: '2' } })
    expect(parkBlocks('x')).toEqual({})
  })

  // The share is sold / (sold + left), so 30 and 10 give 0.75. Nothing sold and nothing left gives
  // 0, not a division by zero, and unreadable text counts as 0 sold.
  it.each([
    [30, 10, 0.75],
    [0, 0, 0],
    [0, 5, 0],
    ['abc', 5, 0],
  ])('should fill the bar for %s sold and %s left to %s', (sold, left, share) => expect(soldShare(goods(1, { goods_salenum: sold as number, goods_storage: left }))).toBe(share))
})

describe('the park topic page', () => {
  it('should ask the title once, the blocks and then the three park lists in order, and show three park buys', async () => {
    const page = await open()
    expect(page.ctx.title.value).toBe('园区优惠')
    // The order matters here, so the requests are compared as one list, kept to the operations
    // whose names start with "park".
    expect(testPlatform().requests.map((r) => r.data.op).filter((op) => String(op).startsWith('park'))).toEqual(['parkBuy', 'parkDiscount', 'parkNavigation'])
    expect(sentTo(parkBuy)[0].data).toMatchObject({ special_id: '681', type: 'json' })
    expect(sentTo(parkNavigation)[0].data).toMatchObject({ special_id: '683', type: 'json' })
    expect(el(page, 'park-buy').findAll('[data-test="park-goods"]')).toHaveLength(3)
    expect(el(page, 'park-buy').text()).toContain('每日好物推荐')
    expect(el(page, 'park-buy').find('[data-test="fill"]').attributes('style')).toContain('width: 75%')
    expect(el(page, 'park-buy').find('[data-test="bar"]').text()).toBe('剩余10份')
    expect(el(page, 'park-discount').find('[data-test="bar"]').exists()).toBe(false)
    // One store shows, from 683: the first category is loaded without a tap.
    expect(all(page, 'park-store').map((s) => s.text())).toEqual([expect.stringContaining('店683')])
    await page.show()
    expect(sentTo(topicInfo)).toHaveLength(1)
    // Showing again reads the blocks a second time, while the title request stays at one.
    expect(sentTo(topicBlocks)).toHaveLength(2)
  })

  it('should open the topic, the storefront and a goods in stock', async () => {
    const page = await open()
    await tap(page, 'more-buy')
    await tap(page, 'store')
    await all(page, 'park-goods')[0].trigger('click')
    expect(opened()).toEqual(['/pages/home/home2?special_id=681', '/pages/store/store?store_id=11', '/pagesF/pages/distribution/shopInfo?goods_id=1'])
  })

  it('should cover sold-out and withdrawn goods, and open neither', async () => {
    const page = await open()
    const [soldOut, withdrawn] = el(page, 'park-discount').findAll('[data-test="park-goods"]')
    expect(soldOut.find('[data-test="sold-out"]').exists()).toBe(true)
    expect(withdrawn.find('[data-test="sold-out"]').exists()).toBe(true)
    await soldOut.trigger('click')
    // A sold-out goods ignores the tap silently; the withdrawn one below answers with a toast.
    // Neither opens a page.
    expect(toasts()).toEqual([])
    await withdrawn.trigger('click')
    expect(toasts()).toEqual(['商品已下架！'])
    expect(opened()).toEqual([])
  })

  it('should send a visitor without a login key to the login page a second after the notice', async () => {
    const page = await open(BLOCKS, '')
    await all(page, 'store-goods')[0].trigger('click')
    expect(toasts()).toEqual(['未登录，请先登录！'])
    // The notice comes at once and the login page a second later, so the clock has to move before
    // the navigation is checked.
    vi.advanceTimersByTime(1000)
    expect(opened()).toEqual(['/pages/login/login?href='])
    // Signed in meanwhile: the next show reads the key again.
    testPlatform().storage.set('key', 'k1')
    await page.show()
    await all(page, 'store-goods')[0].trigger('click')
    expect(opened()[1]).toBe('/pagesF/pages/distribution/shopInfo?goods_id=8')
  })

  it('should load the stores of a tapped category, drop an older answer, and keep the highlighted one on the next show', async () => {
    const page = await open()
    let release: () => void = () => {}
    // Requests for 683 now wait until `release` is called, while 684 is answered at once; this
    // lets the older answer arrive last.
    answer(parkNavigation, (f) => (f.special_id === '683' ? new Promise((r) => (release = () => r(okReply(parkNavigation, [])))) : okReply(parkNavigation, [{ store: { store_id: 12, store_name: '店684' }, goods: [] }])))
    await tap(page, 'category-0')
    await tap(page, 'category-1')
    // The late answer holds an empty list. If it were accepted, the store of category 684 would
    // vanish from the page.
    release()
    await flushPromises()
    expect(all(page, 'park-store').map((s) => s.text())).toEqual([expect.stringContaining('店684')])
    expect(el(page, 'category-1').attributes('aria-selected')).toBe('true')
    await page.show()
    // The read on showing asks for the highlighted category, not for the first one again.
    expect(sentTo(parkNavigation).at(-1)?.data.special_id).toBe('684')
  })

  it('should show a topic without park blocks empty, under its title, and still ask the park lists with empty ids', async () => {
    const page = await open([{ adv_list: { item: [] } }])
    expect(page.ctx.title.value).toBe('园区优惠')
    expect(el(page, 'park-buy').exists()).toBe(false)
    expect(el(page, 'park-nav').exists()).toBe(false)
    // Without a buy block there is no id, yet the request still goes out, with an empty
    // `special_id`.
    expect(sentTo(parkBuy)[0].data.special_id).toBe('')
  })

  it('should keep the blocks when a later read fails, and the title "专题" without one', async () => {
    const page = await open(BLOCKS, 'k1', { error_code: 1, message: '专题不存在', datas: [] })
    expect(page.ctx.title.value).toBe('专题')
    // From here the blocks request fails and the buy list is refused, so the three goods checked
    // below can only come from the first read.
    answer(topicBlocks, 'fail')
    answer(parkBuy, { error_code: 1, message: '', datas: [] })
    await page.show()
    expect(el(page, 'park-buy').findAll('[data-test="park-goods"]')).toHaveLength(3)
  })
})
