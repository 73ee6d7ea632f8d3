import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { DEFAULT_SITE_ID, SITES, siteCards } from '../sample-backend/handlers/home'
import { onTop, seedSession, settled } from './harness'

const HOME = 'pages/home/home'
const PICKER = 'pagesE/integralRW/seleCity'
const LOGIN = 'pages/login/login'

/** Storage as a sign-in of the development employee leaves it, plus `extra`, before the app starts. */
async function seedEmployee(t: RoadContext, extra: Record<string, unknown> = {}) {
  const member = t.backend.members.find((m) => m.member_id === 1001)
  if (!member) throw new Error('the development employee is missing')
  const keys = { key: t.backend.issueKey(member), api_member_id: member.member_id, accountCode: member.accountCode, is_tsm: 1, ...extra }
  await seedSession(t, keys)
  return member
}

const drawnTitles = (page: Page) =>
  onTop(page, HOME)
    .locator('[data-card]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-card') ?? ''))

async function waitForTitles(page: Page, expected: string[]) {
  const until = Date.now() + 10_000
  for (;;) {
    const titles = await drawnTitles(page)
    if (titles.join(',') === expected.join(',')) return
    if (Date.now() > until) throw new Error(`the home draws ${titles.join(',')}, not ${expected.join(',')}`)
    await page.waitForTimeout(100)
  }
}

const siteNamed = (id: number) => {
  const site = SITES.find((s) => s.factory_id === id)
  if (!site) throw new Error(`no site ${id}`)
  return site
}

export const roads: Road[] = [
  {
    name: 'card home: a corrupt stored site shows the default site named in the chip, and a picked site returns to the home below',
    async run(t) {
      const { page, baseUrl, shot } = t
      // A site id of the wrong type, location refused (no permission is granted).
      const member = await seedEmployee(t, { storage_id: { id: 3 } })
      const home = siteNamed(DEFAULT_SITE_ID)
      const other = siteNamed(3)
      page.on('dialog', (d) => void d.dismiss())

      await page.goto(baseUrl + '#/' + HOME)
      // No valid choice: the default site's cards, as the backend keeps them for "no site chosen".
      await waitForTitles(page, siteCards(t.backend, member, home, '1').map((c) => c.cardTitle))
      const chip = onTop(page, HOME).locator('[data-test="city"]')
      await chip.filter({ hasText: home.factory_name }).waitFor()
      if (await page.locator('.van-dialog:visible').count()) throw new Error('a site prompt showed with location refused')
      await shot('cardhome-corrupt-site')

      await chip.click()
      const picker = onTop(page, PICKER)
      await picker.locator('[data-test="site"]', { hasText: other.factory_name }).click()
      await waitForTitles(page, siteCards(t.backend, member, other).map((c) => c.cardTitle))
      await chip.filter({ hasText: other.factory_name }).waitFor()
      const stack = await page.locator('.rt-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
      if (stack.join(',') !== HOME) throw new Error(`after the pick the stack holds ${stack.join(', ')}`)
      await shot('cardhome-picked-site')

      // Opened again, the picker names the site it stored.
      await chip.click()
      await picker.locator('[data-test="current-name"]', { hasText: other.factory_name }).waitFor()
    },
  },
  {
    name: 'card home: a restart draws the cards kept for the stored site before the answer; another member starts without them',
    async run(t) {
      const { page, baseUrl, shot } = t
      const member = await seedEmployee(t, { storage_id: 3 })
      const other = siteNamed(3)
      const cards = siteCards(t.backend, member, other).map((c) => c.cardTitle)
      await page.goto(baseUrl + '#/' + HOME)
      await waitForTitles(page, cards)
      await onTop(page, HOME).locator('[data-test="asset-balance"]', { hasText: '268.50' }).waitFor()

      // The next start: the card answer is slow, the kept cards are drawn at once.
      let answered = false
      await page.route('**/mobile/index.php?act=index&op=indexDiy*', async (route) => {
        await new Promise((done) => setTimeout(done, 2500))
        answered = true
        await route.fallback().catch(() => undefined)
      })
      await page.reload()
      // The kept cards come before the answer: the first screen's at once, the rest a frame or two later.
      await waitForTitles(page, cards)
      if (answered) throw new Error('the card answer came before the kept cards were drawn')
      await shot('cardhome-kept-cards')
      await page.unroute('**/mobile/index.php?act=index&op=indexDiy*')

      // A sign-out empties storage; the shopper who signs in next sees frames, then the own cards.
      await page.evaluate((route) => {
        localStorage.clear()
        localStorage.setItem('storage_id', '3')
        history.replaceState(null, '', '#/' + route)
      }, LOGIN)
      await page.reload()
      const login = onTop(page, LOGIN)
      await login.getByText('手机号码登录').click()
      await login.locator('[data-test="agree-row"]').click()
      await page.locator('[data-test="agreement"]').waitFor()
      await login.locator('[data-test="agree"]').click()
      await login.locator('[data-test="account"]').fill('13800000002')
      await login.locator('[data-test="second"]').fill('abc12345')
      await login.locator('[data-test="submit"]').click()
      await onTop(page, HOME).locator('[data-card]').first().waitFor()
      await settled(page)
      const text = await onTop(page, HOME).innerText()
      if (text.includes('268.50')) throw new Error('the employee’s balance shows for the shopper')
      await shot('cardhome-next-member')
    },
  },
]
