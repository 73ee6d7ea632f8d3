/*
 * Maps the invitation routes to their pages; each dynamic import runs only when its function is
 * called, not at startup.
 */
import type { RouteComponents } from '../../core/runtime'

export default {
  'pagesE/tsmapplet/InviteGift/InviteGift': () => import('./InviteGiftPage.vue'),
  'pagesE/tsmapplet/InviteGift/ActivityRule': () => import('./ActivityRulePage.vue'),
  'pagesE/tsmapplet/InviteGift/Poster': () => import('./PosterPage.vue'),
  'pagesE/tsmapplet/MyInvite/MyInviteImg': () => import('./MyInviteImgPage.vue'),
} satisfies RouteComponents
