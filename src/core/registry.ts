// Every route with its window settings and its screen. The first screen does not need them: the
// runtime fetches this chunk once the first page is up.
import type { RouteRegistry } from './runtime/types'
import { ROUTES } from './runtime/windowSettings'
import { collectRouteComponents } from './routes'

export default { routes: ROUTES, components: collectRouteComponents() } satisfies RouteRegistry
