/*
 * Maps route paths to dynamic imports, so a page's module loads when its loader is called, while
 * `satisfies` checks the map against `RouteComponents`.
 */
import type { RouteComponents } from '../core/runtime'

export default {
  'pages/car/address': () => import('./address/AddressBookPage.vue'),
  'pages/car/editAddress': () => import('./address/AddressFormPage.vue'),
  'pagesF/pages/confirm/expressConfirmation': () => import('./confirm/ExpressConfirmationPage.vue'),
  'pagesF/pages/confirm/virtualConfirmation': () => import('./confirm/VirtualConfirmationPage.vue'),
  'pagesB/pages/user/List': () => import('./realName/RealNameListPage.vue'),
} satisfies RouteComponents
