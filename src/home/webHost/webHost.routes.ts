/*
 * Maps page routes to dynamic imports, so a page's component loads when its loader is called;
 * `satisfies` checks the map without widening its keys.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pages/store/applist': () => import('./WebHostPage.vue'),
  'pages/service/service': () => import('./ServicePage.vue'),
  'pagesC/pages/service/service': () => import('./StoreServicePage.vue'),
  'pagesE/pages/linkOthers/linkOthers': () => import('./LinkOthersPage.vue'),
  'pagesE/commonwx/commonwx': () => import('./MiniProgramLauncherPage.vue'),
} satisfies RouteComponents
