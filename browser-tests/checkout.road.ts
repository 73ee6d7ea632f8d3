import type { Locator, Page } from 'playwright-core'
import type { Road } from './harness'
import { signInMember } from './address.road'
import { shopOf } from '../sample-backend/store'
import { buyNowQuery, CheckoutPages } from '../src/goods/checkout'
import type { GoodsInfo } from '../src/goods/types'
import { go } from '../src/core/runtime/paths'
import { onTop } from './harness'

const EXPRESS = CheckoutPages.express
const ALL_ORDERS = 'pagesB/pages/Transaction_management/AllOrder'

/** The address the goods page opens the express checkout with for a buy-now of `num`. */
function buyNowAddress(goods: GoodsInfo, num: number): string {
  const query = buyNowQuery(goods, { num, order_type: 1, SpellGroup_sn: '', head_id: '', shareTime: '', monitor_sn: '' })
  return go(EXPRESS, query)
}

async function expectText(scope: Page | Locator, selector: string, want: string) {
  const got = (await scope.locator(selector).first().innerText()).trim()
  if (got !== want) throw new Error(`${selector} shows "${got}", not "${want}"`)
}

export const roads: Road[] = [
  {
    name: 'checkout: buy now of express goods, the voucher spread, payment on the escrow stand-in, then the order list',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      // The member holds the store voucher of 5.00 on the shoes.
      const shop = shopOf(t.backend)
      const claimed = shop.claimVoucher(1001, 302)
      if (!claimed.ok) throw new Error(claimed.message)
      // The shoes take points: 10 for each yuan still paid.
      const shoeGoods = shop.goodsById(7)
      if (shoeGoods) shoeGoods.record.point_rule = 2
      const shoes = { goods_id: 7, delivery_model: 'kuaidi', is_v: '0', goods_type: '0', conversion_type: '' } as GoodsInfo
      await page.goto(baseUrl + `#${buyNowAddress(shoes, 1)}`)
      const checkout = onTop(page, EXPRESS)
      await checkout.locator('[data-test="store"]').waitFor()
      await expectText(checkout, '[data-test="voucher-value"]', '-¥5.00')
      // 129.00 of goods, free freight from 99.00, the voucher of 5.00 off.
      await checkout.locator('[data-test="freight"]', { hasText: '¥0.00' }).waitFor()
      await expectText(checkout, '[data-test="still-to-pay"]', '¥124.00')
      await shot('checkout-express')

      // A tap on the selected voucher's card clears it, a second tap takes it again.
      await checkout.locator('[data-test="voucher-row"]').click()
      const card = page.locator('[data-test="voucher-popup"]:visible [data-test="voucher-card"]')
      await card.waitFor()
      // Let the sheet finish rising for the picture.
      await page.waitForTimeout(400)
      await shot('checkout-express-vouchers')
      await card.click()
      await expectText(checkout, '[data-test="voucher-value"]', '暂无可用优惠')
      await checkout.locator('[data-test="voucher-row"]').click()
      await card.click()
      await expectText(checkout, '[data-test="still-to-pay"]', '¥124.00')

      await checkout.locator('[data-test="points-row"]').click()
      const points = page.locator('[data-test="points-popup"]:visible')
      await points.waitFor()
      await points.locator('[data-test="use-points"]').click()
      await shot('checkout-express-points')
      await points.locator('[data-test="points-ok"]').click()
      await points.waitFor({ state: 'hidden' })
      // Rule 2 takes 10 points per yuan still paid: 1240 points of the member's 3450.
      await expectText(checkout, '[data-test="still-to-pay"]', '¥111.60')

      await checkout.locator('[data-test="message"]').fill('放门卫&#=%处')
      await checkout.locator('[data-test="pay"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-code="9000"]').waitFor()
      await shot('checkout-escrow-standin')
      await standIn.locator('[data-code="9000"]').click()
      await page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
      await onTop(page, ALL_ORDERS).waitFor()
      await shot('checkout-order-list')
      // The loading indicator of the submission does not outlive its fade.
      await page.locator('.van-toast', { hasText: '加载中' }).waitFor({ state: 'hidden', timeout: 1500 })
      if (!page.url().includes(`#/${ALL_ORDERS}`)) throw new Error(`landed on ${page.url()}`)

      const [order] = shop.ordersOf(1001)
      if (!order || order.order_amount !== 11160 || order.voucher_id === null) throw new Error(`the order is ${JSON.stringify(order)}`)
      // The stand-in page told the backend as the bank would: the order is listed among the paid ones.
      const list = onTop(page, ALL_ORDERS)
      await list.locator('[data-test="tab-2"]').click()
      const listed = list.locator('[data-test="order-card"]', { hasText: order.order_sn })
      await listed.locator('.order-card__state', { hasText: '待发货' }).waitFor()
      await shot('checkout-order-list-paid')
      if (order.order_state !== 20) throw new Error(`the paid order is in state ${order.order_state}`)
      // The checkout was replaced: back does not return to it.
      const pages = await page.locator('.rt-page').count()
      if (pages !== 1) throw new Error(`${pages} pages on the stack`)
    },
  },
  {
    name: 'checkout: the top-up checkout asks for the account, and a cancelled payment still lands on the order list',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      const topUp = { goods_id: 8, delivery_model: '', is_v: '1', goods_type: '1', conversion_type: '请输入待充值的手机号' } as GoodsInfo
      const query = buyNowQuery(topUp, { num: 1, order_type: 1, SpellGroup_sn: '', head_id: '', shareTime: '', monitor_sn: '' })
      await page.goto(baseUrl + `#${go(CheckoutPages.topUp, query)}`)
      const checkout = onTop(page, CheckoutPages.topUp)
      await checkout.locator('[data-test="account"]').waitFor()
      await expectText(checkout, '[data-test="still-to-pay"]', '¥49.80')
      await checkout.locator('[data-test="pay"]').click()
      await page.locator('.van-toast', { hasText: '请输入待充值的手机号' }).waitFor()
      if (shopOf(t.backend).ordersOf(1001).length) throw new Error('an order was created without an account')
      await checkout.locator('[data-test="account"]').fill('139000000001234')
      if ((await checkout.locator('[data-test="account"]').inputValue()) !== '13900000000') throw new Error('the account took more than 11 characters')
      await shot('checkout-top-up')
      // Past the two-second guard of the first tap.
      await page.waitForTimeout(2000)
      await checkout.locator('[data-test="pay"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-code="9001"]').click()
      await page.locator('.van-toast', { hasText: '支付取消' }).waitFor()
      await onTop(page, ALL_ORDERS).waitFor()
      const [order] = shopOf(t.backend).ordersOf(1001)
      if (!order || order.order_state !== 10) throw new Error(`the order is ${JSON.stringify(order)}`)
    },
  },
]
