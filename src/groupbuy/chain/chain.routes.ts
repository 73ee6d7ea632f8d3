/*
 * Maps two routes to loaders, so each page is imported on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesE/pages/parkDiscount/park_discount': () => import('./ChainHomePage.vue'),
  'pagesE/pages/parkDiscount/assistant': () => import('./HelperChooserPage.vue'),
} satisfies RouteComponents
