import type { RouteComponents } from '../core/runtime'

export default {
  'pagesA/order/invoices': () => import('./invoices/InvoiceTitleFormPage.vue'),
  'pagesB/pages/Transaction_management/Apply': () => import('./invoices/InvoiceTitlePickerPage.vue'),
  'pagesB/pages/Transaction_management/invoices_manage': () => import('./invoices/OrderInvoicePage.vue'),
  'pagesB/pages/Transaction_management/invoiceManage': () => import('./invoices/InvoiceListPage.vue'),
} satisfies RouteComponents
