import type { RouteComponents } from '../core/runtime'

// Apart from the goods folder's other routes: the app's start names it, since a shared link opens it.
export default {
  'pagesF/pages/distribution/shopInfo': () => import('./detail/GoodsDetailPage.vue'),
} satisfies RouteComponents
