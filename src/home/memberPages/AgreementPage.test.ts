/*
 * Checks which agreement the page loads for a given query, how it copes with an answer without
 * content, and how it goes back. Each test scripts the backend answer first, since the page asks
 * for its document while it is being mounted.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import AgreementPage from './AgreementPage.vue'
import { privacyDoc, userDoc } from '../../accounts'
import { answer } from '../../test/answer'

const ROUTE = 'pagesB/pages/Transaction_management/serve'

describe('agreement page', () => {
  // A type that is present and not empty picks the privacy document, even the text "0"; an empty
  // or absent type gives the user agreement. The login entry does not affect the choice.
  it.each([
    ['login=login', { login: 'login' }, userDoc, '用户服务协议'],
    ['type=1&login=login', { type: '1', login: 'login' }, privacyDoc, '隐私协议'],
    ['type=0', { type: '0' }, privacyDoc, '隐私协议'],
    ['an empty type', { type: '' }, userDoc, '用户服务协议'],
  ])('should show the right document under the right title when it opens with %s', async (_, query, doc, title) => {
    const p = testPlatform()
    // The operation name goes into the scripted text, so finding it on the page proves which
    // document was drawn.
    const op = doc.op
    answer(doc, { error_code: 0, datas: { content: `<p>${op} text</p>` } })
    const page = await mountPage(AgreementPage, { route: ROUTE, query })
    expect(p.requests.map((r) => [r.op, r.method])).toEqual([[op, 'GET']])
    expect(page.ctx.title.value).toBe(title)
    expect(page.wrapper.text()).toContain(`${op} text`)
  })

  it('should stay empty when the answer has no datas', async () => {
    answer(userDoc, { error_code: 0 })
    const page = await mountPage(AgreementPage, { route: ROUTE })
    expect(page.wrapper.find('[data-test="doc"]').text()).toBe('')
  })

  it('should offer the way back when the chain-order page opens it to be read', async () => {
    const p = testPlatform()
    answer(userDoc, { error_code: 0, datas: { content: 'x' } })
    const page = await mountPage(AgreementPage, { route: ROUTE, query: { examine: '1' } })
    await page.wrapper.find('[data-test="back"]').trigger('click')
    expect(p.recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })
})
