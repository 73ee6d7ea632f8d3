/*
 * Covers the first step of employee verification: a typed number is looked up, and a found record
 * opens the form of the second step. The lookup hands over through two channels, the phone prefix
 * in storage and the number with the form's kind in the URL. A failed lookup stays on the page and
 * leaves stored values alone. `typeNumber` mounts and fills the page, and `next` submits it and
 * waits for the reply.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import EmployeeLookupPage from './EmployeeLookupPage.vue'
import { employeeLookup } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pagesE/pages/lgh/personnel_info'

async function typeNumber(text: string) {
  const page = await mountPage(EmployeeLookupPage, { route: ROUTE })
  const input = page.wrapper.find('[data-test="ygh"]')
  await input.setValue(text)
  // `setValue` raises the input event alone, so leaving the field has to be triggered separately.
  await input.trigger('blur')
  return page
}

async function next(page: Awaited<ReturnType<typeof mountPage>>) {
  await page.wrapper.find('[data-test="next"]').trigger('click')
  await flushPromises()
}

describe('employee verification, step 1', () => {
  it('should warn and send nothing when the number is empty', async () => {
    const p = testPlatform()
    p.storage.set('accountCode', 'E10001')
    const page = await typeNumber('')
    await next(page)
    expect(p.toasts).toEqual([{ title: '请输入工号', icon: 'none' }])
    expect(page.wrapper.find('[data-test="hint"]').text()).toBe('请输入工号')
    expect(sentTo(employeeLookup)).toEqual([])
    // The stored code belongs to the session and must outlast a failed attempt.
    expect(p.storage.get('accountCode')).toBe('E10001')
  })

  // The backend's flag may come as a number or as text, and both must pick the same form: 0 and
  // '0' open form 1, and 1 opens form 2.
  it.each([
    [0, 1],
    ['0', 1],
    [1, 2],
  ])('should open the form for attribute19 %j with the upper-cased number when the record is found', async (attribute19, form) => {
    const p = testPlatform()
    answer(employeeLookup, { error_code: 0, datas: { attribute19, phone: '13800000003' } })
    // Lower case and a space together: 'e 10003' has to become E10003 in both the request and the
    // URL.
    const page = await typeNumber('e 10003')
    await next(page)
    const [sent] = sentTo(employeeLookup)
    expect(sent.method).toBe('POST')
    expect(sent.data.accountCode).toBe('E10003')
    // Only the first seven digits of 13800000003 are stored, which leaves the last four for the
    // member to enter in the next step.
    expect(p.storage.get('ident_phone')).toBe('1380000')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: `/pagesE/pages/lgh/personnel_auth?is_ident=${form}&accountCode=E10003` }])
    expect(p.loading).toEqual(['加载中...', null])
  })

  it('should keep the session accountCode when a number is looked up', async () => {
    const p = testPlatform()
    p.storage.set('accountCode', 'E10001')
    answer(employeeLookup, { error_code: 0, datas: { attribute19: 0, phone: '' } })
    await next(await typeNumber('X99'))
    // X99 is merely being looked up, so it may not take the place of the session's code before an
    // approval.
    expect(p.storage.get('accountCode')).toBe('E10001')
  })

  // An empty message counts as no message, so both fall back to the page's own text.
  it.each([
    ['its message', '未查询到该工号的员工信息', '未查询到该工号的员工信息'],
    ['an empty message', '', '未查询到员工信息，请核对工号'],
    ['no message', undefined, '未查询到员工信息，请核对工号'],
  ])('should stay on step 1, say why and keep the stored prefix when the lookup is refused with %s', async (_, message, text) => {
    const p = testPlatform()
    p.storage.set('ident_phone', '1390000')
    answer(employeeLookup, { error_code: 1, message })
    const page = await typeNumber('E404')
    await next(page)
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
    expect(p.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(page.wrapper.find('[data-test="hint"]').text()).toBe(text)
    // A refusal must not overwrite or remove the prefix of an earlier lookup.
    expect(p.storage.get('ident_phone')).toBe('1390000')
    expect(p.loadingShown()).toBe(false)
  })

  it('should do nothing further and close the loading when the lookup gets no answer', async () => {
    const p = testPlatform()
    answer(employeeLookup, 'fail')
    await next(await typeNumber('E1'))
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
    // Unlike a refusal, a missing answer raises no toast from this page.
    expect(p.toasts).toEqual([])
    expect(p.loadingShown()).toBe(false)
  })

  it('should send one lookup when 下一步 is tapped twice quickly', async () => {
    answer(employeeLookup, { error_code: 0, datas: { attribute19: 0, phone: '' } })
    const page = await typeNumber('E1')
    // The reply isn't flushed between the two taps, so the second one comes while the first is
    // still being handled.
    await page.wrapper.find('[data-test="next"]').trigger('click')
    await next(page)
    expect(sentTo(employeeLookup)).toHaveLength(1)
  })

  it('should open the customer-service page when 联系客服 is tapped', async () => {
    const p = testPlatform()
    const page = await mountPage(EmployeeLookupPage, { route: ROUTE })
    await page.wrapper.find('[data-test="kf"]').trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/service/service' }])
  })
})
