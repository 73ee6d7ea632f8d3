import type { RouteComponents } from '../core/runtime'

export default {
  'pagesF/pages/signIn/signIn': () => import('./signIn/SignInPage.vue'),
  'pagesB/pages/Transaction_management/signinCenter': () => import('./signIn/SigninCentrePage.vue'),
  'pagesA/pages/miaosha/msLis': () => import('./flashSale/FlashSalePage.vue'),
  'pagesE/tsmapplet/pintuan/ptxq1': () => import('./groupBuy/GroupDetailPage.vue'),
  'pagesA/pages/pintuan/wodept': () => import('./groupBuy/GroupListPage.vue'),
} satisfies RouteComponents
