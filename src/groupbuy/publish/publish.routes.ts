/*
 * Maps the publishing page's route to its component, imported on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesC/pages/domino/group_add': () => import('./GroupAddPage.vue'),
} satisfies RouteComponents
