import type { RouteComponents } from '../core/runtime'

export default {
  'pagesA/pages/search/searchLis': () => import('./search/SearchPage.vue'),
  'pagesA/pages/mark/mark': () => import('./footprints/FootprintsPage.vue'),
} satisfies RouteComponents
