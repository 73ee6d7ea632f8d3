import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import WebHostPage from './WebHostPage.vue'
import { mountPage } from '../../test/mountPage'
import { testPlatform } from '../../test/setup'
import { $props } from '../../core/appProperties'
import { globalData } from '../../core/globalData'
import { staffSiteAddress, staffSiteRoot } from '../staffLink'
import { fakeStack, postFromFrame, shownAddress, webViewStubs } from './webViewStub'
import { MEMORY_APP_ORIGIN } from '../../platform/memory'
import { REFUSED_TEXT } from './address'
import { getInfo } from '../../accounts'
import { answer, sentTo } from '../../test/answer'

const QUESTIONNAIRE = 'https://wj.example.com/survey'
vi.mock('../../core/settings', async (original) => {
  const real = await original<typeof import('../../core/settings')>()
  return { settings: { ...real.settings, questionnaireHost: 'https://wj.example.com/survey' } }
})

const SITE = staffSiteAddress()
const ORIGIN = new URL(SITE).origin
const KEY = 'k3y0000000000000000000000000abcd'

function open(query: Record<string, string> = {}) {
  return mountPage(WebHostPage, { route: 'pages/store/applist', query, stubs: webViewStubs })
}

function signedIn(extra: Record<string, unknown> = {}) {
  const p = testPlatform()
  p.storage.set('key', KEY)
  for (const [k, v] of Object.entries(extra)) p.storage.set(k, v)
  return p
}

afterEach(() => fakeStack())

describe('web host page: the address it opens', () => {
  it.each([
    ['a staff-site link', 'url', `${SITE}/#/?resource_url=%2Fpages%2FPay&clickMode=0&code=`, true],
    ['a staff-site link with a query and a fragment', 'url', `${SITE}/web/?a=1&b=2#/x?clickMode=1&code=`, true],
    ['a link to another host', 'url', 'https://partner.example.com/sso?from=app&code=', false],
    ['another host whose path names the staff site', 'url', `https://partner.example.com/${encodeURIComponent(SITE)}?code=`, false],
    ['a look-alike host', 'url', `${SITE.replace('127.0.0.1', '127.0.0.1.evil.example')}/#/?code=`, false],
    ['another path of the staff origin', 'url', `${ORIGIN}/other/#/?code=`, false],
    ['a look-alike path prefix', 'url', `${SITE}ing/#/?code=`, false],
    ['a staff-site link that does not ask for the key', 'url', `${SITE}/page?x=`, false],
    ['a staff-site link asking for the key mid-address', 'url', `${SITE}/page?code=&x=1`, false],
    ['a staff-site link as url2', 'url2', `${SITE}/#/?resource_url=%2Fpages%2FPay&clickMode=0&code=`, false],
    ['another host as url2', 'url2', 'https://partner.example.com/page?x=1#frag', false],
  ])('should append the key only to a staff-site url link when opened with %s as %s', async (_name, param, link, keyed) => {
    signedIn()
    const { wrapper } = await open({ [param]: encodeURIComponent(link) })
    expect(shownAddress(wrapper)).toBe(keyed ? link + KEY : link)
  })

  it('should decode the link once, so an encoded resource path stays encoded in the address', async () => {
    signedIn()
    const link = `${SITE}/#/?resource_url=${encodeURIComponent('/pages/A/B')}&code=`
    const { wrapper } = await open({ url: encodeURIComponent(link) })
    expect(shownAddress(wrapper)).toBe(`${SITE}/#/?resource_url=%2Fpages%2FA%2FB&code=${KEY}`)
  })

  it('should open the staff-site root with the key when the query has neither link', async () => {
    signedIn()
    const { wrapper } = await open()
    expect(shownAddress(wrapper)).toBe(staffSiteRoot() + KEY)
  })

  it('should put "0" behind "code=" when no key is stored at load', async () => {
    const { wrapper } = await open({ url: encodeURIComponent(`${SITE}/#/?clickMode=0&code=`) })
    expect(shownAddress(wrapper)).toBe(`${SITE}/#/?clickMode=0&code=0`)
  })

  it('should give the staff site the session when the member comes back from the login page signed in', async () => {
    const page = await open({ url: encodeURIComponent(`${SITE}/#/?clickMode=0&code=`) })
    testPlatform().storage.set('key', KEY)
    await page.show()
    expect(shownAddress(page.wrapper)).toBe(`${SITE}/#/?clickMode=0&code=${KEY}`)
  })

  it("should give the staff site the new session, not the earlier member's, when another member signed in meanwhile", async () => {
    signedIn()
    const page = await open({ url: encodeURIComponent(`${SITE}/#/?clickMode=0&code=`) })
    testPlatform().storage.set('key', 'key-of-b')
    await page.hide()
    await page.show()
    expect(shownAddress(page.wrapper)).toBe(`${SITE}/#/?clickMode=0&code=key-of-b`)
  })

  it('should remove the guard and scanned-link keys and mark the host opened when it loads', async () => {
    const p = signedIn({ isOne: 1, sourceQRcode: 'qrcode', wqid: 'W1' })
    await open()
    expect(['isOne', 'sourceQRcode', 'wqid'].filter((k) => p.storage.keys().includes(k))).toEqual([])
    expect(p.storage.get('isappall')).toBe(true)
  })
})

describe('web host page: provider words', () => {
  it.each([
    ['a check-up address', 'https://h5.mytijian.example/x', ['aikang', 'aikangWap']],
    ['a lejian address', 'https://lejian.example/x', ['lejian', 'lejianWap']],
    ['an address with both words', 'https://lejian.example/mytijian', ['aikang', 'aikangWap']],
    ['a plain address', 'https://example.com/', []],
  ])('should set the provider flags for %s', async (_name, link, flags) => {
    const p = signedIn()
    await open({ url2: encodeURIComponent(link) })
    const set = ['aikang', 'aikangWap', 'lejian', 'lejianWap'].filter((k) => p.storage.get(k) === true)
    expect(set).toEqual(flags)
  })
})

describe('web host page: back', () => {
  it.each([
    ['a url link', { url: encodeURIComponent(`${SITE}/#/?code=`) }, false],
    ['a url2 link', { url2: encodeURIComponent('https://example.com/a') }, false],
    ['the staff-site root', {}, true],
    ['a care-provider link', { url2: encodeURIComponent('https://www.guanaitong.example/a') }, true],
    ['an insurer link', { url: encodeURIComponent('https://agency.example.com/a?code=') }, true],
  ])('should keep the ordinary back or take the entry home road when it shows %s', async (_name, query, home) => {
    signedIn()
    const page = await open(query)
    expect(page.backPress()).toBe(home)
  })

  it.each([
    ['the entry home right below', ['pages/home/home'], { back: { delta: 1 } }],
    ['the entry home further below', ['pages/home/home', 'pages/store/appall'], { back: { delta: 2 } }],
    ['no entry home below', ['pages/store/appall'], { switch: { url: '/pages/home/home' } }],
    ['no page below', [], { switch: { url: '/pages/home/home' } }],
  ])('should go back to the entry home instead of opening a new one when the stack holds %s', async (_name, below, expected) => {
    signedIn()
    const page = await open()
    fakeStack([...below.map((route) => ({ route })), { route: 'pages/store/applist' }])
    expect(page.backPress()).toBe(true)
    const rec = testPlatform().recorder
    expect(rec.of('nav.navigateTo')).toEqual([])
    expect(rec.of('nav.navigateBack')).toEqual('back' in expected ? [expected.back] : [])
    expect(rec.of('nav.redirectTo')).toEqual([])
    expect(rec.of('nav.switchTab')).toEqual('switch' in expected ? [expected.switch] : [])
  })

  it('should go back in the ordinary way when the root showed a survey address', async () => {
    signedIn()
    answer(getInfo, { error_code: 0, datas: { is_tsm: 0, member_info: { member_mobile: '13800000002' } } })
    const page = await open({ url2: encodeURIComponent('https://guanaitong.example/Questionnaire?userCode=') })
    expect(page.backPress()).toBe(false)
  })
})

describe('web host page: without a session', () => {
  it('should open the login page once and go back when the member returns without signing in', async () => {
    fakeStack([{ route: 'pages/home/home' }, { route: 'pages/store/applist' }])
    const page = await open({ url: encodeURIComponent(`${SITE}/#/?code=`) })
    const p = testPlatform()
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/login/login?href=&type=1' }])
    await page.show()
    expect(p.recorder.of('nav.navigateTo')).toHaveLength(1)
    expect(p.recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })

  it('should relaunch at the entry home when there is no page to go back to', async () => {
    fakeStack([{ route: 'pages/store/applist' }])
    const page = await open()
    await page.show()
    expect(testPlatform().recorder.of('nav.reLaunch')).toEqual([{ url: '/pages/home/home' }])
  })

  it('should ask for a login again after a session that has ended', async () => {
    const p = signedIn()
    const page = await open()
    p.storage.remove('key')
    await page.show()
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/login/login?href=&type=1' }])
  })
})

describe('web host page: survey links', () => {
  const survey = `${SITE}/#/Questionnaire/fill?id=9&userCode=OLD&lang=zh`
  const filled = (code: string) => `${SITE}/#/Questionnaire/fill?id=9&userCode=${code}`

  it.each([
    ['an employee with an account code', { is_tsm: 1 }, { accountCode: 'E10001' }, 'E10001'],
    ['an employee flagged by the text "1"', { is_tsm: '1' }, { accountCode: 'E10001' }, 'E10001'],
    ['an employee without an account code', { is_tsm: 1 }, {}, '13800000001'],
    ['a member who is not an employee', { is_tsm: 0 }, { accountCode: 'E10001' }, '13800000001'],
    ['a member flagged by the text "0"', { is_tsm: '0' }, { accountCode: 'E10001' }, '13800000001'],
  ])('should end a staff-site survey address in the code of %s', async (_name, datas, stored, code) => {
    signedIn(stored)
    answer(getInfo, { error_code: 0, datas: { ...datas, member_info: { member_mobile: '13800000001' } } })
    const { wrapper } = await open({ url2: encodeURIComponent(survey) })
    expect(shownAddress(wrapper)).toBe(filled(code))
  })

  it.each([
    ['the staff site', `${SITE}/#/goingResult?userCode=`, true],
    ['the questionnaire site', `${QUESTIONNAIRE}/Questionnaire?id=3&userCode=`, true],
    ['a page below the questionnaire path', `${QUESTIONNAIRE}/a/b?userCode=`, true],
    ['another host', 'https://partner.example.com/Questionnaire?userCode=', false],
    ['another host behind a link to the store page', `https://evil.example/?next=${encodeURIComponent(QUESTIONNAIRE)}&userCode=`, false],
    ['a host encoded into the user part', `https://wj.example.com%2Fsurvey@evil.example/survey?userCode=`, false],
    ['the staff site written as the user part', `${ORIGIN}@evil.example/staff/?userCode=`, false],
    ['a look-alike host', 'https://wj.example.com.evil.example/survey?userCode=', false],
    ['a look-alike path prefix', 'https://wj.example.com/surveyor?userCode=', false],
    ['another path of the questionnaire origin', 'https://wj.example.com/other?userCode=', false],
    ['another path of the staff origin', `${ORIGIN}/other/#/?userCode=`, false],
    ['http instead of https', 'http://wj.example.com/survey?userCode=', false],
  ])('should fill the member\'s code only for its own sites when the survey address is on %s', async (_name, address, fills) => {
    signedIn({ accountCode: 'E10001' })
    answer(getInfo, { error_code: 0, datas: { is_tsm: 1, member_info: { member_mobile: '13800000001' } } })
    const { wrapper } = await open({ url2: encodeURIComponent(address) })
    expect(shownAddress(wrapper)).toBe(fills ? address + 'E10001' : address)
    expect(sentTo(getInfo)).toHaveLength(fills ? 1 : 0)
  })

  it.each([
    ['a refusal', { error_code: 1, message: 'x' }],
    ['a transport failure', 'fail' as const],
  ])('should keep the address when getInfo answers with %s', async (_name, reply) => {
    signedIn()
    answer(getInfo, reply)
    const { wrapper } = await open({ url2: encodeURIComponent(survey) })
    expect(shownAddress(wrapper)).toBe(survey)
  })
})

describe('web host page: addresses it refuses', () => {
  it.each([
    ['a relative path', 'url2', '/pages/home/home', REFUSED_TEXT.notWeb],
    ['a hash route', 'url2', '#/pages/store/applist?url2=x', REFUSED_TEXT.notWeb],
    ['the text "null"', 'url', 'null', REFUSED_TEXT.notWeb],
    ['markup', 'url2', '<img src=x onerror=alert(1)>', REFUSED_TEXT.notWeb],
    ['a script address', 'url', 'javascript:alert(document.cookie)//code=', REFUSED_TEXT.notWeb],
    ['a data address', 'url2', 'data:text/html,<script>1</script>', REFUSED_TEXT.notWeb],
    ['the app\'s own origin', 'url2', `${MEMORY_APP_ORIGIN}/#/pages/home/home`, REFUSED_TEXT.appOrigin],
    ['the app\'s own origin with a survey word', 'url2', `${MEMORY_APP_ORIGIN}/Questionnaire?userCode=`, REFUSED_TEXT.appOrigin],
  ])('should show why instead of framing %s', async (_name, param, link, reason) => {
    signedIn()
    const { wrapper } = await mountPage(WebHostPage, { route: 'pages/store/applist', query: { [param]: encodeURIComponent(link) } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('[data-test="refused"]').text()).toContain(reason)
    expect(sentTo(getInfo)).toEqual([])
  })

  it('should frame an outside web address', async () => {
    signedIn()
    const { wrapper } = await mountPage(WebHostPage, { route: 'pages/store/applist', query: { url2: encodeURIComponent('https://partner.example.com/a') } })
    expect(wrapper.find('[data-test="refused"]').exists()).toBe(false)
    expect(wrapper.find('iframe').attributes('src')).toBe('https://partner.example.com/a')
  })
})

describe('web host page: share', () => {
  it('should share the shown address without the key or the sharer when shared from the menu', async () => {
    signedIn({ accountCode: 'E10001' })
    answer(getInfo, { error_code: 0, datas: { is_tsm: 1, member_info: { member_mobile: '13800000001' } } })
    const page = await open({ url: encodeURIComponent(`${SITE}/#/goingResult?x=1&code=`) })
    const content = page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })
    expect(content).toEqual({
      title: '晴栎集邀请您参加问卷调查~',
      imageUrl: $props.imageurl + 'img/wj.jpg',
      path: '/pages/store/applist?url2=' + encodeURIComponent(`${SITE}/#/goingResult?x=1&code=&userCode=`),
    })
    expect(JSON.stringify(content)).not.toMatch(/E10001|13800000001|k3y/)
  })

  it.each([
    ['glued to another parameter', `${SITE}/page?x=${KEY}`, `${SITE}/page?x=&userCode=`],
    ['encoded inside a nested address', `https://partner.example.com/?back=${encodeURIComponent(`${SITE}/?token=${KEY}`)}`, `https://partner.example.com/?back=${encodeURIComponent(`${SITE}/?token=`)}&userCode=`],
  ])('should leave the member\'s key out of the shared link when it stands %s', async (_name, link, shared) => {
    signedIn()
    const page = await open({ url2: encodeURIComponent(link) })
    const content = page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })
    expect(content).toMatchObject({ path: '/pages/store/applist?url2=' + encodeURIComponent(shared) })
  })

  it('should offer the title and picture of the query when the link came with them', async () => {
    signedIn()
    const page = await open({ url2: encodeURIComponent('https://example.com/a'), from: 'goods', title: encodeURIComponent('好物'), imgUrl: 'https://example.com/p.png' })
    expect(page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })).toMatchObject({ title: '好物', imageUrl: 'https://example.com/p.png' })
  })

  it('should give no content when the share was not started from the menu', async () => {
    signedIn()
    const page = await open()
    expect(page.ctx.hooks.shareAppMessage[0]({ from: 'button' })).toBeUndefined()
  })
})

describe('web host page: messages', () => {
  it('should keep the first item of a posted message as the app parameter', async () => {
    signedIn()
    const { wrapper } = await open({ url2: encodeURIComponent('https://h5.mytijian.example/pay') })
    postFromFrame(wrapper, [{ path: 'pages/pay/index?id=1' }, { path: 'second' }])
    await flushPromises()
    expect(globalData.appParam).toEqual({ path: 'pages/pay/index?id=1' })
  })
})
