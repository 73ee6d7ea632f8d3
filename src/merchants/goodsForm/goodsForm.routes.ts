/*
 * Maps a single route path to its lazily imported page component.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesD/pages/addGoods/aadGoods': () => import('./AddGoodsPage.vue'),
} satisfies RouteComponents
