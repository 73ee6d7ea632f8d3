import type { RouteComponents } from '../core/runtime'

// The older cashier never sent its payment: it is the cashier itself.
const cashier = () => import('./cashier/CashierPage.vue')

export default {
  'pagesA/pages/list/payment': cashier,
  'pagesA/pages/list/payment3': cashier,
  'pagesF/pages/confirm/confirmation': () => import('./pickup/PickupCheckoutPage.vue'),
  'pagesF/pages/confirm/virConfirmation': () => import('./voucherGoods/VoucherGoodsPage.vue'),
  'pagesE/pages/gasstation/paycuss': () => import('./payResult/PayResultPage.vue'),
} satisfies RouteComponents
