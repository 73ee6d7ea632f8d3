/*
 * Maps the recharge and top-up routes to loaders that import each page module on demand. They
 * share one route prefix, but `memberRecharge` loads from the recharge folder and the others from
 * topup. `satisfies` checks the map against RouteComponents while keeping the exact route keys in
 * its type.
 */
import type { RouteComponents } from '../core/runtime'

export default {
  'pagesF/pages/prepaidRefill/prepaidRefill': () => import('./topup/TopUpCentrePage.vue'),
  'pagesF/pages/prepaidRefill/confirm': () => import('./topup/ConfirmPage.vue'),
  'pagesF/pages/prepaidRefill/complete': () => import('./topup/CompletePage.vue'),
  'pagesF/pages/prepaidRefill/commonProblem': () => import('./topup/ProblemsPage.vue'),
  'pagesF/pages/prepaidRefill/prepaidRefilExplain': () => import('./topup/ExplainPage.vue'),
  'pagesF/pages/prepaidRefill/memberRecharge': () => import('./recharge/MemberRechargePage.vue'),
  'pagesF/pages/prepaidRefill/rechange_orderlist': () => import('./topup/OrderListPage.vue'),
  'pagesF/pages/prepaidRefill/orderDetail': () => import('./topup/OrderDetailPage.vue'),
  'pagesF/pages/prepaidRefill/mine': () => import('./topup/MinePage.vue'),
} satisfies RouteComponents
