import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesC/pages/Teamleader/establish': () => import('./EstablishPage.vue'),
  'pagesC/pages/fans/Invitation': () => import('./InvitationPage.vue'),
  'pagesC/pages/reviewProgress/reviewProgress': () => import('./BlankPage.vue'),
  'pagesC/pages/groupPurchase/signpics': () => import('./BlankPage.vue'),
  'pagesC/pages/groupPurchase/events': () => import('./BlankPage.vue'),
  'pagesC/pages/recordInfo/recordInfo': () => import('./BlankPage.vue'),
} satisfies RouteComponents
