import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import AccountSecurityPage from './AccountSecurityPage.vue'
import { maskPhone } from './maskPhone'
import { securityOverview } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pagesB/pages/newpage/zhanghuaq'

describe('the account security page', () => {
  it('should load the overview by POST and show the phone masked when it arrives', async () => {
    answer(securityOverview, { error_code: 0, datas: { member_mobile: '13800000001', is_set_paypwd: 1, member_email: '' } })
    const { wrapper } = await mountPage(AccountSecurityPage, { route: ROUTE })
    expect(sentTo(securityOverview)[0].method).toBe('POST')
    expect(wrapper.find('[data-test="绑定手机"]').text()).toContain('138****0001')
    expect(wrapper.text()).not.toContain('13800000001')
    expect(wrapper.find('[data-test="支付密码"]').text()).toContain('修改')
    expect(wrapper.find('[data-test="绑定邮箱"]').text()).toContain('未绑定')
  })

  it('should show the empty overview without a message when the load fails', async () => {
    const p = testPlatform()
    answer(securityOverview, 'fail')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper } = await mountPage(AccountSecurityPage, { route: ROUTE })
    expect(p.toasts).toEqual([])
    expect(wrapper.find('[data-test="支付密码"]').text()).toContain('未设置')
  })

  it.each([
    ['登录密码', '/pages/login/SetPwd'],
    ['支付密码', '/pagesB/pages/newpage/SetPay'],
    ['绑定手机', '/pagesB/pages/newpage/bangdingTel'],
    ['绑定邮箱', '/pagesB/pages/newpage/bangdingEm'],
  ])('should replace itself with the page of %s when its row is tapped', async (row, url) => {
    const p = testPlatform()
    answer(securityOverview, { error_code: 0, datas: {} })
    const { wrapper } = await mountPage(AccountSecurityPage, { route: ROUTE })
    await wrapper.find(`[data-test="${row}"]`).trigger('click')
    expect(p.recorder.of('nav.redirectTo')).toEqual([{ url }])
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })
})

describe('maskPhone', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['91234567', '91****4567'],
    ['', ''],
    [undefined, ''],
  ])('should show %j as %j when drawn', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
