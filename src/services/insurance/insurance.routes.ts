/*
 * Maps three page routes to loader functions, so each page module is imported when its loader
 * runs.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesF/pages/baoxian/activity': () => import('./ActivityPage.vue'),
  'pagesF/pages/baoxian/baoxian': () => import('./HandOffPage.vue'),
  'pagesF/pages/baoxian/list': () => import('./PolicyListPage.vue'),
} satisfies RouteComponents
