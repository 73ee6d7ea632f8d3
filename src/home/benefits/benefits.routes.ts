/*
 * Maps the benefits tab's route to a page imported on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pages/car/benefits': () => import('./BenefitsPage.vue'),
} satisfies RouteComponents
