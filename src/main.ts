import { createApp } from 'vue'
import './core/base.css'
import { bootHistory, bootNav, bootUi } from './boot'
import { installCapabilities, platform } from './platform'
import { browserCapabilities } from './platform/capabilities'
import { loadBrowserUi } from './platform/browserUi'
import { settings } from './core/settings'
import { ENTRY_WINDOW, LANDING_WINDOWS, LOAD_FAILED_TEXT } from './core/runtime/appSettings'
import { EMPLOYEE_TABS, SHOPPING_TABS, tabsFor } from './components/tabBar'
import { SessionKeys } from './common/sessionKeys'
import { createRuntime } from './core/runtime/pageStack'
import { setRuntime } from './core/runtime'
import AppShell from './core/runtime/AppShell.vue'
import { PlaceholderPage } from './components/placeholderPage'
import entryScreens from './home/cardHome/home.routes'
import shopHomeScreen from './shop/shop.routes'
import goodsPageScreen from './goods/goodsPage.routes'
import { readGoodsEarly } from './goods/detail/firstRead'
import { installStartup } from './startup'
import { hideSplash } from './platform/splash'

bootUi.load(loadBrowserUi)
installCapabilities(browserCapabilities({ payStandInBase: settings.payStandInBase, map: { base: settings.mapBase, key: settings.mapKey } }))

const runtime = createRuntime({
  // The entry page opens with the app's own code; every other route comes in a chunk of its own.
  // The pages a shared link opens are known from the start, so they wait for no registry.
  routes: [ENTRY_WINDOW, ...LANDING_WINDOWS],
  components: { ...entryScreens, ...shopHomeScreen, ...goodsPageScreen },
  registry: () => import('./core/registry'),
  placeholder: PlaceholderPage,
  history: bootHistory,
  tabRoutes: [...EMPLOYEE_TABS, ...SHOPPING_TABS].map((t) => t.page),
  warmRoutes: () => tabsFor(SessionKeys.is_tsm.get()).map((t) => t.page),
  // A tap on a goods sends its read at once: the page's screen and view take some 200 ms on a phone.
  openReads: { 'pagesF/pages/distribution/shopInfo': readGoodsEarly },
  onNavigationError: (message, kind) => {
    console.warn(message)
    if (kind === 'loadFailed') platform().ui.toast({ title: LOAD_FAILED_TEXT, icon: 'none' })
  },
})
bootNav.bind(runtime.nav)
setRuntime(runtime)

const app = createApp(AppShell, { runtime, onFirstPage: hideSplash })
installStartup(app)
app.mount('#app')
void runtime.start()
