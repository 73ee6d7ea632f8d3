import type { Locator } from 'playwright-core'
import type { Road } from './harness'
import { signInMember } from './address.road'
import { shopOf } from '../sample-backend/store'
import addressTable from '../sample-backend/handlers/address'
import { onTop } from './harness'

const CART = 'pages/car/shopCar'
const CONFIRMATION = 'pagesA/order/Confirmation'
const ALL_ORDERS = 'pagesB/pages/Transaction_management/AllOrder'
const SHOPPER = 1002

async function expectText(scope: Locator, selector: string, want: string) {
  await scope.locator(selector, { hasText: want }).first().waitFor({ timeout: 5000 }).catch(async () => {
    const got = (await scope.locator(selector).first().innerText()).trim()
    throw new Error(`${selector} shows "${got}", not "${want}"`)
  })
}

export const roads: Road[] = [
  {
    name: 'cart: two goods in the cart, a quantity changed, settled, confirmed with a voucher and paid on the escrow stand-in',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, SHOPPER)
      const shop = shopOf(t.backend)
      const member = t.backend.members.find((m) => m.member_id === SHOPPER)
      // The shopper ships to one address and holds the store voucher of 5.00 on both goods.
      addressTable['member_address/address_add']({
        fields: { true_name: '李顾客', mob_phone: '13800000002', city_id: '440300', area_id: '440305', address: '科技园 1 号', is_default: '1' },
        state: t.backend,
        member,
        files: {},
      })
      shop.setPoints(SHOPPER, 1000)
      const claimed = shop.claimVoucher(SHOPPER, 302)
      if (!claimed.ok) throw new Error(claimed.message)
      for (const goodsId of [4, 7]) {
        const added = shop.addToCart(SHOPPER, goodsId, 1)
        if (!added.ok) throw new Error(added.message)
      }

      // The categories tab opens without the home's pop-up.
      await page.goto(baseUrl + '#/pages/sort/sort')
      await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
      const cart = onTop(page, CART)
      await cart.locator('[data-test="line"]').nth(1).waitFor()
      await cart.locator('[data-test="plus"]').first().click()
      await cart.locator('[data-test="all"]').click()
      // 2 × 59.00 + 129.00.
      await expectText(cart, '[data-test="sum"]', '¥247.00')
      if ((await cart.locator('[data-test="qty"]').first().inputValue()) !== '2') throw new Error('the quantity did not become 2')
      await shot('cart-tab')
      // The store's coupons rise from the bottom; the held ones say so.
      await cart.locator('[data-test="coupons"]').click()
      const coupons = page.locator('[data-test="coupon-popup"]:visible')
      await coupons.locator('[data-test="coupon"]').first().waitFor()
      await page.waitForTimeout(400)
      await shot('cart-coupons')
      await coupons.locator('.coupons__done').click()
      await coupons.waitFor({ state: 'hidden' })
      await cart.locator('[data-test="settle"]').click()

      const confirm = onTop(page, CONFIRMATION)
      await confirm.locator('[data-test="store"]').waitFor()
      // Free freight from 99.00; the voucher of 5.00 is taken 500 ms after the freight.
      await expectText(confirm, '[data-test="voucher-value"]', '-￥5.00')
      await expectText(confirm, '[data-test="bar-total"]', '￥242.00')
      await expectText(confirm, '[data-test="saving"]', '已优惠：￥5.00')
      await shot('cart-confirmation')
      await confirm.locator('[data-test="pay"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-code="9000"]').waitFor()
      await standIn.locator('[data-code="9000"]').click()
      await onTop(page, ALL_ORDERS).waitFor()
      await shot('cart-order-list')

      const [order] = shop.ordersOf(SHOPPER)
      if (!order || order.order_amount !== 24200 || order.voucher_id === null) throw new Error(`the order is ${JSON.stringify(order)}`)
      if (shop.cartOf(SHOPPER).length !== 0) throw new Error('the settled lines stayed in the cart')
    },
  },
]
