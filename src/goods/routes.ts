// The routes the goods pages open, each named once.
import type { RouteName } from '../core/runtime/windowSettings'

export const GoodsRoutes = {
  login: 'pages/login/login',
  consulting: 'pagesE/pages/home/zixun',
  reviews: 'pagesB/pages/newpage/goodsPing',
  storefront: 'pages/store/store',
  service: 'pages/service/service',
} as const satisfies Record<string, RouteName>
