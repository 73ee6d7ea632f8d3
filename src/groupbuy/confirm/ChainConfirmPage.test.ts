/*
 * Mounts the confirmation page on an in-memory platform with scripted backend answers and checks
 * what it shows, sends and opens. Storage stands in for the detail page's buy step, so a test
 * seeds it before opening the page. The stored answer decides the path: without a payment serial
 * the page asks for a preview, with one it reads the placed order. Pages opened through the helper
 * are unloaded after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, tap } from '../../test/pageKit'
import type { MemoryPlatform } from '../../platform/memory'
import { addressList, buyStep1 } from '../../checkout'
import { groupbuyBuyStep2 } from '../chainOrder/api'
import ChainConfirmPage from './ChainConfirmPage.vue'
import { chainOrderInfo } from './api'
import { ALREADY_PAID, NO_ADDRESS, STALE_ORDER } from './useChainConfirm'

const ROUTE = 'pagesC/pages/order/confirm_order'
/**
 * Two at 29.90 would make 59.80, so a page showing 55.00 must have taken the backend's total.
 */
const PREVIEW = {
  group_buy_id: 44,
  head_info: { head_id: 88, head_name: '李团长', head_address: '龙华园区 A 栋一楼驿站' },
  goods_list: [{ goods_id: 24, goods_name: '有机鸡蛋', goods_image_url: 'e.png', goods_price: '29.90', goods_num: 2 }],
  // The backend's figure, on purpose not the lines' sum: the page never adds up prices itself.
  goods_total: '55.00',
  SpellGroup_sn: 'SG4401',
}
/**
 * The default address is the second entry, so picking the default can be told apart from simply
 * picking the first.
 */
const BOOK = [
  { address_id: '301', true_name: '张工', mob_phone: '13800000001', area_info: '广东省 深圳市 龙华区', address: '观澜大道 88 号', is_default: 0 },
  { address_id: '302', true_name: '李工', mob_phone: '13800000002', area_info: '广东省 深圳市 南山区', address: '科技园 1 号', is_default: 1 },
]

const mounted: MountedPage[] = []
afterEach(async () => {
  // Taking the pages out with splice empties the list as well, so no page is unloaded twice.
  for (const page of mounted.splice(0)) await page.unload()
})

/** What the detail page's buy step leaves behind: a preview (no serial) or a placed order. */
function boughtOnDetail(p: MemoryPlatform, placed?: string) {
  // The part before the first bar is the group id: the page splits it off and sends 44 as the
  // preview's group_buy_id.
  p.storage.set('cart_id', '44|24|2|1')
  p.storage.set('alone', 0)
  p.storage.set('regimentalId', '88')
  // The payment serial is what tells a placed order from a preview. The leader is stored with it
  // because the page takes the pickup point of a placed order from here, not from the order read.
  p.storage.set('res', { error_code: 0, datas: placed ? { pay_sn: placed, SpellGroup_sn: '', head_info: PREVIEW.head_info } : { SpellGroup_sn: 'SG4401' } })
}

/**
 * State 10 with paid 0 is an order that can still be completed. Other combinations make the page
 * refuse it.
 */
const placedOrder = (order_state: number, paid = 0) =>
  answer(chainOrderInfo, okReply(chainOrderInfo, { pay_sn: 'P800', order_state, paid, order_amount: '49.90', goods_list: [{ goods_id: 28, goods_name: '东北大米', goods_price: '49.90', goods_num: 1 }] }))

/**
 * The answers of the normal path. A test that needs another one calls answer again for the same
 * operation afterwards.
 */
function script(book = BOOK) {
  answer(buyStep1, okReply(buyStep1, PREVIEW as never))
  answer(addressList, okReply(addressList, { address_list: book as never }))
  answer(groupbuyBuyStep2, okReply(groupbuyBuyStep2, { pay_sn: 'P900', pay_amount: '55.00', order_type: 10 }))
}

async function open(query: Record<string, string> = { type: '1', SpellGroup_sn: 'SG4401' }) {
  const page = await mountPage(ChainConfirmPage, { route: ROUTE, query })
  mounted.push(page)
  await flushPromises()
  return page
}

/** The step after a success runs on the page's next timer. */
const nextTimer = () => new Promise((done) => setTimeout(done))
const urls = (p: MemoryPlatform, what: 'nav.navigateTo' | 'nav.redirectTo') => p.recorder.of(what).map((o) => (o as { url: string }).url)

describe('chain-order confirmation', () => {
  it('should show the preview the backend priced, with the default address, and place the order on "提交订单"', async () => {
    const p = testPlatform()
    boughtOnDetail(p)
    script()
    const page = await open()
    // The cart, the leader and the solo flag come from storage, while the group serial comes from
    // the page's query.
    expect(sentTo(buyStep1)[0].data).toMatchObject({ cart_id: '44|24|2|1', group_buy_id: '44', order_type: '7', head_id: '88', is_alone: 0, SpellGroup_sn: 'SG4401' })
    expect(el(page, 'sum').text()).toBe('共2件商品 合计：￥55.00')
    expect(el(page, 'still-to-pay').text()).toBe('￥55.00')
    expect(el(page, 'leader').text()).toContain('自提点：龙华园区 A 栋一楼驿站')
    expect(el(page, 'address-site').text()).toBe('广东省 深圳市 南山区科技园 1 号')

    await fillIn(page, { note: ' 放驿站 ' })
    await tap(page, 'pay')
    await nextTimer()
    // Address 302 is the book's default, the note is trimmed, and the empty pay_sn means a new
    // order is placed.
    expect(sentTo(groupbuyBuyStep2)[0].data).toMatchObject({ cart_id: '44|24|2|1', is_alone: 0, head_id: '88', SpellGroup_sn: 'SG4401', address_id: '302', pay_message: '放驿站', pay_sn: '' })
    expect(urls(p, 'nav.navigateTo')).toEqual(['/pagesA/pages/list/payment?pay_sn=P900&type=10'])
    // Back from the cashier, the same order is completed, not placed again; once paid, it takes no submit.
    expect(p.storage.get('res')).toMatchObject({ datas: { pay_sn: 'P900' } })
    placedOrder(20, 1)
    await page.hide()
    // The page skips its first show, and reads again on later ones only if an order has been
    // placed. Hiding and showing it therefore triggers the ledger read checked next.
    await page.show()
    expect(sentTo(chainOrderInfo)[0].data).toMatchObject({ pay_sn: 'P900' })
    expect(page.wrapper.text()).toContain(ALREADY_PAID)
    expect(el(page, 'pay').exists()).toBe(false)
  })

  it('should show the order the detail page placed as the ledger holds it, and complete it, naming its serial', async () => {
    const p = testPlatform()
    boughtOnDetail(p, 'P800')
    script()
    placedOrder(10)
    const page = await open({ type: '2' })
    // A stored payment serial sends the page to the ledger, so no preview is requested.
    expect(sentTo(buyStep1)).toHaveLength(0)
    expect(el(page, 'sum').text()).toBe('共1件商品 合计：￥49.90')
    expect(el(page, 'leader').text()).toContain('李团长')
    await tap(page, 'pay')
    // The serial P800 goes along with the submission, so the existing order is completed rather
    // than a second one placed.
    expect(sentTo(groupbuyBuyStep2)[0].data).toMatchObject({ pay_sn: 'P800', address_id: '302', SpellGroup_sn: '' })
  })

  it('should go through the address book, which replaces itself with a confirmation given the address, keeping the note', async () => {
    const p = testPlatform()
    boughtOnDetail(p)
    script()
    const page = await open()
    await fillIn(page, { note: '下午送' })
    await tap(page, 'address')
    expect(urls(p, 'nav.redirectTo')).toEqual(['/pages/car/address?order=1'])

    // A second mount plays the new confirmation that the address book opens. Its query carries
    // only the address, so the note and the group serial have to come from the stored draft.
    const back = await open({ site: '广东省 深圳市 龙华区观澜大道 88 号', address_id: '301', name: '张工', phone: '13800000001' })
    expect(el(back, 'address-name').text()).toBe('张工')
    expect((el(back, 'note').element as HTMLInputElement).value).toBe('下午送')
    await tap(back, 'pay')
    expect(sentTo(groupbuyBuyStep2).at(-1)?.data).toMatchObject({ address_id: '301', pay_message: '下午送', SpellGroup_sn: 'SG4401' })
  })

  it('should send nothing and ask for an address when the book is empty', async () => {
    const p = testPlatform()
    boughtOnDetail(p)
    script([])
    const page = await open()
    expect(el(page, 'address').text()).toContain('请选择收货地址')
    await tap(page, 'pay')
    expect(p.toasts.at(-1)).toEqual({ title: NO_ADDRESS, icon: 'none' })
    expect(sentTo(groupbuyBuyStep2)).toHaveLength(0)
  })

  it('should show the refusal and take the next tap, and send one submission for a double tap', async () => {
    const p = testPlatform()
    boughtOnDetail(p)
    script()
    answer(groupbuyBuyStep2, { error_code: 1, message: '库存不足' })
    const page = await open()
    await tap(page, 'pay')
    expect(p.toasts.at(-1)).toEqual({ title: '库存不足', icon: 'none' })
    let release = () => undefined as void
    // The answer is held back until release is called, so the second click falls while the first
    // submission is still under way.
    answer(groupbuyBuyStep2, () => new Promise((done) => (release = () => done(okReply(groupbuyBuyStep2, { pay_sn: 'P901', order_type: 9 })))))
    await el(page, 'pay').trigger('click')
    await el(page, 'pay').trigger('click')
    release()
    await flushPromises()
    await nextTimer()
    // One request was refused and one came from the double tap. A third would mean the second
    // click got through.
    expect(sentTo(groupbuyBuyStep2)).toHaveLength(2)
    expect(urls(p, 'nav.navigateTo')).toEqual(['/pagesA/pages/list/payment?pay_sn=P901&type=9'])
  })

  it('should say the order is gone, with no submit, when no buy step left a cart', async () => {
    // Storage holds no cart here, so the read refuses before it sends anything, although the
    // backend answers are scripted.
    testPlatform()
    script()
    const page = await open()
    expect(page.wrapper.text()).toContain(STALE_ORDER)
    expect(sentTo(buyStep1)).toHaveLength(0)
    expect(el(page, 'pay').exists()).toBe(false)
  })

  // Both orders carry a serial but are past completing: state 20 with the paid flag counts as
  // paid, and state 0 is neither paid nor the unpaid state 10.
  it.each([
    { why: 'paid meanwhile', state: 20, paid: 1, says: ALREADY_PAID },
    { why: 'cancelled', state: 0, paid: 0, says: STALE_ORDER },
  ])('should offer no submit for a placed order $why', async ({ state, paid, says }) => {
    const p = testPlatform()
    boughtOnDetail(p, 'P800')
    script()
    placedOrder(state, paid)
    const page = await open({ type: '2' })
    expect(page.wrapper.text()).toContain(says)
    expect(el(page, 'pay').exists()).toBe(false)
  })

  it('should show the backend\'s refusal of the preview instead of the order', async () => {
    const p = testPlatform()
    boughtOnDetail(p)
    script()
    // Replaces the scripted preview, so it has to come after script and before the page opens.
    answer(buyStep1, { error_code: 1, message: '该团已结束' })
    const page = await open()
    expect(page.wrapper.text()).toContain('该团已结束')
    expect(el(page, 'pay').exists()).toBe(false)
  })
})
