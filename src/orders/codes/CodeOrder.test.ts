/*
 * Runs one table of order displays through the same checks: price and count of the goods, the
 * store row, the amounts, and the navigation after a tap on the goods. Each case opens its own
 * page with its own hand-over of the order, and the rest of its fields say what that page must
 * show. The network answers are scripted alike for the three cases, so differences come from the
 * page and the order alone.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply } from '../../test/answer'
import { createExchangeQrcode, giftBookingDetail, vrOrderCodeList } from '../api'
import { storeOrder, vrOrder } from '../records/fixtures'
import { vercodeKey } from '../records/vercodeKey'
import WriteOffCodePage from './WriteOffCodePage.vue'
import PickupCodePage from '../pickupCode/PickupCodePage.vue'

/**
 * Encodes an order the way parseOrderItem reads it back: JSON first, then URI encoding.
 */
const item = (record: object) => encodeURIComponent(JSON.stringify(record))

/** The three ways an order is shown around its code. */
const CASES = [
  {
    name: 'an e-voucher order',
    open: () => mountPage(WriteOffCodePage, { route: 'pagesB/pages/Transaction_management/TV-orderdetail', query: { item: item(vrOrder()), num: '1' } }),
    goods: '￥20.00 x3',
    store: true,
    summary: '商品总额￥20.00',
    opens: [],
  },
  {
    name: 'a pick-up order on the write-off page',
    open: () => mountPage(WriteOffCodePage, { route: 'pagesB/pages/Transaction_management/TV-orderdetail', query: { item: item(storeOrder()) } }),
    goods: '￥129.00 x1',
    store: false,
    summary: null,
    opens: [],
  },
  {
    name: 'a pick-up order on the pick-up code page',
    open: () => {
      // This page gets no order in its query, so the record must be in vercodeKey before the
      // mount.
      vercodeKey.set(JSON.stringify(storeOrder()))
      return mountPage(PickupCodePage, { route: 'pagesF/pages/confirm/vercode' })
    },
    goods: '¥129.00 x1',
    store: true,
    summary: '商品总额￥129.00',
    opens: [{ url: '/pagesF/pages/distribution/shopInfo?goods_id=7&type=' }],
  },
]

describe('the order around a code', () => {
  it.each(CASES)('should show the goods, store row and amounts as the page draws them when showing $name', async (c) => {
    // Codes, exchange code and gift bookings are all answered up front, since the cases differ in
    // which of them they ask for.
    answer(vrOrderCodeList, okReply(vrOrderCodeList, { vr_code_list: [] }))
    answer(createExchangeQrcode, okReply(createExchangeQrcode, { qrcode: '', qrcode_url: 'ziti|1|O1', is_verify: 0 }))
    answer(giftBookingDetail, okReply(giftBookingDetail, []))
    const page = await c.open()
    const goods = page.wrapper.find('[data-test="code-goods"]')
    expect(goods.find('.code-goods__price').text()).toBe(c.goods)
    expect(page.wrapper.find('[data-test="store"]').exists()).toBe(c.store)
    const summary = page.wrapper.find('[data-test="summary"]')
    // A null summary means the block must be absent, not merely empty.
    if (c.summary === null) expect(summary.exists()).toBe(false)
    else expect(summary.text()).toContain(c.summary)
    await goods.trigger('click')
    await flushPromises()
    // An empty opens list asserts that the tap navigates nowhere.
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual(c.opens)
  })
})
