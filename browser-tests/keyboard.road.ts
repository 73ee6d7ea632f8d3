// The keyboard alone: Tab to a control (its focus ring shown), Enter to use it, Escape or a named
// close button to leave a pop-up, and focus back on what opened it each time.
import type { Locator, Page } from 'playwright-core'
import type { Road } from './harness'
import { onTop } from './harness'
import { signInMember } from './address.road'
import { go } from '../src/core/runtime/paths'
import { STATIONS } from '../sample-backend/handlers/fuel'

/**
 * Page paths without a leading slash, the form onTop takes. An address is built from them either
 * by putting a bare `#` before the result of go, or by hand with `#/` before the path.
 */
const PAY = 'pagesB/pages/store/payToBusiness'
const RESULT = 'pagesB/pages/store/payResult'
const GOODS = 'pagesF/pages/distribution/shopInfo'
const BOOK = 'pages/car/address'
const FUEL = 'pagesE/pages/gasstation/index'
const COUPONS = 'pagesE/pages/gasstation/coupon'
const WITHDRAWAL = 'pagesD/pages/userBalance/withdrawal'
const WITHDRAWN = 'pagesD/pages/userBalance/withdrawaled'
const WALLET = 'pagesD/pages/merchantBalance/myBalance'

/** Presses Tab until `target` has focus, as a keyboard user would; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  // The element is resolved once, before the first press, and each later comparison is with that
  // same node. If the page replaced the node during the walk, the new one would not count as
  // reached, even if it looked the same.
  const handle = await target.elementHandle()
  // The press comes before the check, so a target that already has focus counts only when Tab
  // comes round to it again. With `most` at 20, the twentieth press is still checked and then the
  // walk fails.
  for (let n = 0; n < most; n++) {
    await page.keyboard.press('Tab')
    if (await page.evaluate((el) => document.activeElement === el, handle)) {
      // Checking the ring on arrival makes every walk to a control a test of its focus ring as
      // well.
      await ringShown(page)
      return
    }
  }
  throw new Error(`Tab did not reach ${target} in ${most} presses`)
}

/** The focused element draws the focus ring. */
async function ringShown(page: Page): Promise<void> {
  // The ring is read from the computed outline, so one drawn by a shadow or a border would not
  // count. The width arrives as text in pixels: "2px" becomes 2 and passes, "1.5px" becomes 1.5
  // and fails.
  const ring = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement
    const s = getComputedStyle(el)
    return { style: s.outlineStyle, width: parseFloat(s.outlineWidth), visible: el.matches(':focus-visible') }
  })
  if (!ring.visible || ring.style === 'none' || ring.width < 2) throw new Error(`no focus ring on the focused element: ${JSON.stringify(ring)}`)
}

/** Waits until focus is inside the pop-up `box`. */
async function focusInside(box: Locator): Promise<void> {
  await box.waitFor()
  // A node contains itself, so focus on the pop-up's own box counts as inside. The condition is
  // polled, which leaves room for a pop-up that takes focus only after it has become visible.
  await box.page().waitForFunction((el) => !!el?.contains(document.activeElement), await box.elementHandle())
}

/** Waits until `target` has focus again. */
async function focusBackOn(target: Locator): Promise<void> {
  // This polls, since focus may return a moment after the pop-up has gone. Unlike tabTo it presses
  // nothing and does not look at the ring.
  await target.page().waitForFunction((el) => document.activeElement === el, await target.elementHandle())
}

/** Escape closes the pop-up `box`, and focus goes back to `opener`. */
async function escapeBackTo(box: Locator, opener: Locator): Promise<void> {
  // The key goes to whatever has focus, so callers first make sure that focus is inside the box.
  // The opener is checked only once the box is hidden.
  await box.page().keyboard.press('Escape')
  await box.waitFor({ state: 'hidden' })
  await focusBackOn(opener)
}

export const roads: Road[] = [
  {
    name: 'keyboard: a store counter paid by typed digits and Enter, with no tap',
    async run(t) {
      const { page, baseUrl } = t
      await signInMember(t, 1001)
      await page.goto(baseUrl + `#${go(PAY, { counter_id: '501' })}`)
      const pay = onTop(page, PAY)
      await pay.locator('[data-test="store-name"]', { hasText: '园区生活超市' }).waitFor()
      // The amount box has focus from the start, and shows "0.00" as the total of nothing.
      await pay.locator('[data-test="total"]', { hasText: '￥0.00' }).waitFor()
      // The digits below are typed without any Tab before them, so they must not be sent until the
      // amount box has focus.
      await focusBackOn(pay.locator('[data-test="amount"]'))
      // 1005 less its last digit leaves 100, for which this counter asks ￥90.00. hasText matches
      // part of a text, so the amount and the total are waited for together.
      await page.keyboard.type('1005')
      await page.keyboard.press('Backspace')
      await pay.locator('[data-test="amount"]', { hasText: '100' }).waitFor()
      await pay.locator('[data-test="total"]', { hasText: '￥90.00' }).waitFor()
      // The keypad answers the keyboard too: Tab onto its "." key and press Space, then erase it by Enter on the delete key.
      await tabTo(page, page.locator('.van-number-keyboard .van-key', { hasText: /^\.$/ }))
      await page.keyboard.press(' ')
      await pay.locator('[data-test="amount"]', { hasText: '100.' }).waitFor()
      await tabTo(page, page.locator('.van-number-keyboard .van-key--delete[aria-label="删除"]'))
      await page.keyboard.press('Enter')
      await pay.locator('[data-test="total"]', { hasText: '￥90.00' }).waitFor()
      await t.shot('keyboard-counter')
      await tabTo(page, page.locator('.van-number-keyboard .van-key', { hasText: '确定' }))
      await page.keyboard.press('Enter')
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      // While focus is inside a frame, the outer document's activeElement is the iframe itself, so
      // tabTo could not recognise this button. Focus is set on it directly, and the Enter that
      // follows goes to the focused frame.
      await standIn.locator('[data-code="9000"]').focus()
      await page.keyboard.press('Enter')
      // The result page has to show the reduced total that was paid, not the 100 that was typed.
      await onTop(page, RESULT).locator('[data-test="paid"]', { hasText: '￥90.00' }).waitFor()
    },
  },
  {
    name: 'keyboard: the variant sheet opened by Enter, left by Escape and by its close button, focus back on its row',
    async run(t) {
      const { page, baseUrl } = t
      await signInMember(t, 1002)
      await page.goto(`${baseUrl}#/${GOODS}?goods_id=1`)
      const screen = onTop(page, GOODS)
      const row = screen.locator('[data-test="variant-row"]')
      await row.waitFor()
      // The limit is raised above the default of 80 because every focusable control ahead of the
      // row costs a press.
      await tabTo(page, row, 120)
      await page.keyboard.press('Enter')
      const sheet = page.locator('.uni-popup:visible[aria-label="选择规格"]')
      await focusInside(sheet)
      // Tab stays inside the sheet however far it goes.
      for (let n = 0; n < 12; n++) await page.keyboard.press('Tab')
      await focusInside(sheet)
      await t.shot('keyboard-variant-sheet')
      await escapeBackTo(sheet, row)
      // No Tab is needed here: escapeBackTo has just confirmed that focus is on the row, so Enter
      // opens the sheet again.
      await page.keyboard.press('Enter')
      await focusInside(sheet)
      // Focus starts inside the sheet and goes round within it, so a small limit is enough to
      // reach the close button.
      await tabTo(page, sheet.locator('[data-test="variant-close"][aria-label="关闭"]'), 20)
      await page.keyboard.press('Enter')
      await sheet.waitFor({ state: 'hidden' })
      await focusBackOn(row)
    },
  },
  {
    name: 'keyboard: the delete dialog of an address left by Escape, then the map sheet of a station, focus back each time',
    async run(t) {
      const { page, baseUrl } = t
      await signInMember(t, 1001)
      await page.goto(`${baseUrl}#${go(BOOK)}`)
      const book = onTop(page, BOOK)
      const remove = book.locator('[data-test="delete"]').first()
      await remove.waitFor()
      // Counted before the dialog opens, to be compared after Escape: leaving the dialog must not
      // act as a confirmation.
      const addresses = await book.locator('[data-test="address"]').count()
      await tabTo(page, remove)
      await page.keyboard.press('Enter')
      const dialog = page.locator('.van-dialog:visible[aria-label="确认要删除该地址吗？"]')
      await focusInside(dialog)
      await t.shot('keyboard-dialog')
      await escapeBackTo(dialog, remove)
      if ((await book.locator('[data-test="address"]').count()) !== addresses) throw new Error('Escape deleted the address')

      // Permission and position are set before the fuel page opens, so a position it asks for
      // while loading is already available. The browser is placed exactly at the first sample
      // station.
      await t.context.grantPermissions(['geolocation'])
      await t.context.setGeolocation({ latitude: STATIONS[0].lat, longitude: STATIONS[0].lng })
      await page.goto(`${baseUrl}#${go(FUEL)}`)
      const fuel = onTop(page, FUEL)
      const navigate = fuel.locator('[data-test="navigate"]').first()
      await navigate.waitFor()
      // The coupon gift lies over the stations until it is closed.
      await tabTo(page, fuel.locator('[data-test="gift-close"]'), 120)
      await page.keyboard.press('Enter')
      await fuel.locator('[data-test="gift"]').waitFor({ state: 'hidden' })
      await tabTo(page, navigate, 120)
      await page.keyboard.press('Enter')
      const sheet = page.locator('.van-action-sheet:visible[aria-label="选择地图应用"]')
      await focusInside(sheet)
      await t.shot('keyboard-action-sheet')
      await escapeBackTo(sheet, navigate)
    },
  },
  {
    name: 'keyboard: the fuel coupon choice is one Tab stop, the arrow keys move the choice round its ends',
    async run(t) {
      const { page, baseUrl } = t
      await signInMember(t, 1001)
      // Each coupon's value equals its id, so the amount in the foot tells which one is chosen.
      // The address below names coupon 8, which makes the middle radio, index 1, the choice at the
      // start.
      const list = [7, 8, 9].map((id) => ({ userCouponId: id, value: String(id), name: `券${id}`, valueExplain: '满100元可用', endTime: '2027-12-31' }))
      await page.goto(`${baseUrl}#${go(COUPONS, { source: 'yjy', userCouponId: '8', couponAmount: '8', coupon_list: JSON.stringify(list) })}`)
      const choice = onTop(page, COUPONS).locator('[role="radiogroup"][aria-label="选择优惠券"]')
      const radios = choice.locator('[role="radio"]')
      const foot = onTop(page, COUPONS).locator('[data-test="foot"]')
      await tabTo(page, radios.nth(1))
      const checked = () => radios.evaluateAll((rs) => rs.map((r) => r.getAttribute('aria-checked')).join())
      // Each entry is a key, the index it should lead to and the amount then shown. From index 1,
      // ArrowDown goes to 2 (￥9), ArrowDown again wraps to 0 (￥7), and ArrowUp wraps back to 2
      // (￥9).
      for (const [key, at, amount] of [['ArrowDown', 2, 9], ['ArrowDown', 0, 7], ['ArrowUp', 2, 9]] as const) {
        await page.keyboard.press(key)
        await focusBackOn(radios.nth(at))
        // The whole text of the foot is compared, not a part of it, so the count of one coupon has
        // to be right as well as the amount.
        await page.waitForFunction(({ el, text }) => el?.textContent === text, { el: await foot.elementHandle(), text: `已选1张，可减￥${amount}` })
        // For index 2 this gives "false,false,true", so the radio left behind must also have lost
        // its mark.
        const want = [0, 1, 2].map((i) => String(i === at)).join()
        if ((await checked()) !== want) throw new Error(`${key}: the radios read ${await checked()}, expected ${want}`)
      }
      // One Tab from the chosen radio has to leave the group altogether, which shows that the
      // other radios are not stops of their own.
      await page.keyboard.press('Tab')
      if (await page.evaluate(() => document.activeElement?.getAttribute('role') === 'radio')) throw new Error('Tab went from radio to radio')
      await t.shot('keyboard-coupon-choice')
    },
  },
  {
    name: 'keyboard: a withdrawal whose payment password is typed, one digit erased by the delete key, the keypad left by Escape and opened again',
    async run(t) {
      const { page, baseUrl, backend } = t
      const m = backend.members.find((x) => x.member_id === 1001)
      // The payment password is written straight into the sample backend's member record. The
      // digits typed on the keypad further down have to add up to this value.
      if (m) m.paypwd = '123456'
      await signInMember(t, 1001)
      await page.goto(baseUrl + `#${go(WITHDRAWAL, { user_type: 2 })}`)
      const withdrawal = onTop(page, WITHDRAWAL)
      await withdrawal.locator('[data-test="account"]', { hasText: '晴栎银行尾号0003' }).waitFor()
      await tabTo(page, withdrawal.locator('[data-test="amount"]'))
      await page.keyboard.type('100')
      const submit = withdrawal.locator('[data-test="submit"]')
      await tabTo(page, submit)
      await page.keyboard.press('Enter')
      const keypad = withdrawal.locator('[data-test="panel"][role="dialog"]')
      await focusInside(keypad)
      // Three digits go in and the delete key takes off the 9, which leaves 12 and two filled
      // cells.
      await page.keyboard.type('129')
      await tabTo(page, keypad.locator('[data-test="delete"][aria-label="删除"]'))
      await page.keyboard.press('Enter')
      await keypad.locator('[data-test="cell"]', { hasText: '●' }).nth(1).waitFor()
      if ((await keypad.locator('[data-test="cell"]', { hasText: '●' }).count()) !== 2) throw new Error('the delete key did not erase one digit')
      await t.shot('keyboard-keypad')
      await escapeBackTo(keypad, submit)
      await page.keyboard.press('Enter')
      await focusInside(keypad)
      // Only the last four digits are typed, so the 12 entered before Escape must still be there:
      // 12 and 3456 make 123456. The sixth digit sends the withdrawal by itself, with no Enter.
      await page.keyboard.type('3456')
      // This page writes the narrow ¥, not the full-width ￥ of the counter and coupon pages, and
      // the text matches only with the right sign.
      await onTop(page, WITHDRAWN).locator('[data-test="price"]', { hasText: '¥100' }).waitFor()
    },
  },
  {
    name: 'keyboard: a tab row is one Tab stop, and the arrow keys and End choose along it',
    async run(t) {
      const { page, baseUrl } = t
      await signInMember(t, 1001)
      await page.goto(baseUrl + `#${go(WALLET, { userType: 0 })}`)
      const wallet = onTop(page, WALLET)
      await wallet.locator('[data-test="record"]').first().waitFor()
      await tabTo(page, wallet.locator('[data-test="tab-0"]'))
      // The arrow key alone moves focus and chooses the tab; no Enter follows. The record amount
      // awaited below shows that the list has changed with it.
      await page.keyboard.press('ArrowRight')
      await wallet.locator('[data-test="tab-1"][aria-selected="true"]').waitFor()
      await focusBackOn(wallet.locator('[data-test="tab-1"]'))
      await wallet.locator('[data-test="record-amount"]', { hasText: '-31.50' }).first().waitFor()
      await page.keyboard.press('End')
      await wallet.locator('[data-test="tab-2"][aria-selected="true"]').waitFor()
      await wallet.locator('[data-test="record-amount"]', { hasText: '+100.00' }).first().waitFor()
      await t.shot('keyboard-tab-row')
      // Tab leaves the row from its chosen tab, and Shift+Tab comes back to that one.
      await page.keyboard.press('Tab')
      if (await page.evaluate(() => !!document.activeElement?.closest('[role="tablist"]'))) throw new Error('Tab stayed in the tab row')
      await page.keyboard.press('Shift+Tab')
      // Coming back lands on tab-2, the chosen tab, so the row's single Tab stop has moved along
      // with the choice from tab-0, where the walk first entered.
      await focusBackOn(wallet.locator('[data-test="tab-2"]'))
    },
  },
]
