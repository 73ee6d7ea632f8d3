import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesA/pages/prizeDraw/bigCircle': () => import('./WheelPage.vue'),
} satisfies RouteComponents
