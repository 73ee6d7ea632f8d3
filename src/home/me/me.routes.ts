/*
 * Maps one page path to a loader that imports its component on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pages/home/Personal_Center': () => import('./PersonalCenterPage.vue'),
} satisfies RouteComponents
