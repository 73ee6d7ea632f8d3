// The app's first step, a script of its own that the page runs while the rest of the app is still
// on its way: it sets up the platform's core and sends the reads of the page the app opens on, so
// their answers (and the pictures they name) are here by the time that page is built.
import { installPlatformCore, platform } from './platform'
import { createBrowserCore } from './platform/browser'
import { laterUi } from './platform/lazyUi'
import { browserHistory } from './platform/history'
import { laterNav } from './core/runtime/laterNav'
import { resolveUrl } from './core/runtime/paths'
import { ENTRY_ROUTE } from './core/runtime/appSettings'
import type { PageQuery } from './core/runtime/types'
import { readCardsEarly } from './home/cardHome/cardsRead'
import { readShopHomeEarly } from './shop/homeFirstReads'
import { readGoodsEarly } from './goods/detail/firstRead'

/** Reads a page sends before it is built, when the app opens on it; the page takes their answers. */
const FIRST_READS: Readonly<Record<string, (query: PageQuery) => void>> = {
  [ENTRY_ROUTE]: readCardsEarly,
  // Their code is small: in this script, the reads leave as soon as it runs, not a round trip later.
  'pages/home/home_new': () => readShopHomeEarly(),
  'pagesF/pages/distribution/shopInfo': readGoodsEarly,
}

export const bootNav = laterNav()
export const bootHistory = browserHistory()
/** The dialogs' code is named by the app's start, which brings it. */
export const bootUi = laterUi()

installPlatformCore(createBrowserCore(bootNav, bootUi.ui))
// The window's insets are measured by a style pass: now it covers the splash alone, not a page.
platform().device.info()

const opening = bootHistory.initial().path
const { route, query } = resolveUrl(opening ?? ENTRY_ROUTE, null)
try {
  FIRST_READS[route]?.(query)
} catch (e) {
  // The page asks again itself.
  console.warn(e)
}
