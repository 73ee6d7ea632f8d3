/*
 * Maps both card editor routes to pages imported on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pages/home/custom': () => import('./CardEditorPage.vue'),
  'pagesF/pages/new_home/custom': () => import('./MockCardEditorPage.vue'),
} satisfies RouteComponents
