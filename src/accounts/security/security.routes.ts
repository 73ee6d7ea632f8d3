/*
 * Maps route paths to lazy imports, so a page's module loads when its function is called;
 * `satisfies` checks the map against `RouteComponents` while keeping the literal paths in its
 * type.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesB/pages/newpage/zhanghuaq': () => import('./AccountSecurityPage.vue'),
  'pagesB/pages/newpage/NewPay': () => import('./NewPayPasswordPage.vue'),
  'pagesB/pages/newpage/SetPay': () => import('./SetPayPasswordPage.vue'),
  'pagesA/Replacement/UserInfo': () => import('./BasicInfoPage.vue'),
  'pages/login/SetPwd': () => import('./SetLoginPasswordPage.vue'),
  'pagesB/pages/newpage/bangdingTel': () => import('./BindMobilePage.vue'),
  'pagesB/pages/newpage/bangdingEm': () => import('./BindEmailPage.vue'),
} satisfies RouteComponents
