import { createApp } from 'vue'
import './core/base.css'
import { installPlatform, platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { browserHistory } from './platform/history'
import { ROUTES } from './core/runtime/windowSettings'
import { LOAD_FAILED_TEXT } from './core/runtime/appSettings'
import { EMPLOYEE_TABS, SHOPPING_TABS, tabsFor } from './components/tabBar'
import { SessionKeys } from './common/sessionKeys'
import { createRuntime } from './core/runtime/pageStack'
import { setRuntime } from './core/runtime'
import AppShell from './core/runtime/AppShell.vue'
import PlaceholderPage from './core/runtime/PlaceholderPage.vue'
import { collectFirstReads, collectRouteComponents } from './core/routes'
import { installStartup } from './core/startup'
import { hideSplash } from './platform/splash'
import { settings } from './core/settings'

const runtime = createRuntime({
  routes: ROUTES,
  components: collectRouteComponents(),
  firstReads: collectFirstReads(),
  placeholder: PlaceholderPage,
  history: browserHistory(),
  tabRoutes: [...EMPLOYEE_TABS, ...SHOPPING_TABS].map((t) => t.page),
  warmRoutes: () => tabsFor(SessionKeys.is_tsm.get()).map((t) => t.page),
  onNavigationError: (message, kind) => {
    console.warn(message)
    if (kind === 'loadFailed') platform().ui.toast({ title: LOAD_FAILED_TEXT, icon: 'none' })
  },
})
installPlatform(createBrowserPlatform(runtime.nav, { payStandInBase: settings.payStandInBase }))
setRuntime(runtime)

const app = createApp(AppShell, { runtime, onFirstPage: hideSplash })
installStartup(app)
// The opening page's reads leave first; the shell then draws it.
void runtime.start()
app.mount('#app')
