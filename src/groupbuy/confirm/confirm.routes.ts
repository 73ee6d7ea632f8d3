/*
 * Maps the two confirmation routes to pages loaded on demand by dynamic import.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesC/pages/order/confirm_order': () => import('./ChainConfirmPage.vue'),
  'pagesC/pages/order/order_payment': () => import('./ChainPaymentResultPage.vue'),
} satisfies RouteComponents
