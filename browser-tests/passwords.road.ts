/*
 * Runs password recovery, password changes and phone binding in the browser and checks the outcome
 * on the backend's own member record. `withMember` hands each road that record: a road may alter
 * it beforehand to shape the case, and reads it afterwards to see what was saved. The three
 * recovery roads get their session from the pages themselves, while the account road seeds one
 * through `signIn`. `openRoute` gives a step a freshly loaded app, and `storedKey` tells whether a
 * session was kept.
 */
import type { Page } from 'playwright-core'
import { issueChangeToken } from '../sample-backend/handlers/passwords'
import { DEV_SMS_CODE } from '../sample-backend/seed'
import type { Member } from '../sample-backend/state'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession } from './harness'

const FIND = 'pagesF/pages/password/findpwd'
const LOGIN = 'pages/login/login'
const HOME = 'pages/home/home'

/**
 * Shared by the roads in this module and never reset, so a number is not used twice in one run.
 */
let documents = 0
/** Opens a route in a new document: a change of the hash alone moves inside the running app. */
async function openRoute(page: Page, baseUrl: string, route: string): Promise<void> {
  // The counter stands before the hash, so the address differs on each call and the browser loads
  // a new document. The first call gives `?doc=1#/` plus the route, the second `?doc=2#/`.
  await page.goto(`${baseUrl}?doc=${++documents}#/${route}`)
}

/**
 * Gives null when no key is stored. The key is kept as JSON text, so it is parsed before use.
 */
const storedKey = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('key') ?? 'null') as string | null)

/** Today as the date picker opens on it, in the form the HR record keeps dates. */
const todayOnPage = (page: Page) =>
  page.evaluate(() => {
    // The date is taken inside the page, so it follows the browser's clock and time zone, as the
    // picker does. Node's own date could be a day off.
    const d = new Date()
    // `getMonth` starts at 0 and the parts are padded: for 5 March 2024 it returns 2, which gives
    // `2024-03-05`.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })

/** Signs a development member in as the login routine leaves the storage. */
async function signIn(t: RoadContext, memberId: number): Promise<void> {
  const member = t.backend.members.find((m) => m.member_id === memberId)
  if (!member) throw new Error(`the development member ${memberId} is missing`)
  const key = t.backend.issueKey(member)
  // The phone number itself is not put into the session, just the flag that one is bound.
  const session = { key, api_member_id: member.member_id, api_member_name: member.member_name, accountCode: member.accountCode, is_tsm: member.is_tsm, mobile_bind: 1 }
  await seedSession(t, session)
}

/** Runs a road on a development member; the harness starts every road on a fresh backend state. */
async function withMember(t: RoadContext, memberId: number, road: (member: Member) => Promise<void>): Promise<void> {
  // `find` returns the element of the array and not a copy, so what a road writes to it reaches
  // the backend, and what the backend saves can be read from it.
  const member = t.backend.members.find((m) => m.member_id === memberId)
  if (!member) throw new Error(`the development member ${memberId} is missing`)
  await road(member)
}

export const roads: Road[] = [
  {
    name: 'password reset: a customer resets the password by phone, then signs in with it',
    run: (t) =>
      withMember(t, 1002, async (customer) => {
        const { page, baseUrl, backend, shot } = t
        const newPassword = 'road2pass'

        // From the login page's link, once the agreement is accepted.
        await page.goto(baseUrl + `#/${LOGIN}`)
        const login = onTop(page, LOGIN)
        await login.locator('[data-test="agree-row"]').click()
        await page.locator('[data-test="agree"]').click()
        await login.locator('[data-test="find-pwd"]').click()

        const find = onTop(page, FIND)
        await find.getByText('设置登录密码').waitFor()
        await shot('passwords-findpwd')
        await find.locator('[data-test="tips-link"]').click()
        await find.locator('[data-test="code-tips"]').waitFor()
        await shot('passwords-findpwd-tips')
        await find.locator('[data-test="tips-close"]').click()
        await find.locator('[data-test="agreement"]').click()
        await find.locator('[data-test="privacy"]').waitFor()
        await shot('passwords-findpwd-privacy')
        // Playwright clicks the centre of an element by default, where the privacy text could take
        // the click. A point near the corner hits the overlay itself.
        await find.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
        await find.locator('[data-test="privacy"]').waitFor({ state: 'hidden' })
        await find.locator('[data-test="phone"]').fill(customer.mobile)
        await find.locator('[data-test="code-button"]').click()
        // The countdown on the button shows that the code request went through, so the code is
        // entered after it.
        await find.locator('[data-test="code-button"]', { hasText: '秒后重试' }).waitFor()
        // The code is the fixed one from the sample backend's seed, so no message has to be
        // received.
        await find.locator('[data-test="code"]').fill(DEV_SMS_CODE)
        // Seven letters meet the length rule of 6 to 20 but contain no digit, so it is the missing
        // digit that brings up the message. `road2pass` has both kinds.
        await find.locator('[data-test="password"]').fill('letters')
        // Leaving the field sets off the check; filling it alone would not move the focus away.
        await find.locator('[data-test="password"]').blur()
        await find.getByText('密码中必须包含字母数字长度限制6~20位字符,请重设密码!').waitFor()
        await shot('passwords-findpwd-rule')
        await find.locator('[data-test="password"]').fill(newPassword)
        await find.locator('[data-test="password"]').blur()
        await shot('passwords-findpwd-filled')
        await find.locator('[data-test="submit"]').click()
        await page.getByText('登录成功').waitFor()

        // The answer signs in and the app switches to the home tab.
        await onTop(page, HOME).waitFor()
        // `customer` is the backend's own record, so the saved password can be read directly. The
        // home page is waited for first, because the answer has arrived by then.
        if (customer.password !== newPassword) throw new Error('the backend kept the old password')
        if (!(await storedKey(page))) throw new Error('no session was stored')

        // Signed out, the new password opens a session again.
        await page.evaluate(() => localStorage.clear())
        // This `type=1` follows the hash, so it belongs to the route; the `doc` number before the
        // hash does not.
        await openRoute(page, baseUrl, `${LOGIN}?type=1`)
        await shot('passwords-login-again')
        const again = onTop(page, LOGIN)
        await again.locator('[data-test="agree-row"]').click()
        await page.locator('[data-test="agree"]').click()
        await again.locator('[data-test="tab-0"]').click()
        await again.locator('[data-test="account"]').fill(customer.mobile)
        await again.locator('[data-test="second"]').fill(newPassword)
        await again.locator('[data-test="submit"]').click()
        await page.getByText('登录成功').waitFor()
        await onTop(page, HOME).waitFor()
        const key = await storedKey(page)
        // The key must lead to the very same object, since `!==` compares references. A key for
        // another member fails, and so does an unknown one.
        if (!key || backend.memberByKey(key) !== customer) throw new Error('the new password did not sign the customer in')
      }),
  },
  {
    name: 'employee recovery: a mainland employee answers from the HR record and signs in with the new password',
    run: (t) =>
      withMember(t, 1001, async (employee) => {
        const { page, baseUrl, shot } = t
        const route = 'pagesF/pages/password/EmployeePassword/EmployeePassword'
        // The picker opens on today; the HR record here says the employee was hired today.
        employee.hire_date = await todayOnPage(page)
        await openRoute(page, baseUrl, route)
        const steps = onTop(page, route)
        // Typed in lower case on purpose of the check: the last step shows `E10001`, so the number
        // is accepted in either case.
        await steps.locator('[data-test="jobnumber"]').fill('e10001')
        await shot('passwords-employee-step1')
        await steps.locator('[data-test="next"]').click()

        await steps.getByText('员工找回密码2/2').waitFor()
        // The page shows the first seven digits, and the employee supplies the last four on the
        // keypad.
        await steps.locator('[data-test="phone-prefix"]', { hasText: '1380000' }).waitFor()
        // `content()` returns the markup of the whole page, so a number in a hidden element or an
        // attribute would be found too.
        if ((await page.content()).includes(employee.mobile)) throw new Error('the full phone number reached the screen')
        await steps.locator('[data-test="entry-date-row"]').click()
        // Confirmed without turning the wheels, so the picker's opening date goes in, which is the
        // one written to `hire_date` above.
        await page.locator('.van-picker__confirm').click()
        await steps.locator('[data-test="phone-row"]').click()
        // Taps the last four digits in order; a number ending in 0099 gives 0, 0, 9, 9. The
        // pattern is anchored so that a key must hold that digit and nothing else. `tap` needs a
        // browser context with touch enabled.
        for (const digit of employee.mobile.slice(-4)) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
        await shot('passwords-employee-step2')
        // The keypad is closed first, so that it cannot lie over the button for the next step.
        await page.locator('.van-number-keyboard__close').tap()
        await steps.locator('[data-test="next"]').click()

        await steps.getByText('为您的账号设置密码：E10001').waitFor()
        await steps.locator('[data-test="password"]').fill('staff2pass')
        await steps.locator('[data-test="password"]').blur()
        await shot('passwords-employee-step3')
        await steps.locator('[data-test="save"]').click()
        await page.getByText('登录成功').waitFor()
        await onTop(page, HOME).waitFor()
        if (employee.password !== 'staff2pass') throw new Error('the backend kept the old password')
        // Copies all stored entries into a plain object and searches them as one text, so the
        // number is found under whichever name it was kept.
        const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }))
        if (storage.includes(employee.mobile)) throw new Error('the full phone number was stored')
      }),
  },
  {
    name: 'employee recovery: an employee outside the mainland answers with name and birth date and signs in',
    run: (t) =>
      withMember(t, 1001, async (employee) => {
        const { page, baseUrl, shot } = t
        const route = 'pagesF/pages/password/EmployeePassword/EmployeePassword'
        // This value sends the same employee down the other branch, which asks for name and birth
        // date in place of hire date and phone digits. It must be set before the job number is
        // submitted.
        employee.attribute19 = 1
        employee.birth_date = await todayOnPage(page)
        await openRoute(page, baseUrl, route)
        const steps = onTop(page, route)
        await steps.locator('[data-test="jobnumber"]').fill('E10001')
        await steps.locator('[data-test="next"]').click()

        await steps.getByText('驗證工號相關的信息：E10001').waitFor()
        await steps.locator('[data-test="full-name"]').fill('陳大文')
        await steps.locator('[data-test="birth-date-row"]').click()
        await page.locator('.van-picker__confirm').click()
        const birthDate = steps.locator('[data-test="birth-date"]')
        // The field is filled a moment after the picker is confirmed, so it is read up to 40 times
        // at 50 ms, about two seconds.
        for (let i = 0; i < 40 && (await birthDate.inputValue()) !== employee.birth_date; i++) await page.waitForTimeout(50)
        // The loop also ends when its tries run out, so the value is checked once more to tell
        // success from a timeout.
        if ((await birthDate.inputValue()) !== employee.birth_date) throw new Error('the chosen birth date is not shown')
        // The picker must have slid away before the click on the next step, or it could still
        // cover the button.
        await page.locator('.van-picker').waitFor({ state: 'hidden' })
        await shot('passwords-employee-step2-other')
        await steps.locator('[data-test="next"]').click()

        await steps.getByText('為您的賬號設置密碼：E10001').waitFor()
        await steps.locator('[data-test="password"]').fill('staff3pass')
        await steps.locator('[data-test="save"]').click()
        await page.getByText('登录成功').waitFor()
        await onTop(page, HOME).waitFor()
        if (employee.password !== 'staff3pass') throw new Error('the backend kept the old password')
      }),
  },
  {
    name: 'account pages: a signed-in member sees the security hub, binds a phone and sets passwords',
    run: (t) =>
      withMember(t, 1002, async (customer) => {
        const { page, baseUrl, shot } = t
        await signIn(t, 1002)

        await page.goto(baseUrl + '#/pagesB/pages/newpage/zhanghuaq')
        const hub = onTop(page, 'pagesB/pages/newpage/zhanghuaq')
        await hub.locator('[data-test="绑定手机"]', { hasText: '138****0002' }).waitFor()
        await shot('passwords-account-security')

        await openRoute(page, baseUrl, 'pagesA/Replacement/UserInfo')
        await onTop(page, 'pagesA/Replacement/UserInfo').locator('[data-test="手机号"]', { hasText: '138****0002' }).waitFor()
        await shot('passwords-basic-info')

        // The page takes its change token from the route's query. Here the token is issued
        // directly by the backend code for this member, and the payment password below gets one of
        // its own.
        await openRoute(page, baseUrl, `pages/login/NewPwd?auth_modify_paypwd=${issueChangeToken(t.backend, customer)}`)
        const newPwd = onTop(page, 'pages/login/NewPwd')
        await newPwd.locator('[data-test="password"]').fill('Road2pass')
        await newPwd.locator('[data-test="confirm"]').fill('Road2pass')
        await shot('passwords-new-login-password')
        await newPwd.locator('[data-test="save"]').click()
        await onTop(page, 'pages/home/Personal_Center').waitFor()
        // Read after the app has moved on to the me page, so the save has been answered by then.
        if (customer.password !== 'Road2pass') throw new Error('the login password was not changed')

        await openRoute(page, baseUrl, `pagesB/pages/newpage/NewPay?auth_modify_paypwd=${issueChangeToken(t.backend, customer)}`)
        const newPay = onTop(page, 'pagesB/pages/newpage/NewPay')
        await newPay.locator('[data-test="password"]').fill('135790')
        await newPay.locator('[data-test="confirm"]').fill('135790')
        await shot('passwords-new-pay-password')
        await newPay.locator('[data-test="save"]').click()
        await onTop(page, 'pages/home/Personal_Center').waitFor()
        // The payment password has its own field, so setting it leaves the login password from the
        // step before alone.
        if (customer.paypwd !== '135790') throw new Error('the payment password was not set')

        await openRoute(page, baseUrl, 'pagesF/pages/password/bindpwd')
        const bind = onTop(page, 'pagesF/pages/password/bindpwd')
        await bind.getByText('安全绑定').waitFor()
        // This number differs from the member's own, which ends in 0002, so the last check passes
        // only if the binding really changed the record.
        await bind.locator('[data-test="phone"]').fill('13800000099')
        await bind.locator('[data-test="code-button"]').click()
        await bind.locator('[data-test="code-button"]', { hasText: '秒后重试' }).waitFor()
        await bind.locator('[data-test="code"]').fill(DEV_SMS_CODE)
        await shot('passwords-bindpwd')
        await bind.locator('[data-test="submit"]').click()
        await page.getByText('绑定成功').waitFor()
        if (customer.mobile !== '13800000099') throw new Error('the phone was not bound')
      }),
  },
]
