/*
 * Drives the points mall in the browser and checks the page against the shop data the sample
 * backend holds. Both roads sign in member 1001 and enter the mall from the me page. The first
 * keeps one running balance, 3650 to 3450 to 2650, so its steps depend on their order and the
 * final log must show both deductions. The second ends that member's session midway and signs in
 * member 1002 over the same mall, to show that nothing of the first member remains.
 */
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop } from './harness'
import { agree } from './signin.road'
import { confirmDialog, signInMember } from './address.road'
import { shopOf } from '../sample-backend/store'

const ME = 'pages/home/Personal_Center'
const MALL = 'pagesA/pages/shopgold/gouwujinLis'
const MINE = 'pagesB/pages/Transaction_management/Card_management'
const DETAIL = 'pagesB/pages/Transaction_management/CardDetails'
const GOODS = 'pagesF/pages/distribution/shopInfo'
const OFFERS = 'pagesA/pages/shopgold/duihuanquan'
const ORDER = 'pagesA/pages/shopgold/OrderInfo'
const DONE = 'pagesA/pages/shopgold/complete'
const RECORDS = 'pagesA/pages/shopgold/Record'
const LOG = 'pagesA/pages/memberCenter/yucunkuanmx'

/**
 * The app routes by hash, so page and query are both read from there, decoded to compare as plain
 * text.
 */
const routeOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/**
 * Reads the address once, without waiting, so callers first wait for the page to be on top. The
 * route is matched as a prefix and the part anywhere after it, which leaves room for other
 * parameters.
 */
function expectRoute(page: Page, route: string, part = '') {
  const at = routeOf(page)
  if (!at.startsWith(`#/${route}`) || !at.includes(part)) throw new Error(`expected ${route} ${part}, at ${at}`)
}

/**
 * Enters by the tile, as a member does, which puts the me page below the mall in the history. The
 * returned locator does not wait by itself: callers wait for the content they need.
 */
async function openMall(t: RoadContext) {
  await t.page.goto(t.baseUrl + `#/${ME}`)
  await onTop(t.page, ME).locator('[data-test="积分商城"]').click()
  return onTop(t.page, MALL)
}

export const roads: Road[] = [
  {
    name: 'points mall: an employee exchanges points for a voucher, uses it on a goods and orders a gift to the second address',
    async run(t) {
      const { page, shot, backend } = t
      await signInMember(t, 1001)
      const mall = await openMall(t)
      await mall.locator('[data-test="points"]', { hasText: '3650' }).waitFor()
      await mall.locator('[data-test="grade"]', { hasText: '当前等级：金卡' }).waitFor()
      await mall.locator('[data-test="gift"]').first().waitFor()
      await shot('points-mall')

      // Exchange the recommended voucher: a confirmation, the dialog, the points read again.
      await mall.locator('[data-test="offer-exchange"]').first().click()
      await confirmDialog(page, '确认使用200积分兑换优惠券吗？')
      await mall.locator('[data-test="success-dialog"]').waitFor()
      await shot('points-exchanged')
      // 3650 less the 200 of the voucher. The screen is awaited first because the ledger check
      // that follows reads once and does not retry.
      await mall.locator('[data-test="points"]', { hasText: '3450' }).waitFor()
      if (shopOf(backend).pointsOf(1001) !== 3450) throw new Error('the ledger did not take 200 points')
      await mall.locator('[data-test="success-use"]').click()
      await onTop(page, GOODS).waitFor()
      expectRoute(page, GOODS, 'goods_id=4')
      await page.goBack()
      // Going back must also close the dialog, or it would lie over the buttons used next. The
      // hidden state is met whether the element is removed or just not shown.
      await mall.locator('[data-test="success-dialog"]').waitFor({ state: 'hidden' })

      // My vouchers: the new voucher, its "去使用" and its detail, which survives a reload.
      await mall.locator('[data-test="my-vouchers"]').click()
      const mine = onTop(page, MINE)
      await mine.locator('[data-test="voucher-title"]', { hasText: '积分兑换券' }).waitFor()
      await shot('my-vouchers')
      await mine.locator('[data-test="use"]').first().click()
      await onTop(page, GOODS).waitFor()
      expectRoute(page, GOODS, 'goods_id=4')
      await page.goBack()
      await mine.locator('[data-test="voucher-open"]').first().click()
      const detail = onTop(page, DETAIL)
      await detail.locator('[data-test="detail-use"]', { hasText: '立即使用' }).waitFor()
      await shot('voucher-detail')
      // A reload drops what the page before it held in memory, so the detail has to find its
      // voucher again. Back and forward are then tried from the reloaded page.
      await page.reload()
      await onTop(page, DETAIL).locator('[data-test="detail-price"]', { hasText: '5.00' }).waitFor()
      await page.goBack()
      await onTop(page, MINE).waitFor()
      await page.goForward()
      await onTop(page, DETAIL).locator('[data-test="detail-use"]').waitFor()
      // Two steps back: from the detail to the vouchers, and from there to the mall.
      await page.goBack()
      await page.goBack()

      // The vouchers for points list the offer, now held.
      const mallAgain = onTop(page, MALL)
      await mallAgain.locator('[data-test="offers-more"]').click()
      await onTop(page, OFFERS).locator('[data-test="offer"]').first().waitFor()
      await shot('vouchers-for-points')
      await page.goBack()

      // A gift: its detail page is not built yet, so the order opens by its address from there.
      await mallAgain.locator('[data-test="gift"]').first().click()
      await page.goto(t.baseUrl + `#/${ORDER}?pid=31`)
      const order = onTop(page, ORDER)
      await order.locator('[data-test="gift-address-text"]', { hasText: '龙华区' }).waitFor()
      await order.locator('[data-test="gift-address"]').click()
      // The second address in the list, which the backend knows as 302; the order must carry that
      // id and not the one shown at first.
      await onTop(page, 'pages/car/address').locator('[data-test="address"]').nth(1).click()
      const picked = onTop(page, ORDER)
      await picked.locator('[data-test="gift-address-text"]', { hasText: '南山区' }).waitFor()
      await shot('gift-order')
      // A double tap must place one order. The checks below would show a second one twice over: as
      // two gift orders, and as 1850 points where 3450 less 800 leaves 2650.
      await picked.locator('[data-test="gift-confirm"]').dblclick()
      await onTop(page, DONE).waitFor()
      await shot('gift-done')
      // Read after the completion page has shown, when the order has already reached the backend.
      const gifts = shopOf(backend).giftOrdersOf(1001)
      if (gifts.length !== 1 || gifts[0].address_id !== 302) throw new Error(`gift orders: ${JSON.stringify(gifts)}`)
      if (shopOf(backend).pointsOf(1001) !== 2650) throw new Error('the gift did not take 800 points once')
      await onTop(page, DONE).locator('[data-test="done-records"]').click()
      await onTop(page, RECORDS).locator('[data-test="gift-record"]', { hasText: '定制保温杯' }).waitFor()
      await shot('gift-records')

      // The points log names both movements.
      const mall3 = await openMall(t)
      await mall3.locator('[data-test="points"]', { hasText: '2650' }).waitFor()
      await mall3.locator('[data-test="gift-count"]', { hasText: '1件' }).waitFor()
      await mall3.locator('[data-test="my-points"]').click()
      const log = onTop(page, LOG)
      // allTextContents does not wait, so the second row must be there first, or the list could be
      // read half filled.
      await log.locator('[data-test="log-row"]').nth(1).waitFor()
      const rows = await log.locator('[data-test="log-points"]').allTextContents()
      // Newest first: the gift's 800, then the voucher's 200.
      if (rows.join() !== '-800,-200') throw new Error(`points log: ${rows.join()}`)
      await shot('points-log')
    },
  },
  {
    name: 'points mall: another member sees only their own vouchers, points and log',
    async run(t) {
      const { page } = t
      await signInMember(t, 1001)
      const mall = await openMall(t)
      await mall.locator('[data-test="offer-exchange"]').first().click()
      await confirmDialog(page, '积分兑换优惠券')
      await mall.locator('[data-test="success-dialog"]').waitFor()

      // The session ends; the second member signs in over the mall, which then reads their summary.
      const key = await page.evaluate(() => JSON.parse(localStorage.getItem('key') ?? '""') as string)
      // Ends the session at the backend only. The phone still holds the old key and the mall still
      // shows the first member's dialog, which is the state the second sign-in has to replace.
      t.backend.endSession(key)
      await page.goto(t.baseUrl + '#/pages/login/login?type=1')
      const login = onTop(page, 'pages/login/login')
      await login.locator('[data-test="submit"]').waitFor()
      await agree(page)
      await login.locator('[data-test="tab-0"]').click()
      await login.locator('[data-test="account"]').fill('13800000002')
      await login.locator('[data-test="second"]').fill('abc12345')
      await login.locator('[data-test="submit"]').click()
      // The stored member id marks the end of the sign-in; before that, the mall could still be
      // showing the first member's figures.
      await page.waitForFunction(() => localStorage.getItem('api_member_id') === '1002')
      // Back on the mall below the login page, which reads the second member's summary and drops
      // the first member's success dialog.
      await mall.locator('[data-test="points"]', { hasText: '120' }).waitFor()
      // Detached is stricter than hidden: the dialog must have left the page, not merely be out of
      // sight.
      await mall.locator('[data-test="success-dialog"]').waitFor({ state: 'detached' })
      await mall.locator('[data-test="voucher-count"]', { hasText: '0张' }).waitFor()
      await mall.locator('[data-test="my-vouchers"]').click()
      // The first member exchanged a voucher a moment ago, so an empty list here shows that it
      // stayed with its owner.
      await onTop(page, MINE).locator('[data-test="paged-empty"]').waitFor()
      await page.goBack()
      await mall.locator('[data-test="points"]', { hasText: '120' }).waitFor()
      await mall.locator('[data-test="my-points"]').click()
      // Likewise, the deduction for that exchange must not appear in the second member's log.
      await onTop(page, LOG).locator('[data-test="log-empty"]').waitFor()
    },
  },
]
