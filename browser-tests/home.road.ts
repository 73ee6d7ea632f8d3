/*
 * Drives the card home in a phone-sized browser and compares what it draws with what the sample
 * backend computes for the same member and site. The road seeds a signed-in session and a position
 * before the first navigation, checks the place, weather, cards and live figures, then switches
 * site through the picker and repeats the card check. The helpers share no state beyond the page
 * handed to them, and a failed expectation throws, which the runner records as a failed road.
 */
import gcoord from 'gcoord'
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { DEFAULT_SITE_ID, SITES, siteCards } from '../sample-backend/handlers/home'
import { onTop, seedSession, framesDrawn } from './harness'

const HOME = 'pages/home/home'
const PICKER = 'pagesE/integralRW/seleCity'

/** Leaves the storage as a sign-in of the development employee would, before the app starts. */
async function seedEmployeeSession(t: RoadContext) {
  const member = t.backend.members.find((m) => m.member_id === 1001)
  if (!member) throw new Error('the development employee is missing')
  // The default site's id is left from an earlier choice: the arrangement another road saves in the
  // card editor for "no site yet" then leaves this road's full card list alone.
  const keys = { key: t.backend.issueKey(member), api_member_id: member.member_id, accountCode: member.accountCode, is_tsm: 1, storage_id: DEFAULT_SITE_ID }
  await seedSession(t, keys)
  return member
}

/**
 * Reads the titles in document order without waiting, so a home that has drawn nothing yet gives
 * an empty list; that is why waitForTitles polls it.
 */
async function drawnTitles(page: Page): Promise<string[]> {
  return onTop(page, HOME).locator('[data-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-card') ?? ''))
}

/**
 * Order and number of cards must match as well as their names. The deadline is checked after a
 * read, so a last look is taken before it throws.
 */
async function waitForTitles(page: Page, expected: string[]) {
  const until = Date.now() + 10_000
  for (;;) {
    const titles = await drawnTitles(page)
    if (titles.join(',') === expected.join(',')) return
    if (Date.now() > until) throw new Error(`the home draws ${titles.join(',')}, not ${expected.join(',')}`)
    await page.waitForTimeout(100)
  }
}

/** Through every card, a screen at a time, and back to the top. */
async function scrollThrough(page: Page, shot: RoadContext['shot'], name: string) {
  const scroller = onTop(page, HOME).locator('.rt-page__scroll')
  const [height, screen] = await scroller.evaluate((el) => [el.scrollHeight, el.clientHeight])
  // The bound runs one step past the furthest scroll position so the bottom is always pictured.
  // With height 2000 and screen 700, y takes 600, 1200 and 1800, and the browser clamps the last
  // to 1300. Content that fits the screen gives no pictures.
  for (let y = 600, n = 1; y < height - screen + 600; y += 600, n++) {
    await scroller.evaluate((el, top) => el.scrollTo(0, top), y)
    await shot(`${name}-${n}`)
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await framesDrawn(page)
}

export const roads: Road[] = [
  {
    name: 'card home: an employee at the default site sees its place, weather and cards, and picks the other site',
    async run(t) {
      const { page, context, baseUrl, shot } = t
      const member = await seedEmployeeSession(t)
      // Order in SITES matters: the first entry has to be the site whose id was seeded as
      // storage_id.
      const [home, other] = SITES
      // The phone stands at the default site's gate; the browser reports WGS-84.
      const [longitude, latitude] = gcoord.transform([home.longitude, home.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ longitude, latitude })

      await page.goto(baseUrl + '#/' + HOME)
      const chip = onTop(page, HOME).locator('[data-test="city"]')
      await chip.filter({ hasText: home.factory_name }).filter({ hasText: '多云24°C' }).waitFor()
      const homeCards = siteCards(t.backend, member, home).map((c) => c.cardTitle)
      await waitForTitles(page, homeCards)
      // The live figures and the latest news have come in.
      await onTop(page, HOME).locator('[data-test="asset-balance"]', { hasText: '268.50' }).waitFor()
      await onTop(page, HOME).locator('[data-test="headline"]', { hasText: '年度表彰' }).waitFor()
      await shot('home-top')

      await scrollThrough(page, shot, 'home-scroll')

      await chip.click()
      const picker = onTop(page, PICKER)
      await picker.locator('[data-test="site"]').nth(1).waitFor()
      await picker.locator('[data-test="current-name"]', { hasText: home.factory_name }).waitFor()
      await shot('home-site-picker')
      await picker.locator('[data-test="site"]', { hasText: other.factory_name }).click()

      await onTop(page, HOME).locator('[data-test="city"]', { hasText: other.factory_name }).waitFor()
      const otherCards = siteCards(t.backend, member, other).map((c) => c.cardTitle)
      // With equal lists the next wait would pass even if the home had kept the old cards.
      if (otherCards.join(',') === homeCards.join(',')) throw new Error('the two sites have the same cards')
      await waitForTitles(page, otherCards)
      const stored = await page.evaluate(() => [localStorage.getItem('storage_id'), localStorage.getItem('storage_city')])
      // The name is compared in its JSON form, quotes included.
      if (stored[0] !== String(other.factory_id) || stored[1] !== JSON.stringify(other.factory_name)) throw new Error(`stored ${stored.join(' ')}`)
      await shot('home-other-site')
      await scrollThrough(page, shot, 'home-other-scroll')
    },
  },
]
