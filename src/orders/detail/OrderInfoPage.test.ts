/*
 * Opens the order detail page on variations of one order and checks the payment block, tags,
 * consignee, pick-up store, top-up account and customer service link. Most tests go through open,
 * which merges their changes into DETAIL, scripts the answer, mounts the page and reads its text.
 * The refusal and loading tests mount the page themselves, because there is no payment block to
 * read. The last test follows the page through hide and show to check when a shown order must be
 * given up.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { showOrder } from '../api'
import type { OrderDetail } from '../records/orderRecords'
import OrderInfoPage from './OrderInfoPage.vue'

const ROUTE = 'pagesB/pages/Transaction_management/orderInfo'

/**
 * The amounts agree with each other: 129 for the goods plus 8 freight minus 10 voucher makes the
 * 127 paid. The zero discount and zero points stand for rows that have nothing to show.
 */
const DETAIL: OrderDetail = {
  add_time: 1798761600,
  payment_time: 1798765200,
  order_sn: 'O00000091',
  order_state: 20,
  state_desc: '<b>待发货</b><img src=x onerror="alert(1)">',
  picktype: 0,
  is_supplier: 0,
  order_goods_total: 129,
  vip_discount_amount: 0,
  platform_points_offset: 0,
  shipping_fee: '8.00',
  voucher_price: 10,
  order_amount: '127.00',
  store_name: '园区生活超市',
  extend_order_goods: [{ goods_id: 7, goods_name: '工装防滑鞋', goods_num: 1, goods_type: 3, goods_price: '129.00' }],
  extend_order_common: { reciver_name: '张三', reciver_info: { phone: '13800000001', address: '龙华园区A栋' }, order_message: '' },
  extend_store: { store_phone: '0755-1', store_presales: { agentid: 'AG11' }, sobot_sysnum: 'SYS11' },
}

/**
 * The merge is shallow, so a nested object given in more replaces the whole one in DETAIL; passing
 * extend_store with just sobot_sysnum also removes store_presales. The texts are read once here
 * and do not follow later changes of the page.
 */
async function open(more: Partial<OrderDetail> = {}) {
  answer(showOrder, okReply(showOrder, { order_info: { ...DETAIL, ...more } }))
  const page = await mountPage(OrderInfoPage, { route: ROUTE, query: { order_id: '91' } })
  const payment = page.wrapper.find('[data-test="payment"]').text()
  return { page, payment, text: page.wrapper.text() }
}

describe('order detail', () => {
  it('should ask for the order with an empty role and draw a delivered order', async () => {
    const { page, payment, text } = await open()
    expect(sentTo(showOrder)[0]).toMatchObject({ method: 'GET', data: { order_id: '91', role: '' } })
    expect(payment).toContain('商品价格：¥129.00')
    expect(payment).toContain('运费：¥8.00')
    expect(payment).toContain('优惠券：-¥10.00')
    expect(payment).toContain('实付款：¥127.00')
    // vip_discount_amount is 0 in DETAIL, and a zero discount draws no row.
    expect(payment).not.toContain('会员折扣')
    expect(text).toContain('购买时间：')
    expect(page.wrapper.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['限时折扣'])
    expect(page.wrapper.find('[data-test="consignee"]').text()).toContain('收货地址：龙华园区A栋')
    // The state text carries markup. Reading the bare words here shows that the tags were rendered
    // and not printed as text.
    expect(page.wrapper.find('.rich-text').text()).toBe('待发货')
  })

  // Both 0 and the empty string mean that no payment has been recorded.
  it.each([[0], ['']])('should show no payment time row when it is %j', async (payment_time) => {
    const { page } = await open({ payment_time })
    expect(page.wrapper.find('[data-test="paid-at"]').exists()).toBe(false)
  })

  it('should show a pick-up order with its tag on every line, its store and no freight', async () => {
    // These goods carry no goods_type, so the tag comes from picktype alone: two lines, two tags.
    const { page, payment } = await open({
      picktype: 1,
      extend_order_goods: [{ goods_name: 'A' }, { goods_name: 'B' }],
      phy_info: { phy_name: '龙华自提点', phy_phone: '0755-2', phy_address: '龙华园区东门' },
    })
    expect(page.wrapper.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['自提', '自提'])
    // shipping_fee is still '8.00' from DETAIL, so the row is hidden because of the pick-up and
    // not for want of an amount.
    expect(payment).not.toContain('运费')
    expect(page.wrapper.find('[data-test="consignee"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="pick-up-store"]').text()).toContain('门店名称：龙华自提点')
  })

  it('should show the account block and no consignee for a top-up order', async () => {
    const { page } = await open({ is_supplier: 1, to_account: '13800000002' })
    expect((page.wrapper.find('[data-test="top-up"] input').element as HTMLInputElement).value).toBe('13800000002')
    expect(page.wrapper.find('[data-test="consignee"]').exists()).toBe(false)
  })

  // In the second row the deposit of 20.00 must take the place of order_amount, which is still
  // 127.00. In the first, state 0 adds the note that the points go back.
  it.each([
    ['a cancelled order', { order_state: 0, platform_points_offset: '200' }, '积分抵扣：200积分(订单取消，原路返回)'],
    ['a deposit-only pre-sale', { order_state: 15, earnest_money: '20.00' }, '实付款：¥20.00'],
  ])('should show the payment of %s', async (_, more, shown) => {
    const { payment } = await open(more)
    expect(payment).toContain(shown)
  })

  // The address gets its parameters when both the agent id and the system number are there. With
  // either one missing, or a system number of 0, the plain service page opens.
  it.each([
    ['with its agent', {}, '/pagesC/pages/service/service?type=1&serviceId=AG11&serviceKey=SYS11'],
    ['without an agent', { extend_store: { sobot_sysnum: 'SYS11' } }, '/pagesC/pages/service/service'],
    ['with system number 0', { extend_store: { store_presales: { agentid: 'AG11' }, sobot_sysnum: 0 } }, '/pagesC/pages/service/service'],
  ])('should open the customer service %s', async (_, more, url) => {
    const { page } = await open(more)
    await page.wrapper.find('[data-test="service"]').trigger('click')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url }])
  })

  it('should toast a refusal and offer only the retry, which asks again', async () => {
    answer(showOrder, { error_code: 1, message: '订单不存在' })
    const page = await mountPage(OrderInfoPage, { route: ROUTE, query: { order_id: '9' } })
    expect(testPlatform().toasts).toEqual([{ title: '订单不存在', icon: 'none' }])
    // The exact comparison proves that nothing else of the page is drawn beside the retry.
    expect(page.wrapper.text()).toBe('加载失败，点击重试')
    await page.wrapper.find('[data-test="paged-retry"]').trigger('click')
    expect(sentTo(showOrder).map((r) => r.data.order_id)).toEqual(['9', '9'])
  })

  it('should show the loading line, not an empty page, while the order is awaited', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    answer(showOrder, () => new Promise(() => undefined))
    const page = await mountPage(OrderInfoPage, { route: ROUTE, query: { order_id: '9' } })
    expect(page.wrapper.find('[data-test="paged-loading"]').exists()).toBe(true)
  })

  it('should drop the order and ask again when it shows after another member signed in', async () => {
    const p = testPlatform()
    // The first member must be stored before the page opens, so that the page can notice the
    // change on its next show.
    p.storage.set('key', 'k1')
    p.storage.set('api_member_id', 1002)
    const { page } = await open()
    await page.hide()
    p.storage.set('key', 'k2')
    p.storage.set('api_member_id', 1001)
    // The new member is refused the order, so any trace of the consignee below would be left over
    // from the first member.
    answer(showOrder, { error_code: 1, message: '订单不存在' })
    await page.show()
    expect(sentTo(showOrder).map((r) => r.data.order_id)).toEqual(['91', '91'])
    expect(page.wrapper.text()).not.toContain('张三')
    expect(page.wrapper.text()).toBe('加载失败，点击重试')
    // A second show with the same member must not ask again, so the count stays at 2.
    await page.show()
    expect(sentTo(showOrder)).toHaveLength(2)
  })
})
