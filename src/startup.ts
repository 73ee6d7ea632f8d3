// Start-up: the global bottom bar, the view filters, the app-wide properties and the show hook.
import type { App } from 'vue'
import { platform, type AppShowOptions } from './platform'
import { TabBar } from './components/tabBar'
import { commonUtils } from './common/utils'
import { $util } from './common/request'
import { objUrl, uploadImg } from './common/upload'
import { AppFlags } from './common/sessionKeys'
import { appProperties } from './core/appProperties'
import { settings } from './core/settings'
import { globalData } from './core/globalData'
import { WARM_AFTER_MS } from './core/runtime/appSettings'
import { go } from './core/runtime/paths'


export function installStartup(app: App): void {
  installGlobals(app)
  // No entry page reads the store: its chunk is fetched once the first page is up, as a dynamic
  // import during start-up costs the first screen a few milliseconds of its own.
  setTimeout(() => {
    void import('./core/store').then((m) => {
      ;(app.config.globalProperties as unknown as Record<string, unknown>).$store = m.store
    })
  }, WARM_AFTER_MS)
  platform().app.onShow(onAppShow)
}

/** The global component, view filters and app-wide properties every page view can reach. */
export function installGlobals(app: App): void {
  app.component('tabBar', TabBar)
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  for (const [name, fn] of Object.entries(commonUtils)) props[name] = fn
  const addresses = appProperties()
  Object.assign(props, {
    $util,
    $upload: uploadImg,
    $objUrl: objUrl,
    $apiurl: addresses.apiurl,
    $imageurl: addresses.imageurl,
    $share: addresses.share,
    $share2: addresses.share2,
    $vxmurl: addresses.vxmurl,
    globalData,
  })
}

/**
 * A return from a provider's payment mini program (check-up or 乐荐) reopens the web host at the
 * path it hands back. Only the provider whose return flag is set, and whose mini program it is when
 * the referrer names one; both of its flags are cleared, so a stale flag opens no later path.
 */
export function onAppShow(options: AppShowOptions): void {
  try {
    const path = options?.referrerInfo?.extraData?.path
    if (typeof path !== 'string' || path === '') return
    const from = options.referrerInfo?.appId
    const provider = RETURNS.find((r) => r.wap.get() && (!from || from === r.appId()))
    if (!provider) return
    provider.wap.remove()
    provider.site.remove()
    void platform().nav.navigateTo({ url: go('pages/store/applist', { url2: path }) })
  } catch {
    // No referrer information: nothing to do.
  }
}

const RETURNS = [
  { wap: AppFlags.aikangWap, site: AppFlags.aikang, appId: () => settings.checkupMiniProgramId },
  { wap: AppFlags.lejianWap, site: AppFlags.lejian, appId: () => settings.lejianMiniProgramId },
]
