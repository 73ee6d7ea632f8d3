/*
 * Maps the fuel routes to their pages through import functions, so a page's code loads when its
 * function is called; `satisfies` checks the map against `RouteComponents` but keeps its exact
 * keys.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesE/pages/gasstation/index': () => import('./FuelHomePage.vue'),
  'pagesE/pages/gasstation/details': () => import('./StationPage.vue'),
  'pagesE/pages/gasstation/coupon': () => import('./CouponPage.vue'),
  'pagesE/pages/gasstation/exchangecoupon': () => import('./ExchangeCouponPage.vue'),
  'pagesE/pages/gasstation/discountInstroduce': () => import('./DiscountDayPage.vue'),
  'pagesE/pages/gasstation/yjydetails': () => import('./RecordsPage.vue'),
  'pagesB/pages/Transaction_management/come_order': () => import('./FuelOrdersPage.vue'),
} satisfies RouteComponents
