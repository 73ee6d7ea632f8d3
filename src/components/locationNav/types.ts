import { go } from '../../core/runtime/paths'

export interface LocationNavProps {
  /** Goods lines in the cart, shown on the cart entry. */
  carNum2?: number | string
}

export interface LocationNavExpose {
  /** Folds the menu. */
  close(): void
}

/** The menu's entries, top to bottom. */
export const LOCATION_NAV_ENTRIES = [
  { name: '首页', icon: 'wap-home-o', url: go('pages/home/home_new') },
  { name: '搜索', icon: 'search', url: go('pagesA/pages/search/searchLis') },
  { name: '购物车', icon: 'cart-o', url: go('pages/car/shopCar') },
  { name: '我的', icon: 'user-o', url: go('pages/home/Personal_Center') },
] as const
