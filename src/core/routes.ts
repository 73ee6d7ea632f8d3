// Route → page component: each subsystem lists its pages in `*.routes.ts` files beside them.
import type { PageLoader, PageLoaders, RouteComponents, RouteName } from './runtime/types'

const modules = import.meta.glob<{ default: RouteComponents }>('../**/*.routes.ts', { eager: true })

export function collectRouteComponents(): PageLoaders {
  const all: RouteComponents = {}
  for (const [file, mod] of Object.entries(modules)) {
    for (const [route, loader] of Object.entries(mod.default) as [RouteName, PageLoader][]) {
      if (all[route]) throw new Error(`route ${route} is given twice (${file})`)
      all[route] = loader
    }
  }
  return all
}
