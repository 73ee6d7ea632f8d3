/*
 * Drives the prize draw and invitation pages in a real browser and compares what they show with
 * the sample backend, which the test reads in its own process. A road starts from a stored session
 * or a sign-in, moves by taps, typed addresses, reloads and history, and waits for a text before
 * it reads backend state. The draws share one backend, so the counts build on one another: a count
 * of 3 has to become 2 after one draw, both on the page and in `drawsLeft`. The last road pays its
 * orders in the order 6, 7, 8, and its final step back depends on that.
 */
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { noneShown, onTop, seedSession } from './harness'
import { drawBook, drawsLeft, ACTIVITIES } from '../sample-backend/handlers/draws'
import { DRAW_ORDER_MEMBER, drawOrderSn, orderBookOf } from '../sample-backend/store/orderBook'
import { signInMember } from './address.road'
import { go } from '../src/core/runtime/paths'

/**
 * The spelling, odd capitals included, serves both in the address after `#/` and in finding the
 * page on screen, so it has to equal the app's own route exactly.
 */
const LIFE = 'pagesF/pages/life/liFe'
const WHEEL = 'pagesA/pages/prizeDraw/bigCircle'
const BOOK = 'pages/car/address'
const NINE = 'pagesA/pages/prizeDraw/nineBoxs'
const ME = 'pages/home/Personal_Center'
const CASHIER = 'pagesA/pages/list/payment'
const SCRATCH = 'pagesA/pages/prizeDraw/squeegee'
const INVITE = 'pagesE/tsmapplet/InviteGift/InviteGift'
const POSTER = 'pagesE/tsmapplet/InviteGift/Poster'
const TASKS = 'pagesE/integralRW/integral'

function sessionOf(t: RoadContext, memberId: number, isTsm: number) {
  const member = t.backend.members.find((m) => m.member_id === memberId)
  if (!member) throw new Error(`the development member ${memberId} is missing`)
  // The property names double as localStorage keys, because `switchTo` writes each one as an entry
  // of its own. Each call asks the backend to issue a key for the member.
  return { key: t.backend.issueKey(member), api_member_id: member.member_id, api_member_name: member.member_name, api_share_code: member.share_code, is_tsm: isTsm, mobile_bind: 1 }
}

/** Another member's session in the running tab, as a sign-in as that member leaves it. */
async function switchTo(t: RoadContext, page: Page, memberId: number, isTsm: number) {
  // Built here and passed in as an argument, because the function given to `evaluate` runs in the
  // browser and cannot reach `t.backend`.
  const entries = sessionOf(t, memberId, isTsm)
  await page.evaluate((e) => {
    // Values are stored as JSON, so the key keeps its quotes and 1002 becomes the text `1002`.
    // Nothing is reloaded here; both callers reload afterwards so that the app starts again with
    // the new session.
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, JSON.stringify(v))
  }, entries)
}

/** Pays the sample order that entitles a draw of `activity` by bank card and the SMS code, from the cashier. */
async function payDrawOrder(t: RoadContext, activity: number): Promise<void> {
  const { page, baseUrl } = t
  // The order number is looked up in the backend's order book for the activity, so the book must
  // hold a draw order for it; here that is asked for 6, 7 and 8.
  await page.goto(baseUrl + `#${go(CASHIER, { pay_sn: drawOrderSn(orderBookOf(t.backend), activity) })}`)
  const cashier = onTop(page, CASHIER)
  // Holds the taps back until the cashier has loaded the order. The same 59.00 is expected for
  // every activity paid through here.
  await cashier.locator('[data-test="amount"]', { hasText: '59.00' }).waitFor()
  await cashier.locator('[data-test="method-card"]').first().click()
  await cashier.locator('[data-test="confirm"]').click()
  const sms = page.locator('[data-test="sms"]:visible')
  // The countdown text appears on the button once a code has been requested, so the code is typed
  // only after that.
  await sms.locator('[data-test="sms-button"]', { hasText: '秒后重试' }).waitFor()
  await sms.locator('[data-test="sms-code"]').fill('123456')
  await sms.locator('[data-test="quick-pay"]').click()
  // Returns at the success toast, not at the draw page; callers wait for the page they expect
  // themselves.
  await page.locator('.van-toast', { hasText: '支付成功！' }).waitFor()
}

/** Drags the mouse over the card in rows, as a finger scratching it would. */
async function scratchRows(page: Page, card: ReturnType<Page['locator']>, rows: number): Promise<void> {
  // The box is null when the card is not visible. Its coordinates are relative to the viewport,
  // which is what `page.mouse` expects.
  const box = await card.boundingBox()
  if (!box) throw new Error('the scratch card is not on the screen')
  await page.mouse.move(box.x + 4, box.y + 6)
  await page.mouse.down()
  for (let r = 0; r < rows; r++) {
    // Rows spread evenly between 6 px from the top and 6 px from the bottom. With a height of 112
    // and two rows, the offsets are 6 and 106. `Math.max` keeps a single row from dividing by
    // zero.
    const y = box.y + 6 + (r * (box.height - 12)) / Math.max(1, rows - 1)
    // Even rows run to the right edge and odd rows back to the left, with the button held
    // throughout. The 12 steps send move events along the way; without them only the end point
    // would be reported.
    await page.mouse.move(r % 2 ? box.x + 4 : box.x + box.width - 4, y, { steps: 12 })
  }
  await page.mouse.up()
}

/**
 * Limited to a visible popup, so `count()` is 0 while it is closed; the scratching loop relies on
 * that.
 */
const popup = (page: Page) => page.locator('[data-test="prize-popup"]:visible')
/**
 * Reads the backend's count rather than the page's, and does so at once without waiting. Call it
 * only after the page has shown the result of the draw.
 */
const leftOf = (t: RoadContext, memberId: number, activity: number) => {
  const m = t.backend.members.find((x) => x.member_id === memberId)
  const a = ACTIVITIES.find((x) => x.id === activity)
  if (!m || !a) throw new Error('no such member or activity')
  return drawsLeft(t.backend, m, a)
}

export const roads: Road[] = [
  {
    name: 'draws: the employee spins the wheel from the life page, wins the goods and sets its address; another member has draws of their own',
    async run(t) {
      const { page, baseUrl } = t
      await seedSession(t, sessionOf(t, 1001, 1))
      await page.goto(`${baseUrl}#/${LIFE}`)
      await onTop(page, LIFE).locator('[data-test="shortcut-tile"]', { hasText: '邀请抽奖' }).click()
      const wheel = onTop(page, WHEEL)
      // `nth` counts from zero, so this waits for the eighth sector.
      await wheel.locator('[data-test="sector"]').nth(7).waitFor()
      await wheel.locator('[data-test="left"]', { hasText: '3' }).waitFor()
      await t.shot('wheel')

      // A double tap draws once; the wheel stops after five seconds on the backend's prize.
      await wheel.locator('[data-test="start"]').dblclick()
      await wheel.locator('[data-test="left"]', { hasText: '2' }).waitFor()
      // The nine seconds cover the five-second spin and leave about four for the backend's answer
      // and the popup.
      await popup(page).locator('[data-test="prize-title"]', { hasText: '恭喜获得蓝牙耳机' }).waitFor({ timeout: 9000 })
      // Starting from 3, a double tap that drew twice would leave 1 in the backend even if the
      // page showed 2.
      if (leftOf(t, 1001, 6) !== 2) throw new Error('one spin did not take exactly one draw')
      await t.shot('wheel-won')

      // The address step: the book replaces itself with the wheel, which saves the chosen address.
      await popup(page).locator('[data-test="prize-address"]').click()
      await onTop(page, BOOK).locator('[data-test="address"]').first().click()
      // The toast and then the wheel's address line are awaited first, since the record is read
      // straight from the backend without any waiting.
      await page.getByText('设置成功').waitFor()
      await onTop(page, WHEEL).locator('[data-test="to-address"]').waitFor()
      const record = drawBook(t.backend).records.find((r) => r.member_id === 1001)
      // A missing record gives `undefined` and fails here too, so this also proves that the win
      // was recorded.
      if (record?.address_id !== 301) throw new Error(`the goods prize went to ${String(record?.address_id)}, not the chosen address 301`)
      await t.shot('wheel-address-saved')

      // Reload, back and forward keep the count the backend holds.
      await page.reload()
      await onTop(page, WHEEL).locator('[data-test="left"]', { hasText: '2' }).waitFor()
      // Back lands on a wheel again: the address book gave up its history entry to the new wheel,
      // so the wheel opened from the life page lies directly below.
      await page.goBack()
      await onTop(page, WHEEL).locator('[data-test="left"]', { hasText: '2' }).waitFor()
      await page.goForward()
      await onTop(page, WHEEL).locator('[data-test="left"]', { hasText: '2' }).waitFor()

      // The shopper's own count, not the employee's; the employee's prize record in the address is not theirs to address.
      await switchTo(t, page, 1002, 0)
      // The address still names the employee's prize record while the stored session is now the
      // shopper's, which is what brings up the message that the record does not exist.
      await page.reload()
      await onTop(page, WHEEL).locator('[data-test="left"]', { hasText: '3' }).waitFor()
      await page.getByText('奖品记录不存在').waitFor()
      if (drawBook(t.backend).records.find((r) => r.member_id === 1001)?.address_id !== 301) throw new Error("the shopper's visit changed the employee's prize address")
      // Waits the message out so that it does not linger into the nine-box page and its
      // screenshot.
      await page.getByText('奖品记录不存在').waitFor({ state: 'hidden' })

      // The nine boxes, as the cashier opens them after a paid order: the light ends on the backend's prize.
      await page.goto(`${baseUrl}#/${NINE}?id=7`)
      const nine = onTop(page, NINE)
      await nine.locator('[data-test="cell"]').nth(7).waitFor()
      await nine.locator('[data-test="left"]', { hasText: '3' }).waitFor()
      await t.shot('nine-boxes')
      await nine.locator('[data-test="start"]').click()
      await popup(page).locator('[data-test="prize-title"]', { hasText: '恭喜获得保温杯' }).waitFor({ timeout: 9000 })
      // The popup names the prize, while this checks that the light rests on the matching cell,
      // number 2.
      await nine.locator('.nine__cell.is-lit[data-cell="2"]').waitFor()
      await t.shot('nine-boxes-won')
      // The shopper's draws are counted per activity: 3 for the nine boxes, less this one, leaves
      // 2.
      if (leftOf(t, 1002, 7) !== 2) throw new Error('the nine-box draw did not take one draw')
    },
  },
  {
    name: 'invitations: the employee opens the invite gift from the me page, pages the records, sees the ranking and the poster',
    async run(t) {
      const { page, baseUrl } = t
      await seedSession(t, sessionOf(t, 1001, 1))
      await page.goto(`${baseUrl}#/${ME}`)
      await onTop(page, ME).locator('[data-test="邀请有礼"]').click()
      const invite = onTop(page, INVITE)
      await invite.locator('[data-test="totals"]', { hasText: '您已成功邀请3人， 共获得600积分' }).waitFor()
      // The tenth record marks the first page as loaded; scrolling before that could find nothing
      // to extend.
      await invite.locator('[data-test="record"]').nth(9).waitFor()
      await t.shot('invite-gift')

      // The next page holds the other 13 records; then the end line.
      await page.mouse.wheel(0, 4000)
      // 10 records and 13 more make 23, and the last of them has index 22. The wheel call does not
      // wait for scrolling or loading, so this wait does.
      await invite.locator('[data-test="record"]').nth(22).waitFor()
      await invite.locator('[data-test="paged-end"]', { hasText: '暂无更多数据' }).waitFor()

      await invite.locator('[data-test="tab-ranking"]').click()
      // The ranking has to agree with the 3 invitations in the totals above.
      await invite.locator('[data-test="my-rank"]', { hasText: '邀请成功3人' }).waitFor()
      await invite.locator('[data-test="rank"]').first().waitFor()
      await t.shot('invite-ranking')

      await invite.locator('[data-test="face"]').click()
      await page.locator('[data-test="face-qr"]:visible').waitFor()
      await t.shot('invite-face')
      await page.locator('[data-test="face-close"]:visible').click()

      await invite.locator('[data-test="poster"]').click()
      await onTop(page, POSTER).locator('[data-test="poster-image"]').waitFor()
      await t.shot('invite-poster')
      // The poster must be rebuilt from its address alone, and the reload must leave the invite
      // page reachable by going back.
      await page.reload()
      await onTop(page, POSTER).locator('[data-test="poster-image"]').waitFor()
      await page.goBack()
      await onTop(page, INVITE).locator('[data-test="totals"]').waitFor()

      // The points tasks lead back to the invite gift.
      await page.goto(`${baseUrl}#/${TASKS}`)
      await onTop(page, TASKS).locator('[data-test="task"]').nth(4).waitFor()
      await t.shot('points-tasks')
      await onTop(page, TASKS).locator('[data-test="task-1"]').click()
      await onTop(page, INVITE).locator('[data-test="totals"]').waitFor()

      // The shopper has no invitations: the totals and the list start empty.
      await switchTo(t, page, 1002, 0)
      // The page stays on the invite gift; the reload makes it read the lists again under the
      // shopper's key.
      await page.reload()
      await onTop(page, INVITE).locator('[data-test="totals"]', { hasText: '您已成功邀请0人， 共获得0积分' }).waitFor()
      await onTop(page, INVITE).locator('[data-test="records-empty"]').waitFor()

      await page.goto(`${baseUrl}#/pagesE/tsmapplet/MyInvite/MyInviteImg`)
      await page.locator('[data-test="shown-poster"]:visible').waitFor()
      await t.shot('invite-picture')
    },
  },
  {
    name: 'draws: each paid order that carries a draw hands the cashier over to its draw page, and the scratch card is scratched to its prize',
    async run(t) {
      const { page } = t
      await signInMember(t, DRAW_ORDER_MEMBER)
      // The wheel's and the nine boxes' orders open their pages with the activity.
      await payDrawOrder(t, 6)
      await onTop(page, WHEEL).locator('[data-test="sector"]').nth(7).waitFor()
      if (!page.url().includes('id=6')) throw new Error(`the wheel opened as ${page.url()}`)
      await payDrawOrder(t, 7)
      await onTop(page, NINE).locator('[data-test="left"]').waitFor()
      if (!page.url().includes('id=7')) throw new Error(`the nine boxes opened as ${page.url()}`)

      await payDrawOrder(t, 8)
      const card = onTop(page, SCRATCH)
      await card.locator('[data-test="left"]', { hasText: '剩余抽奖次数：1次' }).waitFor()
      // Counts cashier pages in the document whether visible or not, so one merely hidden under
      // the scratch card fails as well.
      if (await page.locator(`.rt-page[data-route="${CASHIER}"]`).count()) throw new Error('the cashier stayed below the scratch card')
      // The payment toast has to be gone before the screenshot and the strokes.
      await noneShown(page.locator('.van-toast'))
      await t.shot('scratch-covered')

      // A first stroke draws; scratching on lifts the cover onto the prize.
      const surface = card.locator('[data-test="firstCanvas"]')
      await scratchRows(page, surface, 2)
      await card.locator('[data-test="under-cover"]', { hasText: '30积分' }).waitFor()
      await card.locator('[data-test="left"]', { hasText: '剩余抽奖次数：0次' }).waitFor()
      await t.shot('scratch-half')
      // Up to four passes of eight rows, stopping as soon as the popup is there. `count()` does
      // not wait, so a late popup costs one extra pass at most times, and the next line does the
      // real waiting.
      for (let tries = 0; tries < 4 && !(await popup(page).count()); tries++) await scratchRows(page, surface, 8)
      await popup(page).locator('[data-test="prize-title"]', { hasText: '恭喜获得30积分' }).waitFor()
      await page.waitForTimeout(300)
      await t.shot('scratch-won')
      // The single draw of activity 8 has been used: 1 less 1 is 0, however many strokes it took.
      if (leftOf(t, DRAW_ORDER_MEMBER, 8) !== 0) throw new Error('the scratch took more or less than one draw')

      // Closed, the card is covered again; from the keyboard "一键刮开" tells that no draws are left.
      await popup(page).locator('[data-test="prize-close"]').click()
      await card.locator('[data-test="card"][data-phase="covered"]').waitFor()
      // Focus and Enter stand in for a tap, so the button must work without a pointer.
      await card.locator('[data-test="reveal"]').focus()
      await page.keyboard.press('Enter')
      await popup(page).getByText('抽奖次数已用完').waitFor()
      // A reload keeps the count the backend holds, and back leads to the nine boxes paid before.
      await page.reload()
      await onTop(page, SCRATCH).locator('[data-test="left"]', { hasText: '剩余抽奖次数：0次' }).waitFor()
      await page.goBack()
      await onTop(page, NINE).locator('[data-test="left"]').waitFor()
    },
  },
]
