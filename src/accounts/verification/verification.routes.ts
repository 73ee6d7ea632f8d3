/*
 * Maps each verification route to a dynamic import, so a page's code is fetched only when its
 * loader runs; `satisfies` checks the map's shape.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesE/pages/lgh/personnel_info': () => import('./EmployeeLookupPage.vue'),
  'pagesE/pages/lgh/personnel_auth': () => import('./EmployeeFormPage.vue'),
  'pagesB/pages/Global/Authentication': () => import('./IdentityAuthPage.vue'),
  'pagesB/pages/Global/Authentication1': () => import('./QuickIdentityPage.vue'),
  'pagesB/pages/Global/enterprise': () => import('./CompanyAuthPage.vue'),
} satisfies RouteComponents
