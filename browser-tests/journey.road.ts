// A shopper's whole journey, from the entry page and by taps only: sign-in, the shopping home,
// search, a goods and its variant sheet, the cart, a checkout with a new address paid on the escrow
// stand-in, the order list and detail, a return after receipt, an e-voucher paid at the cashier, and
// the messages. The one step no shopper takes, the seller shipping, is done in the sample backend.
import type { Page } from 'playwright-core'
import type { Road } from './harness'
import { onTop, toastShown, settled } from './harness'
import { pickRegion } from './address.road'
import { shopOf } from '../sample-backend/store'
import { orderBookOf } from '../sample-backend/store/orderBook'
import { DEV_SMS_CODE } from '../sample-backend/seed'

const ENTRY = 'pages/home/home'
const LOGIN = 'pages/login/login'
const SHOP_HOME = 'pages/home/home_new'
const SEARCH = 'pagesA/pages/search/searchLis'
const GOODS = 'pagesF/pages/distribution/shopInfo'
const CART = 'pages/car/shopCar'
const CONFIRMATION = 'pagesA/order/Confirmation'
const EXPRESS = 'pagesF/pages/confirm/expressConfirmation'
const ADDRESS_FORM = 'pages/car/editAddress'
const ORDERS = 'pagesB/pages/Transaction_management/AllOrder'
const ORDER_DETAIL = 'pagesB/pages/Transaction_management/orderInfo'
const AFTER_SALES_FORM = 'pagesA/Replacement/Exchange'
const RETURNS = 'pagesB/pages/refund/tuihuo'
const ME = 'pages/home/Personal_Center'
const VOUCHER_CHECKOUT = 'pagesF/pages/confirm/virConfirmation'
const CASHIER = 'pagesA/pages/list/payment'
const STORE_ORDERS = 'pagesB/pages/arriveOrder/arriveOrder'
const MESSAGES = 'pagesA/pages/messagepush/information'

const SHOPPER = { memberId: 1002, phone: '13800000002', password: 'abc12345' }

async function step(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await settled(page)
  await shot(`journey-${name}`)
}

/** Taps back, on the runtime's title bar or on the bar a page draws itself, until `route` is on top. */
async function backTo(page: Page, route: string) {
  const back = page.locator('.rt-title-bar__back:visible, [data-test="nav-left"][aria-label="返回"]:visible, .rt-page [data-test="back"]:visible').first()
  for (let steps = 0; !(await onTop(page, route).count()); steps++) {
    if (steps === 5) throw new Error(`five steps back and ${route} is not on top`)
    const before = page.url()
    await back.click()
    await page.waitForURL((url) => url.href !== before)
  }
}

export const roads: Road[] = [
  {
    name: 'journey: a shopper signs in from the entry page, buys, pays, returns the goods, pays at the cashier and reads the messages, by taps alone',
    async run(t) {
      const { page, baseUrl, shot } = t
      await page.goto(baseUrl)
      const entry = onTop(page, ENTRY)
      await entry.locator('[data-test="login"]').click()

      // Sign-in by phone and password.
      const login = onTop(page, LOGIN)
      await login.locator('[data-test="tab-0"]').click()
      await login.locator('[data-test="agree-row"]').click()
      await page.locator('[data-test="agreement"]').waitFor()
      await login.locator('[data-test="agree"]').click()
      await login.locator('[data-test="account"]').fill(SHOPPER.phone)
      await login.locator('[data-test="second"]').fill(SHOPPER.password)
      await login.locator('[data-test="submit"]').click()
      await onTop(page, ENTRY).waitFor()
      await step(page, shot, '01-signed-in')

      // The shopping home from the bottom bar: the entry page is its first tab, so by way of the categories.
      await page.locator('.tab-bar__item:visible', { hasText: '分类' }).click()
      await onTop(page, 'pages/sort/sort').waitFor()
      await page.locator('.tab-bar__item:visible', { hasText: '首页' }).click()
      const shopHome = onTop(page, SHOP_HOME)
      await shopHome.waitFor()
      await page.locator('[data-test="advert-close"]:visible').click()
      await page.locator('[data-test="advert"]').waitFor({ state: 'hidden' })
      await step(page, shot, '02-shop-home')

      // Search from the shopping home, and open a result.
      await shopHome.locator('[data-test="search"]').click()
      const search = onTop(page, SEARCH)
      await search.locator('[data-test="search-input"]').fill('防滑鞋')
      await search.locator('[data-test="search-input"]').press('Enter')
      const result = search.locator('[data-test="goods-results"] [data-test="goods-card"]', { hasText: '工装防滑鞋' })
      await result.first().waitFor()
      await step(page, shot, '03-search')
      await result.first().click()

      // The goods and its variant sheet: into the cart.
      const goods = onTop(page, GOODS)
      await goods.locator('[data-test="name"]', { hasText: '工装防滑鞋' }).waitFor()
      await step(page, shot, '04-goods')
      await goods.locator('[data-test="nav-button"]', { hasText: '加入购物车' }).click()
      const sheet = page.locator('.uni-popup:visible [data-test="variant-sheet"]')
      await sheet.waitFor()
      await step(page, shot, '05-variant-sheet')
      await sheet.locator('[data-test="variant-left"]', { hasText: '加入购物车' }).click()
      await toastShown(page, '加入成功')
      // A tap on the shade above the sheet folds it.
      await page.mouse.click(187, 120)
      await sheet.waitFor({ state: 'hidden' })
      await goods.locator('[data-test="nav-option"]', { hasText: '购物车' }).click()

      const cart = onTop(page, CART)
      await cart.locator('[data-test="line"]', { hasText: '工装防滑鞋' }).waitFor()
      await step(page, shot, '06-cart')
      await cart.locator('[data-test="all"]').click()
      await cart.locator('[data-test="settle"]').click()

      // The checkout asks for an address: a new one, added from its ask.
      const checkout = onTop(page, CONFIRMATION)
      await checkout.locator('[data-test="store"]', { hasText: '工装防滑鞋' }).waitFor()
      await page.locator('[data-test="address-popup"]:visible').waitFor()
      await step(page, shot, '07-checkout-no-address')
      await page.locator('[data-test="address-popup"]:visible [data-test="address-ok"]').click()
      const form = onTop(page, ADDRESS_FORM)
      await form.locator('[data-test="name"]').fill('李顾客')
      await form.locator('[data-test="mobile"]').fill('13800000002')
      await form.locator('[data-test="region"]').click()
      await pickRegion(t, ['广东省', '深圳市', '龙华区'])
      await form.locator('[data-test="detail"]').fill('观澜大道 88 号 3 栋')
      await step(page, shot, '08-new-address')
      await form.locator('[data-test="save"]').click()
      // The form hands the cart's lines on to the express checkout, with the new address.
      const express = onTop(page, EXPRESS)
      await express.locator('[data-test="address"]', { hasText: '李顾客' }).waitFor()
      await express.locator('[data-test="store"]', { hasText: '工装防滑鞋' }).waitFor()
      await step(page, shot, '09-checkout')

      // The cashier's stand-in payment, paid as the bank would confirm it.
      await express.locator('[data-test="pay"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-code="9000"]').waitFor()
      await step(page, shot, '10-stand-in-payment')
      await standIn.locator('[data-code="9000"]').click()
      await toastShown(page, '支付成功')
      const orders = onTop(page, ORDERS)
      await orders.waitFor()
      const card = orders.locator('[data-test="order-card"]', { hasText: '工装防滑鞋' })
      await card.locator('.order-card__state', { hasText: '待发货' }).waitFor()
      await step(page, shot, '11-order-list')

      // The order's detail, and back by the title bar.
      await card.locator('[data-test="goods-line"]').first().click()
      const detail = onTop(page, ORDER_DETAIL)
      await detail.getByText('付款信息').waitFor()
      await detail.getByText('工装防滑鞋').first().waitFor()
      await step(page, shot, '12-order-detail')
      await page.locator('.rt-title-bar__back:visible').click()
      await orders.waitFor()

      // The seller ships it (in the sample backend, as the seller's own system would); the shopper confirms receipt.
      const [order] = shopOf(t.backend).ordersOf(SHOPPER.memberId)
      const shipped = orderBookOf(t.backend).ship(SHOPPER.memberId, order?.order_id)
      if (!shipped.ok) throw new Error(`the seller could not ship: ${shipped.message}`)
      await orders.locator('[data-test="tab-3"]').click()
      await card.locator('[data-test="action-receive"]').click()
      await page.locator('.van-dialog:visible', { hasText: '确认收货？' }).waitFor()
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      // The list moves on to 待评价, where the received goods now stand.
      await orders.locator('[role="tab"][aria-selected="true"]', { hasText: '待评价' }).waitFor()
      await card.locator('.order-card__state', { hasText: '交易完成' }).waitFor()

      // An after-sales request: a return of the received goods.
      await card.getByText('退货', { exact: true }).click()
      const request = onTop(page, AFTER_SALES_FORM)
      await request.locator('[data-test="goods"]', { hasText: '工装防滑鞋' }).waitFor()
      await request.locator('[data-test="reason-row"]').click()
      await request.locator('[data-test="reason"]', { hasText: '商品质量问题' }).click()
      await request.locator('[data-test="reason-confirm"]').click()
      await request.locator('[data-test="describe"]').fill('鞋底开胶')
      await step(page, shot, '13-after-sales-request')
      await request.locator('[data-test="submit"]').click()
      const returns = onTop(page, RETURNS)
      await returns.locator('[data-test="record"]', { hasText: '退款原因：商品质量问题' }).waitFor()
      await step(page, shot, '14-return-records')

      // Back by the title bar to a page of the bottom bar, then the messages from the me page.
      // The general checkout the address form handed on from is still below the order list, and
      // finds its cart lines gone: one more step back.
      await backTo(page, CART)
      // The cashier: an e-voucher of the canteen, found from the shopping home and paid by bank card.
      await page.locator('.tab-bar__item:visible', { hasText: '首页' }).click()
      // The shopping home opened anew shows its advert again.
      await page.locator('[data-test="advert-close"]:visible').click()
      await shopHome.locator('[data-test="search"]').click()
      await search.locator('[data-test="search-input"]').fill('代金券')
      await search.locator('[data-test="search-input"]').press('Enter')
      const voucher = search.locator('[data-test="goods-results"] [data-test="goods-card"]', { hasText: '园区食堂代金券' })
      await voucher.first().click()
      await goods.locator('[data-test="name"]', { hasText: '园区食堂代金券' }).waitFor()
      await goods.locator('[data-test="nav-button"]').last().click()
      await page.locator('.uni-popup:visible [data-test="variant-sheet"] [data-test="variant-right"]').click()
      const voucherCheckout = onTop(page, VOUCHER_CHECKOUT)
      await voucherCheckout.locator('[data-test="store"]').waitFor()
      await voucherCheckout.locator('[data-test="pay"]').click()
      const cashier = onTop(page, CASHIER)
      await cashier.locator('[data-test="amount"]', { hasText: '￥' }).waitFor()
      await cashier.locator('[data-test="method-card"]').first().click()
      await step(page, shot, '15-cashier')
      await cashier.locator('[data-test="confirm"]').click()
      const sms = page.locator('[data-test="sms"]:visible')
      await sms.locator('[data-test="sms-button"]', { hasText: '秒后重试' }).waitFor()
      await sms.locator('[data-test="sms-code"]').fill(DEV_SMS_CODE)
      await sms.locator('[data-test="quick-pay"]').click()
      await toastShown(page, '支付成功！')
      await onTop(page, STORE_ORDERS).waitFor()
      await step(page, shot, '16-store-orders')
      // Leaving the store orders with pages below them opens the me page.
      await backTo(page, ME)

      await page.locator('.tab-bar__item:visible', { hasText: '我的' }).click()
      await onTop(page, ME).locator('[data-test="我的消息"]').click()
      const messages = onTop(page, MESSAGES)
      await messages.locator('[data-test="category"]').first().waitFor()
      await step(page, shot, '17-messages')
    },
  },
]
