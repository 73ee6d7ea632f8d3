/*
 * Maps two page routes to loaders that import their page modules on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesE/pages/people/peoplehome': () => import('./NewcomerZonePage.vue'),
  'pagesE/pages/people/navigation': () => import('./SiteNavigationPage.vue'),
} satisfies RouteComponents
