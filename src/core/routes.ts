// Route → page component: each subsystem lists its pages in `*.routes.ts` files beside them.
import type { FirstReads, PageLoader, PageLoaders, RouteComponents, RouteName } from './runtime/types'

const modules = import.meta.glob<{ default: RouteComponents; firstReads?: FirstReads }>('../**/*.routes.ts', { eager: true })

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

/** The reads pages send before their screen is built, when the app opens on them. */
export function collectFirstReads(): FirstReads {
  const all: FirstReads = {}
  for (const [file, mod] of Object.entries(modules)) {
    for (const [route, read] of Object.entries(mod.firstReads ?? {}) as [RouteName, NonNullable<FirstReads[RouteName]>][]) {
      if (!mod.default[route]) throw new Error(`route ${route} has first reads but no page (${file})`)
      all[route] = read
    }
  }
  return all
}
