/*
 * Maps two goods page routes to dynamic imports, so each page loads on demand.
 */
import type { RouteComponents } from '../core/runtime'

export default {
  'pagesC/pages/details/Commodity_details': () => import('./commodity/CommodityDetailsPage.vue'),
  'pagesB/pages/newpage/goodsPing': () => import('./reviews/GoodsReviewsPage.vue'),
} satisfies RouteComponents
