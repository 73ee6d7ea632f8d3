/*
 * Checks that a gated tap ends in the right outcome, prompt and page, against a scripted test
 * platform. Each case takes the platform, queues the answer the next modal will get, then runs the
 * gate, so the answer must be set before the call. Afterwards it reads the recorded modals and
 * navigation calls, and a mock action shows whether the tap went through. The flag reader is
 * tested alone first, since the employee gate branches on its result.
 */
import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../test/setup'
import {
  employeeStatus,
  gateEmployeeTap,
  gateLoginTap,
  LoginReminder,
  remindLogin,
  remindVerify,
  unverifiedNotice,
  VerifyReminder,
  type EmployeeFlag,
} from './gates'

describe('employee flag', () => {
  // Numbers and texts are compared as trimmed text, so 1 and '1' agree; '' and 2 match neither '1'
  // nor '0' and stay unknown.
  it.each<[EmployeeFlag, string]>([
    [true, 'employee'],
    [1, 'employee'],
    ['1', 'employee'],
    [false, 'notEmployee'],
    [0, 'notEmployee'],
    ['0', 'notEmployee'],
    ['', 'unknown'],
    [undefined, 'unknown'],
    [null, 'unknown'],
    [2, 'unknown'],
  ])('should read %j as %s when a card is handed it', (flag, status) => {
    expect(employeeStatus(flag)).toBe(status)
  })
})

describe('gateEmployeeTap', () => {
  // The first row has a verified flag but no key and still ends in login: the session check comes
  // before the flag is read. The last row's unknown flag neither prompts nor runs the action.
  it.each([
    ['', 1, 'login', '登录提醒！'],
    ['K', 0, 'verify', '员工认证提醒！'],
    ['K', false, 'verify', '员工认证提醒！'],
    ['K', 1, 'done', undefined],
    ['K', true, 'done', undefined],
    ['K', '', 'none', undefined],
  ])('should end in %s/%j as %s when tapped', async (hasKey, isTsm, outcome, title) => {
    const p = testPlatform()
    // Cancelling does not change the outcome: 'login' and 'verify' name the check that stopped the
    // tap, not the member's answer.
    p.answerNextModal(false)
    const action = vi.fn()
    await expect(gateEmployeeTap({ hasKey, isTsm }, action)).resolves.toBe(outcome)
    expect(action).toHaveBeenCalledTimes(outcome === 'done' ? 1 : 0)
    expect(p.modals.map((m) => m.title)).toEqual(title ? [title] : [])
  })

  it('should show the caller prompt when the member is not an employee', async () => {
    const p = testPlatform()
    p.answerNextModal(true)
    await gateEmployeeTap({ hasKey: 'K', isTsm: 0, prompt: unverifiedNotice('账号未认证！') }, vi.fn())
    expect(p.modals[0]).toMatchObject({ title: '账号未认证！', confirmText: '去认证', cancelText: '继续逛逛' })
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesE/pages/lgh/personnel_info' }])
  })
})

describe('reminders', () => {
  it('should open the login page and clear nothing when the LoginReminder is confirmed', async () => {
    const p = testPlatform()
    // A stored value that must outlive the confirm, showing that the reminder leaves storage
    // alone.
    p.storage.set('InvitationCode', 'X')
    p.answerNextModal(true)
    await expect(remindLogin()).resolves.toBe(true)
    expect(p.modals[0]).toMatchObject(LoginReminder)
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/login/login' }])
    expect(p.storage.get('InvitationCode')).toBe('X')
  })

  it('should relaunch at the login page when the caller asks for it', async () => {
    const p = testPlatform()
    p.answerNextModal(true)
    await remindLogin({ open: 'reLaunch' })
    expect(p.recorder.of('nav.reLaunch')).toEqual([{ url: '/pages/login/login' }])
  })

  it.each([
    ['login', () => remindLogin()],
    ['verify', () => remindVerify()],
  ])('should open nothing when the %s reminder is cancelled', async (_name, show) => {
    const p = testPlatform()
    p.answerNextModal(false)
    await expect(show()).resolves.toBe(false)
    expect(p.recorder.calls.filter((c) => c.api.startsWith('nav.'))).toEqual([])
  })

  it('should keep the VerifyReminder texts when shown', async () => {
    const p = testPlatform()
    p.answerNextModal(true)
    await remindVerify()
    expect(p.modals[0]).toMatchObject(VerifyReminder)
  })

  it('should run the action only with a key when the tap needs a session', async () => {
    const p = testPlatform()
    // One queued answer is enough, because the second tap has a key and shows no modal.
    p.answerNextModal(false)
    const action = vi.fn()
    await expect(gateLoginTap('', action)).resolves.toBe('login')
    await expect(gateLoginTap('K', action)).resolves.toBe('done')
    expect(action).toHaveBeenCalledTimes(1)
    expect(p.modals).toHaveLength(1)
  })
})
