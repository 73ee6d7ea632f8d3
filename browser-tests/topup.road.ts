// The phone top-up against the sample backend: from the shopping home's 充值中心 tile a number, a
// face value and the notice make an order, the escrow stand-in pays it, and the order shows paid in
// the top-up order list; reload, back and forward on the way, and another member sees only theirs.
import type { Page } from 'playwright-core'
import type { Road } from './harness'
import { onTop, toastShown } from './harness'
import { signInEmployee } from './orders.road'
import { serviceOrdersOf } from '../sample-backend/handlers/cashierServices'

const SHOP_HOME = 'pages/home/home_new'
const CENTRE = 'pagesF/pages/prepaidRefill/prepaidRefill'
const CONFIRM = 'pagesF/pages/prepaidRefill/confirm'
const COMPLETE = 'pagesF/pages/prepaidRefill/complete'
const LIST = 'pagesF/pages/prepaidRefill/rechange_orderlist'
const DETAIL = 'pagesF/pages/prepaidRefill/orderDetail'
const MEMBER = 'pagesF/pages/prepaidRefill/memberRecharge'
const EXPLAIN = 'pagesF/pages/prepaidRefill/prepaidRefilExplain'
const PROBLEMS = 'pagesF/pages/prepaidRefill/commonProblem'
const CASHIER = 'pagesA/pages/list/payment'

/**
 * Expects the shopping home to be opening with its advert: the first click waits for the close
 * button and fails if no advert comes. The advert must be gone before the tile is clicked, or it
 * could still cover it. Returns once a face value is drawn, so callers can use the centre straight
 * away.
 */
async function openCentre(page: Page) {
  // The shopping home greets with its advert first.
  await page.locator('[data-test="advert-close"]:visible').click()
  await page.locator('[data-test="advert"]').waitFor({ state: 'hidden' })
  await onTop(page, SHOP_HOME).locator('[data-test="shortcut-tile"]', { hasText: '充值中心' }).first().click()
  await onTop(page, CENTRE).locator('[data-test="face-value"]').first().waitFor()
}

export const roads: Road[] = [
  {
    name: 'top-up: a phone number topped up from the shopping home, paid on the escrow stand-in, then in the top-up orders',
    async run(t) {
      const { page, baseUrl } = t
      await signInEmployee(t)
      await page.goto(baseUrl + `#/${SHOP_HOME}`)
      await openCentre(page)
      const centre = onTop(page, CENTRE)
      await centre.locator('[data-test="video-tile"]').first().waitFor()
      await t.shot('topup-centre')

      await centre.locator('[data-test="phone"]').fill('13800138000')
      await centre.locator('[data-test="face-value"]', { hasText: '¥50' }).click()
      const sheet = page.locator('[data-test="sheet"]:visible')
      await sheet.locator('[data-test="speed-slow"]').waitFor()
      // The first tap is made with the notice unticked and must be refused with a toast. The sheet
      // stays open, so the speed and the tick are set on it and the same button is tapped again.
      await sheet.locator('[data-test="top-up"]').click()
      await toastShown(page, '请勾选充值须知')
      await sheet.locator('[data-test="speed-fast"]').click()
      await sheet.locator('[data-test="tick"]').click()
      await t.shot('topup-sheet')
      await sheet.locator('[data-test="top-up"]').click()

      const confirm = onTop(page, CONFIRM)
      await confirm.locator('[data-test="amount"]', { hasText: '￥49.80' }).waitFor()
      // The route and its query sit behind the # of the address, where URL.searchParams would not
      // find them, so the query is cut out by hand. A missing pay_sn becomes an empty string,
      // which the pattern below rejects.
      const sn = new URLSearchParams(page.url().split('?')[1]).get('pay_sn') ?? ''
      // The number must be CZ1001 and exactly three digits: CZ1001002 passes and CZ10010021 does
      // not. CZ1001001 fits the pattern but does not count as a new order.
      if (!/^CZ1001\d{3}$/.test(sn) || sn === 'CZ1001001') throw new Error(`the new order is ${sn}`)
      // A reload keeps the order on the payment page.
      await page.reload()
      await onTop(page, CONFIRM).locator('[data-test="amount"]', { hasText: '￥49.80' }).waitFor()
      await t.shot('topup-confirm')
      await onTop(page, CONFIRM).locator('[data-test="pay"]').click()
      // The payment page lives in an iframe, which ordinary page locators do not look into.
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('#amount', { hasText: '49.80' }).waitFor()
      await standIn.locator('[data-code="9000"]').click()

      // Paid on the backend's word: the result above the order list the backend named.
      await onTop(page, COMPLETE).locator('[data-test="result"]', { hasText: '支付成功' }).waitFor()
      // The order is read from the backend itself, not from the page's message. An order that is
      // not found gives undefined and fails the same check.
      if (serviceOrdersOf(t.backend).get(sn)?.state !== 'paid') throw new Error(`${sn} is not paid`)
      await t.shot('topup-complete')
      await onTop(page, COMPLETE).locator('[data-test="home"]').click()

      await openCentre(page)
      await onTop(page, CENTRE).locator('[data-test="tab-me"]').click()
      await onTop(page, CENTRE).locator('[data-test="member-name"]', { hasText: '' }).waitFor()
      await t.shot('topup-me')
      await onTop(page, CENTRE).locator('[data-test="my-orders"]').click()
      // The newest order is expected in the first row; the detail page confirms it by showing the
      // same order number.
      const row = onTop(page, LIST).locator('[data-test="order-row"]').first()
      await row.locator('[data-test="order-tips"]', { hasText: '充值中' }).waitFor()
      await t.shot('topup-orders')
      await row.click()
      await onTop(page, DETAIL).locator('[data-test="lines"]', { hasText: `订单号：${sn}` }).waitFor()
      await onTop(page, DETAIL).locator('[data-test="arrival"]', { hasText: '（10分钟内到账）' }).waitFor()
      await t.shot('topup-detail')
      await page.goBack()
      await onTop(page, LIST).locator('[data-test="order-row"]').first().waitFor()
      await page.goForward()
      await onTop(page, DETAIL).locator('[data-test="lines"]', { hasText: `订单号：${sn}` }).waitFor()
      // Back, forward and back again end on the list, which is where the member is swapped and the
      // page reloaded.
      await page.goBack()

      // Another member on the same phone sees only their own orders, whatever member id is stored.
      const other = t.backend.members.find((m) => m.member_id === 1002)
      if (!other) throw new Error('the shopper is missing')
      const key = t.backend.issueKey(other)
      // The function runs inside the page and cannot see variables out here, so the key is passed
      // in as an argument. Values are stored as JSON text, hence the stringify. Only the key and
      // the name are replaced; a member id stored earlier stays as it was.
      await page.evaluate((k) => {
        localStorage.setItem('key', JSON.stringify(k))
        localStorage.setItem('api_member_name', JSON.stringify('shopper'))
      }, key)
      // The reload starts the app again on the same list address, now with the other member's key.
      await page.reload()
      await onTop(page, LIST).locator('[data-test="order-row"]').first().waitFor()
      const rows = await onTop(page, LIST).locator('[data-test="order-row"]').count()
      // Exactly one row must be left. The click that follows relies on it too, because a locator
      // matching several elements refuses to click.
      if (rows !== 1) throw new Error(`the shopper sees ${rows} orders`)
      // The shopper's own unpaid order goes to the cashier from its detail.
      await onTop(page, LIST).locator('[data-test="order-row"]').click()
      await onTop(page, DETAIL).locator('[data-test="lines"]', { hasText: '订单号：CZ1002001' }).waitFor()
      await onTop(page, DETAIL).locator('[data-test="pay-again"]').click()
      await onTop(page, CASHIER).waitFor()
      // The two parts are looked for separately, so their order in the address does not matter.
      if (!page.url().includes('IsRecharge=true') || !page.url().includes('pay_sn=CZ1002001')) throw new Error(`the cashier opened as ${page.url()}`)
    },
  },
  {
    name: 'top-up: a membership tile leads to its goods and a titled payment page, and a double tap orders and pays once',
    async run(t) {
      const { page, baseUrl } = t
      await signInEmployee(t)
      await page.goto(baseUrl + `#/${SHOP_HOME}`)
      await openCentre(page)
      await onTop(page, CENTRE).locator('[data-test="explain"]').click()
      await onTop(page, EXPLAIN).locator('[data-test="notice"]').waitFor()
      await t.shot('topup-explain')
      await page.goBack()
      await onTop(page, CENTRE).locator('[data-test="tab-me"]').click()
      await onTop(page, CENTRE).locator('[data-test="problems"]').click()
      await onTop(page, PROBLEMS).locator('[data-test="question"]').first().click()
      await onTop(page, PROBLEMS).locator('[data-test="answer"]').waitFor()
      await t.shot('topup-problems')
      await page.goBack()
      // Coming back from the problems page leaves the me tab open, so the centre tab is chosen
      // again before its tiles can be reached.
      await onTop(page, CENTRE).locator('[data-test="tab-centre"]').click()
      await onTop(page, CENTRE).locator('[data-test="music-tile"]', { hasText: 'QQ音乐' }).click()
      const member = onTop(page, MEMBER)
      await member.locator('[data-test="goods"]').first().waitFor()
      await member.locator('[data-test="account"]').fill('12345678')
      await member.locator('[data-test="goods"]', { hasText: '季卡' }).click()
      await t.shot('topup-membership')
      // A double tap orders once and pays once: each button holds its lock until its answer is handled.
      const sent = { createOrder: 0, phoneRechargePay: 0 }
      // The listener is attached before the first double tap and counts requests as they are sent,
      // whether or not they are ever answered.
      page.on('request', (r) => {
        // The operation is named in the request's query string. Requests with another op, or with
        // none, are ignored, and the comparison also narrows op to a key of sent.
        const op = new URL(r.url()).searchParams.get('op')
        if (op === 'createOrder' || op === 'phoneRechargePay') sent[op]++
      })
      await member.locator('[data-test="order"]').dblclick()
      await onTop(page, CONFIRM).locator('[data-test="heading"]', { hasText: 'QQ音乐充值' }).waitFor()
      await onTop(page, CONFIRM).locator('[data-test="amount"]', { hasText: '￥42.00' }).waitFor()
      await onTop(page, CONFIRM).locator('[data-test="pay"]').dblclick()
      await page.frameLocator('[data-test="pay-standin"] iframe').locator('#amount', { hasText: '42.00' }).waitFor()
      // Checked only after the payment page shows its amount, when the first order and payment
      // have gone through and a second request from either double tap has had time to be counted.
      // A count of zero fails as well.
      if (sent.createOrder !== 1 || sent.phoneRechargePay !== 1) throw new Error(`a double tap sent ${JSON.stringify(sent)}`)
    },
  },
]
