// What a browser user expects of back and forward: forward brings back a page the app left on its
// own, back over an outside site or onto a paid cashier leads somewhere, a reloaded inner page has
// its back arrow, and the settlement-account binding is reached by taps.
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { noneShown, onTop } from './harness'
import { signInMember } from './address.road'
import { signInEmployee } from './orders.road'
import { storeAccountCentre } from './merchantcentre.road'
import { shopOf } from '../sample-backend/store'
import { GROUP_BUY_ORDER_TYPE } from '../sample-backend/handlers/groupbuyPark'
import { serviceOrderSn, serviceOrdersOf } from '../sample-backend/handlers/cashierServices'
import { go } from '../src/core/runtime/paths'

const HOME = 'pages/home/home'
const ME = 'pages/home/Personal_Center'
const RESULT = 'pagesC/pages/order/order_payment'
const ORDERS = 'pagesB/pages/Transaction_management/AllOrder'
const WEB_HOST = 'pages/store/applist'
const LEJIAN = 'pagesF/pages/lejian/lejian'
const CARE = 'pagesF/pages/care/guanAiTong'
const CASHIER = 'pagesA/pages/list/payment'
const FUEL_ORDERS = 'pagesB/pages/Transaction_management/come_order'
const TOP_UP_RESULT = 'pagesF/pages/prepaidRefill/complete'
const ABOUT = 'pagesB/pages/Transaction_management/aboutUs'
const CENTRE = 'pagesD/pages/merchantBalance/index'
const WALLET = 'pagesD/pages/merchantBalance/myBalance'
const CARDS = 'pagesD/pages/merchantBalance/myBankCard'
const WITHDRAWAL = 'pagesD/pages/userBalance/withdrawal'
const BIND_ACCOUNT = 'pagesD/pages/merchantBalance/bindAccount'

/** The top page once the stack has settled: exactly one page drawn as shown. */
async function shownRoute(page: Page): Promise<string> {
  const shown = page.locator('.rt-page:visible')
  await shown.first().waitFor()
  return (await shown.last().getAttribute('data-route')) ?? ''
}

async function expectAddress(page: Page, route: string) {
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route)
}

/** Waits until no page but `route` is drawn, the others closed. */
async function onlyShown(page: Page, route: string) {
  await onTop(page, route).waitFor()
  await page.waitForFunction((r) => Array.from(document.querySelectorAll<HTMLElement>('.rt-page')).every((p) => p.dataset.route === r || p.style.visibility === 'hidden'), route)
}

/** A chain order of the member, placed and paid in the ledger as the cashier would leave it. */
function paidChainOrder(t: RoadContext): string {
  const shop = shopOf(t.backend)
  const placed = shop.placeOrder(1001, { goodsId: 1, quantity: 1 }, { order_type: GROUP_BUY_ORDER_TYPE })
  if (!placed.ok) throw new Error(`no chain order: ${placed.message}`)
  const paid = shop.pay(1001, placed.value.pay_sn)
  if (!paid.ok) throw new Error(`the chain order was not paid: ${paid.message}`)
  return placed.value.pay_sn
}

export const roads: Road[] = [
  {
    name: 'back and forward: forward after 查看我的订单 brings the order list back over the me page it left to',
    async run(t) {
      const { page, baseUrl } = t
      await signInMember(t, 1001)
      const paySn = paidChainOrder(t)
      await page.goto(`${baseUrl}#/${HOME}`)
      await onTop(page, HOME).waitFor()
      await page.goto(`${baseUrl}#${go(RESULT, { activity_type: 1, pay_sn: paySn })}`)
      const result = onTop(page, RESULT)
      await result.locator('[data-test="state"]', { hasText: '支付成功' }).waitFor()
      await result.locator('[data-test="to-orders"]').click()
      await onTop(page, ORDERS).locator('[data-test="order-card"]').first().waitFor()
      // Back leaves the list for the me page, as the list does on leaving.
      await page.goBack()
      await onTop(page, ME).waitFor()
      await expectAddress(page, ME)
      await page.goForward()
      await onTop(page, ORDERS).locator('[data-test="order-card"]').first().waitFor()
      await expectAddress(page, ORDERS)
      await t.shot('backforward-orders-forward')
      // Back again leaves the list as before: the me page on top.
      await page.goBack()
      await onTop(page, ME).waitFor()
      await expectAddress(page, ME)
    },
  },
  {
    name: 'back and forward: back from the 乐荐 and 关爱通 sites leaves no blank gateway',
    async run(t) {
      const { page, baseUrl } = t
      await signInEmployee(t)
      await page.goto(`${baseUrl}#/${HOME}`)
      await onTop(page, HOME).waitFor()
      for (const gateway of [LEJIAN, CARE]) {
        await page.goto(`${baseUrl}#/${gateway}`)
        await onTop(page, WEB_HOST).locator('iframe').waitFor()
        await page.goBack()
        await onlyShown(page, HOME)
        await expectAddress(page, HOME)
      }
      // The home's 关爱通 tile opens the care site, and back from it lands on the home.
      await onTop(page, HOME).locator('[data-test="care"]', { hasText: '关爱通' }).click()
      const framed = onTop(page, WEB_HOST).frameLocator('iframe')
      await framed.locator('h1', { hasText: '关爱通' }).waitFor()
      await t.shot('backforward-care-site')
      await page.goBack()
      await onlyShown(page, HOME)
    },
  },
  {
    name: 'back and forward: back onto the cashier of an order just paid, a fuel order or a top-up whose result was reloaded, says so and leaves',
    async run(t) {
      const { page, baseUrl } = t
      await signInMember(t, 1001)
      const sn = serviceOrderSn('fuel', 1001)
      await page.goto(`${baseUrl}#/${HOME}`)
      await onTop(page, HOME).waitFor()
      await page.goto(`${baseUrl}#${go(CASHIER, { pay_sn: sn, IscomeOn: 'true' })}`)
      const cashier = onTop(page, CASHIER)
      await cashier.locator('[data-test="amount"]').waitFor()
      await noneShown(page.locator('.van-toast--loading'))
      await cashier.locator('[data-test="confirm"]').click()
      await page.frameLocator('[data-test="pay-standin"] iframe').locator('[data-outcome="paid"]').click()
      await onTop(page, FUEL_ORDERS).waitFor()
      if (serviceOrdersOf(t.backend).get(sn)?.state !== 'paid') throw new Error(`${sn} is not paid`)
      await page.goBack()
      await page.locator('.van-toast', { hasText: '订单已支付' }).waitFor()
      await t.shot('backforward-paid-cashier')
      await onlyShown(page, HOME)
      await expectAddress(page, HOME)

      // A top-up paid, its result reloaded: back builds the cashier again, which says the same and leaves.
      const topUp = serviceOrderSn('topUp', 1001)
      await page.goto(`${baseUrl}#${go(CASHIER, { pay_sn: topUp, IsRecharge: 'true' })}`)
      await cashier.locator('[data-test="amount"]').waitFor()
      await noneShown(page.locator('.van-toast--loading'))
      await cashier.locator('[data-test="confirm"]').click()
      await page.frameLocator('[data-test="pay-standin"] iframe').locator('[data-outcome="paid"]').click()
      await onTop(page, TOP_UP_RESULT).locator('[data-test="result"]', { hasText: '支付成功' }).waitFor()
      await page.reload()
      await onTop(page, TOP_UP_RESULT).waitFor()
      await page.goBack()
      await page.locator('.van-toast', { hasText: '订单已支付' }).waitFor()
      await onlyShown(page, HOME)
    },
  },
  {
    name: 'back and forward: a reloaded inner page shows a back arrow, to the page below or the home',
    async run(t) {
      const { page, baseUrl } = t
      await page.goto(`${baseUrl}#/${HOME}`)
      await onTop(page, HOME).waitFor()
      await page.goto(`${baseUrl}#/${ABOUT}`)
      await onTop(page, ABOUT).waitFor()
      await page.reload()
      const arrow = onTop(page, ABOUT).locator('.rt-title-bar__back')
      await arrow.waitFor()
      await t.shot('backforward-reloaded-arrow')
      await arrow.click()
      await onlyShown(page, HOME)
      await expectAddress(page, HOME)

      // Opened by its address in a new tab: the arrow leads to the home.
      await page.goto('about:blank')
      await page.goto(`${baseUrl}#/${ABOUT}`)
      await onTop(page, ABOUT).locator('.rt-title-bar__back').click()
      await onlyShown(page, HOME)
      if ((await shownRoute(page)) !== HOME) throw new Error('the arrow did not lead home')
    },
  },
  {
    name: 'back and forward: the settlement-account binding is reached by taps from the merchant wallet',
    async run(t) {
      const { page, baseUrl } = t
      await storeAccountCentre(page, baseUrl, 'ylcs01')
      await onTop(page, CENTRE).locator('[data-test="wallet"]').click()
      const wallet = onTop(page, WALLET)
      await wallet.locator('[data-test="cards"]').click()
      await onTop(page, CARDS).locator('[data-test="add-card"]', { hasText: '添加新卡' }).click()
      await onTop(page, BIND_ACCOUNT).waitFor()
      await t.shot('backforward-bind-account')
      await page.goBack()
      await page.goBack()
      // The wallet must be the page shown again before its 提现 is tapped, or the tap meets a page leaving.
      await onlyShown(page, WALLET)
      await wallet.locator('[data-test="withdraw"]').click()
      await onTop(page, WITHDRAWAL).locator('[data-test="account"]').click()
      await page.locator('[data-test="add-account"]:visible', { hasText: '添加银行卡付款' }).click()
      await onTop(page, BIND_ACCOUNT).waitFor()
    },
  },
]
