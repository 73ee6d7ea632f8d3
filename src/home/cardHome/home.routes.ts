import type { RouteComponents } from '../../core/runtime'

// The entry page's screen: the page asks for its file beside the app's entry, so it is in as soon
// as the entry is; a shared link to another page never fetches it.
export default {
  'pages/home/home': () => import('./HomePage.vue'),
} satisfies RouteComponents
