/*
 * Checks the leader pages that make no requests: the invitation card, whose two buttons only toast
 * and go back, and four routes served by one blank page that differ just in window title. Each
 * test puts its page in the shared `page` for the teardown to unload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import type { MemoryPlatform } from '../../platform/memory'
import InvitationPage from './InvitationPage.vue'
import { BlankPage } from '../../components/blankPage'

let p: MemoryPlatform
let page: MountedPage | undefined
beforeEach(() => {
  p = testPlatform()
})
afterEach(async () => {
  await page?.unload()
  page = undefined
  // Only the blank-page tests fake the clock, but restoring it here keeps it from leaking into
  // others even when a test fails midway.
  vi.useRealTimers()
})

describe('the sub-leader invitation card', () => {
  it('should show the card\'s picture, title and inviter line', async () => {
    page = await mountPage(InvitationPage, { route: 'pagesC/pages/fans/Invitation' })
    expect(page.ctx.title.value).toBe('邀请')
    expect(page.wrapper.find('img').attributes('src')).toBe('/pagesC/static/images/Invitation01.png')
    expect(page.wrapper.text()).toContain('晴栎集接龙')
    expect(page.wrapper.text()).toContain('社区团购，分享管理小助手')
    expect(el(page, 'invite-line').text()).toBe('李团长邀请您为他的小团长啦！')
  })

  it.each([
    ['agree', '已同意邀请'],
    ['refuse', '已拒绝邀请'],
  ])('should answer %s once and leave, sending nothing', async (button, said) => {
    page = await mountPage(InvitationPage, { route: 'pagesC/pages/fans/Invitation' })
    await tap(page, button)
    // The second tap must have no effect, or there would be two toasts and the member would be
    // taken back two pages.
    await tap(page, button)
    expect(p.toasts.map((t) => t.title)).toEqual([said])
    expect(p.recorder.of('nav.navigateBack')).toHaveLength(1)
    expect(p.requests).toEqual([])
    expect(p.storage.keys()).toEqual([])
  })
})

describe('the empty leader pages', () => {
  it.each([
    ['pagesC/pages/reviewProgress/reviewProgress', '审核进度'],
    ['pagesC/pages/groupPurchase/signpics', '在线小助手'],
    ['pagesC/pages/groupPurchase/events', '距离团购结束  00:19:17'],
    ['pagesC/pages/recordInfo/recordInfo', '记录详情'],
  ])('should show %s with its window title only, which does not count down', async (route, title) => {
    vi.useFakeTimers()
    page = await mountPage(BlankPage, { route })
    // A title that counted down would read 00:19:12 after these five seconds; the check expects
    // 00:19:17 still.
    vi.advanceTimersByTime(5000)
    expect(page.ctx.title.value).toBe(title)
    expect(page.wrapper.text()).toBe('')
    expect(p.requests).toEqual([])
  })
})
