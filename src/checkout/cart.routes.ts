/*
 * Maps two checkout route paths to functions that import their pages lazily.
 */
import type { RouteComponents } from '../core/runtime'

export default {
  'pages/car/shopCar': () => import('./cart/CartPage.vue'),
  'pagesA/order/Confirmation': () => import('./general/GeneralConfirmationPage.vue'),
} satisfies RouteComponents
