// The routes the shop's pages open, each named once: the shop's own and the pages of other parts
// that its controls lead to.
import type { RouteName } from '../core/runtime/windowSettings'
import { GOODS_ROUTE } from '../goods'

export const ShopRoutes = {
  home: 'pages/home/home_new',
  search: 'pagesA/pages/search/searchLis',
  classGoods: 'pagesA/pages/list/productsLists_sx_xz',
  goods: GOODS_ROUTE,
  helperChooser: 'pagesE/pages/parkDiscount/assistant',
  chainHome: 'pagesE/pages/parkDiscount/park_discount',
  parkGroupBuy: 'pages/home/homeTGnew',
  pointsGoods: 'pages/distribution/goodsExchange',
  pointVouchers: 'pagesA/pages/shopgold/duihuanquan',
  sitePicker: 'pagesE/integralRW/seleCity',
  messages: 'pagesA/pages/messagepush/information',
  login: 'pages/login/login',
} as const satisfies Record<string, RouteName>
