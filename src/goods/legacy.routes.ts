/*
 * Ties three page routes to dynamic imports, so a page's code is fetched when its loader runs.
 */
import type { RouteComponents } from '../core/runtime'

export default {
  'pages/distribution/shopInfo': () => import('./legacy/LegacyGoodsPage.vue'),
  'pagesF/pages/jd/shopdetail': () => import('./outside/OutsideGoodsPage.vue'),
  'pagesF/pages/jd/confirmation': () => import('./outside/OutsideConfirmationPage.vue'),
} satisfies RouteComponents
