import type { Runtime } from './pageStack'
import type { PageContext } from './pageContext'
import type { RouteName } from './types'

export * from './pageContext'
export type { RouteEntry, PageQuery, ShareContent, RouteComponents, RouteName } from './types'
export { go, readQuery, type QueryValue } from './paths'

let current: Runtime | null = null

export function setRuntime(r: Runtime): void {
  current = r
}

/** The open pages, bottom first, as the phone runtime's page list; empty outside the app. */
export function getCurrentPages(): PageContext[] {
  return current ? current.pages() : []
}

/** Fetches the screen of a route the page opens often, a while after now; outside the app, nothing. */
export function warmRoute(route: RouteName): void {
  current?.warm(route)
}
