import type { Road } from './harness'
import { signInMember } from './address.road'
import { orderBookOf } from '../sample-backend/store/orderBook'
import { go } from '../src/core/runtime/paths'
import { onTop } from './harness'

const VOUCHER_CHECKOUT = 'pagesF/pages/confirm/virConfirmation'
const CASHIER = 'pagesA/pages/list/payment'
const STORE_ORDERS = 'pagesB/pages/arriveOrder/arriveOrder'
const PICKUP_CHECKOUT = 'pagesF/pages/confirm/confirmation'
const TV_ORDERS = 'pagesB/pages/Transaction_management/TV_order'

export const roads: Road[] = [
  {
    name: 'cashier: e-voucher goods bought, paid by bank card with the SMS code, then the store orders',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await page.goto(baseUrl + `#${go(VOUCHER_CHECKOUT, { goods_id: 5, num: 1 })}`)
      const checkout = onTop(page, VOUCHER_CHECKOUT)
      await checkout.locator('[data-test="store"]').waitFor()
      const due = (await checkout.locator('[data-test="still-to-pay"]').innerText()).trim()
      await page.waitForFunction(() => !Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((e) => e.offsetParent !== null))
      await page.waitForTimeout(300)
      await shot('cashier-voucher-checkout')
      await checkout.locator('[data-test="pay"]').click()

      const cashier = onTop(page, CASHIER)
      await cashier.locator('[data-test="amount"]', { hasText: due.replace('¥', '￥') }).waitFor()
      await cashier.locator('[data-test="method-card"]').first().click()
      await shot('cashier-methods')
      await cashier.locator('[data-test="confirm"]').click()
      const sms = page.locator('[data-test="sms"]:visible')
      await sms.waitFor()
      await sms.locator('[data-test="sms-button"]', { hasText: '秒后重试' }).waitFor()
      await sms.locator('[data-test="sms-code"]').fill('123456')
      await shot('cashier-sms')
      await sms.locator('[data-test="quick-pay"]').click()
      await page.locator('.van-toast', { hasText: '支付成功！' }).waitFor()
      await onTop(page, STORE_ORDERS).waitFor()

      const paid = orderBookOf(t.backend).vrOrdersOf(1001).filter((o) => o.goods_id === 5 && o.order_state === 20)
      if (!paid.length) throw new Error('the e-voucher order was not paid')
      // Back from the store orders: the cashier was replaced, so it is not below.
      if (await page.locator(`.rt-page[data-route="${CASHIER}"]`).count()) throw new Error('the cashier stayed on the page stack')
    },
  },
  {
    name: 'cashier: a pick-up order with a booked day and slot, paid on the escrow stand-in, then the pick-up orders',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await page.goto(baseUrl + `#${go(PICKUP_CHECKOUT, { cart_id: '6|1', ifcart: 0, order_type: 1, delivery_model: 'ziti', is_v: 0 })}`)
      const checkout = onTop(page, PICKUP_CHECKOUT)
      await checkout.locator('[data-test="store"]').waitFor()
      await checkout.locator('[data-test="pay"]').click()
      await page.locator('.van-toast', { hasText: '请选择自提点' }).waitFor()
      await checkout.locator('[data-test="point-row"]').click()
      await page.locator('[data-test="point"]:visible', { hasText: '龙华园区东门一楼服务台' }).click()
      await checkout.locator('[data-test="time-row"]').click()
      const slot = page.locator('[data-test="slot"]:visible').last()
      await slot.waitFor()
      await page.waitForTimeout(400)
      await shot('cashier-pickup-times')
      await slot.click()
      await checkout.locator('[data-test="time-row"]', { hasText: '17:00 - 18:00' }).waitFor()
      await slot.waitFor({ state: 'hidden' })
      await page.waitForTimeout(1500)
      await shot('cashier-pickup-checkout')
      await checkout.locator('[data-test="pay"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-code="9000"]').click()
      await onTop(page, TV_ORDERS).waitFor()
    },
  },
]
