/*
 * Maps route paths to page components that load on first use; three routes share the same empty
 * page.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesE/pages/Discount/index': () => import('./DiscountPage.vue'),
  'pagesC/pages/apption/allapption': () => import('./AllAppsPage.vue'),
  'pagesF/pages/ad/ad': () => import('./EmptyPage.vue'),
  'pagesF/pages/ad/aq': () => import('./EmptyPage.vue'),
  'pagesB/pages/user/add': () => import('./EmptyPage.vue'),
} satisfies RouteComponents
