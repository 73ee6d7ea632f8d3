/*
 * Maps route paths for the store, counter, shop, order and topic pages to loaders that import each
 * component on demand. The keys must match the paths that navigation opens, such as the detail
 * path with its query after it. `satisfies` checks the map's shape while keeping its literal keys.
 */
import type { RouteComponents } from '../core/runtime'

export default {
  'pagesB/pages/store/storeList': () => import('./stores/StoreListPage.vue'),
  'pagesB/pages/store/storeDetail': () => import('./stores/StoreDetailPage.vue'),
  'pagesB/pages/store/payToBusiness': () => import('./counter/PayToBusinessPage.vue'),
  'pagesB/pages/store/chooseCoupons': () => import('./counter/ChooseCouponsPage.vue'),
  'pagesB/pages/store/payResult': () => import('./counter/PayResultPage.vue'),
  'pagesB/pages/shopStreet/shopStreet': () => import('./shops/ShopStreetPage.vue'),
  'pagesC/pages/management/febleiin': () => import('./shops/ShopSortPage.vue'),
  'pagesB/pages/arriveOrder/arriveOrder': () => import('./orders/StoreOrdersPage.vue'),
  'pagesB/pages/arriveOrder/orderDetail': () => import('./orders/OrderDetailPage.vue'),
  'pagesB/pages/group/packinghome2': () => import('./topic/ParkTopicPage.vue'),
} satisfies RouteComponents
