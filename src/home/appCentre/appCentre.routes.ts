/*
 * Ties the apps tab's route to its page, imported on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pages/store/appall': () => import('./AppCentrePage.vue'),
} satisfies RouteComponents
