// The routes the chain and location pages open, each named once.
import type { RouteName } from '../core/runtime/windowSettings'

/**
 * The satisfies clause checks each path against the known route names at compile time, while as
 * const keeps the literal types, so a mistyped path fails the type check.
 */
export const GroupbuyRoutes = {
  chainHome: 'pagesE/pages/parkDiscount/park_discount',
  helperChooser: 'pagesE/pages/parkDiscount/assistant',
  positionPicker: 'pagesE/pages/parkDiscount/position',
  addLocation: 'pagesC/pages/Geography/addLocation',
  parkGroupBuy: 'pages/home/homeTGnew',
  leaderApply: 'pagesC/pages/Teamleader/establish',
  leaderModify: 'pagesC/pages/Teamleader/modify',
  pickupPointForm: 'pagesC/pages/pickupGoods/add',
} as const satisfies Record<string, RouteName>
