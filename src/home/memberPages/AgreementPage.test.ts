import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import AgreementPage from './AgreementPage.vue'

const ROUTE = 'pagesB/pages/Transaction_management/serve'

describe('agreement page', () => {
  it.each([
    ['login=login', { login: 'login' }, 'user_doc', '用户服务协议'],
    ['type=1&login=login', { type: '1', login: 'login' }, 'privacy_doc', '隐私协议'],
    ['type=0', { type: '0' }, 'privacy_doc', '隐私协议'],
    ['an empty type', { type: '' }, 'user_doc', '用户服务协议'],
  ])('should show the right document under the right title when it opens with %s', async (_, query, op, title) => {
    const p = testPlatform()
    p.answer('document', op, { error_code: 0, datas: { content: `<p>${op} text</p>` } })
    const page = await mountPage(AgreementPage, { route: ROUTE, query })
    expect(p.requests.map((r) => [r.op, r.method])).toEqual([[op, 'GET']])
    expect(page.ctx.title.value).toBe(title)
    expect(page.wrapper.text()).toContain(`${op} text`)
  })

  it('should stay empty when the answer has no datas', async () => {
    testPlatform().answer('document', 'user_doc', { error_code: 0 })
    const page = await mountPage(AgreementPage, { route: ROUTE })
    expect(page.wrapper.find('[data-test="doc"]').text()).toBe('')
  })

  it('should offer the way back when the chain-order page opens it to be read', async () => {
    const p = testPlatform()
    p.answer('document', 'user_doc', { error_code: 0, datas: { content: 'x' } })
    const page = await mountPage(AgreementPage, { route: ROUTE, query: { examine: '1' } })
    await page.wrapper.find('[data-test="back"]').trigger('click')
    expect(p.recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })
})
