/*
 * Maps each page route to a dynamic import, so a component is loaded only when its route's
 * function is called.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesF/pages/password/findpwd': () => import('./FindPasswordPage.vue'),
  'pagesF/pages/password/EmployeePassword/EmployeePassword': () => import('./EmployeePasswordPage.vue'),
  'pagesF/pages/password/bindpwd': () => import('./BindPhonePage.vue'),
  'pages/login/NewPwd': () => import('./NewPasswordPage.vue'),
} satisfies RouteComponents
