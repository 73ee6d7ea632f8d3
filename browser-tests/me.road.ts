/*
 * Drives the me page and the verification forms around it in a browser, against the development
 * members of the sample backend. No road uses the login page: each seeds a session into storage,
 * opens a hash address and then works on the screen that is on top for a route. Each road signs in
 * a different member, so the verification done for 1003 is not made on the member another road
 * reads. In the first road the steps form a chain: the header checks hold only once both
 * verification steps have been passed.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession, noneShown } from './harness'

/** Signs a development member in as the login routine leaves the storage. */
async function signIn(t: RoadContext, memberId: number, isTsm: number): Promise<void> {
  const member = t.backend.members.find((m) => m.member_id === memberId)
  // A missing member stops the road here with its number, before a session without an owner could
  // fail further on in a less telling way.
  if (!member) throw new Error(`the development member ${memberId} is missing`)
  const key = t.backend.issueKey(member)
  // The employee flag comes from the caller, not from the member's record. The first road relies
  // on this: it starts with 0, so a later 1 in storage must have been written by the app.
  const session = { key, api_member_id: member.member_id, api_member_name: member.member_name, accountCode: member.accountCode, is_tsm: isTsm, mobile_bind: 1 }
  await seedSession(t, session)
}

/**
 * Takes one picture of the screen as it stands, or with full set a numbered series while
 * scrolling. The page scrolls inside its own element, not the window, so the height and the
 * position are both read and set on that scroller.
 */
async function pageShot(t: RoadContext, route: string, name: string, full = false) {
  const scroller = onTop(t.page, route).locator('.rt-page__scroll')
  if (!full) return t.shot(name)
  // The whole me page, in phone-sized screens from the top.
  const height = await scroller.evaluate((el) => el.scrollHeight)
  // Steps of 700 pixels from the top: a height of 1500 gives 0, 700 and 1400, so three pictures
  // ending in -1, -2 and -3. The browser stops at the lowest position, so the last picture can
  // repeat part of the one before.
  for (let y = 0, i = 1; y < height; y += 700, i++) {
    await scroller.evaluate((el, top) => el.scrollTo(0, top), y)
    await t.shot(`${name}-${i}`)
  }
  // The next steps of a road start from the top again, as they would without the pictures.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
}

const ME = 'pages/home/Personal_Center'

export const roads: Road[] = [
  {
    name: 'me page: an employee awaiting verification verifies and then uploads an identity photo',
    async run(t) {
      const { page, baseUrl } = t
      await signIn(t, 1003, 0)
      await page.goto(baseUrl + `#/${ME}`)
      const me = onTop(page, ME)
      await me.locator('[data-test="badge"]', { hasText: '未员工认证' }).waitFor()
      // The count is awaited before the pictures, so they show the figures and not a half-loaded
      // page.
      await me.locator('[data-test="count-footprints"]', { hasText: '1' }).waitFor()
      await pageShot(t, ME, 'me-awaiting', true)

      // Step 1: the employee number, typed in lower case.
      await me.locator('[data-test="员工认证"]').click()
      const step1 = onTop(page, 'pagesE/pages/lgh/personnel_info')
      await step1.locator('[data-test="ygh"]').fill('e10003')
      // Leaving the field comes before the check, because the value is then read once without
      // waiting: any change of case must be done by the time the blur returns.
      await step1.locator('[data-test="ygh"]').blur()
      if ((await step1.locator('[data-test="ygh"]').inputValue()) !== 'E10003') throw new Error('the number was not upper-cased')
      await t.shot('verify-step1')
      await step1.locator('[data-test="next"]').click()

      // Step 2: the mainland form with the prefix of the record's phone.
      const step2 = onTop(page, 'pagesE/pages/lgh/personnel_auth')
      // The prefix stands in the form only when the record has been read, so nothing is filled in
      // before that. The road types just the last four digits.
      await step2.locator('[data-test="prefix"]', { hasText: '1380000' }).waitFor()
      await pickHireDate(page, step2, '2021-07-01')
      await typeLastFour(page, step2, '0003')
      await t.shot('verify-step2-filled')
      await step2.locator('[data-test="done"]').click()
      const dialog = page.locator('.van-dialog:visible')
      await dialog.getByText('认证成功').waitFor()
      // The success picture waits for the loading toast to go, as it could still lie over the
      // dialog.
      await noneShown(page.locator('.van-toast--loading'))
      await t.shot('verify-success')
      await dialog.getByRole('button', { name: '确定' }).click()
      await dialog.waitFor({ state: 'hidden' })

      // Back on a new me page, which now shows the verified employee.
      const meAgain = onTop(page, ME)
      // The active tab is awaited first because the count of tabs that follows is taken once and
      // does not wait for the bar to be drawn.
      await meAgain.locator('.tab-bar__item--active', { hasText: '我的' }).waitFor()
      if ((await meAgain.locator('.tab-bar__item').count()) !== 5) throw new Error('the bottom bar kept the shopping tabs')
      await meAgain.locator('[data-test="privileges"]', { hasText: '12' }).waitFor()
      await meAgain.locator('[data-test="level"]', { hasText: '金卡会员' }).waitFor()
      // Storage holds JSON text: the number 1 reads back as a bare 1, while the account code in
      // the next check keeps its quotation marks.
      if ((await page.evaluate(() => localStorage.getItem('is_tsm'))) !== '1') throw new Error('the employee flag was not refreshed')
      // The verified member's account code comes from the approved record, for the cards and staff links.
      if ((await page.evaluate(() => localStorage.getItem('accountCode'))) !== '"E10003"') throw new Error('the verification did not write the account code')
      // Used twice, right after the verification and again on the way back from the real-name
      // form. The absence of the verification tile is checked last: a count does not wait, so on a
      // page not yet drawn it would be 0 and prove nothing.
      const verifiedHeader = async () => {
        await meAgain.locator('[data-test="badge"]', { hasText: '铖岚岳员工' }).waitFor({ timeout: 5000 })
        await meAgain.locator('[data-test="name"]', { hasText: '王新员' }).waitFor()
        await meAgain.locator('[data-test="section"]', { hasText: '铖岚岳集团-制造事业群-智能装配事业处' }).waitFor()
        if (await meAgain.locator('[data-test="员工认证"]').count()) throw new Error('the verification tile is still offered')
      }
      await verifiedHeader()
      await pageShot(t, ME, 'me-verified', true)

      // The real-name form: an identity photo from the album.
      await meAgain.locator('[data-test="实名认证"]').click()
      const auth = onTop(page, 'pagesB/pages/Global/Authentication')
      await auth.locator('[data-test="area"]', { hasText: '中国大陆' }).waitFor()
      await t.shot('realname-empty')
      // The wait for the file chooser starts before the tap and is awaited after it; started
      // later, it could miss the event. The picture's path is relative, so the run must start in
      // the folder that holds sample-backend.
      const chooser = page.waitForEvent('filechooser')
      await auth.locator('[data-test="front"]').click()
      await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: readFileSync('sample-backend/images/benefits001.png') })
      // The album picture reaches the backend compressed, as a JPEG.
      await auth.locator('[data-test="front"] img[src^="data:image/jpeg"]').waitFor({ timeout: 15_000 })
      await noneShown(page.locator('.van-toast--loading'))
      await t.shot('realname-front-uploaded')

      // The header's employee badge, department and the tiles follow the member record.
      await auth.locator('.rt-title-bar__back').click()
      await verifiedHeader()
    },
  },
  {
    name: 'me page, benefits tab: a verified employee sees three points goods and opens the staff site from a tile',
    async run(t) {
      const { page, baseUrl } = t
      await signIn(t, 1001, 1)
      await page.goto(baseUrl + '#/pages/car/benefits')
      const tab = onTop(page, 'pages/car/benefits')
      // Counting starts at 0, so this waits for the third goods. The count after it then rules out
      // a fourth.
      await tab.locator('[data-test="point-goods"]').nth(2).waitFor()
      if ((await tab.locator('[data-test="point-goods"]').count()) !== 3) throw new Error('more than three points goods')
      await pageShot(t, 'pages/car/benefits', 'benefits', true)
      await tab.locator('[data-test="goVxmzy"]').click()
      const host = onTop(page, 'pages/store/applist')
      await host.waitFor()
      // The tile opens a page inside the app that carries the staff site's address in its own
      // hash, in encoded form. The hash is therefore decoded before the search, and the check
      // repeats until the address is there.
      await page.waitForFunction(() => decodeURIComponent(location.hash).includes('/pages/VexmoorInterview/ExcellentStaffList&appCode='))

      // The promoter's me page: the share services in place of 分享, the order badges, the assistant pop-up.
      await page.goto('about:blank')
      await page.goto(baseUrl + `#/${ME}`)
      const me = onTop(page, ME)
      await me.locator('[data-test="share-services"]').waitFor()
      // From the shop's books: two unpaid delivered orders; two paid pick-ups not collected and one e-voucher order with codes to use.
      await me.locator('[data-test="待付款-badge"]', { hasText: '2' }).waitFor()
      await me.locator('[data-test="自提订单-badge"]', { hasText: '3' }).waitFor()
      // Only meaningful after the share services have appeared above, since this count does not
      // wait either.
      if (await me.locator('[data-test="分享"]').count()) throw new Error('分享 is offered to a promoter')
      await pageShot(t, ME, 'me-promoter', true)
      await me.locator('[data-test="申请小助手"]').click()
      await page.locator('[data-test="assistant-popup"]:visible').waitFor()
      await t.shot('me-assistant-popup')
    },
  },
  {
    name: 'me page, verification forms: the other-region form, the quick check and the company form',
    async run(t) {
      const { page, baseUrl } = t
      await signIn(t, 1002, 0)
      // Opens a form directly by its address and takes a picture once the ready selector shows.
      // The route may carry a query, but a screen is found by its path alone, so everything from
      // the question mark on is cut off for the lookup.
      const visit = async (route: string, ready: string, name: string) => {
        // A new document each time: a change of the hash alone is a move inside the running app.
        await page.goto('about:blank')
        await page.goto(`${baseUrl}#/${route}`)
        await onTop(page, route.split('?')[0]).locator(ready).first().waitFor()
        await t.shot(name)
      }
      // The query stands in for the first step of the verification, which this road does not walk
      // through; the birth date field is the sign that the other-region form was chosen.
      await visit('pagesE/pages/lgh/personnel_auth?is_ident=2&accountCode=T20001', '[data-test="birth-date"]', 'verify-step2-other')
      await visit('pagesB/pages/Global/Authentication1', '[data-test="submit"]', 'realname-quick')
      await visit('pagesB/pages/Global/enterprise', '[data-test="area"]:has-text("中国大陆")', 'company-auth')
    },
  },
]

/**
 * Splits the date at its dashes and sets one picker column per part: 2021-07-01 gives 2021, 07 and
 * 01 for columns 0, 1 and 2. The parts must keep their leading zeros, because options are matched
 * by the start of their text.
 */
async function pickHireDate(page: Page, form: Locator, date: string) {
  await form.locator('[data-test="hire-date"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  const columns = picker.locator('.van-picker-column')
  for (const [i, part] of date.split('-').entries()) {
    // An option far from the middle is scrolled to by a tap on it.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${part}`) }).first().dispatchEvent('click')
    // Each column must show its choice before the next is touched, since a change of year or month
    // can redraw the days.
    await columns.nth(i).locator('.van-picker-column__item--selected', { hasText: new RegExp(`^${part}`) }).waitFor()
  }
  await picker.locator('.van-picker__confirm').click()
  // Both conditions must hold for the same element: the input of this form, and a value attribute
  // equal to the whole date. This proves that the confirmed choice reached the form.
  await form.locator('[data-test="hire-date"] input').and(page.locator(`[value="${date}"]`)).waitFor()
}

/**
 * Types through the on-screen number keyboard, one tap for each digit, so 0003 taps the 0 key
 * three times. The pattern covers the whole key text, and the taps need a browser context with
 * touch enabled.
 */
async function typeLastFour(page: Page, form: Locator, digits: string) {
  await form.locator('[data-test="phone-cells"]').click()
  const keyboard = page.locator('.van-number-keyboard:visible')
  await keyboard.waitFor()
  for (const d of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).first().tap()
  await keyboard.locator('.van-number-keyboard__close').tap()
  // The road goes on to tap the form's button, so the keyboard has to be out of the way first.
  await keyboard.waitFor({ state: 'hidden' })
}
