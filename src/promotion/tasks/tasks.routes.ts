/*
 * Maps the points task route to its page, imported on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesE/integralRW/integral': () => import('./PointsTasksPage.vue'),
} satisfies RouteComponents
