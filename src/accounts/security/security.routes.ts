import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesB/pages/newpage/zhanghuaq': () => import('./AccountSecurityPage.vue'),
  'pagesB/pages/newpage/NewPay': () => import('./NewPayPasswordPage.vue'),
  'pagesB/pages/newpage/SetPay': () => import('./SetPayPasswordPage.vue'),
  'pagesA/Replacement/UserInfo': () => import('./BasicInfoPage.vue'),
} satisfies RouteComponents
