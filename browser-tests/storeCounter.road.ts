/*
 * Follows one counter payment from the store list to the member's order detail and checks the same
 * amount on the way: 100 typed, 10 off by voucher, 90 paid. The screens are worked in the order a
 * member meets them, and the backend's store is read once in the middle to confirm the order.
 * Reloads and history moves along the way check that the screens come up again without the steps
 * that led to them.
 */
import type { Road } from './harness'
import { onTop } from './harness'
import { signInMember } from './address.road'
import { shopOf } from '../sample-backend/store'
import { COUNTER_ORDER_TYPE } from '../sample-backend/handlers/physicalStores'
import { go } from '../src/core/runtime/paths'

const LIST = 'pagesB/pages/store/storeList'
const DETAIL = 'pagesB/pages/store/storeDetail'
const PAY = 'pagesB/pages/store/payToBusiness'
const RESULT = 'pagesB/pages/store/payResult'
const COUPONS = 'pagesB/pages/store/chooseCoupons'
const ME = 'pages/home/Personal_Center'
const ORDERS = 'pagesB/pages/arriveOrder/arriveOrder'
const ORDER_DETAIL = 'pagesB/pages/arriveOrder/orderDetail'

export const roads: Road[] = [
  {
    name: 'store counter: from the store list to the detail, 100 typed with the best voucher, paid on the escrow stand-in, then found under the me page',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      // No screen links to the store list: a member reaches it by its address.
      await page.goto(baseUrl + `#${go(LIST)}`)
      const list = onTop(page, LIST)
      await list.locator('[data-test="store"]').first().waitFor()
      await page.reload()
      await list.locator('[data-test="store"]', { hasText: '园区生活超市' }).waitFor()
      await shot('store-list')
      await list.locator('[data-test="store"]', { hasText: '园区生活超市' }).click()

      const detail = onTop(page, DETAIL)
      await detail.locator('[data-test="name"]', { hasText: '园区生活超市' }).waitFor()
      // Going back and then forward checks that the detail page can be shown again from history,
      // with its pay button.
      await page.goBack()
      await list.waitFor()
      await page.goForward()
      await detail.locator('[data-test="pay"]').waitFor()
      await shot('store-detail')
      await detail.locator('[data-test="pay"]').click()

      const pay = onTop(page, PAY)
      await pay.locator('[data-test="store-name"]', { hasText: '园区生活超市' }).waitFor()
      // The anchored pattern matches a key's whole label, so no key that merely contains the digit
      // is hit. `tap` needs a browser context with touch switched on.
      for (const key of ['1', '0', '0']) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${key}$`) }).first().tap()
      // No voucher has been chosen by hand yet: the page takes one itself once the amount is in,
      // and 100.00 - 10.00 gives the 90.00 below.
      await pay.locator('[data-test="voucher"]', { hasText: '-￥10.00' }).waitFor()
      await pay.locator('[data-test="total"]', { hasText: '￥90.00' }).waitFor()
      await shot('store-pay')
      // The voucher page shows the one taken, and "确定" keeps it.
      await pay.locator('[data-test="voucher-row"]').click()
      const coupons = onTop(page, COUPONS)
      await coupons.locator('[data-test="footer"]', { hasText: '已选1张,可减少￥10.00' }).waitFor()
      await shot('store-coupons')
      await coupons.locator('[data-test="confirm"]').click()
      // Seeing the same total again shows that both the typed amount and the voucher outlived the
      // trip to the voucher page.
      await pay.locator('[data-test="total"]', { hasText: '￥90.00' }).waitFor()
      await page.locator('.van-number-keyboard .van-key', { hasText: '确定' }).tap()

      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-code="9000"]').click()
      const result = onTop(page, RESULT)
      await result.locator('[data-test="title"]', { hasText: '支付成功' }).waitFor()
      await result.locator('[data-test="paid"]', { hasText: '￥90.00' }).waitFor()
      await shot('store-pay-result')

      const counterOrders = shopOf(t.backend).ordersOf(1001).filter((o) => o.order_type === COUNTER_ORDER_TYPE)
      // The ledger counts in hundredths, so 90.00 is 9000. Exactly one counter order is expected,
      // so member 1001 must have none when the road starts.
      if (counterOrders.length !== 1 || counterOrders[0].order_state !== 20 || counterOrders[0].order_amount !== 9000) throw new Error('the counter order was not paid 90.00 in the ledger')
      // The result replaced the payment page: back goes to the store detail.
      await page.goBack()
      await detail.waitFor()

      // The member finds the payment under the me page's "门店订单".
      await page.goto(baseUrl + `#${go(ME)}`)
      await onTop(page, ME).locator('[data-test="门店订单"]').click()
      const orders = onTop(page, ORDERS)
      await orders.locator('[data-test="counter-order"]', { hasText: '园区生活超市' }).waitFor()
      await shot('store-orders')
      await orders.locator('[data-test="counter-order"]').first().click()
      const orderDetail = onTop(page, ORDER_DETAIL)
      await orderDetail.locator('[data-test="lines"]', { hasText: '￥90.00' }).waitFor()
      // After the reload another text of the same block is awaited, so the order has to be loaded
      // afresh from the address.
      await page.reload()
      await orderDetail.locator('[data-test="lines"]', { hasText: '一号收银台' }).waitFor()
      await shot('store-order-detail')
    },
  },
]
