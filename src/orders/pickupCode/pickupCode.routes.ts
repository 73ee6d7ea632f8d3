/*
 * Maps two pick-up routes to pages that dynamic imports load on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesF/pages/confirm/vercode': () => import('./PickupCodePage.vue'),
  'pagesF/pages/confirm/orderdetail': () => import('./SampleOrderDetailPage.vue'),
} satisfies RouteComponents
