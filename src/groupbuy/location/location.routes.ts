/*
 * Maps two route names to their page components, each imported when its loader runs.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesE/pages/parkDiscount/position': () => import('./PositionPickerPage.vue'),
  'pagesC/pages/Geography/addLocation': () => import('./AddLocationPage.vue'),
} satisfies RouteComponents
