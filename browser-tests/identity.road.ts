// Whose figures and codes the app shows and hands on: a logout and a change of member in one tab,
// and web-host addresses that may or may not receive the member's code.
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, settled, framesDrawn } from './harness'

const LOGIN = 'pages/login/login'
const ME = 'pages/home/Personal_Center'
const WEB_HOST = 'pages/store/applist'
const SHOPPER_PHONE = '13800000002'
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

/** The phone-and-password road of the login page on top, agreement accepted. */
async function signInWithPassword(page: Page, phone: string) {
  const login = onTop(page, LOGIN)
  await login.locator('[role="tab"]', { hasText: '手机号码登录' }).click()
  await login.locator('[data-test="agree-row"]').click()
  await page.locator('[data-test="agree"]:visible').click()
  await login.locator('[data-test="check"][src$="login-check.png"]').waitFor()
  await login.locator('[data-test="account"]').fill(phone)
  await login.locator('[data-test="second"]').fill('abc12345')
  await login.locator('[data-test="submit"]').click()
}

/** The me page's member figures as they stand on screen. */
async function meFigures(page: Page) {
  const me = onTop(page, ME)
  const read = async (test: string) => {
    const el = me.locator(`[data-test="${test}"]`)
    return (await el.count()) ? (await el.innerText()).replace(/\s+/g, ' ').trim() : null
  }
  return {
    level: await read('level'),
    balance: await read('balance'),
    points: await read('points'),
    section: await read('section'),
    vouchers: await read('count-vouchers'),
    toPay: await read('待付款-badge'),
  }
}

/** Opens the web host with a plain link in a fresh document, and answers the partner host itself. */
async function openPlainLink(t: RoadContext, link: string) {
  await t.page.goto('about:blank')
  await t.page.goto(t.baseUrl + `#/${WEB_HOST}?url2=${encodeURIComponent(link)}`)
}

export const roads: Road[] = [
  {
    name: 'identity: a logout and a change of member leave none of the earlier figures, and another host gets no member code',
    async run(t) {
      const { page, context, baseUrl } = t

      // The employee signs in and opens the me page from the bottom bar.
      await page.goto(baseUrl + `#/${LOGIN}`)
      await signInWithPassword(page, '13800000001')
      await onTop(page, 'pages/home/home').locator('.tab-bar__item', { hasText: '我的' }).click()
      const me = onTop(page, ME)
      await me.locator('[data-test="level"]', { hasText: '金卡会员' }).waitFor()
      await me.locator('[data-test="section"]').waitFor()
      const employee = await meFigures(page)
      await t.shot('identity-me-employee')

      // Logout from the settings, then the browser's back button down to the me page.
      await me.locator('[data-test="settings"]').click()
      await onTop(page, 'pagesB/pages/Transaction_management/MySet').locator('[data-test="logout"]').click()
      await onTop(page, LOGIN).locator('[data-test="submit"]').waitFor()
      for (let i = 0; i < 4 && !(await onTop(page, ME).count()); i++) {
        await page.goBack()
        await page.waitForTimeout(300)
      }
      await me.locator('[data-test="not-logged-in"]').waitFor()
      await t.shot('identity-me-after-logout')
      const loggedOut = await meFigures(page)
      const expectedEmpty = { level: '', balance: '0.00 我的余额(元)', points: '0 我的积分', section: null, vouchers: '0 代金券', toPay: null }
      if (JSON.stringify(loggedOut) !== JSON.stringify(expectedEmpty)) {
        throw new Error(`the me page kept figures after logout: ${JSON.stringify(loggedOut)} (before: ${JSON.stringify(employee)})`)
      }
      if ((await me.locator('.tab-bar__item').count()) !== 4) throw new Error('the bottom bar kept the employee tabs after logout')

      // The shopper signs in in the same tab, from the me page's login reminder.
      const dialog = page.locator('.van-dialog:visible')
      if (!(await dialog.count())) await me.locator('[data-test="员工权益"]').click()
      await dialog.getByRole('button', { name: '前往登录' }).click()
      await signInWithPassword(page, SHOPPER_PHONE)
      await me.locator('[data-test="level"]', { hasText: '普通会员' }).waitFor()
      await me.locator('[data-test="badge"]', { hasText: '未员工认证' }).waitFor()
      await settled(page)
      const shopper = await meFigures(page)
      if (shopper.level !== '普通会员' || shopper.section !== null || shopper.balance === employee.balance) {
        throw new Error(`the shopper sees the employee's figures: ${JSON.stringify(shopper)}`)
      }
      if ((await me.locator('.tab-bar__item').count()) !== 4) throw new Error('the shopper got the employee tabs')
      await t.shot('identity-me-shopper')

      // A survey address on another host goes out as given; the staff site's gets the shopper's phone.
      const partner: string[] = []
      await context.route('http://partner.example.test/**', async (route) => {
        partner.push(route.request().url())
        await route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>partner survey</p>' })
      })
      const leaking = `http://partner.example.test/Questionnaire?id=7&userCode=`
      await openPlainLink(t, leaking)
      await onTop(page, WEB_HOST).locator('iframe').waitFor()
      await onTop(page, WEB_HOST).frameLocator('iframe').locator('p', { hasText: 'partner survey' }).waitFor()
      const key = await page.evaluate(() => JSON.parse(localStorage.getItem('key') ?? '""') as string)
      const partnerFrame = page.frames().find((f) => f.url().startsWith('http://partner.example.test/'))
      if (!partner.length || !partnerFrame) throw new Error('the partner survey was not requested')
      for (const url of [...partner, partnerFrame.url()]) {
        if (url !== leaking || url.includes(SHOPPER_PHONE) || (key && url.includes(key))) throw new Error(`the member's code left for another host: ${url}`)
      }
      await t.shot('identity-web-host-partner')

      const staffSurvey = 'http://127.0.0.1:8787/staff/#/Questionnaire?id=7&userCode='
      await openPlainLink(t, staffSurvey)
      await onTop(page, WEB_HOST).locator('iframe').waitFor()
      await page.waitForFunction((code) => Array.from(document.querySelectorAll('iframe')).some((f) => f.src.endsWith(`userCode=${code}`)), SHOPPER_PHONE)

      // An address that is not a web address is refused with its reason instead of being framed.
      await openPlainLink(t, '/pages/home/home')
      await onTop(page, WEB_HOST).locator('[data-test="refused"]', { hasText: '链接地址无效' }).waitFor()
      if (await onTop(page, WEB_HOST).locator('iframe').count()) throw new Error('a relative address was framed')
      await t.shot('identity-web-host-refused')
    },
  },
  {
    name: 'bottom bar: an iPhone in a browser, which names no model, keeps the tabs above the home indicator',
    async run(t) {
      const { page, context, baseUrl } = t
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setUserAgentOverride', { userAgent: IPHONE_UA, platform: 'iPhone' })
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } })
      await page.goto(baseUrl + `#/${ME}`)
      const bar = onTop(page, ME).locator('.tab-bar')
      await bar.locator('.tab-bar__item').first().waitFor()
      const padding = await bar.evaluate((el) => getComputedStyle(el).paddingBottom)
      const row = await bar.locator('.tab-bar__row').boundingBox()
      if (padding !== '34px' || !row || row.y + row.height > 812 - 34) throw new Error(`the tabs sit under the home indicator (padding ${padding})`)
      const dialog = page.locator('.van-dialog:visible')
      if (await dialog.count()) await dialog.getByRole('button', { name: '继续逛逛' }).click()
      await t.shot('identity-bar-iphone-inset')
      // The page's foot leaves room for the taller bar: the last picture ends above it.
      await onTop(page, ME).locator('.rt-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await framesDrawn(page)
      const advert = await onTop(page, ME).locator('[data-test="advert"]').boundingBox()
      const barTop = (await bar.boundingBox())?.y ?? 0
      if (!advert || advert.y + advert.height > barTop) throw new Error('the bar covers the foot of the me page')
      await t.shot('identity-bar-iphone-inset-foot')
    },
  },
]
