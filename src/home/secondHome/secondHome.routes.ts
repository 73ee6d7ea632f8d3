/*
 * Maps the second card home's route to its component, loaded on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesF/pages/new_home/home': () => import('./SecondHomePage.vue'),
} satisfies RouteComponents
