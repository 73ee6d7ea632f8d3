/*
 * Maps the detail route to a loader that imports its page on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesC/pages/details/jielong': () => import('./ChainOrderPage.vue'),
} satisfies RouteComponents
