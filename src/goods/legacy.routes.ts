import type { RouteComponents } from '../core/runtime'

export default {
  'pages/distribution/shopInfo': () => import('./legacy/LegacyGoodsPage.vue'),
} satisfies RouteComponents
