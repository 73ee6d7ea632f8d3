import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesA/pages/prizeDraw/bigCircle': () => import('./WheelPage.vue'),
  'pagesA/pages/prizeDraw/nineBoxs': () => import('./NineBoxPage.vue'),
} satisfies RouteComponents
