/*
 * Drives a real browser through the account security pages and checks each result twice, on the
 * screen and in the sample backend that runs beside it. A road takes its member from the backend's
 * list, seeds a session made by `sessionOf` before the first page load, and then moves by taps
 * from the me page. The member objects are the backend's own, so values set on them steer the
 * screens and the last checks read what the screens saved. Each change starts with a code sent to
 * the bound phone, except binding a first phone, which has none to prove.
 */
import type { Page } from 'playwright-core'
import { DEV_SMS_CODE } from '../sample-backend/seed'
import type { Member } from '../sample-backend/state'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession, toastShown } from './harness'
import { agree } from './signin.road'

/**
 * Routes are kept without the leading `#/`: `onTop` takes them as they stand, and the addresses
 * given to `page.goto` add the prefix.
 */
const ME = 'pages/home/Personal_Center'
const SECURITY = 'pagesB/pages/newpage/zhanghuaq'
const SET_PWD = 'pages/login/SetPwd'
const BIND_TEL = 'pagesB/pages/newpage/bangdingTel'
const BIND_EM = 'pagesB/pages/newpage/bangdingEm'
const SETTINGS = 'pagesB/pages/Transaction_management/MySet'
const LOGIN = 'pages/login/login'

/**
 * Copies the member's fields as they are at the time of the call and issues a key for the member.
 * Anything a road changes on the member for the session to carry, such as `mobile_bind`, must
 * therefore be set before this runs.
 */
const sessionOf = (t: RoadContext, m: Member) => ({
  key: t.backend.issueKey(m),
  api_member_id: m.member_id,
  api_member_name: m.member_name,
  accountCode: m.accountCode,
  is_tsm: m.is_tsm,
  mobile_bind: m.mobile_bind,
})

/**
 * Returns the object held in the backend's list, not a copy. The second road relies on this twice:
 * it clears the shopper's phone through it and later reads the new bindings from it.
 */
const memberOf = (t: RoadContext, id: number) => {
  const m = t.backend.members.find((x) => x.member_id === id)
  if (!m) throw new Error(`the development member ${id} is missing`)
  return m
}


/** From the me page's tile to the account security page. */
async function openSecurity(page: Page) {
  // The me page must already be on top. The locator returned is not awaited here and is looked up
  // afresh at each use, so the caller's first wait is what shows that the page has opened.
  await onTop(page, ME).locator('[data-test="账户安全"]').click()
  return onTop(page, SECURITY)
}

/** The first step of every change: the code sent to the bound phone. */
async function proveThePhone(page: Page, route: string, masked: string) {
  // Works on any page with these test hooks, here the password page and the e-mail page. It
  // returns right after the tap on next, so the caller's next `fill` does the waiting for the
  // second step.
  const form = onTop(page, route)
  await form.locator('[data-test="phone"]', { hasText: masked }).waitFor()
  await form.locator('[data-test="send"]').click()
  // The countdown on the button shows that the send went through; only then is the code typed.
  await form.locator('[data-test="send"]', { hasText: '秒后重新获取' }).waitFor()
  await form.locator('[data-test="code"]').fill(DEV_SMS_CODE)
  await form.locator('[data-test="next"]').click()
}

export const roads: Road[] = [
  {
    name: 'account security: a member who signs in by code sets a login password and signs in with it',
    async run(t) {
      const { page, baseUrl, backend, shot } = t
      // Signed up by code, so without a password yet.
      const member: Member = { member_id: 1101, member_name: '用户0011', mobile: '13900000011', password: '', share_code: 'SC1101', accountCode: '', is_tsm: 0, mobile_bind: 1 }
      // The same object goes into the backend's list, so `member.password` can be read further
      // down to see what the page saved.
      backend.members.push(member)
      await seedSession(t, sessionOf(t, member))
      await page.goto(baseUrl + `#/${ME}`)

      const security = await openSecurity(page)
      await security.locator('[data-test="绑定手机"]', { hasText: '139****0011' }).waitFor()
      await shot('accountsecurity-overview')
      await security.locator('[data-test="登录密码"]').click()
      const setPwd = onTop(page, SET_PWD)
      await setPwd.locator('[data-test="phone"]').waitFor()
      await shot('accountsecurity-setpwd-check')

      // A reload keeps the page; back and forward come round to it again.
      await page.reload()
      // The masked number keeps the first three and last four digits: 13900000011 shows as
      // 139****0011.
      await onTop(page, SET_PWD).locator('[data-test="phone"]', { hasText: '139****0011' }).waitFor()
      await page.goBack()
      // One step back from the password page lands on the me page and not on the security page,
      // because the security page gave up its place in the history.
      await onTop(page, ME).waitFor()
      await page.goForward()
      await proveThePhone(page, SET_PWD, '139****0011')
      // This first password has nine characters, so its length fits the 6 to 20 of the message,
      // yet it is refused. The second try differs only in its capital R and is accepted, which
      // pins the refusal to the missing capital letter.
      await setPwd.locator('[data-test="password"]').fill('road2pass')
      await setPwd.locator('[data-test="confirm"]').fill('road2pass')
      await setPwd.locator('[data-test="save"]').click()
      await toastShown(page, '请设置6-20位密码')
      await setPwd.locator('[data-test="password"]').fill('Road2pass')
      await setPwd.locator('[data-test="confirm"]').fill('Road2pass')
      await shot('accountsecurity-setpwd-form')
      await setPwd.locator('[data-test="save"]').click()
      await toastShown(page, '保存成功')
      // Back below the page that asked: the account security page replaced itself.
      await onTop(page, ME).waitFor()
      if (member.password !== 'Road2pass') throw new Error('the login password was not set')

      // Signing out through the settings page makes the next step a real login with the new
      // password, not a reuse of the seeded session.
      await onTop(page, ME).locator('[data-test="settings"]').click()
      await onTop(page, SETTINGS).locator('[data-test="logout"]').click()
      const login = onTop(page, LOGIN)
      await login.locator('[data-test="submit"]').waitFor()
      await login.locator('[data-test="tab-0"]').click()
      await agree(page)
      await login.locator('[data-test="account"]').fill(member.mobile)
      await login.locator('[data-test="second"]').fill('Road2pass')
      await login.locator('[data-test="submit"]').click()
      // Storage holds text, so the number 1101 is compared as a string.
      await page.waitForFunction(() => localStorage.getItem('api_member_id') === '1101')
      // Relies on every other member in the backend holding the password abc12345. A save that
      // reached the wrong member would show here.
      const others = backend.members.filter((m) => m.member_id !== 1101).map((m) => m.password)
      if (others.some((p) => p !== 'abc12345')) throw new Error("another member's password changed")
    },
  },
  {
    name: 'account security: a shopper without a phone binds one and an e-mail address; the employee keeps hers',
    async run(t) {
      const { page, baseUrl, backend, shot } = t
      // The backend's clock, set before its limits read it, so the road can move it on.
      let later = 0
      // The old clock is kept under its own name because the new one calls it; calling
      // `backend.now` inside its replacement would recurse without end. The new function reads
      // `later` at each call, so raising that variable is enough to move the time.
      const clock = backend.now
      backend.now = () => clock() + later
      const shopper = memberOf(t, 1002)
      // Comes before the session is built, so that the stored `mobile_bind` is 0 and agrees with
      // the emptied phone.
      Object.assign(shopper, { mobile: '', mobile_bind: 0 })
      await seedSession(t, sessionOf(t, shopper))
      await page.goto(baseUrl + `#/${ME}`)

      let security = await openSecurity(page)
      await security.locator('[data-test="绑定手机"]', { hasText: '未绑定' }).waitFor()
      await security.locator('[data-test="绑定手机"]').click()
      const bindTel = onTop(page, BIND_TEL)
      await bindTel.locator('[data-test="bind-note"]').waitFor()
      await shot('accountsecurity-bindtel')
      // Another member's number is refused after its code.
      await bindTel.locator('[data-test="phone"]').fill('13800000001')
      await bindTel.locator('[data-test="code-button"]').click()
      await bindTel.locator('[data-test="code"]').fill(DEV_SMS_CODE)
      await bindTel.locator('[data-test="bind"]').click()
      // The number belongs to the employee, member 1001. Sending a code to it works; the refusal
      // comes only at the bind step.
      await toastShown(page, '该手机号已绑定其他账号')
      // Another number takes its own code at once.
      await bindTel.locator('[data-test="phone"]').fill('13900000012')
      await bindTel.locator('[data-test="code-button"]').click()
      await bindTel.locator('[data-test="code-button"]', { hasText: '秒后重新获取' }).waitFor()
      await bindTel.locator('[data-test="code"]').fill(DEV_SMS_CODE)
      await shot('accountsecurity-bindtel-filled')
      await bindTel.locator('[data-test="bind"]').click()
      await toastShown(page, '绑定成功')
      await onTop(page, ME).waitFor()
      // The session was seeded with 0, so a 1 in storage shows that the app updated its own copy
      // after the bind, besides what the backend holds.
      await page.waitForFunction(() => localStorage.getItem('mobile_bind') === '1')

      // The bind ended on the me page, which is where `openSecurity` has to start.
      security = await openSecurity(page)
      await security.locator('[data-test="绑定手机"]', { hasText: '139****0012' }).waitFor()
      await page.reload()
      await onTop(page, SECURITY).locator('[data-test="绑定手机"]', { hasText: '139****0012' }).waitFor()
      await page.goBack()
      await onTop(page, ME).waitFor()
      await page.goForward()
      // The phone took a code just now: the next one waits out the backend's interval.
      later += 61_000
      await onTop(page, SECURITY).locator('[data-test="绑定邮箱"]', { hasText: '未绑定' }).click()
      await proveThePhone(page, BIND_EM, '139****0012')
      const bindEm = onTop(page, BIND_EM)
      await bindEm.locator('[data-test="email"]').fill('li.guke@example.com')
      // This send goes to the e-mail address, although the button has the same test hook as the
      // one for the phone in the step before.
      await bindEm.locator('[data-test="send"]').click()
      await bindEm.locator('[data-test="send"]', { hasText: '秒后重新获取' }).waitFor()
      await bindEm.locator('[data-test="code"]').fill(DEV_SMS_CODE)
      await shot('accountsecurity-bindem')
      await bindEm.locator('[data-test="bind"]').click()
      await toastShown(page, '绑定成功')
      await onTop(page, ME).waitFor()
      security = await openSecurity(page)
      await security.locator('[data-test="绑定邮箱"]', { hasText: 'li.guke@example.com' }).waitFor()
      await shot('accountsecurity-overview-bound')
      // Reads the shopper object itself, which began this road with an empty phone and
      // `mobile_bind` 0.
      if (shopper.mobile !== '13900000012' || shopper.mobile_bind !== 1 || shopper.email !== 'li.guke@example.com') throw new Error('the bindings are not in the backend')

      // The employee on a second phone: her own phone and no address; the shopper's is refused her.
      const employee = memberOf(t, 1001)
      later += 61_000 // past the address's send interval too
      // From here two pages are open. Everything for the employee goes through `other`, while
      // `page` stays signed in as the shopper.
      const other = await t.otherPhone()
      // Storage belongs to an origin, so a page of the app has to be open before the session can
      // be written.
      await other.goto(baseUrl + '#/pages/login/login')
      // The function runs inside the browser and can't see the road's variables, so the session is
      // handed over as an argument. Values are stored as JSON: the number 1 becomes 1, while a
      // string keeps its quotes.
      await other.evaluate((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, sessionOf(t, employee))
      // The added query makes this a new document. A change of the hash alone would keep the
      // running app, which started before the session was in storage.
      await other.goto(baseUrl + `?doc=2#/${SECURITY}`)
      const hers = onTop(other, SECURITY)
      await hers.locator('[data-test="绑定手机"]', { hasText: '138****0001' }).waitFor()
      await hers.locator('[data-test="绑定邮箱"]', { hasText: '未绑定' }).click()
      await proveThePhone(other, BIND_EM, '138****0001')
      const hersEm = onTop(other, BIND_EM)
      // The shopper's address in other letter case. The refusal below shows that addresses are
      // compared without regard to case.
      await hersEm.locator('[data-test="email"]').fill('LI.GUKE@example.com')
      await hersEm.locator('[data-test="send"]').click()
      await hersEm.locator('[data-test="code"]').fill(DEV_SMS_CODE)
      await hersEm.locator('[data-test="bind"]').click()
      await toastShown(other, '该邮箱已绑定其他账号')
      if (employee.email || employee.mobile !== '13800000001') throw new Error("the employee's bindings changed")
    },
  },
]
