// The screens a member opens most ask the backend for no picture or page it does not have: a missing
// one is a broken picture on the phone.
import type { Road, RoadContext } from './harness'
import { onTop, seedSession } from './harness'

/**
 * Seeds a session whose key this backend has just issued, so the screens load as for a signed-in
 * member without passing the login form. An unknown id throws here, before a screen could fail for
 * a less obvious reason.
 */
async function signIn(t: RoadContext, memberId: number, isTsm: number): Promise<void> {
  const member = t.backend.members.find((m) => m.member_id === memberId)
  if (!member) throw new Error(`the development member ${memberId} is missing`)
  await seedSession(t, { key: t.backend.issueKey(member), api_member_id: member.member_id, api_member_name: member.member_name, accountCode: member.accountCode, is_tsm: isTsm, mobile_bind: 1 })
}

const SCREENS = [
  'pages/home/home',
  'pages/home/Personal_Center',
  'pages/home/home_new',
  'pagesF/pages/life/liFe',
  'pagesA/pages/shopgold/gouwujinLis',
  'pagesD/pages/merchantBalance/myBalance',
  'pagesB/pages/store/storeList',
  'pagesB/pages/store/payToBusiness',
]

export const roads: Road[] = [
  { memberId: 1001, isTsm: 1, who: 'the employee' },
  { memberId: 1002, isTsm: 0, who: 'the shopper' },
].map(({ memberId, isTsm, who }) => ({
  name: `pictures: the most used screens of ${who} ask for nothing the backend lacks`,
  async run(t) {
    const { page, baseUrl } = t
    await signIn(t, memberId, isTsm)
    const missing: string[] = []
    // Listens before the first navigation, or the answers of the first load would be missed. It
    // gathers the failures of all eight screens, so that one run names them together. A request
    // that gets no answer at all raises no response event and is not counted.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`)
    })
    for (const route of SCREENS) {
      await page.goto(baseUrl + `#/${route}`)
      await onTop(page, route).waitFor()
      // Pictures are often requested after the screen appears, so the network must fall quiet
      // before the next route.
      await page.waitForLoadState('networkidle')
    }
    if (missing.length) throw new Error(`asked for what is not there: ${missing.join(', ')}`)
  },
}))
