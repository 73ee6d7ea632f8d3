// The shop keeps its books: a shopper claims a voucher on a goods page, buys with it and with points,
// leaves the payment, cancels the order on the order list, and finds the points and the voucher back
// on the checkout. Everything after the goods page is a tap.
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, toastShown, settled } from './harness'
import { signInMember } from './address.road'
import { shopOf } from '../sample-backend/store'

const GOODS = 'pagesF/pages/distribution/shopInfo'
const EXPRESS = 'pagesF/pages/confirm/expressConfirmation'
const ALL_ORDERS = 'pagesB/pages/Transaction_management/AllOrder'
const ME = 'pages/home/Personal_Center'
/** An imported tea whose points rule lets points pay its whole price; the platform voucher 601 takes 10.00 from 100.00. */
const TEA = 34
const VOUCHER = 601

async function expectText(page: Page, route: string, test: string, text: string) {
  await onTop(page, route).locator(`[data-test="${test}"]`, { hasText: text }).waitFor()
}

/** From the goods page: 立即购买, two of the goods in the variant sheet, on to the express checkout. */
async function buyTwo(t: RoadContext) {
  const { page } = t
  const goods = onTop(page, GOODS)
  await goods.locator('[data-test="nav-button"]', { hasText: '立即购买' }).click()
  const sheet = page.locator('[data-test="variant-sheet"]:visible')
  await sheet.waitFor()
  await sheet.locator('[data-test="variant-number"] .van-stepper__plus').click()
  await sheet.locator('[data-test="variant-number"] input').evaluate((el) => {
    if ((el as HTMLInputElement).value !== '2') throw new Error(`the sheet asks for ${(el as HTMLInputElement).value}`)
  })
  await sheet.locator('[data-test="variant-right"]').click()
  await onTop(page, EXPRESS).locator('[data-test="store"]').waitFor()
  await settled(page)
}

/** The points pop-up: uses the points, and answers what it says the member holds. */
async function usePoints(page: Page): Promise<string> {
  await onTop(page, EXPRESS).locator('[data-test="points-row"]').click()
  const popup = page.locator('[data-test="points-popup"]:visible')
  await popup.waitFor()
  const held = ((await popup.locator('.sheet__line').textContent()) ?? '').trim()
  await popup.locator('[data-test="use-points"]').click()
  await popup.locator('[data-test="points-ok"]').click()
  await popup.waitFor({ state: 'hidden' })
  return held
}

export const roads: Road[] = [
  {
    name: 'ledger: an order with a voucher and points, left unpaid and cancelled, gives both back to the next checkout',
    async run(t) {
      const { page, baseUrl, shot } = t
      const shop = shopOf(t.backend)
      await signInMember(t, 1001)
      const points = shop.pointsOf(1001)

      // The goods page: the platform voucher is claimed from its coupon sheet.
      await page.goto(`${baseUrl}#/${GOODS}?goods_id=${TEA}`)
      const goods = onTop(page, GOODS)
      await goods.locator('[data-test="name"]', { hasText: '锡兰红茶' }).waitFor()
      await settled(page)
      await goods.locator('[data-test="coupon-row"]').click()
      const coupons = page.locator('[data-test="coupon-sheet"]:visible')
      await coupons.waitFor()
      await coupons.locator('[data-test="ticket"]', { hasText: '满100' }).locator('[data-test="ticket-claim"]').click()
      await toastShown(page, '领取成功')
      await coupons.locator('[data-test="coupon-done"]').click()
      if (!shop.vouchersOf(1001).some((v) => v.template.voucher_t_id === VOUCHER && v.state === 'unused')) throw new Error('the voucher was not claimed')

      // The checkout offers the platform voucher on 118.00 of tea, and the points the tea's rule allows.
      await buyTwo(t)
      await expectText(page, EXPRESS, 'voucher-value', '-￥10.00')
      const held = await usePoints(page)
      if (held !== `账户可用积分:${points}`) throw new Error(`the points pop-up says ${held}`)
      // 118.00 less the voucher's 10.00 and 36.50 of points; free freight from 99.00.
      await expectText(page, EXPRESS, 'still-to-pay', '￥71.50')
      await shot('ledger-checkout-voucher-and-points')
      await onTop(page, EXPRESS).locator('[data-test="pay"]').click()

      // The payment is left on the stand-in: the order waits unpaid, holding the voucher and the points.
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('#amount', { hasText: '￥71.50' }).waitFor()
      await standIn.locator('[data-code="9001"]').click()
      await toastShown(page, '支付取消')
      const order = shop.ordersOf(1001).findLast((o) => o.lines.some((l) => l.goods_id === TEA))
      if (!order || order.order_state !== 10 || order.points !== points || order.voucher_amount !== 1000 || order.order_amount !== 7150) {
        throw new Error(`the order is ${JSON.stringify(order)}`)
      }
      if (shop.pointsOf(1001) !== 0) throw new Error(`the member still holds ${shop.pointsOf(1001)} points`)

      // The order list: 取消订单 on the unpaid order.
      const list = onTop(page, ALL_ORDERS)
      await list.waitFor()
      await list.locator('[data-test="tab-1"]').click()
      const card = list.locator('[data-test="order-card"]', { hasText: order.order_sn })
      await card.waitFor()
      await settled(page)
      await card.locator('[data-test="action-cancel"]').click()
      const dialog = page.locator('.van-dialog:visible')
      await dialog.getByText('确认取消此订单？').waitFor()
      await dialog.getByRole('button', { name: '确定' }).click()
      await toastShown(page, '订单已取消！')
      await card.waitFor({ state: 'detached' })
      await shot('ledger-order-cancelled')
      if (shop.pointsOf(1001) !== points) throw new Error(`the points came back as ${shop.pointsOf(1001)}`)

      // Back on the me page the points are all there; the goods opened again, a new checkout offers the voucher again.
      await page.goBack()
      await onTop(page, ME).locator('[data-test="points"]', { hasText: String(points) }).waitFor()
      await shot('ledger-me-after-cancel')
      await page.goto(`${baseUrl}#/${GOODS}?goods_id=${TEA}`)
      await goods.locator('[data-test="name"]', { hasText: '锡兰红茶' }).waitFor()
      await settled(page)
      await buyTwo(t)
      await expectText(page, EXPRESS, 'voucher-value', '-￥10.00')
      const again = await usePoints(page)
      if (again !== `账户可用积分:${points}`) throw new Error(`after the cancel the points pop-up says ${again}`)
      await expectText(page, EXPRESS, 'still-to-pay', '￥71.50')
      await shot('ledger-checkout-after-cancel')
    },
  },
]
