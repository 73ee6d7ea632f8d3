/*
 * Covers the lists of past verifications: the store page with its pick-up and virtual tabs, and
 * the super-seller page without tabs. Answers are set before mounting, which asks for page 1, and
 * swapped between steps to play the next page, an empty list or a refusal. The page numbers sent
 * show whether the list moved on, stayed or started again.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import { storeOrderExchangeIndex, storeVrOrderExchangeIndex, supersellerOrderExchangeIndex, type ExchangeRecord } from '../api'
import StoreRecordsPage from './StoreRecordsPage.vue'
import SuperSellerRecordsPage from './SuperSellerRecordsPage.vue'

/**
 * The two records carry their price in different fields: a pick-up order in `order_amount`, a
 * virtual one in `goods_price` next to its title. The virtual one also has an empty store name.
 */
const PICK_UP: ExchangeRecord = { buyer_name: '张工', phy_store_name: '龙华店', order_amount: '59.00', addtime: '2027-01-02 10:00:00' }
const VIRTUAL: ExchangeRecord = { buyer_name: '李顾客', phy_store_name: '', goods_name: '洗车券', goods_price: '30.00', addtime: '2027-01-02 11:00:00' }
/**
 * Builds one page of a list answer; `hasmore` is false unless given, so a list ends after its
 * first page by default.
 */
const page = <T,>(list: T[], hasmore = false) => ({ error_code: 0, datas: { list, paged: { hasmore } } })
const openStore = () => mountPage(StoreRecordsPage, { route: 'pagesD/pages/business/hxlist' })
const cards = (p: Awaited<ReturnType<typeof openStore>>) => p.wrapper.findAll('[data-test="record"]')
const toasts = () => testPlatform().toasts.map((t) => t.title)

describe('verification records', () => {
  it('should list the pick-up records, then the virtual tab from page 1 with titles, and back again', async () => {
    answer(storeOrderExchangeIndex, page([PICK_UP]))
    answer(storeVrOrderExchangeIndex, page([VIRTUAL]))
    const p = await openStore()
    expect(sentTo(storeOrderExchangeIndex)[0].data).toMatchObject({ curpage: 1 })
    expect(cards(p)[0].text()).toContain('会员账号:张工')
    expect(cards(p)[0].text()).toContain('门店:龙华店')
    expect(cards(p)[0].text()).toContain('金额:￥59.00')
    expect(el(p, 'title').exists()).toBe(false)
    await tap(p, 'tab-1')
    expect(sentTo(storeVrOrderExchangeIndex)[0].data).toMatchObject({ curpage: 1 })
    expect(el(p, 'title').text()).toBe('标题:洗车券')
    expect(el(p, 'amount').text()).toBe('金额:￥30.00')
    // A record without a store shows no store row.
    expect(el(p, 'store').exists()).toBe(false)
    await tap(p, 'tab-0')
    // Going back to the first tab asks for its records again instead of reusing the earlier ones,
    // hence two requests.
    expect(sentTo(storeOrderExchangeIndex)).toHaveLength(2)
    expect(el(p, 'title').exists()).toBe(false)
  })

  it('should show the empty picture for an empty virtual list after a full pick-up list', async () => {
    answer(storeOrderExchangeIndex, page([PICK_UP]))
    answer(storeVrOrderExchangeIndex, page([]))
    const p = await openStore()
    await tap(p, 'tab-1')
    // The pick-up record must be gone, otherwise it would stand under the virtual tab as if it
    // belonged there.
    expect(cards(p)).toHaveLength(0)
    expect(el(p, 'none').attributes('src')).toMatch(/InfoNull\.png$/)
  })

  it('should page on while there is more and then tell the last page without a request', async () => {
    answer(storeOrderExchangeIndex, page([PICK_UP], true))
    const p = await openStore()
    // Set after opening, so page 1 said there was more and page 2 says there is not. The second
    // page is added to the first, giving two cards.
    answer(storeOrderExchangeIndex, page([PICK_UP], false))
    await p.reachBottom()
    expect(sentTo(storeOrderExchangeIndex).map((r) => r.data.curpage)).toEqual([1, 2])
    expect(cards(p)).toHaveLength(2)
    // The last answer had `hasmore` false, so reaching the bottom again just toasts and the
    // request count stays at two.
    await p.reachBottom()
    expect(sentTo(storeOrderExchangeIndex)).toHaveLength(2)
    expect(toasts()).toEqual(['已是最后一页！'])
  })

  it('should toast a refused page, keep the records, and ask it again at the bottom', async () => {
    answer(storeOrderExchangeIndex, page([PICK_UP], true))
    const p = await openStore()
    answer(storeOrderExchangeIndex, { error_code: 1, message: '请稍后再试' })
    await p.reachBottom()
    expect(toasts()).toEqual(['请稍后再试'])
    expect(cards(p)).toHaveLength(1)
    answer(storeOrderExchangeIndex, page([PICK_UP]))
    await p.reachBottom()
    // A refused page does not move the counter on: page 2 fails and is asked for again. Had it
    // moved, the list would skip to page 3 and lose those records.
    expect(sentTo(storeOrderExchangeIndex).map((r) => r.data.curpage)).toEqual([1, 2, 2])
    expect(testPlatform().loadingShown()).toBe(false)
  })

  it('should list the super-seller pick-up verifications with no tabs', async () => {
    // The page has one operation and no second kind of record, so there is no tab to switch to.
    answer(supersellerOrderExchangeIndex, okReply(supersellerOrderExchangeIndex, { list: [PICK_UP], paged: { hasmore: false } }))
    const p = await mountPage(SuperSellerRecordsPage, { route: 'pagesF/pages/home/hxlist' })
    expect(sentTo(supersellerOrderExchangeIndex)[0].data).toMatchObject({ curpage: 1 })
    expect(el(p, 'tab-1').exists()).toBe(false)
    expect(cards(p)[0].text()).toContain('金额:￥59.00')
  })
})
