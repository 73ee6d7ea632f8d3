/*
 * Maps the shopping home's page path to a component loaded on demand.
 */
import type { RouteComponents } from '../core/runtime'

export default {
  'pages/home/home_new': () => import('./ShopHomePage.vue'),
} satisfies RouteComponents
