import type { RouteComponents } from '../../core/runtime'
// The entry page comes with the app's own start: its code in a chunk of its own would wait for the
// app to start and then for a score of small files, each queued for a connection of a slow network.
import HomePage from './HomePage.vue'

export default {
  'pages/home/home': () => Promise.resolve({ default: HomePage }),
} satisfies RouteComponents
