/*
 * Drives one browser page through three sign-ins in a row and checks after each that the phone
 * storage belongs to the member just signed in. The road goes from the employee through logout to
 * the shopper, then back to the employee over a session the backend has ended. Every stage starts
 * from the storage the one before left, so their order matters. A sign-in fills the form and waits
 * for the member flags; the storage is then read back whole and compared.
 */
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { DEV_SMS_CODE } from '../sample-backend/seed'
import { agree, onTop, openFresh } from './signin.road'

const LOGIN = 'pages/login/login'
const SETTINGS = 'pagesB/pages/Transaction_management/MySet'

/** Every key the phone storage holds, with its value as the app kept it. */
function storage(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the page and parses each value as JSON, so one plain text in storage
  // makes the whole read throw.
  return page.evaluate(() => {
    const all: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string
      all[k] = JSON.parse(localStorage.getItem(k) as string) as unknown
    }
    return all
  })
}

/** Signs in on a login page just opened, and waits for the member flags that follow. */
async function signIn(t: RoadContext, road: 'employee' | 'sms', account: string) {
  const page = t.page
  const login = onTop(page, LOGIN)
  await login.locator('[data-test="submit"]').waitFor()
  await agree(page)
  if (road === 'employee') {
    await login.locator('[data-test="account"]').fill(account)
    await login.locator('[data-test="second"]').fill('abc12345')
  } else {
    await login.locator('[data-test="tab-0"]').click()
    await login.locator('[data-test="mode"]', { hasText: '验证码登录' }).click()
    // The area field names the area once and its code once; the areas come in a sheet.
    await login.locator('[data-test="area"]').click()
    await login.locator('[data-test="area-1"]', { hasText: '台灣+886' }).waitFor()
    await t.shot('session-area-sheet')
    await login.locator('[data-test="area-0"]').click()
    // The name and the code may stand on separate lines, so white space is dropped before the
    // compare.
    const area = (await login.locator('[data-test="area"]').innerText()).replace(/\s+/g, '')
    if (area !== '中国大陆+86') throw new Error(`the area field reads ${area}`)
    await login.locator('[data-test="account"]').fill(account)
    await login.locator('[data-test="code-button"]').click()
    await login.locator('[data-test="code-button"]', { hasText: '秒后可重新获取' }).waitFor()
    await login.locator('[data-test="second"]').fill(DEV_SMS_CODE)
  }
  // The last sign-in starts over storage that still holds an earlier member's flags. Without this
  // removal the wait below could end at once on the old `mobile_bind`, before the new member's
  // values are in.
  await page.evaluate(() => localStorage.removeItem('mobile_bind'))
  await login.locator('[data-test="submit"]').click()
  await page.waitForFunction(() => localStorage.getItem('mobile_bind') !== null)
}

/**
 * The compare is strict: an id stored as the text "1001" fails against the number 1001, and a
 * missing `accountCode` fails against ''. The keys below fail by being present at all, even with a
 * null value.
 */
function expectMember(all: Record<string, unknown>, id: number, accountCode: string, isTsm: number) {
  const wrong = [
    ['api_member_id', all.api_member_id, id],
    ['accountCode', all.accountCode, accountCode],
    ['is_tsm', all.is_tsm, isTsm],
  ].filter(([, got, want]) => got !== want)
  if (wrong.length) throw new Error(`the session is not member ${id}'s: ${JSON.stringify(wrong)}`)
  for (const k of ['solitaireUid', 'openid']) if (k in all) throw new Error(`an earlier member's ${k} remains: ${JSON.stringify(all[k])}`)
}

export const roads: Road[] = [
  {
    name: 'session: the employee logs out and the shopper signs in; a void session leaves nothing to the next member',
    async run(t) {
      const { page, baseUrl, shot } = t
      await page.goto(baseUrl + `#/${LOGIN}`)
      await signIn(t, 'employee', 'E10001')
      expectMember(await storage(page), 1001, 'E10001', 1)
      // What the chain hand-off and WeChat leave for this member.
      await page.evaluate(() => {
        localStorage.setItem('solitaireUid', JSON.stringify('chain-1001'))
        localStorage.setItem('openid', JSON.stringify('wx-1001'))
      })

      await openFresh(page, baseUrl + `#/${SETTINGS}`)
      await onTop(page, SETTINGS).locator('[data-test="logout"]').click()
      await onTop(page, LOGIN).locator('[data-test="submit"]').waitFor()
      // The two keys planted above must go as well, not just those written at sign-in.
      if (Object.keys(await storage(page)).length !== 0) throw new Error('logout left storage behind')

      await signIn(t, 'sms', '13800000002')
      expectMember(await storage(page), 1002, '', 0)
      await shot('session-shopper-signed-in')

      // The server ends the shopper's session; the employee signs in over what is left of it.
      const all = await storage(page)
      // The key is ended on the backend alone, so the browser still holds the shopper's values
      // when the login page opens.
      t.backend.endSession(String(all.key))
      await page.evaluate(() => localStorage.setItem('solitaireUid', JSON.stringify('chain-1002')))
      await openFresh(page, baseUrl + `#/${LOGIN}?href=&type=1`)
      await signIn(t, 'employee', 'E10001')
      expectMember(await storage(page), 1001, 'E10001', 1)
    },
  },
]
