// The article pages of the sample backend, reached from the app as a member reaches them.
import type { Frame, Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { seedSession } from './harness'

/**
 * Throws before any navigation if the member is missing, so the failure names its cause instead of
 * surfacing as a later timeout.
 */
async function signInEmployee(t: RoadContext): Promise<void> {
  const member = t.backend.members.find((m) => m.member_id === 1001)
  if (!member) throw new Error('the development employee is missing')
  const session = { key: t.backend.issueKey(member), api_member_id: member.member_id, accountCode: member.accountCode, is_tsm: 1, mobile_bind: 1 }
  await seedSession(t, session)
}

/**
 * Looks every 100 ms for up to ten seconds. The file name may be followed by a query, since the
 * address only has to contain it.
 */
async function articleFrame(page: Page, file: string): Promise<Frame> {
  const until = Date.now() + 10_000
  for (;;) {
    const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes(`/h5/${file}`))
    if (frame) return frame
    if (Date.now() > until) throw new Error(`no frame of ${file}; frames are ${page.frames().map((f) => f.url()).join(', ')}`)
    await page.waitForTimeout(100)
  }
}

/**
 * Each row becomes one road: tap is a data-test value on the page at route, heading the text
 * expected in the article.
 */
const cases = [
  { name: 'benefits tab: the transit offer tile opens its article', route: 'pages/car/benefits', tap: 'goYese', file: 'transit-offer.html', heading: '乘车码出行优惠' },
  { name: 'me page: the official-account banner opens its article', route: 'pages/home/Personal_Center', tap: 'official-banner', file: 'official-account.html', heading: '关注晴栎集公众号，领取9元话费券' },
]

export const roads: Road[] = cases.map(({ name, route, tap, file, heading }) => ({
  name,
  async run(t) {
    const { page, baseUrl } = t
    await signInEmployee(t)
    await page.goto(`${baseUrl}#/${route}`)
    // Scoped to the visible page of this route, so a hidden page with the same data-test is not
    // tapped.
    await page.locator(`.rt-page[data-route="${route}"]:visible [data-test="${tap}"]`).click()
    const frame = await articleFrame(page, file)
    await frame.getByRole('heading', { name: heading }).waitFor()
    // count() does not wait, so it is meaningful only after the heading has appeared.
    if (await frame.getByText('not found').count()) throw new Error(`${file} is not served`)
    await t.shot(`articles-${file.replace('.html', '')}`)
  },
}))
