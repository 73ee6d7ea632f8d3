/*
 * Opens the gift detail page on a stubbed `giftPreview` and checks the drawn fields, the step to
 * the order page and the states that offer no exchange. `detail` registers the answer before
 * mounting because the page reads while it opens; a test that needs a second reading replaces the
 * answer and then shows the page again.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { go } from '../../core/runtime/paths'
import { giftPreview, type GiftInfo } from './api'
import GiftDetailPage from './GiftDetailPage.vue'

overHomeWithFakeTimers()

const DETAIL = 'pages/distribution/goodsExchange'
/**
 * Stock is above zero, so the exchange is on offer unless a test overrides `pgoods_storage`.
 */
const cup: GiftInfo = { pgoods_id: 31, pgoods_name: '定制保温杯', pgoods_image: 'cup.png', pgoods_points: 800, pgoods_storage: 40 }
const opened = () => testPlatform().recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)

async function detail(reply: Parameters<typeof answer<typeof giftPreview>>[1], goods_id = '31') {
  answer(giftPreview, reply)
  const page = await mountPage(GiftDetailPage, { route: DETAIL, query: { goods_id } })
  await flushPromises()
  return page
}

describe('the points gift detail', () => {
  it('should read the gift named by goods_id and exchange it on the gift order page', async () => {
    const page = await detail(okReply(giftPreview, { pgoods_info: cup, address_list: [] }))
    // The page receives the id as `goods_id` but sends it as `pid`, the name the order page's
    // query uses too.
    expect(sentTo(giftPreview).map((r) => r.data.pid)).toEqual(['31'])
    expect(el(page, 'gift-name').text()).toBe('定制保温杯')
    expect(el(page, 'gift-points').text()).toBe('800积分')
    expect(el(page, 'gift-storage').text()).toBe('剩余40件')
    await tap(page, 'gift-exchange')
    expect(opened()).toEqual([go('pagesA/pages/shopgold/OrderInfo', { pid: '31' })])
  })

  it('should read the gift again when shown again, after an exchange', async () => {
    const page = await detail(okReply(giftPreview, { pgoods_info: { ...cup, pgoods_salenum: 126 } as GiftInfo }))
    expect(el(page, 'gift-sold').text()).toBe('已兑换126件')
    // The new answer must be in place before `show`. Stock falls from 40 to 39 and the count rises
    // from 126 to 127, so values kept from the first reading would fail.
    answer(giftPreview, okReply(giftPreview, { pgoods_info: { ...cup, pgoods_storage: 39, pgoods_salenum: 127 } as GiftInfo }))
    await page.show()
    expect(sentTo(giftPreview)).toHaveLength(2)
    expect([el(page, 'gift-storage').text(), el(page, 'gift-sold').text()]).toEqual(['剩余39件', '已兑换127件'])
  })

  // The -2 case rules out a test for exactly zero: the exchange needs stock above zero.
  it.each([
    ['nothing left', 0],
    ['a negative stock', -2],
  ])('should not offer the exchange with %s', async (_case, storage) => {
    const page = await detail(okReply(giftPreview, { pgoods_info: { ...cup, pgoods_storage: storage } }))
    expect(el(page, 'gift-exchange').text()).toBe('已兑完')
    // A set `disabled` attribute can read as an empty text, so its presence is checked and not its
    // truth.
    expect(el(page, 'gift-exchange').attributes('disabled')).toBeDefined()
    await tap(page, 'gift-exchange')
    expect(opened()).toEqual([])
  })

  it('should show the refusal with the way back for an unknown gift', async () => {
    // A refusal takes the failure view with the backend's message.
    const page = await detail({ error_code: 1, message: '礼品不存在' }, '99')
    expect(el(page, 'paged-failure-text').text()).toBe('礼品不存在')
    expect(el(page, 'paged-back').exists()).toBe(true)
    expect(el(page, 'gift-exchange').exists()).toBe(false)
  })

  it('should say the gift is missing when the answer holds none', async () => {
    // Here the answer succeeds but has no `pgoods_info`, which leads to the empty view instead of
    // the failure text.
    const page = await detail(okReply(giftPreview, {}))
    expect(el(page, 'paged-empty').exists()).toBe(true)
    expect(el(page, 'gift-exchange').exists()).toBe(false)
  })
})
