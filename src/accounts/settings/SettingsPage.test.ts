/*
 * Checks what logout and clearing the cache do to the stored session. An accepted logout empties
 * storage and opens the login page, while a failed one keeps the session and shows a reason.
 * Clearing the cache touches storage alone, with no request and no navigation. Sessions and
 * answers are put in place before the taps, and `flushPromises` lets a reply run through before
 * the results are read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { LOGOUT_FAILED_TEXT, storeSession } from '../loginSession'
import SettingsPage from './SettingsPage.vue'
import { logout } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pagesB/pages/Transaction_management/MySet'

describe('settings page', () => {
  it('should empty storage and open the login page with type=1 when logout is accepted', async () => {
    const p = testPlatform()
    storeSession({ key: 'k-1', username: 'zhang', member_id: 1 })
    // This key is set apart from `storeSession`, so the empty key list below shows that the whole
    // storage goes, not just what the session wrote.
    p.storage.set('is_tsm', 1)
    answer(logout, { error_code: 0 })
    const page = await mountPage(SettingsPage, { route: ROUTE })
    await page.wrapper.find('[data-test="logout"]').trigger('click')
    await flushPromises()
    expect(sentTo(logout)[0]).toMatchObject({ method: 'POST', data: { username: 'zhang', client: 'android' } })
    expect(p.storage.keys()).toEqual([])
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/login/login?href=&type=1' }])
  })

  // A row holds the case's name, the backend's reply and the toast expected for it. The backend's
  // own message wins; without one, or without an answer, the fixed text is shown.
  it.each([
    ['refused', { error_code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['refused without a message', { error_code: 500 }, LOGOUT_FAILED_TEXT],
    ['not answered', 'fail' as const, LOGOUT_FAILED_TEXT],
  ])('should close "退出中...", say why and keep the session when logout is %s', async (_, reply, text) => {
    const p = testPlatform()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    storeSession({ key: 'k-1', username: 'zhang', member_id: 1 })
    answer(logout, reply)
    const page = await mountPage(SettingsPage, { route: ROUTE })
    await page.wrapper.find('[data-test="logout"]').trigger('click')
    await flushPromises()
    expect(p.loadingShown()).toBe(false)
    expect(p.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(p.storage.get('key')).toBe('k-1')
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
    // The member may try again at once.
    answer(logout, { error_code: 0 })
    await page.wrapper.find('[data-test="logout"]').trigger('click')
    await flushPromises()
    // Empty storage here means the second logout went through, so the failed first one left no
    // lock behind.
    expect(p.storage.keys()).toEqual([])
  })

  it('should empty storage and stay when the cache is cleared', async () => {
    const p = testPlatform()
    storeSession({ key: 'k-1', username: 'zhang', member_id: 1 })
    const page = await mountPage(SettingsPage, { route: ROUTE })
    await page.wrapper.find('[data-test="clear"]').trigger('click')
    expect(p.storage.keys()).toEqual([])
    expect(p.requests).toEqual([])
    // The filter on the `nav.` prefix catches every kind of navigation, not just `navigateTo`.
    expect(p.recorder.calls.filter((c) => c.api.startsWith('nav.'))).toEqual([])
  })
})
