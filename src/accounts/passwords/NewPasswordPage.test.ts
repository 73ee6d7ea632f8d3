/*
 * Checks the new login password from two sides: the bare rule as a table of passwords, then the
 * mounted page with its entries typed and saved. The page tests set the platform and, where a
 * request is expected, its answer before mounting. They then read the toasts, the requests sent
 * and the recorded navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import NewPasswordPage from './NewPasswordPage.vue'
import { NEW_PASSWORD_RULE_TEXT, passesNewPasswordRule } from './newPasswordRule'
import { modifyPwd } from '../api'
import { answer, sentTo } from '../../test/answer'

describe('the new login password rule', () => {
  it.each([
    ['Abc123', true],
    ['Ab1 cd', true], // white space inside, after all three kinds
    ['Abcdefghij1234567890', true],
    ['abc123', false], // no capital
    ['ABC123', false], // no small letter
    ['Abcdef', false], // no digit
    ['Ab1cd', false], // five characters
    ['Abcdefghij12345678901', false], // 21 characters
    ['Ab1cd ', false], // ends in a space
    ['Ab cd1', false], // the digit only after the first space
    ['Ab1\ncd', false], // a line break
    ['', false],
  ])('should answer %j → %s when checked', (password, ok) => {
    // The three kinds must come before the first white space: in "Ab cd1" the search for a digit
    // stops after "Ab", so it fails, while "Ab1 cd" passes.
    expect(passesNewPasswordRule(password)).toBe(ok)
  })
})

describe('the new login password page', () => {
  // The page moves on by a timer, so the tests step the clock themselves instead of waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function open() {
    // The token is left percent-encoded to show that it goes back exactly as it came; a decoded
    // "a/b" would fail the save test.
    const page = await mountPage(NewPasswordPage, { route: 'pages/login/NewPwd', query: { auth_modify_paypwd: 'a%2Fb' } })
    const fill = async (password: string, confirm: string) => {
      await page.wrapper.find('[data-test="password"]').setValue(password)
      await page.wrapper.find('[data-test="confirm"]').setValue(confirm)
      await page.wrapper.find('[data-test="save"]').trigger('click')
      await flushPromises()
    }
    return { page, fill }
  }

  it.each([
    ['abc123', 'abc123', NEW_PASSWORD_RULE_TEXT],
    ['', '', NEW_PASSWORD_RULE_TEXT],
    ['Abc123', '', '请输入新密码'],
    ['Abc123', 'Abc124', '两次输入密码不一致'],
  ])('should toast %j/%j refusal and send nothing when the entries fail', async (password, confirm, text) => {
    const p = testPlatform()
    const { fill } = await open()
    await fill(password, confirm)
    // Comparing the whole list also proves there is a single toast: two empty entries give only
    // the rule text, because the rule is checked before the repetition.
    expect(p.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(sentTo(modifyPwd)).toHaveLength(0)
  })

  it('should save as typed with the authorisation and open the me page a second later when accepted', async () => {
    const p = testPlatform()
    answer(modifyPwd, { error_code: 0 })
    const { fill } = await open()
    await fill('Abc123', 'Abc123')
    expect(sentTo(modifyPwd)[0]).toMatchObject({
      method: 'POST',
      data: { auth_modify_paypwd: 'a%2Fb', password: 'Abc123', confirm_password: 'Abc123' },
    })
    expect(p.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(p.recorder.of('nav.navigateTo')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/home/Personal_Center' }])
  })

  it('should toast the backend message and stay when the change is refused', async () => {
    const p = testPlatform()
    answer(modifyPwd, { error_code: 403, message: '验证已失效' })
    const { fill } = await open()
    await fill('Abc123', 'Abc123')
    expect(p.toasts).toEqual([{ title: '验证已失效', icon: 'none' }])
    // Twice the success delay, so a late navigation would show.
    vi.advanceTimersByTime(2000)
    expect(p.recorder.of('nav.navigateTo')).toHaveLength(0)
  })
})
