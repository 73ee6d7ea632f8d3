import type { RouteComponents } from '../core/runtime'

export default {
  'pagesB/pages/Transaction_management/AllOrder': () => import('./list/AllOrderPage.vue'),
  'pagesB/pages/Transaction_management/orderInfo': () => import('./detail/OrderInfoPage.vue'),
  'pagesB/pages/Transaction_management/TV_order': () => import('./pickup/TvOrderPage.vue'),
  'pagesB/pages/Transaction_management/TV-orderdetail': () => import('./codes/WriteOffCodePage.vue'),
  'pagesB/pages/Transaction_management/View_Logistics': () => import('./list/ViewLogisticsPage.vue'),
} satisfies RouteComponents
