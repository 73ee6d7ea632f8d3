// A second tap while a submit's answer is awaited sends nothing, on every form of the accounts pages.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { testPlatform } from '../test/setup'
import { mountPage, type MountedPage } from '../test/mountPage'
import { scriptMedia } from '../platform/capabilities/media'
import { el, fillIn, overHomeWithFakeTimers, tap } from './pageTestKit'
import LoginPage from './login/LoginPage.vue'
import FindPasswordPage from './passwords/FindPasswordPage.vue'
import EmployeePasswordPage from './passwords/EmployeePasswordPage.vue'
import NewPasswordPage from './passwords/NewPasswordPage.vue'
import BindPhonePage from './passwords/BindPhonePage.vue'
import NewPayPasswordPage from './security/NewPayPasswordPage.vue'
import IdentityAuthPage from './verification/IdentityAuthPage.vue'
import CompanyAuthPage from './verification/CompanyAuthPage.vue'
import LegacyLoginPage from './legacy/LegacyLoginPage.vue'
import RegisterPage from './register/RegisterPage.vue'
import SettingsPage from './settings/SettingsPage.vue'
import QuickIdentityPage from './verification/QuickIdentityPage.vue'
import LegacyRegisterPage from './legacy/LegacyRegisterPage.vue'
import LegacyBindingPage from './legacy/LegacyBindingPage.vue'
import EmployeeLookupPage from './verification/EmployeeLookupPage.vue'
import EmployeeFormPage from './verification/EmployeeFormPage.vue'
import { DateTimePicker } from '../components/dateTimePicker'
import * as api from './api'
import { answer, sentTo } from '../test/answer'
import type { AnyOperation } from '../common/operations'

/**
 * Brings a mounted page to the state in which its button can submit.
 */
type Prepare = (page: MountedPage) => Promise<void>

/**
 * Builds a preparation that makes the taps first, one after another, and then fills in the fields.
 * The employee-number sign-in, for instance, taps `agree-row`, then `agree`, and then enters the
 * account and the second field.
 */
const fill =
  (values: Record<string, string>, ...taps: string[]): Prepare =>
  async (page) => {
    for (const test of taps) await tap(page, test)
    await fillIn(page, values)
  }

/**
 * Served as the saved record when the identity page loads, so its row needs no typing and passes
 * an empty `fill({})`.
 */
const IDENTITY = {
  member_auth_info: {
    auth_name: '张工',
    auth_card: '110101199003070031',
    mobile: '13800000001',
    id_card_img_path: 'http://img/f.png',
    id_card_img: 'auth/f.png',
    auth_fm_imgurl_path: 'http://img/b.png',
    auth_fm_imgurl: 'auth/b.png',
  },
  state: 0,
}
/**
 * The company form's saved record, used in the same way.
 */
const COMPANY = {
  member_auth_info: { company_name: 'A', business_license: 'B', mobile: '13800000001', business_license_img: 'auth/x.png', business_license_img_path: 'http://img/x.png' },
  state: 0,
}

// name, route (with its query), page, the operation, the button, what to do before the taps
const FORMS: [string, string, Component, AnyOperation, string, Prepare][] = [
  [
    'the employee-number sign-in',
    'pages/login/login',
    LoginPage,
    api.loginThreeWay,
    'submit',
    fill({ account: 'E10001', second: 'abc12345' }, 'agree-row', 'agree'),
  ],
  ['the older login page', 'pagesE/pages/newLogin/login2', LegacyLoginPage, api.loginThreeWay, 'login', fill({ account: '13800000002', password: 'abc12345' })],
  [
    'the phone reset',
    'pagesF/pages/password/findpwd',
    FindPasswordPage,
    api.updatePassword,
    'submit',
    fill({ phone: '13800000002', password: 'new1pass', code: '123456' }),
  ],
  [
    'employee recovery, step 1',
    'pagesF/pages/password/EmployeePassword/EmployeePassword',
    EmployeePasswordPage,
    api.modifyPassByEmployee,
    'next',
    fill({ jobnumber: 'E10001' }),
  ],
  ['the new login password', 'pages/login/NewPwd', NewPasswordPage, api.modifyPwd, 'save', fill({ password: 'Abc12345', confirm: 'Abc12345' })],
  ['the new payment password', 'pagesB/pages/newpage/NewPay', NewPayPasswordPage, api.modifyPaypwd, 'save', fill({ password: '123456', confirm: '123456' })],
  ['phone binding', 'pagesF/pages/password/bindpwd', BindPhonePage, api.modifyMobile, 'submit', fill({ phone: '13800000002', code: '123456' })],
  ['the identity form', 'pagesB/pages/Global/Authentication', IdentityAuthPage, api.identitySubmit, 'submit', fill({})],
  ['the company form', 'pagesB/pages/Global/enterprise', CompanyAuthPage, api.companySubmit, 'submit', fill({})],
  ['registration', 'pages/register/register', RegisterPage, api.register, 'submit', fill({ phone: '13800000002', code: '123456' })],
  ['logout', 'pagesB/pages/Transaction_management/MySet', SettingsPage, api.logout, 'logout', fill({})],
  [
    'the quick identity check',
    'pagesB/pages/Global/Authentication1',
    QuickIdentityPage,
    api.quickIdentity,
    'submit',
    fill({ real_name: '李明', card_no: '110101199003070031', mobile: '13912345678' }),
  ],
  [
    'the older registration page',
    'pagesE/pages/newLogin/register2',
    LegacyRegisterPage,
    api.register,
    'submit',
    fill({ phone: '13900000009', code: '123456', pwd1: 'abc123', pwd2: 'abc123' }),
  ],
  ['employee verification, step 1', 'pagesE/pages/lgh/personnel_info', EmployeeLookupPage, api.employeeLookup, 'next', fill({ ygh: 'E10003' })],
  [
    'employee verification, step 2',
    'pagesE/pages/lgh/personnel_auth?is_ident=1&accountCode=E10003',
    EmployeeFormPage,
    api.employeeApprove,
    'done',
    async (page) => {
      // The picker's change event is emitted directly instead of working through its columns; the
      // flush lets the page take in the date before the button is tapped.
      page.wrapper.findComponent(DateTimePicker).vm.$emit('change', '2021-07-01')
      await flushPromises()
    },
  ],
  [
    'the older employee binding',
    'pagesE/pages/newLogin/binding2',
    LegacyBindingPage,
    api.employeeAuth,
    'submit',
    fill({ ygh: 'e10001', ytime: '2020-03-15', phone: '13800000001', code: '123456', pwd: 'abc1' }),
  ],
]

// Called ahead of the cases because they move the clock by hand, which vitest allows only under
// fake timers.
overHomeWithFakeTimers()

describe('a submit tapped again while its answer is awaited', () => {
  it.each(FORMS)('should send one request from %s', async (_, route, component, sends, button, prepare) => {
    const p = testPlatform()
    // Stored before the page is mounted, so a page that reads it while being set up finds it.
    p.storage.set('key', 'k-1')
    // This answer and the next are scripted for every row, whether or not its page asks for them,
    // so that one body serves all the forms.
    answer(api.areaCodes, { error_code: 0, datas: { list: [{ area_name: '中国大陆 +86', area_code: '86' }] } })
    answer(api.userDoc, { error_code: 0, datas: { content: '' } })
    scriptMedia(p.media, { album: [] })
    // The promise's executor runs synchronously, so `release` is assigned before anything can call
    // it; the `!` tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((ok) => (release = ok))
    // Picks the saved record by operation name: `member_auth` gives the identity record and
    // `member_company_auth` the company one. Other operations give undefined, and their requests
    // all go to the held answer.
    const saved = { member_auth: IDENTITY, member_company_auth: COMPANY }[sends.op]
    // Reading and submitting share an operation name on the photo forms, so the sent fields tell
    // them apart. A request with neither `auth_name` nor `company_name` is the read and is
    // answered at once; holding it would leave the form without its record.
    answer(sends, async (data) => {
      // The photo forms read their saved record by the same operation first.
      if (saved && data.auth_name === undefined && data.company_name === undefined) return { error_code: 0, datas: saved }
      // One promise holds all submits. Once released it stays resolved, so the submit of the last
      // tap is answered without waiting.
      await held
      // A refusal rather than a success, since the last part of the case taps the button of the
      // same form again.
      return { error_code: 1, message: '稍后再试' }
    })
    // A route may carry its query. `personnel_auth?is_ident=1&accountCode=E10003` gives the path
    // and, below, `is_ident` and `accountCode` beside the default `type`. Without a question mark
    // `search` is undefined, which yields no extra fields.
    const [path, search] = route.split('?')
    // The route's own fields are spread last, so a `type` in the route would replace the default.
    const page = await mountPage(component, { query: { type: '1', ...Object.fromEntries(new URLSearchParams(search)) }, route: path })
    await prepare(page)
    // Counted after mounting and preparing, so requests the page sent while loading, such as the
    // read of a saved record, stay out of the result. With one earlier request, a total of two
    // after both taps gives 2 - 1 = 1.
    const before = sentTo(sends).length

    await el(page, button).trigger('click')
    await flushPromises()
    // Past any tap fold of the page: only the awaited answer holds the second tap.
    await vi.advanceTimersByTimeAsync(2100)
    // This tap falls while `held` is still pending, so the first submit has no answer yet.
    await el(page, button).trigger('click')
    await flushPromises()
    // Released before counting, so a second request that was merely put off until the answer would
    // be counted too.
    release()
    await flushPromises()
    expect(sentTo(sends).length - before).toBe(1)

    // Once answered, the form takes a tap again.
    await vi.advanceTimersByTimeAsync(2100)
    // Guards against a form that stays locked after a refusal: the count must rise from one to
    // two, the first tap's request and this one's.
    await el(page, button).trigger('click')
    await flushPromises()
    expect(sentTo(sends).length - before).toBe(2)
  })
})
