/*
 * Drives the cart in a browser through two roads and checks the outcome both on the page and in
 * the sample backend's own store. Goods, voucher and address are written straight into that store,
 * so the clicks under test begin at the cart itself. The first road takes two goods through a
 * quantity change, settling, a voucher and payment to an order in the books. The second opens the
 * cart from a goods page, taps faster than the backend answers, and leaves for other pages and
 * comes back. Each step builds on the state the step before it left, and a road fails by throwing.
 */
import type { Locator } from 'playwright-core'
import type { Road } from './harness'
import { signInMember } from './address.road'
import { shopOf } from '../sample-backend/store'
import addressTable from '../sample-backend/handlers/address'
import { onTop, noneShown } from './harness'
import { keyOf } from '../sample-backend/operations'
import * as checkoutOps from '../src/checkout/api'

/**
 * Routes are written without a leading slash: the same string follows `#/` in an address and names
 * the page to `onTop`.
 */
const CART = 'pages/car/shopCar'
const GOODS = 'pagesF/pages/distribution/shopInfo'
const REPURCHASE = 'pagesB/pages/activity/Repurchase'
const VOUCHER_DETAIL = 'pagesB/pages/Transaction_management/CardDetails'
const CONFIRMATION = 'pagesA/order/Confirmation'
const ALL_ORDERS = 'pagesB/pages/Transaction_management/AllOrder'
const SHOPPER = 1002

/**
 * Waits up to five seconds for an element that contains `want`; `hasText` matches a part of the
 * text, so surrounding words do no harm. On a timeout it reads the first match and throws with the
 * text actually shown. If the selector matches nothing at all, `innerText` fails in its turn and
 * Playwright's own error comes out instead.
 */
async function expectText(scope: Locator, selector: string, want: string) {
  await scope.locator(selector, { hasText: want }).first().waitFor({ timeout: 5000 }).catch(async () => {
    const got = (await scope.locator(selector).first().innerText()).trim()
    throw new Error(`${selector} shows "${got}", not "${want}"`)
  })
}

/**
 * Both roads count from an empty cart: a line left over from elsewhere would shift the sum of
 * 247.00 in the first and the quantity of 4 in the second.
 */
export const roads: Road[] = [
  {
    name: 'cart: two goods in the cart, a quantity changed, settled, confirmed with a voucher and paid on the escrow stand-in',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, SHOPPER)
      const shop = shopOf(t.backend)
      const member = t.backend.members.find((m) => m.member_id === SHOPPER)
      // The shopper ships to one address and holds the store voucher of 5.00 on both goods.
      addressTable[keyOf(checkoutOps.addressAdd)]({
        fields: { true_name: '李顾客', mob_phone: '13800000002', city_id: '440300', area_id: '440305', address: '科技园 1 号', is_default: '1' },
        state: t.backend,
        member,
        files: {},
      })
      shop.setPoints(SHOPPER, 1000)
      // The store's calls report a refusal in `ok` instead of throwing. Checked here, a refused
      // claim stops the road with its own message, not later as a missing discount on the
      // confirmation page.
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
      // Waiting for the second line means both goods are drawn before `first()` picks the line to
      // change. That line is the one at 59.00; a plus on the other would give 59.00 + 2 × 129.00 =
      // 317.00.
      await cart.locator('[data-test="line"]').nth(1).waitFor()
      await cart.locator('[data-test="plus"]').first().click()
      await cart.locator('[data-test="all"]').click()
      // 2 × 59.00 + 129.00.
      await expectText(cart, '[data-test="sum"]', '￥247.00')
      if ((await cart.locator('[data-test="qty"]').first().inputValue()) !== '2') throw new Error('the quantity did not become 2')
      await shot('cart-tab')
      // The store's coupons rise from the bottom; the held ones say so.
      await cart.locator('[data-test="coupons"]').click()
      // The `:visible` in the selector drops the pop-up from the matches once it closes, and the
      // wait for `hidden` below is also met when nothing matches.
      const coupons = page.locator('[data-test="coupon-popup"]:visible')
      await coupons.locator('[data-test="coupon"]').first().waitFor()
      await shot('cart-coupons')
      await coupons.locator('.coupons__done').click()
      await coupons.waitFor({ state: 'hidden' })
      await cart.locator('[data-test="settle"]').click()

      const confirm = onTop(page, CONFIRMATION)
      await confirm.locator('[data-test="store"]').waitFor()
      // Free freight from 99.00; the voucher of 5.00 is taken 500 ms after the freight.
      await expectText(confirm, '[data-test="voucher-value"]', '-￥5.00')
      // 247.00 for the goods, nothing for freight, less 5.00 for the voucher. The voucher line is
      // awaited first because the total stands at 247.00 until the voucher is taken.
      await expectText(confirm, '[data-test="bar-total"]', '￥242.00')
      await expectText(confirm, '[data-test="saving"]', '已优惠：￥5.00')
      await shot('cart-confirmation')
      // Pressed only after the total and the saving show the voucher. An earlier press could place
      // the order without it, and the check for 24200 at the end would fail.
      await confirm.locator('[data-test="pay"]').click()
      // The payment page sits in an iframe, so its buttons are reached through a frame locator,
      // not through `page`.
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-code="9000"]').waitFor()
      await standIn.locator('[data-code="9000"]').click()
      await onTop(page, ALL_ORDERS).waitFor()
      await shot('cart-order-list')

      // The page has shown its part; now the books are read. Amounts are kept there in hundredths,
      // so ￥242.00 is 24200, and a set `voucher_id` shows that the discount came from the voucher.
      const [order] = shop.ordersOf(SHOPPER)
      if (!order || order.order_amount !== 24200 || order.voucher_id === null) throw new Error(`the order is ${JSON.stringify(order)}`)
      if (shop.cartOf(SHOPPER).length !== 0) throw new Error('the settled lines stayed in the cart')
    },
  },
  {
    name: 'cart: opened from a goods page and back, + tapped three times fast, a coupon detail and 去凑单',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, SHOPPER)
      const shop = shopOf(t.backend)
      // The lunch box alone, and the two goods of store promotions (a trade-in offer and N元任选).
      for (const goodsId of [4, 20, 22]) {
        const added = shop.addToCart(SHOPPER, goodsId, 1)
        if (!added.ok) throw new Error(added.message)
      }
      // Reads the store afresh on each call, so it can be polled while changes arrive; it gives
      // undefined when the cart has no such line.
      const lunchBox = () => shop.cartOf(SHOPPER).find((l) => l.goods_id === 4)?.quantity

      // The cart button of a goods page opens the return variant of the cart; its back icon leads back.
      await page.goto(`${baseUrl}#/${GOODS}?goods_id=4`)
      const goods = onTop(page, GOODS)
      await goods.locator('[data-test="name"]', { hasText: '保温饭盒 双层' }).waitFor()
      await goods.locator('[data-test="nav-option"]', { hasText: '购物车' }).click()
      let cart = onTop(page, CART)
      await expectText(cart, '.nav-bar__title', '晴栎集')
      // The second banner is awaited because two of the three goods belong to store promotions,
      // each with a banner of its own.
      await cart.locator('[data-test="banner"]').nth(1).waitFor()
      await expectText(cart, '[data-test="banner"]', '99.00元任选3件')
      await noneShown(page.locator('.van-toast--loading'))
      await shot('cart-return-variant')
      await cart.locator('[data-test="nav-left"]').click()
      await goods.locator('[data-test="name"]', { hasText: '保温饭盒 双层' }).waitFor()

      // Again from the goods page: three fast taps of + while each change takes a while to answer.
      await page.route(/op=cart_edit_quantity/, async (route) => {
        // Holds each quantity change for 300 ms, then lets it go on to the backend, so the taps
        // below fall while earlier changes are still unanswered.
        await new Promise((r) => setTimeout(r, 300))
        await route.fallback()
      })
      await goods.locator('[data-test="nav-option"]', { hasText: '购物车' }).click()
      cart = onTop(page, CART)
      const lunchLine = cart.locator('[data-test="line"]').first()
      await lunchLine.locator('[data-test="qty"]').waitFor()
      // The button's place is measured once and clicked with the raw mouse at its centre. A
      // locator's click would first wait for the button to be ready, which could space out the
      // taps.
      const plus = await lunchLine.locator('[data-test="plus"]').boundingBox()
      if (!plus) throw new Error('no + on the first line')
      for (let i = 0; i < 3; i++) await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2)
      // `inputValue` reads at once, without waiting for a value: 1 + 3 taps must show 4 before the
      // delayed answers are in.
      if ((await lunchLine.locator('[data-test="qty"]').inputValue()) !== '4') throw new Error('three taps did not show 4 at once')
      // Each answer arrives 300 ms after its change, so the three are done within two seconds.
      for (let waited = 0; lunchBox() !== 4 && waited < 3000; waited += 100) await page.waitForTimeout(100)
      // The loop above ends on 4 or after about three seconds, so the value is checked once more
      // to tell the two apart. A lost tap would leave 3 or less here, although the page showed 4.
      if (lunchBox() !== 4) throw new Error(`the backend holds ${lunchBox()} lunch boxes, not 4`)
      await page.unroute(/op=cart_edit_quantity/)
      await page.reload()
      cart = onTop(page, CART)
      await cart.locator('[data-test="qty"]').first().waitFor()
      if ((await cart.locator('[data-test="qty"]').first().inputValue()) !== '4') throw new Error('after the reload the quantity is not 4')
      // Only the first line is ticked, so the two promotion goods must stay out of the sum.
      await cart.locator('[data-test="line-tick"]').first().click()
      // 4 × 59.00.
      await expectText(cart, '[data-test="sum"]', '￥236.00')

      // A coupon of the store: its details open the voucher page, and back shows the pop-up again.
      await cart.locator('[data-test="coupons"]').click()
      const coupons = page.locator('[data-test="coupon-popup"]:visible')
      await coupons.locator('[data-test="coupon"]').first().waitFor()
      await shot('cart-coupon-popup')
      await coupons.locator('[data-test="coupon-details"]').first().click()
      const detail = onTop(page, VOUCHER_DETAIL)
      await detail.waitFor()
      // The address must carry a voucher id; which voucher it is depends on the order of the list,
      // so the value is left open.
      if (!page.url().includes('voucher_id=')) throw new Error(`the voucher page opened as ${page.url()}`)
      await page.goBack()
      // No click on the coupons button comes before this wait: the pop-up has to be open again by
      // the return alone.
      await coupons.locator('[data-test="coupon"]').first().waitFor()
      await coupons.locator('.coupons__done').click()
      await coupons.waitFor({ state: 'hidden' })

      // 去凑单 of the trade-in banner: that promotion's collect page of the store.
      await cart.locator('[data-test="banner"]', { hasText: '换购' }).click()
      await onTop(page, REPURCHASE).waitFor()
      if (!/store_id=11&repur_id=61/.test(page.url())) throw new Error(`the collect page opened as ${page.url()}`)
      await page.goBack()
      await cart.locator('[data-test="banner"]').first().waitFor()

      // The plain cart, from the bottom bar.
      await cart.locator('.tab-bar__item', { hasText: '分类' }).click()
      // The way leads through the categories page because the variant opened from the goods page
      // has another title; the title 购物车 checked below tells the plain cart from it.
      await onTop(page, 'pages/sort/sort').locator('.tab-bar__item', { hasText: '购物车' }).click()
      cart = onTop(page, CART)
      await expectText(cart, '.nav-bar__title', '购物车')
      await cart.locator('[data-test="line"]').first().waitFor()
      await shot('cart-plain-variant')
    },
  },
]
