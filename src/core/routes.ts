// Route → page component: each subsystem lists its pages in `*.routes.ts` files beside them.
import type { PageLoader, PageLoaders, RouteComponents, RouteName } from './runtime/types'

const modules = import.meta.glob<RouteComponents>('../**/*.routes.ts', { eager: true, import: 'default' })

export function collectRouteComponents(): PageLoaders {
  const all: RouteComponents = {}
  for (const [file, mod] of Object.entries(modules)) {
    for (const [route, loader] of Object.entries(mod) as [RouteName, PageLoader][]) {
      if (all[route]) throw new Error(`route ${route} is given twice (${file})`)
      all[route] = loader
    }
  }
  return all
}
