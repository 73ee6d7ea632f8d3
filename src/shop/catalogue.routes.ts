/*
 * Gives each shopping page path a dynamic import, so that a page's code loads when its route's
 * loader is called. The three goods list paths share one loader; `goodsListFields` later picks the
 * request fields by the route.
 */
import type { RouteComponents } from '../core/runtime'

const goodsList = () => import('./categories/GoodsListPage.vue')

export default {
  'pagesA/pages/search/searchLis': () => import('./search/SearchPage.vue'),
  'pagesA/pages/mark/mark': () => import('./footprints/FootprintsPage.vue'),
  'pages/sort/sort': () => import('./categories/CategoriesPage.vue'),
  'pagesA/pages/list/productsLists_sx_xz': goodsList,
  'pagesB/pages/list/productsLists': goodsList,
  'pagesA/pages/list/storeProductsLists': goodsList,
  'pagesB/pages/Global/index': () => import('./globalGoods/GlobalGoodsPage.vue'),
  'pagesF/pages/life/liFe': () => import('./life/LifePage.vue'),
  'pagesB/pages/distribution/storeInfo': () => import('./categories/StoreInfoPage.vue'),
} satisfies RouteComponents
