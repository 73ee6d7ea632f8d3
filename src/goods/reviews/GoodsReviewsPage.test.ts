/*
 * Mounts the reviews page against a scripted evaluations answer and reads what it sent and drew.
 * The answer is set before mounting, because the page asks as soon as it opens; the request, the
 * rendered texts and the recorded platform calls are checked afterwards. One case covers a filled
 * list and a tapped picture, the other the answers that leave nothing to show.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/mountPage'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { goodsApi } from '../api'
import GoodsReviewsPage from './GoodsReviewsPage.vue'

const ROUTE = 'pagesB/pages/newpage/goodsPing'

describe('the reviews of one goods', () => {
  it('should list every review with its pictures and preview a tapped one when opened from a goods', async () => {
    answer(
      goodsApi.evaluations,
      okReply(goodsApi.evaluations, {
        list_total: 2,
        goodsevallist: [
          { geval_frommembername: '李**', geval_content: '很新鲜', geval_image: ['a.png', 'b.png'] },
          { geval_frommembername: '王**', geval_content: '包装好', geval_image: '' },
        ],
      }),
    )
    const { wrapper } = await mountPage(GoodsReviewsPage, { route: ROUTE, query: { goods_id: '1', type: '' } })
    // The empty type in the query goes out as the number 0.
    expect(sentTo(goodsApi.evaluations)[0].data).toMatchObject({ goods_id: '1', type: 0 })
    expect(wrapper.find('[data-test="total"]').text()).toBe('宝贝评价(2)')
    expect(wrapper.findAll('[data-test="review"]').map((r) => r.text())).toEqual(['李**很新鲜', '王**包装好'])
    // The second review has no pictures, so index 1 is b.png, and the preview gets that review's
    // whole list with 1 as its start.
    await wrapper.findAll('[data-test="review-pic"]')[1].trigger('click')
    expect(testPlatform().recorder.of('media.previewImage')).toEqual([{ urls: ['a.png', 'b.png'], current: 1 }])
  })

  it.each([
    ['no review', okReply(goodsApi.evaluations, { list_total: 0, goodsevallist: [] })],
    ['a refusal', { error_code: 1, message: '商品不存在' }],
  ])('should show the empty line when the answer is %s', async (_, reply) => {
    answer(goodsApi.evaluations, reply)
    const { wrapper } = await mountPage(GoodsReviewsPage, { route: ROUTE, query: { goods_id: '9' } })
    expect(wrapper.find('[data-test="empty"]').text()).toBe('暂无评论!')
  })
})
