import type { RouteComponents } from '../../core/runtime'

export default {
  'pages/home/home': () => import('./HomePage.vue'),
} satisfies RouteComponents
