import type { RouteComponents } from '../core/runtime'

export default {
  'pages/car/address': () => import('./address/AddressBookPage.vue'),
  'pages/car/editAddress': () => import('./address/AddressFormPage.vue'),
} satisfies RouteComponents
