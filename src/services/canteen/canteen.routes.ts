/*
 * Maps the canteen routes to their pages, loaded on first use.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesE/pages/lgh/canteen': () => import('./CanteenGuidePage.vue'),
  'pagesE/pages/lgh/Canteen_details': () => import('./CanteenDetailPage.vue'),
} satisfies RouteComponents
