/*
 * Maps page routes to lazy loaders, so a page's module is fetched when its loader is called, not
 * when this map is imported. Routes that draw nothing of their own share one loader, and two
 * routes take pages from neighbouring merchant folders.
 */
import type { RouteComponents } from '../../core/runtime'

/**
 * Shared by six routes below; keeping it a function delays the import until one of them is opened.
 */
const blank = () => import('../../components/blankPage/BlankPage.vue')

/**
 * `satisfies` checks the map against `RouteComponents` while keeping the literal route keys in its
 * type.
 */
export default {
  'pages/login/businessLogin/businessLogin': () => import('../account/BusinessLoginPage.vue'),
  'pagesD/pages/merchantBalance/index': () => import('./MerchantCentrePage.vue'),
  'pagesE/pages/home/index': () => import('./OlderCentrePage.vue'),
  'pagesF/pages/home/index': () => import('./SuperSellerCentrePage.vue'),
  'pagesD/pages/business/hxlist': () => import('./StoreRecordsPage.vue'),
  'pagesF/pages/home/hxlist': () => import('./SuperSellerRecordsPage.vue'),
  'pagesB/pages/arriveOrder/storePay1': () => import('./StorePayDaysPage.vue'),
  'pagesB/pages/arriveOrder/storePay': () => import('./StorePayOrdersPage.vue'),
  'pagesD/pages/business/transaction': () => import('./TradeStatsPage.vue'),
  'pagesD/pages/business/news': blank,
  'pagesD/pages/business/newscontent': () => import('./NewsContentPage.vue'),
  'pagesD/pages/orderForm/detailPage': blank,
  'pagesD/pages/orderForm/logistics': blank,
  'pagesD/pages/orderForm/afterSale': blank,
  'pagesD/pages/business/withdrawal': blank,
  'pagesD/pages/activity/special': blank,
  'pagesD/pages/orderForm/formDisposal': () => import('../merchantOrders/MerchantOrdersPage.vue'),
} satisfies RouteComponents
