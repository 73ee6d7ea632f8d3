/*
 * Checks what `installStartup` puts on a Vue app and how `onAppShow` turns a handed-back path into
 * one navigation. The show-hook cases write return flags into the test platform's storage, call
 * the hook directly, then read the recorded navigations.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { installStartup, onAppShow } from './startup'
import { appProperties } from './core/appProperties'
import { settings } from './core/settings'
import { globalData } from './core/globalData'
import { WARM_AFTER_MS } from './core/runtime/appSettings'
import { testPlatform } from './test/setup'

describe('start-up', () => {
  it('should switch only the staff-site prefix to the test base when the server is the test host', () => {
    const prod = appProperties(settings.apiHost)
    const test = appProperties(settings.apiTestHost)
    expect(prod.vxmurl).toBe(settings.staffSiteBase)
    expect(test.vxmurl).toBe(settings.staffSiteTestBase)
    // Equal here and pinned for `prod` just below, so both hosts are held to the same four
    // addresses.
    for (const k of ['apiurl', 'imageurl', 'share', 'share2'] as const) expect(test[k]).toBe(prod[k])
    expect(prod).toMatchObject({
      apiurl: settings.siteRoot + 'mobile/',
      imageurl: settings.siteRoot + 'data/upload/api_image/',
      share: settings.siteRoot + 'h5',
      share2: settings.siteRoot,
    })
  })

  it('should start with the empty member information', () => {
    expect(globalData.user_info).toEqual({ member_info: { avator: '', tsm_account_name: '' }, has_tsm_auth: '' })
  })

  it('should offer the bottom bar, the filters and the properties to every view', async () => {
    // Must precede `installStartup`, whose `setTimeout` would otherwise run on the real clock and
    // ignore the advance below.
    vi.useFakeTimers()
    const app = createApp({})
    installStartup(app)
    const props = app.config.globalProperties as unknown as Record<string, unknown>
    expect(props.$store, 'the store waits for the first page').toBeUndefined()
    vi.advanceTimersByTime(WARM_AFTER_MS)
    vi.useRealTimers()
    // Advancing the clock only starts the store's import; `$store` is assigned when that import
    // resolves.
    await vi.dynamicImportSettled()
    expect(app.component('tabBar')).toBeDefined()
    for (const name of ['formaDate', '$util', '$upload', '$objUrl', '$imageurl', '$vxmurl', '$store'])
      expect(props[name], name).toBeDefined()
  })
})

describe('the app show hook', () => {
  // No `appId` is given, so the flag alone selects the provider.
  const back = (path?: string) => ({ referrerInfo: { extraData: path === undefined ? {} : { path } } })

  it('should reopen the web host once at the returned path while aikangWap is set', () => {
    const p = testPlatform()
    p.storage.set('aikangWap', true)
    // Set so that the empty key list at the end proves both flags are removed; the first call
    // clears them, leaving the second no provider.
    p.storage.set('aikang', true)
    onAppShow(back('/pages/report?id=1&x=中'))
    onAppShow(back('/pages/report?id=1&x=中'))
    expect(p.recorder.of('nav.navigateTo')).toEqual([
      { url: '/pages/store/applist?url2=' + encodeURIComponent('/pages/report?id=1&x=中') },
    ])
    expect(p.storage.keys()).toEqual([])
  })

  it.each([
    ['no flag', false, back('/x')],
    ['no path', true, back()],
    ['an empty path', true, back('')],
    ['no referrer', true, {}],
  ])('should open nothing with %s', (_n, flag, options) => {
    const p = testPlatform()
    // Each flagged row lacks only a usable path, while the unflagged row has one, so each guard is
    // tested alone.
    if (flag) p.storage.set('aikangWap', true)
    onAppShow(options)
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })
})
