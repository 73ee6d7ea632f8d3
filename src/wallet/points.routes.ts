/*
 * Maps page paths to loaders for the points and voucher pages. Each value wraps a dynamic
 * `import()`, so a page's module is fetched when its loader runs, not with this table. `satisfies`
 * checks the entries against `RouteComponents` while keeping the literal paths in the type.
 */
import type { RouteComponents } from '../core/runtime'

export default {
  'pagesA/pages/shopgold/OrderInfo': () => import('./points/GiftOrderPage.vue'),
  'pagesA/pages/shopgold/complete': () => import('./points/GiftDonePage.vue'),
  'pagesA/pages/shopgold/Record': () => import('./points/GiftRecordsPage.vue'),
  'pagesA/pages/memberCenter/yucunkuanmx': () => import('./points/PointsLogPage.vue'),
  'pagesA/pages/shopgold/gouwujinLis': () => import('./points/PointsMallPage.vue'),
  'pagesA/pages/shopgold/duihuanquan': () => import('./points/OffersPage.vue'),
  'pages/distribution/goodsExchange': () => import('./points/GiftDetailPage.vue'),
  'pagesB/pages/Transaction_management/Card_management': () => import('./vouchers/CardManagementPage.vue'),
  'pagesB/pages/Transaction_management/CardDetails': () => import('./vouchers/CardDetailsPage.vue'),
  'pagesB/pages/newpage/wodedhjl': () => import('./vouchers/ExchangeRecordsPage.vue'),
} satisfies RouteComponents
