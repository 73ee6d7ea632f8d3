/*
 * Mounts the store list and the store detail page against scripted answers and checks what they
 * show, toast and open. Each group has its own `open` helper that sets the answer first, because
 * the pages read on mounting. Both read again when shown, so the tests count requests to tell a
 * new read from a repeated notice. Delayed navigation is driven by advancing timers by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { phyStoreDetail, phyStoreIndex, type PhyStore } from '../api'
import StoreListPage from './StoreListPage.vue'
import StoreDetailPage from './StoreDetailPage.vue'

// The guest test advances the clock itself, so fake timers must be in place before it runs.
overHomeWithFakeTimers()

const STORE: PhyStore = { phy_store_id: 21, phy_name: '园区生活超市', phy_store_score: 4.2, phy_store_special: '满100减10', phy_address: 'A栋' }
const toasts = () => testPlatform().recorder.of('ui.toast').map((t) => (t as { title: string }).title)
const opened = () => testPlatform().recorder.of('nav.navigateTo')

describe('store list', () => {
  async function open(has_login: boolean | undefined, list: PhyStore[] = [STORE]) {
    answer(phyStoreIndex, okReply(phyStoreIndex, { list, has_login }))
    return mountPage(StoreListPage, { route: 'pagesB/pages/store/storeList' })
  }

  it('should show a store with its lit stars and score and open its detail', async () => {
    const page = await open(true)
    expect(el(page, 'score').text()).toBe('4.2')
    expect(el(page, 'special').text()).toBe('满100减10')
    // A score of 4.2 lights all five stars: the begun fifth star counts as lit.
    expect(page.wrapper.findAll('.stars__star--lit')).toHaveLength(5)
    await tap(page, 'store')
    expect(opened()).toEqual([{ url: '/pagesB/pages/store/storeDetail?phy_store_id=21' }])
  })

  // `has_login` false does not empty the list; the store is still drawn beside the login notice.
  it('should keep the list for a guest and open the login page once, however often it shows', async () => {
    const page = await open(false)
    expect(page.wrapper.findAll('[data-test="store"]')).toHaveLength(1)
    expect(toasts()).toEqual(['暂无登录，请先登录'])
    // The login page opens after a delay, so without this step no navigation would have been
    // recorded yet.
    vi.advanceTimersByTime(1000)
    await page.show()
    vi.advanceTimersByTime(1000)
    // Showing the page reads the list a second time and again gets `has_login` false, but the
    // notice and the login page must each still appear once.
    expect(sentTo(phyStoreIndex)).toHaveLength(2)
    expect(opened()).toEqual([{ url: '/pages/login/login' }])
    expect(toasts()).toEqual(['暂无登录，请先登录'])
  })

  it('should show the empty state for an empty list', async () => {
    const page = await open(true, [])
    expect(el(page, 'none').text()).toContain('暂无数据')
  })
})

describe('store detail', () => {
  // Wraps the store and its counter in one answer, as the detail page reads both together;
  // `counter` may be null or lack an id.
  async function open(counter: { counter_id?: number | string } | null, store: PhyStore = STORE) {
    answer(phyStoreDetail, okReply(phyStoreDetail, { phy_store_info: store, phy_counter_info: counter }))
    return mountPage(StoreDetailPage, { route: 'pagesB/pages/store/storeDetail', query: { phy_store_id: '21' } })
  }

  it('should ask for the store and open its counter on "买单"', async () => {
    const page = await open({ counter_id: 501 })
    expect(sentTo(phyStoreDetail)[0].data).toMatchObject({ phy_store_id: '21', current_location: '' })
    await tap(page, 'pay')
    expect(opened()).toEqual([{ url: '/pagesB/pages/store/payToBusiness?counter_id=501' }])
  })

  // No counter, a counter without an id and one with an empty id all count as unset, so the tap
  // toasts and opens nothing.
  it.each([[null], [{}], [{ counter_id: '' }]])('should refuse to pay a store whose counter is %j', async (counter) => {
    const page = await open(counter)
    await tap(page, 'pay')
    expect(toasts()).toEqual(['该门店暂未设置收银点'])
    expect(opened()).toEqual([])
  })

  it('should show no score for 0, a closed store in grey, and read again on showing', async () => {
    // Spreading the usual store first changes just the score and the status. The five stars are
    // still drawn, none of them lit, and the score text is empty instead of "0.0".
    const page = await open({ counter_id: 501 }, { ...STORE, phy_store_score: 0, business_status: '休息中' })
    expect(el(page, 'score').text()).toBe('')
    expect(page.wrapper.findAll('[data-test="star"]')).toHaveLength(5)
    expect(page.wrapper.findAll('.stars__star--lit')).toHaveLength(0)
    expect(el(page, 'status').classes()).toContain('store-detail__status--closed')
    await page.show()
    expect(sentTo(phyStoreDetail)).toHaveLength(2)
  })

  it('should do nothing on "买单" before the store came', async () => {
    // This promise never settles, so the page stays in its waiting state, where the pay button is
    // not drawn at all.
    answer(phyStoreDetail, () => new Promise(() => {}))
    const page = await mountPage(StoreDetailPage, { route: 'pagesB/pages/store/storeDetail', query: { phy_store_id: '21' } })
    expect(el(page, 'pay').exists()).toBe(false)
  })
})
