/*
 * Maps route paths to functions that import their page component, so a page's code is fetched when
 * its function is called; `satisfies` checks the map against the route type yet keeps its exact
 * keys.
 */
import type { RouteComponents } from '../core/runtime'

export default {
  'pages/login/login': () => import('./login/LoginPage.vue'),
  'pagesF/pages/password/setpwd': () => import('./login/SetPasswordPage.vue'),
  'pages/register/register': () => import('./register/RegisterPage.vue'),
  'pagesE/pages/newLogin/login2': () => import('./legacy/LegacyLoginPage.vue'),
  'pagesE/pages/newLogin/register2': () => import('./legacy/LegacyRegisterPage.vue'),
  'pagesE/pages/newLogin/binding2': () => import('./legacy/LegacyBindingPage.vue'),
  'pagesE/pages/newLogin/messageYg': () => import('./legacy/EmployeeInfoPage.vue'),
  'pagesB/pages/Transaction_management/MySet': () => import('./settings/SettingsPage.vue'),
} satisfies RouteComponents
