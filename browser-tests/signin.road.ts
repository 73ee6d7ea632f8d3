/*
 * Walks the account screens in a browser: SMS sign-in and logout, the login dialogs and a wrong
 * password, the iPhone login page, and registration from a share card. The roads act through
 * locators, then compare what the page shows with the phone storage or the backend's member list.
 * The exported helpers serve other roads too. On the login page the agreement has to be accepted
 * before a code is asked for, which is why the sign-ins here go through the same helper first.
 */
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { DEV_SMS_CODE } from '../sample-backend/seed'
import { onTop, noneShown, toastShown } from './harness'

/**
 * Passed on so that a road taking `agree` and `openFresh` from here can import `onTop` along with
 * them.
 */
export { onTop }

const LOGIN = 'pages/login/login'
const FAVOURITES = 'pagesB/pages/Transaction_management/My_collection'
const SETTINGS = 'pagesB/pages/Transaction_management/MySet'
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

/** The phone storage as the app keeps it: JSON texts under the key names. */
async function stored(page: Page, name: string): Promise<unknown> {
  // An absent key gives null, and so does a key holding the JSON text "null". Other values come
  // back typed: the text 1002 is read as a number, which the strict compares in the roads rely on.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, name)
}

async function storageSize(page: Page): Promise<number> {
  return page.evaluate(() => localStorage.length)
}

/** A new document: a change of the hash alone is a history move inside the running app. */
export async function openFresh(page: Page, url: string) {
  // The blank page in between drops the running app and its memory, while localStorage stays with
  // the origin. What the app knows after the second load therefore comes from storage or the
  // server.
  await page.goto('about:blank')
  await page.goto(url)
}

/** Accepts the agreement through its dialog, as every road of the page needs. */
export async function agree(page: Page) {
  // Needs the login page on top and the agreement not yet accepted, because it waits for the
  // dialog that tapping the row opens. The change of the check image is the sign that the
  // acceptance has taken hold; returning earlier could let the next tap run ahead of it.
  const login = onTop(page, LOGIN)
  await login.locator('[data-test="agree-row"]').click()
  await page.locator('[data-test="agreement"]').waitFor()
  await login.locator('[data-test="agree"]').click()
  await login.locator('[data-test="check"][src$="login-check.png"]').waitFor()
}

async function shotLoginLayouts(t: RoadContext, prefix: string) {
  const login = onTop(t.page, LOGIN)
  await login.locator('[data-test="submit"]').waitFor()
  await t.shot(`${prefix}-tab1`)
  // The page is left on tab 0. The road that goes on to choose the SMS mode relies on this, and
  // the iPhone road has to tap tab 1 again before it fills in the password.
  await login.locator('[data-test="tab-0"]').click()
  await t.shot(`${prefix}-tab0`)
}

export const roads: Road[] = [
  {
    name: 'sign-in: a page that needs a member leads to the login page, the SMS road returns to it and the session outlives a reload; logout from the settings',
    async run(t) {
      const { page, baseUrl, shot } = t
      await page.goto(baseUrl + `#/${FAVOURITES}?types=1`)
      // The favourites need a member: the request helper's reminder leads to the login page.
      await page.locator('.van-dialog', { hasText: '登录提醒！' }).waitFor()
      await page.locator('.van-dialog__confirm', { hasText: '前往登录' }).click()
      const login = onTop(page, LOGIN)
      await login.locator('[data-test="submit"]').waitFor()

      // Nothing goes out before the agreement is accepted.
      await login.locator('[data-test="tab-0"]').click()
      await login.locator('[data-test="mode"]', { hasText: '验证码登录' }).click()
      await login.locator('[data-test="account"]').fill('13800000002')
      await login.locator('[data-test="code-button"]').click()
      await toastShown(page, '您未同意我们的服务协议')
      await agree(page)

      await login.locator('[data-test="code-button"]').click()
      await login.locator('[data-test="code-button"]', { hasText: '秒后可重新获取' }).waitFor()
      await login.locator('[data-test="second"]').fill(DEV_SMS_CODE)
      await shot('signin-login-code-mode')
      await login.locator('[data-test="submit"]').click()

      // Back on the opener, with the session and the member flags stored.
      const favourites = onTop(page, FAVOURITES)
      await favourites.waitFor()
      // The opener can be back on top before the member flags are stored, so the reads below wait
      // for `mobile_bind` first.
      await page.waitForFunction(() => localStorage.getItem('mobile_bind') !== null)
      if ((await stored(page, 'api_member_id')) !== 1002) throw new Error('the session is not the one signed in')
      if ((await stored(page, 'is_tsm')) !== 0) throw new Error('the employee flag was not stored')
      // Finding the favourites on top does not show that the login page is gone; a single page
      // left in the document does.
      if ((await page.locator('.rt-page').count()) !== 1) throw new Error('the login page is still on the stack')

      // The reload empties the app's memory, so the list can fill again only if the session is
      // picked up from storage.
      await page.reload()
      await onTop(page, FAVOURITES).locator('[data-test="item"]').first().waitFor()
      await shot('signin-favourites-after-reload')
      // Deleting asks first, then the list comes again without the entry.
      await onTop(page, FAVOURITES).locator('[data-test="delete"]').first().click()
      await page.locator('.van-dialog', { hasText: '是否删除此收藏' }).waitFor()
      await page.locator('.van-dialog__confirm').click()
      // This needs the shopper to start with exactly one favourite of this type: after one
      // deletion the list must be empty.
      await onTop(page, FAVOURITES).locator('[data-test="empty"]').waitFor()

      await openFresh(page, baseUrl + `#/${SETTINGS}`)
      const settings = onTop(page, SETTINGS)
      await settings.locator('[data-test="logout"]').waitFor()
      await shot('signin-settings')
      // The key has to be read before logout, which empties the storage. It is kept to ask the
      // backend afterwards whether the session ended there too, and not just in the browser.
      const key = String(await stored(page, 'key'))
      await settings.locator('[data-test="logout"]').click()
      await onTop(page, LOGIN).locator('[data-test="submit"]').waitFor()
      if ((await storageSize(page)) !== 0) throw new Error('logout left storage behind')
      if (t.backend.memberByKey(key)) throw new Error('the backend still knows the key after logout')
    },
  },
  {
    name: 'sign-in: the login page of other phones, its dialogs, and a wrong password',
    async run(t) {
      const { page, baseUrl, shot } = t
      await page.goto(baseUrl + `#/${LOGIN}`)
      await shotLoginLayouts(t, 'signin-login-others')
      const login = onTop(page, LOGIN)
      await login.locator('[data-test="mode"]', { hasText: '验证码登录' }).click()
      await login.locator('[data-test="tips-link"]').click()
      await page.locator('[data-test="code-tips"]').waitFor()
      await shot('signin-login-code-tips')
      await page.locator('[data-test="tips-ok"]').click()
      await login.locator('[data-test="agree-row"]').click()
      await page.locator('[data-test="agreement"]').waitFor()
      await shot('signin-login-agreement-dialog')
      await login.locator('[data-test="agree"]').click()

      // The employee road with a wrong password gets the employee text.
      await login.locator('[data-test="tab-1"]').click()
      await login.locator('[data-test="account"]').fill('E10001')
      // An empty password stops on the error line under it, with nothing sent.
      await login.locator('[data-test="submit"]').click()
      await login.locator('[data-test="code-err"]', { hasText: '请输入正确的密码' }).waitFor()
      await shot('signin-login-error-line')
      await login.locator('[data-test="second"]').fill('wrong123')
      // The submit takes one tap per 1500 ms.
      await page.waitForTimeout(1600)
      await login.locator('[data-test="submit"]').click()
      await toastShown(page, '工号与密码不匹配')
      await shot('signin-login-mismatch')
      await noneShown(page.locator('.app-toast'))

      await login.locator('[data-test="doc-user"]').click()
      const doc = onTop(page, 'pagesB/pages/Transaction_management/serve')
      await doc.getByText('用户服务协议').first().waitFor()
      // The two checks complete each other: a script can run and then remove itself, or stay in
      // the document without having run.
      if (await page.evaluate(() => (window as { __docScriptRan?: boolean }).__docScriptRan)) throw new Error('the agreement ran a script')
      if ((await doc.locator('script').count()) !== 0) throw new Error('the agreement kept a script element')
      await shot('signin-serve-user-doc')
    },
  },
  {
    name: 'sign-in: the iPhone login page signs in by phone and password and goes home',
    async run(t) {
      const { page, context, baseUrl } = t
      // The override goes in before the first load, so the app already sees an iPhone when it
      // starts. A CDP session exists only in Chromium browsers, which ties this road to them.
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setUserAgentOverride', { userAgent: IPHONE_UA, platform: 'iPhone' })
      await page.goto(baseUrl + `#/${LOGIN}`)
      await shotLoginLayouts(t, 'signin-login-ios')
      const login = onTop(page, LOGIN)
      await login.locator('[data-test="tab-1"]').click()
      await agree(page)
      await login.locator('[data-test="account"]').fill('13800000001')
      await login.locator('[data-test="second"]').fill('abc12345')
      await login.locator('[data-test="submit"]').click()
      await onTop(page, 'pages/home/home').waitFor()
      // Here the raw storage text is compared, hence '1' in quotes. The wait also keeps the
      // account code below from being read too early.
      await page.waitForFunction(() => localStorage.getItem('is_tsm') === '1')
      if ((await stored(page, 'accountCode')) !== 'E10001') throw new Error('the employee account code was not stored')

      // The employee's own screens, with their records filled.
      await openFresh(page, baseUrl + '#/pagesE/pages/newLogin/messageYg')
      await onTop(page, 'pagesE/pages/newLogin/messageYg').getByText('E10001').waitFor()
      await t.shot('signin-legacy-messageYg-employee')
      await openFresh(page, baseUrl + `#/${FAVOURITES}?types=2`)
      // Waiting for index 1 asks for at least two shops in the list.
      await onTop(page, FAVOURITES).locator('[data-test="item"]').nth(1).waitFor()
      await t.shot('signin-favourites-shops-employee')
    },
  },
  {
    name: 'sign-in: registration from a share card, then the other account screens',
    async run(t) {
      const { page, baseUrl, shot } = t
      await page.goto(baseUrl + '#/pages/register/register?pageFrom=1&api_member_id=SC1001')
      const reg = onTop(page, 'pages/register/register')
      await reg.locator('[data-test="phone"]').fill('13912340000')
      await reg.locator('[data-test="code-button"]').click()
      await reg.locator('[data-test="code-button"]', { hasText: 's' }).waitFor()
      await reg.locator('[data-test="code"]').fill(DEV_SMS_CODE)
      await reg.locator('[data-test="doc"]').click()
      await reg.locator('[data-test="overlay"]').getByText('用户服务协议').first().waitFor()
      await shot('signin-register-agreement')
      await reg.locator('[data-test="overlay"]').click()
      await shot('signin-register')
      await reg.locator('[data-test="submit"]').click()
      await toastShown(page, '注册成功')
      await page.waitForFunction(() => localStorage.getItem('is_tsm') !== null)
      // The address carries `pageFrom=1` and `api_member_id=SC1001`. The new member must hold them
      // as `source_type` '1' and `invited_by` 'SC1001', both as text.
      const member = t.backend.members.find((m) => m.mobile === '13912340000')
      if (!member || member.invited_by !== 'SC1001' || member.source_type !== '1') throw new Error('the referral did not reach the backend')

      await openFresh(page, baseUrl + '#/pagesF/pages/password/setpwd?type=1')
      const setpwd = onTop(page, 'pagesF/pages/password/setpwd')
      await setpwd.locator('[data-test="agreement"]').waitFor()
      await shot('signin-setpwd')
      await setpwd.locator('[data-test="agreement"]').click()
      await page.getByText('晴栎集隐私政策').waitFor()
      await shot('signin-setpwd-privacy')

      for (const [route, name] of [
        ['pagesE/pages/newLogin/login2', 'signin-legacy-login2'],
        ['pagesE/pages/newLogin/register2', 'signin-legacy-register2'],
        ['pagesE/pages/newLogin/binding2', 'signin-legacy-binding2'],
        ['pagesE/pages/newLogin/messageYg', 'signin-legacy-messageYg'],
        ['pagesB/pages/Transaction_management/aboutUs', 'signin-about'],
        [`${FAVOURITES}?types=2`, 'signin-favourites-shops'],
        ['pagesB/pages/Transaction_management/serve?type=1&login=login', 'signin-serve-privacy'],
      ] as const) {
        await openFresh(page, baseUrl + '#/' + route)
        // `onTop` is given the route without its query here, as in the other roads, so
        // `serve?type=1&login=login` is looked up as `serve`.
        await onTop(page, route.split('?')[0]).waitFor()
        await shot(name)
      }
    },
  },
]
