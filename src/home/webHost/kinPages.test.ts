/*
 * Mounts the small pages around the web host and checks where each one leads. The chat and link
 * pages render a stubbed web view, so their result is read from the address handed to it. The
 * launcher draws no address, so its tests read the platform's recorder for launches and back
 * navigation instead.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/mountPage'
import { testPlatform } from '../../test/setup'
import { scriptWechat } from '../../platform/capabilities/wechat'
import ServicePage from './ServicePage.vue'
import StoreServicePage from './StoreServicePage.vue'
import LinkOthersPage from './LinkOthersPage.vue'
import MiniProgramLauncherPage from './MiniProgramLauncherPage.vue'
import { SERVICE_CHAT_PAGE } from './serviceChat'
import { webHostSettings } from './webHostSettings'
import { shownAddress, webViewStubs } from './webViewStub'

describe('customer-service pages', () => {
  it('should show the app chat when the general page opens', async () => {
    const { wrapper } = await mountPage(ServicePage, { route: 'pages/service/service', stubs: webViewStubs })
    expect(shownAddress(wrapper)).toBe(`${SERVICE_CHAT_PAGE}?channel=app`)
  })

  // A store's chat needs `type` 1 and both ids; when one is lacking, the page falls back to the
  // app chat. The first row also pins the encoding: `sys&1` must become `sys%261`, or its `&`
  // would start a new parameter.
  it.each([
    ['a store', { type: '1', serviceId: 'A 7', serviceKey: 'sys&1' }, `${SERVICE_CHAT_PAGE}?channel=store&sysnum=sys%261&agentid=A%207`],
    ['no query', {}, `${SERVICE_CHAT_PAGE}?channel=app`],
    ['a store without its key', { type: '1', serviceId: 'A7' }, `${SERVICE_CHAT_PAGE}?channel=app`],
    ['the ids without type 1', { serviceId: 'A7', serviceKey: 'S1' }, `${SERVICE_CHAT_PAGE}?channel=app`],
  ])('should open the right chat when the store page is given %s', async (_n, query, address) => {
    const { wrapper } = await mountPage(StoreServicePage, { route: 'pagesC/pages/service/service', query, stubs: webViewStubs })
    expect(shownAddress(wrapper)).toBe(address)
  })
})

describe('linkOthers', () => {
  // A missing and an empty title both leave the bar title as empty text.
  it.each([
    ['a title', { url: encodeURIComponent('https://mp.example.com/s?id=1'), title: encodeURIComponent('园区公告') }, '园区公告'],
    ['no title', { url: encodeURIComponent('https://mp.example.com/s?id=1') }, ''],
    ['an empty title', { url: encodeURIComponent('https://mp.example.com/s?id=1'), title: '' }, ''],
  ])('should show the decoded link and the bar title when opened with %s', async (_n, query, title) => {
    const { wrapper, ctx } = await mountPage(LinkOthersPage, { route: 'pagesE/pages/linkOthers/linkOthers', query, stubs: webViewStubs })
    expect(shownAddress(wrapper)).toBe('https://mp.example.com/s?id=1')
    expect(ctx.title.value).toBe(title)
  })
})

describe('mini-program launcher', () => {
  const open = () =>
    mountPage(MiniProgramLauncherPage, { route: 'pagesE/commonwx/commonwx', query: { wx_url: encodeURIComponent('pages/pay/index?order=9&from=app') } })

  it('should launch the release version at the decoded path, then go back when the user returns', async () => {
    const page = await open()
    const p = testPlatform()
    expect(p.recorder.of('wechat.launchMiniProgram')).toEqual([
      { id: webHostSettings.launcherMiniProgramId, type: 0, path: 'pages/pay/index?order=9&from=app' },
    ])
    // Being shown for the first time must not count as the user's return, so no back step is
    // recorded yet.
    expect(p.recorder.of('nav.navigateBack')).toEqual([])
    // Hiding and showing the page stands for the trip to the mini program and back; only then is
    // one step back expected.
    await page.hide()
    await page.show()
    expect(p.recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })

  it('should launch nothing and stay when WeChat is missing', async () => {
    // WeChat has to be scripted as missing before the page opens, because the launch happens on
    // opening, without a tap.
    scriptWechat(testPlatform().wechat, { installed: false })
    await open()
    expect(testPlatform().recorder.of('wechat.launchMiniProgram')).toEqual([])
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([])
  })
})
