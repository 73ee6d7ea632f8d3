/*
 * Opens the group-buy goods page without a query to pin its fixed texts and its empty state, and
 * separately checks the pure function that turns a delivery mode into a tag and text.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/mountPage'
import { deliveryOf } from './commodity'
import CommodityDetailsPage from './CommodityDetailsPage.vue'

describe('the group-buy goods page', () => {
  it('should show its fixed texts and an empty goods when opened with no query', async () => {
    const { wrapper } = await mountPage(CommodityDetailsPage, { route: 'pagesC/pages/details/Commodity_details' })
    const text = wrapper.text()
    for (const fixed of ['商品评价：(254)', '包装挺好的没有破损，东西挺好的', '----------商品详情-----------', '----------商品推荐-----------', '单独购买', '参加拼团']) {
      expect(text).toContain(fixed)
    }
    // No price, no currency sign: an empty goods shows no "￥￥".
    expect(text).toContain('已团/剩余')
    expect(text).not.toContain('￥')
    // The exact match, unlike toContain, also proves that no tag or text follows the label while
    // the mode is unset.
    expect(wrapper.find('[data-test="delivery"]').text()).toBe('配送方式')
  })

  it.each([
    ['ziti', { tag: '自提', text: '提货时间：2020-10-21 16:41' }],
    ['kuaidi', { tag: '物流配送', text: '免运费' }],
    ['', null],
    ['other', null],
  ])('should tag the delivery mode %j as the row shows it', (mode, want) => {
    expect(deliveryOf(mode)).toEqual(want)
  })
})
