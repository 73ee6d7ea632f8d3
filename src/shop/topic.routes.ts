/*
 * Maps the topic and storefront paths to components loaded on demand.
 */
import type { RouteComponents } from '../core/runtime'

export default {
  'pages/home/home2': () => import('./topic/TopicPage.vue'),
  'pages/store/store': () => import('./storefront/StorefrontPage.vue'),
} satisfies RouteComponents
