/*
 * Mounts the two shop lists that share one list operation. The shop street sends no sort fields,
 * while the sortable list adds a sort type and category on opening and on each key tap. The tests
 * compare the sent fields and the marks drawn.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import { storeList, type ShopEntry } from '../../shop'
import ShopStreetPage from './ShopStreetPage.vue'
import ShopSortPage from './ShopSortPage.vue'

const SHOP: ShopEntry = { store_id: 11, store_name: '园区生活超市', store_evaluate: 90, goods_lists: [{ goods_id: 3, goods_image: 'g.png' }] }
const opened = () => testPlatform().recorder.of('nav.navigateTo')

describe('shop street', () => {
  it('should ask without sort fields and open a shop and its goods', async () => {
    answer(storeList, okReply(storeList, { store_list: [SHOP] }))
    const page = await mountPage(ShopStreetPage, { route: 'pagesB/pages/shopStreet/shopStreet' })
    // With no sort asked, the field must be absent altogether, not sent empty.
    expect(sentTo(storeList)[0].data).not.toHaveProperty('sort_type')
    await tap(page, 'shop')
    await tap(page, 'goods')
    expect(opened()).toEqual([{ url: '/pages/store/store?store_id=11' }, { url: '/pagesF/pages/distribution/shopInfo?goods_id=3' }])
  })

  it('should show the empty state for an empty answer', async () => {
    answer(storeList, okReply(storeList, { store_list: [] }))
    const page = await mountPage(ShopStreetPage, { route: 'pagesB/pages/shopStreet/shopStreet' })
    expect(el(page, 'paged-empty').exists()).toBe(true)
  })
})

describe('sortable shop list', () => {
  it('should start overall and send each key as its counter says', async () => {
    answer(storeList, okReply(storeList, { store_list: [SHOP] }))
    const page = await mountPage(ShopSortPage, { route: 'pagesC/pages/management/febleiin' })
    // Awaited one by one, since each tap counts from the state the last one left. Opening asks
    // 0/1; sales gives 0/2, then 2/2; overall returns to 0/1; the first rating tap gives 0/4.
    for (const k of ['sales', 'sales', 'overall', 'rating']) await tap(page, k)
    expect(sentTo(storeList).map((r) => `${r.data.sort_type}/${r.data.sort_cate}`)).toEqual(['0/1', '0/2', '2/2', '0/1', '0/4'])
    expect(el(page, 'rating').attributes('data-mark')).toBe('asc')
    // Sales was tapped twice, but choosing another key puts its mark back to plain.
    expect(el(page, 'sales').attributes('data-mark')).toBe('plain')
  })
})
