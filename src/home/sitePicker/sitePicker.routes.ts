/*
 * Maps the site picker's route to its component, loaded on demand.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesE/integralRW/seleCity': () => import('./SitePickerPage.vue'),
} satisfies RouteComponents
