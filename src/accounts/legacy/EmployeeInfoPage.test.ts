/*
 * Mounts the employee information page on a test platform to pin where its two records come from.
 * Records already kept in storage are shown without a request; otherwise employeeAuthInfo is
 * asked. Storage or the reply is prepared before mounting, because the page loads its data as it
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import EmployeeInfoPage from './EmployeeInfoPage.vue'
import { employeeAuthInfo } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pagesE/pages/newLogin/messageYg'
const DETAIL = { accountCode: 'E10001', accountName: '张工', hireDate: '2020-03-15', phone: '138****0001' }
/**
 * With bmName empty, the unit text expected below joins just the three filled names:
 * 制造集团-电子事业群-一厂.
 */
const UNIT = { sjt: '制造集团', bgName: '电子事业群', buName: '一厂', bmName: '' }

describe('employee information page', () => {
  it('should show the records the me page kept and ask for nothing', async () => {
    const p = testPlatform()
    p.storage.set('initData', JSON.stringify(DETAIL))
    p.storage.set('initData2', JSON.stringify(UNIT))
    const page = await mountPage(EmployeeInfoPage, { route: ROUTE })
    expect(p.requests).toEqual([])
    expect(page.wrapper.text()).toContain('E10001')
    expect(page.wrapper.text()).toContain('制造集团-电子事业群-一厂')
  })

  it('should ask the backend when nothing is kept', async () => {
    const p = testPlatform()
    answer(employeeAuthInfo, { error_code: 0, datas: { detail: DETAIL, tsm_user_info: UNIT } })
    const page = await mountPage(EmployeeInfoPage, { route: ROUTE })
    expect(sentTo(employeeAuthInfo)[0].method).toBe('GET')
    expect(page.wrapper.text()).toContain('张工')
    // Records that came from the backend are shown but not written to storage by this page.
    expect(p.storage.keys()).toEqual([])
  })

  it('should show empty records when the backend refuses', async () => {
    // The refusal still carries a detail record, so it is error_code 1 that keeps E10001 off the
    // page, not a missing body.
    answer(employeeAuthInfo, { error_code: 1, message: '暂无', datas: { detail: DETAIL } })
    const page = await mountPage(EmployeeInfoPage, { route: ROUTE })
    expect(page.wrapper.text()).not.toContain('E10001')
  })
})
