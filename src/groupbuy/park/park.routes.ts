/*
 * Maps the park home and leader search routes to lazily imported pages.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pages/home/homeTGnew': () => import('./ParkHomePage.vue'),
  'pagesC/pages/search/search': () => import('./LeaderSearchPage.vue'),
} satisfies RouteComponents
