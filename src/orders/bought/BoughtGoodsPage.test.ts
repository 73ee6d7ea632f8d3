/*
 * Mounts the bought-goods page with a scripted order answer and checks what it draws and where a
 * tapped line leads. The helper bought scripts the reply, mounts the page for order 57 and waits
 * for the answer to be drawn, so a test can assert at once. Good, refused and empty replies take
 * the same path and differ just in the reply passed in.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers } from '../../test/pageKit'
import { go } from '../../core/runtime/paths'
import { showOrder } from '../api'
import BoughtGoodsPage from './BoughtGoodsPage.vue'

overHomeWithFakeTimers()

const ROUTE = 'pagesE/tsmapplet/MyShop/MyShop'
const opened = () => testPlatform().recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)
/**
 * rec_id is ten times goods_id (goods 8 has record 80), so a page that opened the goods by the
 * record id would fail the navigation check.
 */
const line = (goods_id: number, goods_name: string) => ({ rec_id: goods_id * 10, goods_id, goods_name, goods_price: '12.80', goods_num: 2, goods_image: `${goods_id}.png` })

async function bought(reply: Parameters<typeof answer<typeof showOrder>>[1]) {
  // The reply has to be scripted before the mount, because opening the page is what sends the
  // request.
  answer(showOrder, reply)
  const page = await mountPage(BoughtGoodsPage, { route: ROUTE, query: { id: '57' } })
  await flushPromises()
  return page
}

describe('the goods bought in a store order', () => {
  it('should list the order\'s goods and open the goods page of the one tapped', async () => {
    const page = await bought(okReply(showOrder, { order_info: { order_sn: 'O00000057', store_name: '园区生活超市', extend_order_goods: [line(3, '纸巾'), line(8, '牛奶')] } }))
    expect(sentTo(showOrder).map((r) => r.data.order_id)).toEqual(['57'])
    expect(el(page, 'bought-order').text()).toContain('O00000057')
    const lines = page.wrapper.findAll('[data-test="bought-line"]')
    expect(lines.map((l) => l.text())).toEqual([expect.stringContaining('纸巾'), expect.stringContaining('牛奶')])
    expect(lines[1].find('img').attributes('src')).toBe('8.png')
    await lines[1].trigger('click')
    // The numeric goods_id 8 is expected as the string '8' in the address, and the array of one
    // also rules out a second navigation.
    expect(opened()).toEqual([go('pagesF/pages/distribution/shopInfo', { goods_id: '8' })])
  })

  it('should show the refusal with the way back and no goods', async () => {
    const page = await bought({ error_code: 1, message: '订单不存在' })
    expect(el(page, 'paged-failure-text').text()).toBe('订单不存在')
    expect(el(page, 'bought-line').exists()).toBe(false)
  })

  it('should say so when the order holds no goods', async () => {
    const page = await bought(okReply(showOrder, { order_info: { order_sn: 'O1', extend_order_goods: [] } }))
    expect(el(page, 'paged-empty').text()).toContain('该订单暂无商品')
  })
})
