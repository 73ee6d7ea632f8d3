/*
 * Maps the forum route to its page, loaded on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesE/pages/bbs/bbs': () => import('./ForumPage.vue'),
} satisfies RouteComponents
