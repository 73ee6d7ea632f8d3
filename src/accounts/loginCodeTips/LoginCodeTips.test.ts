import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import LoginCodeTips from './LoginCodeTips.vue'
import { CODE_NOT_RECEIVED_TIPS, type LoginCodeTipsData } from './types'

const BIND_PAGE = '/pagesF/pages/password/bindpwd'

const mountTips = (tipsData?: LoginCodeTipsData) => mount(LoginCodeTips, { props: tipsData === undefined ? {} : { tipsData } })

describe('code-tips dialog', () => {
  it('should show the title, the lines in order and "知道了", which asks the host to close', async () => {
    const w = mountTips(CODE_NOT_RECEIVED_TIPS)
    expect(w.text()).toContain('收不到验证码?')
    expect(w.findAll('[data-test="tips-line"]').map((l) => l.text())).toEqual([
      '1.请检查是否输入正确的手机号码',
      '2.检查手机是否停机',
      '3.请使用其他账号登录',
      '4.请联系官方客服',
    ])
    await w.find('[data-test="tips-ok"]').trigger('click')
    await w.find('[data-test="tips-close"]').trigger('click')
    expect(w.emitted('closeCodeTips')).toHaveLength(2)
  })

  it('should close on the number 0 and open the binding page on any other type, the text "0" included', async () => {
    const p = testPlatform()
    const w = mountTips({
      title: '绑定手机号',
      tipsContent: [{ title: '为了您的账号安全，请绑定手机号' }],
      h5btn: [
        { btnsty: 'default', button: '暂不绑定', isType: 0 },
        { btnsty: 'orange', button: '去绑定', isType: 1 },
        { btnsty: 'orange', button: '文字零', isType: '0' },
      ],
    })
    const buttons = w.findAll('[data-test="tips-button"]')
    expect(buttons.map((b) => b.text())).toEqual(['暂不绑定', '去绑定', '文字零'])
    expect(buttons[1].classes()).toContain('code-tips__btn--orange')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    await buttons[2].trigger('click')
    expect(w.emitted('closeCodeTips')).toHaveLength(1)
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: BIND_PAGE }, { url: BIND_PAGE }])
  })

  it.each([
    { why: '`btn` without `h5btn`', data: { title: 't', btn: true }, ok: false },
    { why: 'no data at all', data: undefined, ok: true },
    { why: 'an empty list of lines', data: { title: 't', tipsContent: [] }, ok: true },
  ])('should draw the right footer when given $why', ({ data, ok }) => {
    const w = mountTips(data)
    expect(w.findAll('[data-test="tips-line"]')).toHaveLength(0)
    expect(w.find('[data-test="tips-ok"]').exists()).toBe(ok)
    expect(w.findAll('[data-test="tips-button"]')).toHaveLength(0)
    expect(w.find('[data-test="tips-close"]').exists()).toBe(true)
  })
})
