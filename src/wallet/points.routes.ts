import type { RouteComponents } from '../core/runtime'

export default {
  'pagesB/pages/Transaction_management/Card_management': () => import('./vouchers/CardManagementPage.vue'),
  'pagesB/pages/Transaction_management/CardDetails': () => import('./vouchers/CardDetailsPage.vue'),
  'pagesB/pages/newpage/wodedhjl': () => import('./vouchers/ExchangeRecordsPage.vue'),
} satisfies RouteComponents
