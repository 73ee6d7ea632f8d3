/*
 * Checks the pages a member reaches after paying, exchanging points or buying, and that they hold
 * up under reloads and history steps. Orders are placed or looked up directly in the sample
 * backend, and the browser then opens the matching page by its hash. The backend is asked again
 * where the screen alone would not prove a payment. Two of the roads end on a second phone signed
 * in as another member, to whom the first member's order must stay closed.
 */
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession } from './harness'
import { signInMember } from './address.road'
import { SPELL_GROUP_ORDER, shopOf } from '../sample-backend/store'
import { orderBookOf } from '../sample-backend/store/orderBook'
import { go } from '../src/core/runtime/paths'

const HOME = 'pages/home/home'
const ME = 'pages/home/Personal_Center'
const CASHIER = 'pagesA/pages/list/payment'
const RESULT = 'pagesE/pages/gasstation/paycuss'
const ALL_ORDERS = 'pagesB/pages/Transaction_management/AllOrder'
const GROUPS = 'pagesA/pages/pintuan/wodept'
const RECORDS = 'pagesE/tsmapplet/pintuan/PTRecord'
const GROUP = 'pagesE/tsmapplet/pintuan/ptxq1'
const MALL = 'pagesA/pages/shopgold/gouwujinLis'
const GIFT = 'pages/distribution/goodsExchange'
const GIFT_ORDER = 'pagesA/pages/shopgold/OrderInfo'
const BOUGHT = 'pagesE/tsmapplet/MyShop/MyShop'
const GOODS = 'pagesF/pages/distribution/shopInfo'

/**
 * Decoding lets parameters be compared as plain text. The result still begins with `#`, for
 * example `#/pagesE/tsmapplet/pintuan/ptxq1?SpellGroup_sn=SG7001`.
 */
const routeOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/**
 * Compares the address once, without waiting, so a call belongs after a wait for something on the
 * target page. The route must stand at the start, while `part` may appear anywhere; left empty, it
 * matches every address.
 */
function expectRoute(page: Page, route: string, part = '') {
  const at = routeOf(page)
  if (!at.startsWith(`#/${route}`) || !at.includes(part)) throw new Error(`expected ${route} ${part}, at ${at}`)
}

/** A phone of its own signed in as `memberId`. */
async function phoneOf(t: RoadContext, memberId: number): Promise<Page> {
  const phone = await t.otherPhone()
  const member = t.backend.members.find((m) => m.member_id === memberId)
  if (!member) throw new Error(`the development member ${memberId} is missing`)
  // The session goes into the new phone's own context, so the member on the first phone stays
  // signed in there.
  await seedSession({ context: phone.context() }, { key: t.backend.issueKey(member), api_member_id: member.member_id, api_member_name: member.member_name, is_tsm: member.is_tsm, mobile_bind: 1 })
  return phone
}

export const roads: Road[] = [
  {
    name: 'result pages: a group-buy order paid by card ends on the payment result, then the records open the group',
    async run(t) {
      const { page, baseUrl, shot, backend } = t
      await signInMember(t, 1001)
      // The member's unpaid order of goods 14, which joins the running group SG7001.
      const placed = shopOf(backend).placeOrder(1001, { goodsId: 14, quantity: 1 }, { order_type: SPELL_GROUP_ORDER })
      if (!placed.ok) throw new Error(placed.message)
      await page.goto(`${baseUrl}#/${HOME}`)
      await onTop(page, HOME).waitFor()
      // Setting the hash inside the running app keeps the home page below the cashier in the
      // history. The step back from the order list further down relies on that.
      await page.evaluate((hash) => (location.hash = hash), go(CASHIER, { pay_sn: placed.value.pay_sn, type: 2 }))
      const cashier = onTop(page, CASHIER)
      await cashier.locator('[data-test="amount"]', { hasText: '39.90' }).waitFor()
      await cashier.locator('[data-test="method-card"]').first().click()
      await cashier.locator('[data-test="confirm"]').click()
      const sms = page.locator('[data-test="sms"]:visible')
      await sms.locator('[data-test="sms-code"]').fill('123456')
      await sms.locator('[data-test="quick-pay"]').click()

      const result = onTop(page, RESULT)
      await result.locator('[data-test="pay-result"]', { hasText: '支付成功' }).waitFor()
      // The state is read from the backend, so the success text by itself is not enough: the order
      // has to stand at 20 there.
      if (shopOf(backend).orderOf(1001, { pay_sn: placed.value.pay_sn })?.order_state !== 20) throw new Error('the group-buy order was not paid')
      // Pages still on the stack remain in the document, so a count above zero would mean that the
      // result was put on top of the cashier instead of taking its place.
      if (await page.locator(`.rt-page[data-route="${CASHIER}"]`).count()) throw new Error('the cashier stayed below the result')
      await shot('result-paid')
      // The result asks the backend again after a reload.
      await page.reload()
      await onTop(page, RESULT).locator('[data-test="pay-result"]', { hasText: '支付成功' }).waitFor()
      await onTop(page, RESULT).locator('[data-test="pay-result-orders"]').click()
      await onTop(page, ALL_ORDERS).waitFor()
      // One step back from the orders has to reach the home page, so neither the cashier nor the
      // result may be left in between.
      await page.goBack()
      await onTop(page, HOME).waitFor()

      // The group-buy list's 拼团记录: the paid group buy, opening its group.
      await page.evaluate((hash) => (location.hash = hash), go(GROUPS))
      await onTop(page, GROUPS).locator('[data-test="nav-right"]').click()
      const records = onTop(page, RECORDS)
      await records.locator('[data-test="record-state"]', { hasText: '拼团中' }).waitFor()
      await shot('result-group-records')
      await page.reload()
      // The row is picked by the order number of the purchase made above, so other records of this
      // member cannot be opened by mistake.
      await onTop(page, RECORDS).locator('[data-test="record"]', { hasText: placed.value.order_sn }).click()
      await onTop(page, GROUP).locator('[data-test="name"]', { hasText: '洗衣液' }).waitFor()
      // The group number in the address shows that the record leads to the running group the order
      // joined.
      expectRoute(page, GROUP, 'SpellGroup_sn=SG7001')
      await page.goBack()
      await onTop(page, RECORDS).waitFor()
      await page.goForward()
      await onTop(page, GROUP).waitFor()

      // Another member has no group buy, and a result kept on that phone is not theirs to see.
      const other = await phoneOf(t, 1002)
      await other.goto(`${baseUrl}#/${RECORDS}`)
      await onTop(other, RECORDS).locator('[data-test="paged-empty"]').waitFor()
      // Puts the first member's payment number into the second phone's storage, as if the result
      // had been left there by someone else. The page must answer with the neutral text rather
      // than report a success.
      await other.evaluate((sn) => localStorage.setItem('payResultOrder', JSON.stringify({ vr: false, pay_sn: sn, order_sn: '', delivery_model: '' })), placed.value.pay_sn)
      await other.goto(`${baseUrl}#/${RESULT}`)
      // The step before changes only the hash, which does not load the document again; the reload
      // makes the app start afresh with the planted entry.
      await other.reload()
      await onTop(other, RESULT).locator('[data-test="pay-result"]', { hasText: '支付结果以订单状态为准' }).waitFor()
      await other.screenshot({ path: 'screenshots/result-neutral.png' })
    },
  },
  {
    name: 'result pages: a points gift opened from the points mall leads to its gift order',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await page.goto(`${baseUrl}#/${ME}`)
      await onTop(page, ME).locator('[data-test="积分商城"]').click()
      await onTop(page, MALL).locator('[data-test="gift"]', { hasText: '定制保温杯' }).click()
      const gift = onTop(page, GIFT)
      await gift.locator('[data-test="gift-points"]', { hasText: '800积分' }).waitFor()
      // The cup is number 31 throughout: it travels as `goods_id` to the gift page and as `pid` to
      // the gift order.
      expectRoute(page, GIFT, 'goods_id=31')
      await shot('result-gift-detail')
      // After the reload the gift has to come up again, with its exchange button, although the
      // mall has not been opened in this page load.
      await page.reload()
      await onTop(page, GIFT).locator('[data-test="gift-exchange"]', { hasText: '立即兑换' }).click()
      await onTop(page, GIFT_ORDER).locator('[data-test="gift-info"]', { hasText: '定制保温杯' }).waitFor()
      expectRoute(page, GIFT_ORDER, 'pid=31')
      await page.goBack()
      await onTop(page, GIFT).locator('[data-test="gift-name"]', { hasText: '定制保温杯' }).waitFor()
      await page.goBack()
      await onTop(page, MALL).waitFor()
    },
  },
  {
    name: 'result pages: the goods bought in a store order, each opening its goods page; not another member\'s order',
    async run(t) {
      const { page, baseUrl, shot, backend } = t
      await signInMember(t, 1001)
      // No sample order is a park chain order, which the order list would open here: the page opens by its address.
      orderBookOf(backend)
      // An order without lines would not do, because the checks below read `lines[0]` for the name
      // and the goods id.
      const order = shopOf(backend).ordersOf(1001).find((o) => o.kind === 'goods' && o.lines.length > 0)
      if (!order) throw new Error('member 1001 holds no goods order')
      await page.goto(`${baseUrl}#/${HOME}`)
      await onTop(page, HOME).waitFor()
      await page.evaluate((hash) => (location.hash = hash), go(BOUGHT, { id: order.order_id }))
      const bought = onTop(page, BOUGHT)
      await bought.locator('[data-test="bought-order"]', { hasText: order.order_sn }).waitFor()
      await bought.locator('[data-test="bought-line"]', { hasText: order.lines[0].goods_name }).waitFor()
      await shot('result-bought')
      await page.reload()
      await onTop(page, BOUGHT).locator('[data-test="bought-line"]').first().click()
      await onTop(page, GOODS).waitFor()
      // The first row shown has to belong to the order's first line, so the page must keep the
      // lines in the backend's order.
      expectRoute(page, GOODS, `goods_id=${order.lines[0].goods_id}`)
      await page.goBack()
      await onTop(page, BOUGHT).locator('[data-test="bought-line"]').first().waitFor()

      const other = await phoneOf(t, 1002)
      await other.goto(`${baseUrl}#${go(BOUGHT, { id: order.order_id })}`)
      await onTop(other, BOUGHT).locator('[data-test="paged-failure-text"]', { hasText: '订单不存在' }).waitFor()
      // `count()` answers at once, so it comes after the failure text: by then the page has its
      // reply, and zero rows means that none were shown.
      if (await onTop(other, BOUGHT).locator('[data-test="bought-line"]').count()) throw new Error('another member saw the goods of the order')
    },
  },
]
