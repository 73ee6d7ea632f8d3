import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { SessionKeys } from '../../common/sessionKeys'
import BasicInfoPage from './BasicInfoPage.vue'
import { securityOverview } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pagesA/Replacement/UserInfo'

describe('the basic information page', () => {
  it.each([
    [1, '已认证'],
    [0, '未认证'],
  ])('should show the overview with the phone masked and is_tsm %j as %s when it loads', async (isTsm, status) => {
    SessionKeys.is_tsm.set(isTsm)
    answer(securityOverview, { error_code: 0, datas: { member_name: '李顾客', member_mobile: '13800000002', member_email: '' } })
    const { wrapper } = await mountPage(BasicInfoPage, { route: ROUTE })
    expect(sentTo(securityOverview)[0].method).toBe('POST')
    expect(wrapper.find('[data-test="用户名"]').text()).toContain('李顾客')
    expect(wrapper.find('[data-test="手机号"]').text()).toContain('138****0002')
    expect(wrapper.text()).not.toContain('13800000002')
    expect(wrapper.find('[data-test="邮箱"]').text()).toContain('未绑定')
    expect(wrapper.find('[data-test="员工认证"]').text()).toContain(status)
  })

  it('should show the rows unfilled and no message when the overview fails', async () => {
    const p = testPlatform()
    answer(securityOverview, { error_code: 401, message: '请登录', datas: [] as never })
    const { wrapper } = await mountPage(BasicInfoPage, { route: ROUTE })
    expect(p.toasts).toEqual([])
    expect(wrapper.find('[data-test="手机号"]').text()).toContain('未绑定')
  })
})
