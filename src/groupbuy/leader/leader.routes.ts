/*
 * Maps six page paths to functions that import their component on demand, so a page's code loads
 * only when asked for; four of the paths share one blank page.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesC/pages/Teamleader/establish': () => import('./EstablishPage.vue'),
  'pagesC/pages/fans/Invitation': () => import('./InvitationPage.vue'),
  'pagesC/pages/reviewProgress/reviewProgress': () => import('../../components/blankPage/BlankPage.vue'),
  'pagesC/pages/groupPurchase/signpics': () => import('../../components/blankPage/BlankPage.vue'),
  'pagesC/pages/groupPurchase/events': () => import('../../components/blankPage/BlankPage.vue'),
  'pagesC/pages/recordInfo/recordInfo': () => import('../../components/blankPage/BlankPage.vue'),
} satisfies RouteComponents
