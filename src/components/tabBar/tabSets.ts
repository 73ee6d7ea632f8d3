/*
 * Builds the two fixed tab sets once and picks one by the employee flag. The order of a set
 * matters, because the bar's `current` is an index into it: pages/home/home_new is index 3 for
 * employees and index 0 for shoppers.
 */
import { sameFlag } from '../../common/storage'
import { go } from '../../core/runtime/paths'
import type { TabItem } from './types'

const ICONS = '/static/images/tapicon/'
/**
 * The plain picture comes before the selected one; swapped, the bar would highlight every tab but
 * the current one.
 */
const tab = (name: string, page: string, icon: string, selected: string): TabItem => ({
  name,
  page,
  iconPath: ICONS + icon,
  iconPathSelected: ICONS + selected,
})

export const EMPLOYEE_TABS: readonly TabItem[] = [
  tab('首页', go('pages/home/home'), 'home1.png', 'home.png'),
  tab('应用', go('pages/store/appall'), 'yy2.png', 'yy.png'),
  tab('福利', go('pages/car/benefits'), 'lw.png', 'lw.png'),
  tab('生活', go('pages/home/home_new'), 'lxg2.png', 'lxg.png'),
  tab('我的', go('pages/home/Personal_Center'), 'appmy2.png', 'appmy.png'),
]

export const SHOPPING_TABS: readonly TabItem[] = [
  tab('首页', go('pages/home/home_new'), 'lxg2.png', 'lxg.png'),
  tab('分类', go('pages/sort/sort'), 'class1.png', 'class.png'),
  tab('购物车', go('pages/car/shopCar'), 'cart1.png', 'cart.png'),
  tab('我的', go('pages/home/Personal_Center'), 'appmy2.png', 'appmy.png'),
]

/** 1 gives the employee set, 0 or nothing stored the shopping set, anything else no tabs. */
export function tabsFor(isTsm: unknown): TabItem[] {
  // The spread hands out a new array, so a caller may reorder its own list; the tab objects inside
  // are still shared.
  if (sameFlag(isTsm, 1)) return [...EMPLOYEE_TABS]
  if (isTsm === '' || sameFlag(isTsm, 0)) return [...SHOPPING_TABS]
  return []
}
