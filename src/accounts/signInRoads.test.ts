// Member A's session after a void-session answer, then member B signing in by each road: nothing of
// A may be left, whatever keys B's answer carries.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { testPlatform } from '../test/setup'
import { mountPage, type MountedPage } from '../test/mountPage'
import { DateTimePicker } from '../components/dateTimePicker'
import { NumberKeyboard } from '../components/numberKeyboard'
import { readMemberFlags, storeSession } from './loginSession'
import { fillIn, overHomeWithFakeTimers, tap } from './pageTestKit'
import LoginPage from './login/LoginPage.vue'
import FindPasswordPage from './passwords/FindPasswordPage.vue'
import EmployeePasswordPage from './passwords/EmployeePasswordPage.vue'
import LegacyLoginPage from './legacy/LegacyLoginPage.vue'
import RegisterPage from './register/RegisterPage.vue'
import * as api from './api'
import { answer } from '../test/answer'

/**
 * The values are marked as A's so that a leftover in storage can be told from B's data.
 */
const MEMBER_A = {
  key: 'k-A',
  username: 'alice',
  member_id: 1,
  share_code: 'SC-A',
  member_rank: 3,
  tsm_info: { accountCode: 'E-A' },
  openid: 'wx-A',
  uuid: 'chain-A',
}
// B's answer carries no openid, no employee record and no chain id.
const MEMBER_B = { key: 'k-B', username: 'bob', member_id: 2, share_code: 'SC-B', member_rank: 1 }

/**
 * The operations whose answer can carry the new member's session; the test sets B's answer on
 * whichever one the road names.
 */
type SignInOperation = typeof api.loginThreeWay | typeof api.updatePassword | typeof api.modifyPassByEmployee | typeof api.register
type Drive = (page: MountedPage) => Promise<void>

/**
 * Builds the steps for one way into the login page. The agreement is accepted first, and the tab
 * and mode are chosen before the fields are filled, so the values land in the form that is
 * submitted. `mode` true taps the switch once, which the SMS code road needs.
 */
const loginPage =
  (tab: string, mode: boolean, values: Record<string, string>): Drive =>
  async (page) => {
    await tap(page, 'agree-row')
    await tap(page, 'agree')
    await tap(page, tab)
    if (mode) await tap(page, 'mode')
    await fillIn(page, values)
    await tap(page, 'submit')
  }

/**
 * The employee record found in the recovery's first step. It holds no session key, so it can't
 * sign B in by itself.
 */
const RECORD = { error_code: 0, datas: { attribute19: 0, userInfo: { accountCode: 'E-B', member_id: 2, phone: '13800000002' } } }

/**
 * A row holds the road's name, its route, the page, the operation that signs in, and the steps
 * that drive the page there.
 */
const ROADS: [string, string, Component, SignInOperation, Drive][] = [
  ['the employee number', 'pages/login/login', LoginPage, api.loginThreeWay, loginPage('tab-1', false, { account: 'E-B', second: 'abc12345' })],
  ['phone and password', 'pages/login/login', LoginPage, api.loginThreeWay, loginPage('tab-0', false, { account: '13800000002', second: 'abc12345' })],
  ['phone and SMS code', 'pages/login/login', LoginPage, api.loginThreeWay, loginPage('tab-0', true, { account: '13800000002', second: '123456' })],
  [
    'the reset by phone',
    'pagesF/pages/password/findpwd',
    FindPasswordPage,
    api.updatePassword,
    async (page) => {
      await fillIn(page, { phone: '13800000002', code: '123456', password: 'new1pass' })
      await tap(page, 'submit')
    },
  ],
  [
    'the employee recovery',
    'pagesF/pages/password/EmployeePassword/EmployeePassword',
    EmployeePasswordPage,
    api.modifyPassByEmployee,
    async (page) => {
      // This road calls one operation for both steps, so the answer depends on the request: type
      // '2' gets B's session, anything else gets the record. It replaces the plain answer the test
      // set before driving the page.
      answer(api.modifyPassByEmployee, (data) => (data.type === '2' ? { error_code: 0, datas: MEMBER_B } : RECORD))
      await fillIn(page, { jobnumber: 'E-B' })
      await tap(page, 'next')
      page.wrapper.findComponent(DateTimePicker).vm.$emit('change', '2020-03-15')
      // 0002 are the last four digits of the phone in `RECORD`, 13800000002.
      page.wrapper.findComponent(NumberKeyboard).vm.$emit('input', '0002')
      await flushPromises()
      await tap(page, 'next')
      await fillIn(page, { password: 'new1pass' })
      await tap(page, 'save')
    },
  ],
  [
    'the older login page',
    'pagesE/pages/newLogin/login2',
    LegacyLoginPage,
    api.loginThreeWay,
    async (page) => {
      await fillIn(page, { account: '13800000002', password: 'abc12345' })
      await tap(page, 'login')
    },
  ],
  [
    'registration',
    'pages/register/register',
    RegisterPage,
    api.register,
    async (page) => {
      await fillIn(page, { phone: '13800000002', code: '123456' })
      await tap(page, 'submit')
    },
  ],
]

overHomeWithFakeTimers()

describe('sign-in after a void session', () => {
  // The name of the road fills the `%s` of the title, so a failure tells which way of signing in
  // left something behind.
  it.each(ROADS)('should leave none of member A’s keys when member B signs in by %s', async (_, route, component, signsIn, drive) => {
    const p = testPlatform()
    // A's session and the extra flags are written first, so that there is something to be left
    // over.
    storeSession(MEMBER_A, 'handoff')
    p.storage.set('is_tsm', 1)
    p.storage.set('mobile_bind', 1)
    p.storage.set('InvitationCode', 'INV')
    // The server calls A's session void; the helper drops the key and nothing else.
    answer(api.getInfo, { error_code: 403 })
    await readMemberFlags()
    expect(p.storage.get('key')).toBe('')
    // A's chain id outlives the void session. This is the starting point the test needs: without
    // leftovers, the checks at the end would prove nothing.
    expect(p.storage.get('solitaireUid')).toBe('chain-A')

    answer(signsIn, { error_code: 0, datas: MEMBER_B })
    // With the member info read failing, no reply can overwrite A's flags, so their absence at the
    // end has to come from the sign-in itself.
    answer(api.getInfo, 'fail')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await mountPage(component, { route })
    await drive(page)
    // Runs out the pending timers and the promises they start, so storage is read after any
    // delayed step of the road.
    await vi.runAllTimersAsync()

    expect(p.storage.get('key')).toBe('k-B')
    expect(p.storage.get('api_member_id')).toBe(2)
    // Looks at the list of keys, because an empty value left under a key would still count as a
    // leftover. The key is paired with the result so that a failure names it.
    for (const key of ['solitaireUid', 'openid', 'is_tsm', 'mobile_bind']) expect([key, p.storage.keys().includes(key)]).toEqual([key, false])
    expect(p.storage.get('accountCode')).toBe('')
    // Allows either B's code or none, since the roads need only be free of A's.
    expect(p.storage.get('api_share_code')).not.toBe('SC-A')
    // The invitation code is not part of A's session and must survive the change of member.
    expect(p.storage.get('InvitationCode')).toBe('INV')
  })
})
