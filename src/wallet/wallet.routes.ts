import type { RouteComponents } from '../core/runtime'

export default {
  'pagesD/pages/merchantBalance/myBankCard': () => import('./cards/MyBankCardPage.vue'),
  'pagesD/pages/merchantBalance/accountList': () => import('./cards/AccountListPage.vue'),
} satisfies RouteComponents
