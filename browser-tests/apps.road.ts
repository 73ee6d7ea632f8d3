/*
 * Drives the app in a real browser through its hash routes and checks what appears on screen,
 * which frames open and, for the card editor, what the sample backend holds afterwards. A road
 * that needs an employee seeds the session before its first navigation, so the app finds it in
 * storage when it loads. Staff, partner and chat content lives in iframes, so those roads first
 * poll for a frame by its address and then wait for content inside it. A road fails by throwing,
 * either from a wait that runs out or from an explicit check.
 */
import type { Frame, Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { addedCards } from '../sample-backend/handlers/appCentre'
import { onTop, seedSession, noneShown } from './harness'

/**
 * The .test domain is reserved and never resolves publicly; the road that opens this host answers
 * its requests itself through a context route.
 */
const PARTNER = 'http://partner.test'

/** Signs the development employee in as the login routine would leave the storage. */
async function signInEmployee(t: RoadContext): Promise<string> {
  const member = t.backend.members.find((m) => m.accountCode === 'E10001')
  if (!member) throw new Error('the development employee is missing')
  // The same key goes into the stored session and back to the caller, so a road can look for it in
  // a frame's address.
  const key = t.backend.issueKey(member)
  const session = { key, api_member_id: member.member_id, api_member_name: member.member_name, accountCode: member.accountCode, is_tsm: 1, mobile_bind: 1 }
  await seedSession(t, session)
  return key
}

/**
 * Polls instead of listening for an attach event, so a frame that was already there before the
 * call is found too. The main frame is skipped, because the app's own address must not satisfy the
 * test. The deadline is checked after each look, so at least one look always happens, and the
 * error lists the addresses present at that moment.
 */
async function frameWhere(page: Page, test: (url: string) => boolean, timeoutMs = 10_000): Promise<Frame> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const frame = page.frames().find((f) => f !== page.mainFrame() && test(f.url()))
    if (frame) return frame
    if (Date.now() > until) throw new Error(`no frame; frames are ${page.frames().map((f) => f.url()).join(', ')}`)
    await page.waitForTimeout(100)
  }
}

/** A finger's long press on one point, a slow move to another and the release, as touch events. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs = 450) {
  // Raw protocol input gives control over the press, each move and the release. CDP sessions exist
  // only in Chromium, so this helper works in no other engine.
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd is sent without a point, which gives the empty touchPoints list the protocol
  // expects once the finger is up.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] })
  await touch('touchStart', from)
  await page.waitForTimeout(holdMs)
  const steps = 12
  // Counting from 1 makes the first move leave the start and the last one land exactly on the
  // target. From y 300 to y 60 the moves go to 280, 260 and so on down to 60, about one per frame
  // at 60 Hz.
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
    await page.waitForTimeout(16)
  }
  // Gives the page time to handle the last move before the finger lifts.
  await page.waitForTimeout(100)
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * Returns viewport coordinates without scrolling, so the element must already be in view for a
 * touch to hit it. The upper edge comes along for callers that aim above the middle.
 */
async function centre(page: Page, selector: string, index: number) {
  const box = await page.locator(selector).nth(index).boundingBox()
  if (!box) throw new Error(`${selector} #${index} is not on screen`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, top: box.y }
}

export const roads: Road[] = [
  {
    name: 'apps tab: a signed-in employee reaches the staff site in the frame with the session key',
    async run(t) {
      const { page, baseUrl, shot } = t
      const key = await signInEmployee(t)
      const messages: string[] = []
      // Attached before the navigation, so messages logged during loading are collected for the
      // check at the end.
      page.on('console', (m) => messages.push(m.text()))
      await page.goto(baseUrl + '#/pages/store/appall')
      // The tab takes a verified employee on to the web host page.
      await onTop(page, 'pages/store/applist').waitFor()
      const frame = await frameWhere(page, (u) => u.includes('/staff/') && u.includes(`code=${key}`))
      await frame.locator('[data-signed-in="1"]').waitFor()
      await shot('apps-web-host-staff-site')
      // Back from the staff site's root leads to the entry home, not to the tab.
      await page.locator('.rt-title-bar__back').click()
      await onTop(page, 'pages/home/home').waitFor()
      // The home loads its cards; the road ends when their requests are answered.
      await page.waitForLoadState('networkidle')
      if (!messages.some((m) => m.includes('staff site message'))) throw new Error('the tab never heard its frame')
    },
  },
  {
    name: 'apps tab: without a session the tab shows its own frame under the login reminder',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl + '#/pages/store/appall')
      const tab = onTop(page, 'pages/store/appall')
      await tab.locator('.app-centre__back').waitFor()
      // An address that ends right after "code=" shows that the frame was given no key.
      await frameWhere(page, (u) => u.includes('/staff/') && u.endsWith('code='))
      await page.locator('.van-dialog:visible', { hasText: '您还未登录，请前往登录！' }).waitFor()
      // Past the dialog's fade-in.
      await shot('apps-tab-login-reminder')
      await page.locator('.van-dialog__cancel', { hasText: '继续逛逛' }).click()
      // The shot waits for the dialog to be gone, or it could catch it fading out.
      await page.locator('.van-dialog:visible').waitFor({ state: 'hidden' })
      await shot('apps-tab')
    },
  },
  {
    name: 'web host: a link to another host opens without the session key',
    async run(t) {
      const { page, baseUrl, context, shot } = t
      const key = await signInEmployee(t)
      // Must be in place before the navigation, since the frame requests the partner page as soon
      // as the web host opens it.
      await context.route(`${PARTNER}/**`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1 id="partner">合作方页面</h1>' }),
      )
      const link = `${PARTNER}/sso?from=app&code=`
      // Encoding keeps the link's own "?" and "&" inside the url parameter; unencoded, "&code="
      // would read as a separate parameter of the host page.
      await page.goto(baseUrl + '#/pages/store/applist?url=' + encodeURIComponent(link))
      const frame = await frameWhere(page, (u) => u.startsWith(PARTNER))
      await frame.locator('#partner').waitFor()
      // The link ends in an empty code, and exact equality proves that nothing was filled in or
      // appended.
      if (frame.url() !== link) throw new Error(`the partner got ${frame.url()}`)
      if (frame.url().includes(key)) throw new Error('the key went to another host')
      await page.locator('.web-view__open').waitFor()
      await shot('apps-web-host-partner')
    },
  },
  {
    name: 'card editor: a card dragged to the top is saved and the card home shows it first',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInEmployee(t)
      // The sign-in above has already thrown if this member is absent, hence the assertion.
      const member = t.backend.members.find((m) => m.accountCode === 'E10001')!
      const EDITOR = 'pages/home/custom'
      await page.goto(baseUrl + '#/' + EDITOR + '?customType=card')
      const rows = onTop(page, EDITOR).locator('[data-test="drag-row"]')
      await rows.nth(2).waitFor()
      const names = async () => (await rows.allInnerTexts()).map((s) => s.trim())
      const before = await names()
      await noneShown(page.locator('.van-toast--loading'))
      await shot('apps-card-editor')
      // Remembered by name, because the row's index changes with the drag.
      const moved = before[2]
      const from = await centre(page, `.rt-page[data-route="${EDITOR}"] [data-test="drag-row"]`, 2)
      const top = await centre(page, `.rt-page[data-route="${EDITOR}"] [data-test="drag-row"]`, 0)
      // The x stays the same, so the drag is purely vertical. It ends 4 pixels below the first
      // row's upper edge: with rows 60 high starting at 100, the finger goes from 250 to 104, well
      // above the first row's middle at 130.
      await touchDrag(page, from, { x: from.x, y: top.top + 4 })
      // querySelector returns the first match in document order, so this holds once the moved card
      // is the first row.
      await page.waitForFunction(
        ({ sel, name }) => document.querySelector(sel)?.textContent?.trim() === name,
        { sel: `.rt-page[data-route="${EDITOR}"] [data-test="drag-row"]`, name: moved },
      )
      await shot('apps-card-editor-dragged')
      await onTop(page, EDITOR).getByRole('button', { name: '保存' }).click()
      await onTop(page, 'pages/home/home').waitFor()
      // Read only after the home is on top, by which time the save has led away from the editor.
      // The editor's rows are compared by cardName, the home's cards below by cardTitle.
      const saved = addedCards(t.backend, member, '1')
      if (saved[0]?.cardName !== moved) throw new Error(`the backend keeps ${saved.map((c) => c.cardName).join(',')}`)
      // The card home draws its list in the saved order.
      const firstCard = onTop(page, 'pages/home/home').locator('[data-card]').first()
      await firstCard.waitFor()
      await noneShown(page.locator('.van-toast--loading'))
      if ((await firstCard.getAttribute('data-card')) !== saved[0].cardTitle) {
        throw new Error(`the card home starts with ${await firstCard.getAttribute('data-card')}`)
      }
      await shot('apps-card-home-after-save')
    },
  },
  {
    name: 'second card home and static editor: the cards of the home and the fixed mock',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInEmployee(t)
      await page.goto(baseUrl + '#/pagesF/pages/new_home/home')
      await onTop(page, 'pagesF/pages/new_home/home').locator('.tab-bar').waitFor()
      await shot('apps-second-home')
      await page.goto('about:blank')
      await page.goto(baseUrl + '#/pagesF/pages/new_home/custom')
      await onTop(page, 'pagesF/pages/new_home/custom').getByText('健康关怀').waitFor()
      await shot('apps-mock-editor')
    },
  },
  {
    name: 'static pages: the welfare showcase draws the backend blocks inside its fixed ones',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl + '#/pagesE/pages/Discount/index')
      await page.locator('.discount__menu-item', { hasText: '生鲜' }).waitFor()
      await page.locator('.goods__name', { hasText: '赣南脐橙' }).waitFor()
      await shot('apps-discount-top')
      await page.locator('.chips').scrollIntoViewIfNeeded()
      await shot('apps-discount-chips')
      await page.locator('[data-test="fore-tab"]', { hasText: '好店发现' }).click()
      // Locator actions are strict and fail on several matches, so the first shop is picked
      // explicitly.
      await page.locator('.shop').first().scrollIntoViewIfNeeded()
      await shot('apps-discount-shops')
      // A new document: a change of the hash alone is a history move inside the running app.
      await page.goto('about:blank')
      await page.goto(baseUrl + '#/pagesC/pages/apption/allapption')
      await page.locator('.rt-title-bar__title', { hasText: '全部应用' }).waitFor()
      await page.locator('.panel__head', { hasText: '一键直达' }).waitFor()
      await shot('apps-all-apps')
    },
  },
  {
    name: 'customer service: the chat opens in the web view',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl + '#/pages/service/service')
      const frame = await frameWhere(page, (u) => u.includes('/h5/service/'))
      // A frame can match by address before its document has rendered, so the greeting is what
      // shows that the chat loaded.
      await frame.getByText('您好，我是小助手').waitFor()
      await shot('apps-service-chat')
    },
  },
]
