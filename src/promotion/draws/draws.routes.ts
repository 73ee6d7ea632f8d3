/*
 * Maps draw page paths to lazy imports, so each page loads on demand; `toAddress` in useDraw.ts
 * navigates to the `activeAddress` key.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesA/pages/prizeDraw/bigCircle': () => import('./WheelPage.vue'),
  'pagesA/pages/prizeDraw/nineBoxs': () => import('./NineBoxPage.vue'),
  'pagesA/pages/prizeDraw/squeegee': () => import('./ScratchCardPage.vue'),
  'pagesA/pages/prizeDraw/activeAddress': () => import('./PrizeAddressPage.vue'),
  'pagesA/pages/prizeDraw/MyPrize': () => import('./MyPrizePage.vue'),
} satisfies RouteComponents
