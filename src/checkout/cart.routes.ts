import type { RouteComponents } from '../core/runtime'

export default {
  'pages/car/shopCar': () => import('./cart/CartPage.vue'),
} satisfies RouteComponents
