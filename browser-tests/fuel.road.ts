// Discounted fuel against the sample backend: from the shopping home's 省钱加油 tile the member
// claims the coupon gift, finds a station by keyword, orders 200 yuan of 95# with a coupon chosen
// on the coupon page, pays at the cashier's stand-in and sees the order paid in the fuel orders;
// reload, back and forward on the way, and another member sees only their own orders.
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, toastShown, settled } from './harness'
import { signInEmployee } from './orders.road'
import { serviceOrdersOf } from '../sample-backend/handlers/cashierServices'
import { STATIONS } from '../sample-backend/handlers/fuel'

const SHOP_HOME = 'pages/home/home_new'
const HOME = 'pagesE/pages/gasstation/index'
const STATION = 'pagesE/pages/gasstation/details'
const COUPON = 'pagesE/pages/gasstation/coupon'
const EXCHANGE = 'pagesE/pages/gasstation/exchangecoupon'
const DAY = 'pagesE/pages/gasstation/discountInstroduce'
const RECORDS = 'pagesE/pages/gasstation/yjydetails'
const CASHIER = 'pagesA/pages/list/payment'
const ORDERS = 'pagesB/pages/Transaction_management/come_order'


/**
 * Has to run before a page asks for the position. It places the browser exactly at the first
 * sample station; a road that leaves it out runs without the permission.
 */
async function atTheStation(t: RoadContext) {
  const { context } = t
  const here = STATIONS[0]
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: here.lat, longitude: here.lng })
}

/**
 * Expects the shopping home to be open and a position to be granted, because the first step waits
 * for the helper offer that only comes with one.
 */
async function openFuelHome(page: Page) {
  // With a position the shopping home offers the nearest helper over its advert.
  await page.locator('[data-test="helper-confirm"]:visible').click()
  // The helper offer lies over the advert, so the advert can be closed only second, and the tile
  // is tapped only once the advert is gone.
  await page.locator('[data-test="advert-close"]:visible').click()
  await page.locator('[data-test="advert"]').waitFor({ state: 'hidden' })
  await onTop(page, SHOP_HOME).locator('[data-test="shortcut-tile"]', { hasText: '省钱加油' }).first().click()
  await onTop(page, HOME).locator('[data-test="station"]').first().waitFor()
}

export const roads: Road[] = [
  {
    name: 'fuel: a station found from the shopping home, 200 yuan of 95# with a chosen coupon, paid at the cashier, then in the fuel orders',
    async run(t) {
      const { page, baseUrl } = t
      // Granted before the sign-in and the first page, so that no page meets a refused position.
      await atTheStation(t)
      await signInEmployee(t)
      await page.goto(baseUrl + `#/${SHOP_HOME}`)
      await openFuelHome(page)
      const home = onTop(page, HOME)

      // The gift shows until it is claimed; a second tap after the claim sends nothing.
      await home.locator('[data-test="gift"]').waitFor()
      await settled(page)
      await t.shot('fuel-gift')
      await home.locator('[data-test="gift-claim"]').click()
      await toastShown(page, '领取成功！')
      // The claim must both report success and take the gift away; the 15 yuan coupon expected at
      // the station later comes from it.
      await home.locator('[data-test="gift"]').waitFor({ state: 'hidden' })
      await home.locator('[data-test="strip-tile"]').first().waitFor()
      await settled(page)
      await t.shot('fuel-home')

      await home.locator('[data-test="keyword"]').fill('民治')
      await home.locator('[data-test="keyword"]').press('Enter')
      await home.locator('[data-test="station-name"]', { hasText: '中石化民治加油站' }).waitFor()
      if ((await home.locator('[data-test="station"]').count()) !== 1) throw new Error('the search did not narrow the stations')
      await home.locator('[data-test="station-open"]').click()

      const station = onTop(page, STATION)
      await station.locator('[data-test="grade"]', { hasText: '95#' }).click()
      await station.locator('[data-test="nozzle"]', { hasText: '4号' }).click()
      await station.locator('[data-test="tile"]', { hasText: '￥200' }).click()
      // The recommended coupon is the gift's 15 yuan.
      await station.locator('[data-test="coupon"]', { hasText: '￥15' }).waitFor()
      await station.locator('[data-test="recommended"]').waitFor()
      await settled(page)
      await t.shot('fuel-station')
      await station.locator('[data-test="coupon"]').click()

      const coupons = onTop(page, COUPON)
      // The coupon page opens with the recommended coupon already chosen, so the next tap is a
      // change of choice and not a first one.
      await coupons.locator('[data-test="chosen"]').waitFor()
      await coupons.locator('[data-test="coupon"]', { hasText: '满100减10' }).click()
      // One chosen and 10 off shows that the new coupon replaced the 15 yuan one; adding them
      // would give two coupons and 25. The 200 yuan order meets the coupon's minimum of 100.
      await coupons.locator('[data-test="foot"]', { hasText: '已选1张，可减￥10' }).waitFor()
      await t.shot('fuel-coupon-choice')
      await coupons.locator('[data-test="confirm"]').click()
      await station.locator('[data-test="coupon"]', { hasText: '￥10' }).waitFor()
      // `count()` answers at once, so it comes after the wait for ￥10, when the new choice is
      // already drawn.
      if (await station.locator('[data-test="recommended"]').count()) throw new Error('the chosen coupon still shows as recommended')
      // Kept without the currency sign to be compared with the rebuilt page, the cashier and, with
      // a minus in front, the fuel record. No price is written into the road, so it follows the
      // sample station's prices.
      const pay = (await station.locator('[data-test="pay-amount"]').innerText()).replace('￥', '')

      // Back to the stations and forward again: the page is built afresh from its address.
      await page.goBack()
      await home.locator('[data-test="station"]').first().waitFor()
      await page.goForward()
      await station.locator('[data-test="grade"]').first().waitFor()
      await page.reload()
      // The reload drops the chosen grade and nozzle, so they are tapped again. The ￥200 tile is
      // not; the later wait for the same `pay` fails if the rebuilt page works with another
      // amount.
      await onTop(page, STATION).locator('[data-test="grade"]', { hasText: '95#' }).click()
      await onTop(page, STATION).locator('[data-test="nozzle"]', { hasText: '4号' }).click()
      // The recommended ￥15 is back, so the earlier choice of ￥10 did not outlive the reload and
      // has to be made again.
      await onTop(page, STATION).locator('[data-test="coupon"]', { hasText: '￥15' }).waitFor()
      await onTop(page, STATION).locator('[data-test="coupon"]').click()
      await onTop(page, COUPON).locator('[data-test="coupon"]', { hasText: '满100减10' }).click()
      await onTop(page, COUPON).locator('[data-test="confirm"]').click()
      await onTop(page, STATION).locator('[data-test="pay-amount"]', { hasText: pay }).waitFor()
      await settled(page)
      // Tapped twice in quick succession; the order number and the count of orders further down
      // show that only one order came of it.
      await onTop(page, STATION).locator('[data-test="next"]').dblclick()

      const cashier = onTop(page, CASHIER)
      await cashier.locator('[data-test="amount"]', { hasText: `￥${pay}` }).waitFor()
      // The query sits behind the `#`, where `URL.searchParams` would not see it, so it is cut
      // from the address by hand. A missing `pay_sn` becomes an empty string and fails the next
      // check.
      const sn = new URLSearchParams(page.url().split('?')[1]).get('pay_sn') ?? ''
      // An exact number, so the road needs a backend on which this member has placed no fuel order
      // beyond the sample data.
      if (sn !== 'EJY1001002') throw new Error(`the new order is ${sn}`)
      await cashier.locator('[data-test="confirm"]').waitFor()
      await cashier.locator('[data-test="confirm"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-outcome="paid"]').click()

      const orders = onTop(page, ORDERS)
      const row = orders.locator('[data-test="order"]', { hasText: sn })
      await row.locator('[data-test="order-state"]', { hasText: '已支付' }).waitFor()
      // The page's state is awaited first; then the backend is asked directly, so a page that
      // merely displays the order as paid does not pass.
      if (serviceOrdersOf(t.backend).get(sn)?.state !== 'paid') throw new Error(`${sn} is not paid`)
      // One order from the sample data and the one just placed make 2; a second order from the
      // double tap would make 3.
      if ((await orders.locator('[data-test="order"]').count()) !== 2) throw new Error('a double tap on 下一步 placed two orders')
      await settled(page)
      await t.shot('fuel-orders')

      // A typed address: the paid order counts on the account tab and shows in the records.
      await page.goto(baseUrl + `#/${HOME}`)
      await onTop(page, HOME).locator('[data-test="tab-me"]').click()
      await onTop(page, HOME).locator('[data-test="consume-num"]', { hasText: '1' }).waitFor()
      await onTop(page, HOME).locator('[data-test="records"]').click()
      // First narrows to the record of this fuel, then looks for the amount inside it, so another
      // record's amount cannot satisfy the check.
      await onTop(page, RECORDS).locator('[data-test="record"]', { hasText: '95#车用汽油' }).locator('[data-test="record-amount"]', { hasText: `-${pay}` }).waitFor()
      await t.shot('fuel-records-paid')

      // Another member on the same phone sees only their own fuel orders.
      const other = t.backend.members.find((m) => m.member_id === 1002)
      if (!other) throw new Error('the shopper is missing')
      const key = t.backend.issueKey(other)
      // Only the key changes, stored as JSON like the app's other entries; the rest of the first
      // member's session stays in place. The orders shown must therefore follow the key.
      await page.evaluate((k) => localStorage.setItem('key', JSON.stringify(k)), key)
      await page.goto(baseUrl + `#/${ORDERS}`)
      // Going to an address that differs only after the `#` keeps the running app alive. The
      // reload starts it afresh with the new key.
      await page.reload()
      await onTop(page, ORDERS).locator('[data-test="order-sn"]', { hasText: 'EJY1002001' }).waitFor()
      if ((await onTop(page, ORDERS).locator('[data-test="order"]').count()) !== 1) throw new Error('the shopper sees the employee’s orders')
    },
  },
  {
    name: 'fuel: the account tab leads to the records, the coupons, the code exchange and the discount day',
    async run(t) {
      const { page, baseUrl } = t
      await atTheStation(t)
      await signInEmployee(t)
      await page.goto(baseUrl + `#/${HOME}`)
      const home = onTop(page, HOME)
      // Closed, not claimed, so the gift is still open and comes back after the discount day.
      await home.locator('[data-test="gift-close"]').click()
      await home.locator('[data-test="more-offers"]').click()
      await onTop(page, DAY).locator('[data-test="station"]').first().waitFor()
      await onTop(page, DAY).locator('[data-test="countdown"]').waitFor()
      await settled(page)
      await t.shot('fuel-discount-day')
      await page.goBack()
      // The gift shows again on every show until it is claimed.
      await home.locator('[data-test="gift-close"]').click()

      // Scrolled down the stations, 我的 still opens at its top, below the title bar.
      await home.locator('[data-test="station"]').last().scrollIntoViewIfNeeded()
      await home.locator('[data-test="tab-me"]').click()
      await home.locator('[data-test="member-status"]', { hasText: '铖岚岳员工' }).waitFor()
      const bar = await page.locator('.rt-title-bar:visible').first().boundingBox()
      const head = await home.locator('[data-test="member-name"]').elementHandle()
      // Polls until the member name starts at or below the bar's lower edge: a bar at 0 with a
      // height of 44 requires a top of at least 44. The name goes in as an element handle because
      // a locator cannot be passed into the page. Without a bar the limit is 0.
      await page.waitForFunction(([el, barBottom]) => (el as Element).getBoundingClientRect().top >= (barBottom as number), [head, bar ? bar.y + bar.height : 0] as const)
      await settled(page)
      await t.shot('fuel-account')
      await home.locator('[data-test="exchange"]').click()
      await onTop(page, EXCHANGE).locator('[data-test="code"]').fill('FuelA8k2')
      await t.shot('fuel-exchange')
      await onTop(page, EXCHANGE).locator('[data-test="exchange"]').click()
      await toastShown(page, '兑换成功')
      // Nothing goes back here, so the exchange page has to return to the account tab by itself
      // after a success.
      await home.locator('[data-test="my-coupons"]').click()
      // The coupon gained from the code must be in the member's list, not just announced by the
      // toast.
      await onTop(page, COUPON).locator('[data-test="coupon"]', { hasText: '兑换加油券' }).waitFor()
      await onTop(page, COUPON).locator('[data-test="tab-unusable"]').click()
      await onTop(page, COUPON).locator('[data-test="coupon"]', { hasText: '满300减20' }).waitFor()
      await settled(page)
      await t.shot('fuel-coupons')
      await page.goBack()
      await home.locator('[data-test="records"]').click()
      await onTop(page, RECORDS).waitFor()
      await t.shot('fuel-records')
    },
  },
  {
    name: 'fuel: with the position refused the stations claim no distance',
    async run(t) {
      const { page, baseUrl } = t
      // `atTheStation` is not called in this road, so no permission is granted and the request for
      // a position is refused.
      await signInEmployee(t)
      await page.goto(baseUrl + `#/${HOME}`)
      const home = onTop(page, HOME)
      // The app asks once more; refused again, the list is the backend's without a position.
      await page.locator('.van-dialog:visible', { hasText: '您是否要重新获取地理位置?' }).waitFor()
      await page.locator('.van-dialog:visible .van-dialog__cancel').click()
      await home.locator('[data-test="gift-close"]').click()
      // The absence checks below do not wait and would pass on an empty list, so a station has to
      // be drawn first.
      await home.locator('[data-test="station"]').first().waitFor()
      await settled(page)
      await t.shot('fuel-home-no-position')
      if (await home.locator('[data-test="station-distance"]').count()) throw new Error('a station claims a distance without a position')
      // Looks for the text as well, which catches an unknown distance shown as zero metres outside
      // the marked element.
      if (await home.getByText('距您0m').count()) throw new Error('"距您0m" is shown without a position')
      await home.locator('[data-test="station"]').first().click()
      // The name shows that the station's details have arrived; only then does a missing distance
      // mean anything.
      await onTop(page, STATION).locator('[data-test="station-name"]').waitFor()
      if (await onTop(page, STATION).locator('[data-test="distance"]').count()) throw new Error('the station claims a distance without a position')
    },
  },
]
