/*
 * Maps three route paths to their page components by dynamic import, so a page's module is loaded
 * only when its function is called.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesB/pages/Transaction_management/My_collection': () => import('./FavouritesPage.vue'),
  'pagesB/pages/Transaction_management/serve': () => import('./AgreementPage.vue'),
  'pagesB/pages/Transaction_management/aboutUs': () => import('./AboutPage.vue'),
} satisfies RouteComponents
