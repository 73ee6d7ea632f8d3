/*
 * Mounts the apps tab on a fake platform and checks where each getInfo answer leads: the web host,
 * a reminder, a message or nothing. Each case stores a key and prepares the answer first, then
 * mounts the page, since the page asks as it opens. Navigation and modals are recorded over the
 * whole case, so an expected list also counts what earlier shows did. The remaining cases cover
 * the back control, the gohome event, the pull-down and sharing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import AppCentrePage from './AppCentrePage.vue'
import { mountPage } from '../../test/mountPage'
import { testPlatform } from '../../test/setup'
import { eventBus } from '../../core/eventBus'
import { $props } from '../../core/appProperties'
import { staffSiteRoot } from '../staffLink'
import { fakeStack, shownAddress, webViewStubs } from '../webHost/webViewStub'
import { getInfo } from '../../accounts'
import { answer } from '../../test/answer'

const WEB_HOST = { url: '/pages/store/applist?ishome=1' }

/**
 * Prepares a platform and the getInfo answer, and must run before open. An undefined isTsm leaves
 * the field out of the answer. Pass null for no stored key, because undefined would bring the
 * default K1 back.
 */
function member(isTsm: unknown, key: string | null = 'K1') {
  const p = testPlatform()
  if (key) p.storage.set('key', key)
  answer(getInfo, { error_code: 0, datas: isTsm === undefined ? { member_info: {} } : { is_tsm: isTsm as never, member_info: {} } })
  return p
}

const open = () => mountPage(AppCentrePage, { route: 'pages/store/appall', stubs: webViewStubs })

afterEach(() => {
  // The stack faked in one case and any gohome listener left by a mounted page would otherwise
  // reach the next case.
  fakeStack()
  eventBus.off('gohome')
})

describe('apps tab: a verified employee', () => {
  it('should open the web host once per cycle of isOne when shown again', async () => {
    const p = member(1)
    const page = await open()
    expect(p.recorder.of('nav.navigateTo')).toEqual([WEB_HOST])
    // The web host removes the flag when it loads; back on the tab nothing opens.
    p.storage.remove('isOne')
    await page.show()
    expect(p.recorder.of('nav.navigateTo')).toEqual([WEB_HOST])
    // The entry home sets it again on its show.
    p.storage.set('isOne', 1)
    await page.show()
    // Two entries in all: one from opening the page and one from this last show.
    expect(p.recorder.of('nav.navigateTo')).toEqual([WEB_HOST, WEB_HOST])
  })

  it('should still open the web host when the member left the tab before the answer came', async () => {
    const p = member('1')
    const page = await open()
    p.storage.remove('isOne')
    // The flag is gone, as in the case above where nothing opened. What differs is that another
    // page now lies on top of the tab, and here a second opening is expected.
    fakeStack([{ id: page.ctx.id, route: 'pages/store/appall' }, { id: page.ctx.id + 1, route: 'pages/home/home' }])
    await page.show()
    expect(p.recorder.of('nav.navigateTo')).toEqual([WEB_HOST, WEB_HOST])
  })

  it('should show the staff-site root without a key in its own web view', async () => {
    member(1)
    const { wrapper } = await open()
    // K1 is stored in this case, so an address that carried the key would fail the exact
    // comparison.
    expect(shownAddress(wrapper)).toBe(staffSiteRoot())
  })

  it('should store the flag that getInfo answers', async () => {
    const p = member('1')
    await open()
    expect(p.storage.get('is_tsm')).toBe('1')
  })
})

describe('apps tab: reminders', () => {
  // The flags include 1, a verified employee, to prove that the missing key is checked before the
  // flag.
  it.each([
    ['0', 0],
    ['the text "0"', '0'],
    ['the empty text', ''],
    ['1', 1],
  ])('should show the login reminder first when no key is stored and is_tsm is %s', async (_name, flag) => {
    const p = member(flag, null)
    // The modal's answer has to be queued before mounting, because the reminder appears while the
    // page opens.
    p.answerNextModal(true)
    await open()
    expect(p.modals[0]).toMatchObject({ title: '登录提醒！', content: '您还未登录，请前往登录！', cancelText: '继续逛逛', confirmText: '前往登录' })
    expect(p.recorder.of('nav.reLaunch')).toEqual([{ url: '/pages/login/login' }])
  })

  it('should change nothing when the login reminder is cancelled, and remind again on the next show', async () => {
    const p = member(1, null)
    p.answerNextModal(false)
    const page = await open()
    p.answerNextModal(false)
    await page.show()
    expect(p.modals).toHaveLength(2)
    // Filters on the prefix, so navigation of any kind fails the case, not just navigateTo.
    expect(p.recorder.calls.filter((c) => c.api.startsWith('nav.'))).toEqual([])
  })

  it.each([
    ['confirmed', true, '/pagesE/pages/lgh/personnel_info'],
    ['cancelled', false, '/pages/home/home_new'],
  ])('should lead to the verification or the shopping home when the verification reminder is %s', async (_n, confirm, url) => {
    // The default key is stored, so the login reminder does not step in, and the empty flag alone
    // brings up the verification reminder.
    const p = member('')
    p.answerNextModal(confirm)
    await open()
    expect(p.modals[0]).toMatchObject({ title: '员工认证提醒！', content: '您还未通过员工认证，请前往认证！', cancelText: '继续逛逛', confirmText: '前往认证' })
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url }])
  })

  // The value true is listed because a plain truth test would take it for a verified employee;
  // only 1 and '1' open the web host in these cases.
  it.each([
    ['missing', undefined],
    ['2', 2],
    ['true', true],
  ])('should stay on the tab with no reminder when is_tsm is %s', async (_n, flag) => {
    const p = member(flag)
    await open()
    expect(p.modals).toEqual([])
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  it('should toast the message for 1000 ms and open nothing when getInfo refuses', async () => {
    // Built by hand because member prepares an answer with error_code 0.
    const p = testPlatform()
    p.storage.set('key', 'K1')
    answer(getInfo, { error_code: 10086, message: '系统繁忙' })
    await open()
    expect(p.toasts).toEqual([{ title: '系统繁忙', icon: 'none', duration: 1000 }])
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })
})

describe('apps tab: controls and events', () => {
  it('should open the card home when its back control is tapped', async () => {
    const p = member(undefined)
    const { wrapper } = await open()
    await wrapper.find('.app-centre__back').trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/home/home' }])
  })

  it('should open the card home once when gohome says go, though load and show both listen', async () => {
    const p = member(undefined)
    const page = await open()
    await page.show()
    eventBus.emit('gohome', { go: false })
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
    await page.show()
    eventBus.emit('gohome', { go: true })
    await flushPromises()
    // The page has been shown three times by now, so listeners that piled up would give more than
    // one entry here.
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/home/home' }])
  })

  it('should stop listening for gohome when the tab closes', async () => {
    const p = member(undefined)
    const page = await open()
    await page.unload()
    // Emitted before afterEach clears the listeners, so only the page's own clean-up can keep this
    // quiet.
    eventBus.emit('gohome', { go: true })
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  it('should close the pull-down indicator when the tab is pulled', async () => {
    member(undefined)
    const page = await open()
    page.ctx.refreshing.value = true
    await page.pullDown()
    expect(page.ctx.refreshing.value).toBe(false)
  })

  it('should share the card home with the app logo', async () => {
    member(undefined)
    const page = await open()
    expect(page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })).toEqual({
      title: '晴栎集',
      imageUrl: $props.share2 + 'data/upload/shop/common/logo1.png',
      path: '/pages/home/home',
    })
  })
})
