import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { RichText } from '../../components/richText'
import SetPasswordPage from './SetPasswordPage.vue'
import { getInfo, privacyDoc } from '../api'
import { answer, sentTo } from '../../test/answer'
import { type ReplyOf } from '../../common/operations'

const ROUTE = 'pagesF/pages/password/setpwd'

describe('login page variant', () => {
  it.each([
    ['no type', {}, [{ url: '/pages/home/home' }]],
    ['type=1', { type: '1' }, []],
  ])('should relaunch home when a key is stored and it opens with %s', async (_, query, relaunches) => {
    const p = testPlatform()
    p.storage.set('key', 'k-1')
    await mountPage(SetPasswordPage, { route: ROUTE, query })
    expect(p.recorder.of('nav.reLaunch')).toEqual(relaunches)
  })

  it('should keep the referral and the scanned questionnaire when the query carries them', async () => {
    const p = testPlatform()
    answer(getInfo, { error_code: 0, datas: {} })
    await mountPage(SetPasswordPage, {
      route: ROUTE,
      query: { api_member_id: 'ABC', pageFrom: '3', q: encodeURIComponent('https://x.cn/?source=qrcode&wqid=5') },
    })
    expect(p.storage.get('InvitationCode')).toBe('ABC')
    expect(p.storage.get('pageFrom')).toBe('3')
    expect(p.storage.get('wqid')).toBe('5')
    expect(sentTo(getInfo)).toHaveLength(1)
  })

  it.each(['back', 'bar-title'])('should relaunch the second home when the %s of its bar is tapped', async (part) => {
    const p = testPlatform()
    const page = await mountPage(SetPasswordPage, { route: ROUTE })
    await page.wrapper.find(`[data-test="${part}"]`).trigger('click')
    expect(p.recorder.of('nav.reLaunch')).toEqual([{ url: '/pages/home/home_new' }])
  })

  it('should open the privacy pop-up at once and fill it when the answer arrives', async () => {
    let release!: (v: ReplyOf<typeof privacyDoc>) => void
    answer(privacyDoc, () => new Promise((ok) => (release = ok)))
    const page = await mountPage(SetPasswordPage, { route: ROUTE })
    await page.wrapper.find('[data-test="agreement"]').trigger('click')
    expect(page.wrapper.find('[data-test="privacy"]').exists()).toBe(true)
    expect(page.wrapper.findComponent(RichText).props('nodes')).toBe('')
    expect(sentTo(privacyDoc)[0].method).toBe('GET')
    release({ error_code: 0, datas: { content: '<p>隐私政策</p>' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="privacy"]').text()).toContain('隐私政策')
  })

  it.each([
    ['null', { content: null }],
    ['absent', {}],
  ])('should show the empty state, never the word "null", when the policy content is %s', async (_, datas) => {
    answer(privacyDoc, { error_code: 0, datas })
    const page = await mountPage(SetPasswordPage, { route: ROUTE })
    await page.wrapper.find('[data-test="agreement"]').trigger('click')
    await flushPromises()
    const popup = page.wrapper.find('[data-test="privacy"]')
    expect(popup.text()).not.toContain('null')
    expect(popup.find('[data-test="empty-text"]').text()).toBe('暂无数据')
  })

  it('should send nothing when the save button is tapped', async () => {
    const p = testPlatform()
    const page = await mountPage(SetPasswordPage, { route: ROUTE })
    await page.wrapper.find('[data-test="password"]').setValue('abc123')
    await page.wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(p.requests).toEqual([])
  })
})
