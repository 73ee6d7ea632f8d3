/*
 * Maps the order pages' routes to their components. Each value is a function around a dynamic
 * import, so a page's module loads only when its loader is called. The keys are the exact strings
 * navigation uses; `detailTarget` in the order card returns two of them.
 */
import type { RouteComponents } from '../core/runtime'

/**
 * `satisfies` checks the map against `RouteComponents` while keeping the literal keys in its type.
 */
export default {
  'pagesA/order/invoices': () => import('./invoices/InvoiceTitleFormPage.vue'),
  'pagesB/pages/Transaction_management/Apply': () => import('./invoices/InvoiceTitlePickerPage.vue'),
  'pagesB/pages/Transaction_management/invoices_manage': () => import('./invoices/OrderInvoicePage.vue'),
  'pagesB/pages/Transaction_management/invoiceManage': () => import('./invoices/InvoiceListPage.vue'),
  'pagesB/pages/Transaction_management/AllOrder': () => import('./list/AllOrderPage.vue'),
  'pagesB/pages/Transaction_management/orderInfo': () => import('./detail/OrderInfoPage.vue'),
  'pagesB/pages/Transaction_management/TV_order': () => import('./pickup/TvOrderPage.vue'),
  'pagesB/pages/Transaction_management/TV-orderdetail': () => import('./codes/WriteOffCodePage.vue'),
  'pagesB/pages/Transaction_management/View_Logistics': () => import('./list/ViewLogisticsPage.vue'),
  'pagesE/tsmapplet/MyShop/MyShop': () => import('./bought/BoughtGoodsPage.vue'),
} satisfies RouteComponents
