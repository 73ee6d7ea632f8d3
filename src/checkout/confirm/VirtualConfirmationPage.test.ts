/*
 * Mounts the account top-up checkout with an order of two stores and checks its account field,
 * totals and submission. `openPage` registers the backend answers, mounts the page and lets its
 * requests settle; `pay` then taps the button, and the tests read the requests sent. The created
 * order is answered as already paid, so these tests stop at the submission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { addressList, buyStep1, buyStep2, changeAddress, type BuyStep1Datas, type PreviewStore } from '../api'
import VirtualConfirmationPage from './VirtualConfirmationPage.vue'

const ROUTE = 'pagesF/pages/confirm/virtualConfirmation'
/**
 * `conversion_type` carries the prompt for the account field, and the same text is the toast when
 * the field is empty.
 */
const QUERY = { cart_id: '8|1', ifcart: '0', order_type: '1', delivery_model: '', is_v: '1', conversion_type: '请输入充值手机号', monitor_sn: '' }

/**
 * One line in quantity 1, so the price is also the store's total. With no vouchers, the sums in
 * these tests are goods plus freight.
 */
const store = (store_id: number, goods_id: number, price: string): PreviewStore => ({
  store_id,
  store_name: `店${store_id}`,
  store_goods_total: price,
  goods_list: [{ goods_id, goods_name: `话费充值 ${price}`, goods_price: price, goods_num: 1 }],
  store_voucher_list: [],
})

/**
 * The total covers both stores: 49.8 + 10.00 = 59.80. The empty array means that the order has no
 * address.
 */
const preview: BuyStep1Datas = {
  member_points: 0,
  freight_hash: 'FH',
  all_store_goods_total: '59.80',
  address_info: [],
  store_cart_list: [store(11, 8, '49.8'), store(12, 9, '10.00')],
  platform_voucher_list: [],
}

async function openPage() {
  answer(buyStep1, okReply(buyStep1, preview))
  // Freight by store id, 1.00 + 2.00 = 3.00 in all.
  answer(changeAddress, okReply(changeAddress, { offpay_hash: 'OH', offpay_hash_batch: 'OB', content: { 11: '1.00', 12: '2.00' } }))
  answer(buyStep2, okReply(buyStep2, { pay_sn: 'P2', pay_amount: '0', payment_state: 1 }))
  const page = await mountPage(VirtualConfirmationPage, { route: ROUTE, query: QUERY })
  await flushPromises()
  return page
}

const pay = async (page: Awaited<ReturnType<typeof openPage>>) => {
  await page.wrapper.find('[data-test="pay"]').trigger('click')
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
// The pop-ups live in the body: each test starts without the pages of the one before.
enableAutoUnmount(afterEach)

describe('the account top-up checkout', () => {
  it('should toast the goods prompt and send nothing while the account is empty, and send one character', async () => {
    const page = await openPage()
    await pay(page)
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['请输入充值手机号'])
    // The empty account is caught before the loading indicator is shown, so nothing has to be
    // hidden again.
    expect(testPlatform().loading).toEqual([])
    expect(sentTo(buyStep2)).toEqual([])
    // Lets the tap lock of the refused attempt run out before the next tap.
    vi.advanceTimersByTime(2000)
    await page.wrapper.find('[data-test="account"]').setValue('1')
    await pay(page)
    // A single character is accepted: the page checks that the account is filled in, not how long
    // it is.
    expect(sentTo(buyStep2)[0].data).toMatchObject({ to_account: '1', is_v: '1', address_id: '' })
  })

  it('should show only the first store and line, yet count every store in the totals and messages', async () => {
    const page = await openPage()
    expect(page.wrapper.findAll('[data-test="goods-line"]')).toHaveLength(1)
    expect(page.wrapper.text()).toContain('本店合计：￥49.8')
    // 59.80 goods + 3.00 freight of both stores. Counting just the store on show would give 49.8 +
    // 1.00 = 50.80.
    expect(page.wrapper.find('[data-test="still-to-pay"]').text()).toBe('￥62.80')
    expect(page.wrapper.find('[data-test="account"]').attributes('maxlength')).toBe('11')
    // The page asks no address list.
    expect(sentTo(addressList)).toEqual([])
    await page.wrapper.find('[data-test="account"]').setValue('13900000000')
    await pay(page)
    // The messages travel as JSON text with one entry per store, including store 12, which the
    // page does not draw.
    expect(JSON.parse(String(sentTo(buyStep2)[0].data.pay_message))).toEqual([
      { store_id: 11, message: '' },
      { store_id: 12, message: '' },
    ])
  })

  it('should keep the freight and the account but clear the message when the page shows again', async () => {
    const page = await openPage()
    await page.wrapper.find('[data-test="account"]').setValue('13900000000')
    await page.wrapper.find('[data-test="message"]').setValue('尽快')
    await page.show()
    // Still 59.80 + 3.00: showing the page again must not lose the freight or add it twice.
    expect(page.wrapper.find('[data-test="still-to-pay"]').text()).toBe('￥62.80')
    expect((page.wrapper.find('[data-test="account"]').element as HTMLInputElement).value).toBe('13900000000')
    expect((page.wrapper.find('[data-test="message"]').element as HTMLInputElement).value).toBe('')
  })
})
