/*
 * Covers the second step of employee verification, where the page completes what the lookup stored
 * and sends it for approval. The `is_ident` query picks the form: '1' asks for the hire date and
 * the rest of the phone, '2' for a name and a birth date. `open` prepares storage and mounts the
 * page, and `done` submits and waits for the reply. The modal's answer is set before the submit
 * that opens it, because the navigation follows from that answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { DateTimePicker } from '../../components/dateTimePicker'
import { NumberKeyboard } from '../../components/numberKeyboard'
import EmployeeFormPage from './EmployeeFormPage.vue'
import { employeeApprove } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pagesE/pages/lgh/personnel_auth'
const ME = '/pages/home/Personal_Center'

type Page = Awaited<ReturnType<typeof mountPage>>

beforeEach(() => {
  // Only the clock is faked, so each tap can come after the 2 s fold of repeated taps.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

/**
 * The prefix is stored before mounting so that it is there when the page loads. An empty prefix
 * stands for a record without a phone, while null leaves the key unset.
 */
async function open(is_ident: string, prefix: string | null = '1380000', accountCode = 'E10003') {
  const p = testPlatform()
  if (prefix !== null) p.storage.set('ident_phone', prefix)
  const page = await mountPage(EmployeeFormPage, { route: ROUTE, query: { is_ident, accountCode } })
  return { p, page }
}

async function done(page: Page) {
  // Moves the faked clock 2.5 s on, past the 2 s in which repeated taps are folded into one;
  // otherwise a second submit in the same test would be dropped.
  vi.setSystemTime(Date.now() + 2500)
  await page.wrapper.find('[data-test="done"]').trigger('click')
  await flushPromises()
}

/**
 * The order matters to the tests: index 0 is the hire date and index 1 the birth date.
 */
const pickers = (page: Page) => page.wrapper.findAllComponents(DateTimePicker)
const keyboard = (page: Page) => page.wrapper.findComponent(NumberKeyboard)
const hint = (page: Page) => page.wrapper.find('[data-test="hint"]').text()

describe('employee verification, step 2 on the mainland form', () => {
  it('should walk the checks in order and then approve with the completed phone, call by call', async () => {
    const { p, page } = await open('1')
    // Differs from the E10003 in the query, so the last check can tell that approval replaced the
    // stored code.
    p.storage.set('accountCode', 'E10001')
    answer(employeeApprove, { error_code: 0, datas: '' })
    p.answerNextModal(true)
    expect(page.wrapper.find('[data-test="prefix"]').text()).toBe('1380000')

    await done(page)
    expect(hint(page)).toBe('请输入入职日期')
    pickers(page)[0].vm.$emit('change', '2021-07-01')
    await done(page)
    expect(hint(page)).toBe('请输入手机号')
    // Three digits after the stored seven make ten, one short of a phone number, so the form
    // refuses them.
    keyboard(page).vm.$emit('input', '000')
    await done(page)
    expect(hint(page)).toBe('您输入的手机号有误')
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['请输入入职日期', 'none'],
      ['请输入手机号', 'none'],
      ['您输入的手机号有误', 'none'],
    ])
    // Three submits failed their checks, and none of them may have reached the backend.
    expect(sentTo(employeeApprove)).toEqual([])

    // The emitted value replaces the earlier '000' rather than adding to it: 1380000 and 0003 give
    // the 13800000003 sent below.
    keyboard(page).vm.$emit('input', '0003')
    await done(page)
    const [sent] = sentTo(employeeApprove)
    expect(sent.method).toBe('POST')
    expect(sent.data).toMatchObject({
      accountCode: 'E10003',
      hireDate: '2021-07-01',
      vercode: '',
      phone: '13800000003',
      newPwd: '',
      statuscode: '1',
      accountName: '',
      birthDay: '',
    })
    // The loading text followed by null shows that the loading was opened once and closed again.
    expect(p.loading).toEqual(['加载中...', null])
    expect(p.modals).toEqual([expect.objectContaining({ title: '认证成功', showCancel: false, confirmText: '确定' })])
    // An empty `datas` means there is no initial password to show, so the modal has a title and no
    // content.
    expect(p.modals[0].content ?? '').toBe('')
    expect(p.storage.get('storage_renzheng')).toBe(1)
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: ME }])
    // The verified member's code is the approved record's, for the home cards and staff links.
    expect(p.storage.get('accountCode')).toBe('E10003')
  })

  it('should ask for the hire date only and send an empty phone when the record has no phone', async () => {
    const { p, page } = await open('1', '', 'E10009')
    answer(employeeApprove, { error_code: 0, datas: '' })
    p.answerNextModal(true)
    // With no phone on record there is nothing to complete, so the digit cells are gone and the
    // hire date is enough to submit.
    expect(page.wrapper.find('[data-test="phone-cells"]').exists()).toBe(false)
    pickers(page)[0].vm.$emit('change', '2019-11-11')
    await done(page)
    expect(sentTo(employeeApprove)[0].data).toMatchObject({ accountCode: 'E10009', phone: '', hireDate: '2019-11-11' })
  })

  // Confirming leads to the page for setting a password, and cancelling leads to the me page.
  it.each([
    [true, '/pages/login/SetPwd'],
    [false, ME],
  ])('should show the initial password once and, confirmed %s, open %s', async (confirm, url) => {
    const { p, page } = await open('1', '')
    // A text in `datas` is the initial password; the braces around it in the modal are part of the
    // wording.
    answer(employeeApprove, { error_code: 0, datas: 'kq7m4821' })
    p.answerNextModal(confirm)
    pickers(page)[0].vm.$emit('change', '2021-07-01')
    await done(page)
    expect(p.modals[0]).toMatchObject({
      title: '认证成功',
      content: '您的初始密码为{kq7m4821},为了保护账户安全，请及时修改。',
      cancelText: '取消',
      confirmText: '去修改',
    })
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url }])
  })

  it('should show the refusal in a modal, store nothing and still lead to the me page', async () => {
    const { p, page } = await open('1')
    answer(employeeApprove, { error_code: 1, message: '手机号与人资系统记录不一致' })
    p.answerNextModal(true)
    pickers(page)[0].vm.$emit('change', '2021-07-01')
    // 1380000 and 9999 make a full eleven digits, so the page's own check passes and the refusal
    // comes from the backend.
    keyboard(page).vm.$emit('input', '9999')
    await done(page)
    expect(p.modals).toEqual([expect.objectContaining({ title: '认证失败', content: '手机号与人资系统记录不一致', showCancel: false })])
    // An unset key reads as the empty text, so this and the next check show that a refusal marks
    // nobody as verified.
    expect(p.storage.get('storage_renzheng')).toBe('')
    expect(p.storage.get('accountCode')).toBe('')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: ME }])
  })

  it('should send one approval when 完成 is tapped twice quickly', async () => {
    const { p, page } = await open('1', '')
    answer(employeeApprove, { error_code: 0, datas: '' })
    p.answerNextModal(true)
    pickers(page)[0].vm.$emit('change', '2021-07-01')
    // Clicks directly instead of through `done`, which would move the clock past the fold and let
    // the second tap count.
    await page.wrapper.find('[data-test="done"]').trigger('click')
    await page.wrapper.find('[data-test="done"]').trigger('click')
    await flushPromises()
    expect(sentTo(employeeApprove)).toHaveLength(1)
  })
})

describe('employee verification, step 2 on the other form', () => {
  it('should ask for the name first, then the birth date, and send the stored prefix alone', async () => {
    const { p, page } = await open('2', '1390000', 'T20001')
    answer(employeeApprove, { error_code: 0, datas: '' })
    p.answerNextModal(true)
    expect(page.wrapper.text()).toContain('員工認證（2/2）')
    expect(page.wrapper.find('[data-test="phone-cells"]').exists()).toBe(false)
    await done(page)
    expect(hint(page)).toBe('請輸入姓名')
    // The space is there on purpose: the name is sent as 陳小明, without it.
    await page.wrapper.find('[data-test="name"]').setValue('陳 小明')
    await done(page)
    expect(hint(page)).toBe('请输入出生日期')
    pickers(page)[1].vm.$emit('change', '1990-05-20')
    await done(page)
    // This form has no phone cells, so the seven stored digits go out as they are and the hire
    // date stays empty.
    expect(sentTo(employeeApprove)[0].data).toMatchObject({
      accountCode: 'T20001',
      hireDate: '',
      phone: '1390000',
      statuscode: '2',
      accountName: '陳小明',
      birthDay: '1990-05-20',
    })
  })

  it('should go back one page on 上一步', async () => {
    const { p, page } = await open('2', null)
    await page.wrapper.find('[data-test="prev"]').trigger('click')
    expect(p.recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })
})
