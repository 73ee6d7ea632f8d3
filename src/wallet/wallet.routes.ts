/*
 * Maps the wallet's page paths to functions that import each screen on demand, so a screen's
 * module is not loaded until its function is called. `satisfies` checks the map against
 * `RouteComponents` while the exported type keeps the exact path keys.
 */
import type { RouteComponents } from '../core/runtime'

export default {
  'pagesD/pages/merchantBalance/myBalance': () => import('./balance/MyBalancePage.vue'),
  'pagesD/pages/userBalance/feeDetails': () => import('./balance/FeeDetailsPage.vue'),
  'pagesD/pages/merchantBalance/myBankCard': () => import('./cards/MyBankCardPage.vue'),
  'pagesD/pages/merchantBalance/accountList': () => import('./cards/AccountListPage.vue'),
  'pagesD/pages/userBalance/withdrawal': () => import('./withdrawal/WithdrawalPage.vue'),
  'pagesD/pages/userBalance/withdrawaled': () => import('./withdrawal/WithdrawalDonePage.vue'),
  'pagesD/pages/merchantBalance/bindingBankCard': () => import('./binding/BindingCardPage.vue'),
  'pagesD/pages/merchantBalance/bindAccount': () => import('./binding/BindAccountPage.vue'),
  'pagesD/pages/userBalance/recharge': () => import('./recharge/RechargePage.vue'),
} satisfies RouteComponents
