// Navigation for the platform before the page stack exists: calls wait until the stack is bound.
// The platform is set up first, so the opening page's reads can leave while the app still loads.
import type { NavigationApi } from '../../platform/types'

export interface LaterNav extends NavigationApi {
  /** Hands every call, earlier ones included, to the page stack's navigation. */
  bind(target: NavigationApi): void
}

export function laterNav(): LaterNav {
  let bind: (target: NavigationApi) => void = () => undefined
  const bound = new Promise<NavigationApi>((ok) => (bind = ok))
  return {
    navigateTo: async (o) => (await bound).navigateTo(o),
    redirectTo: async (o) => (await bound).redirectTo(o),
    reLaunch: async (o) => (await bound).reLaunch(o),
    switchTab: async (o) => (await bound).switchTab(o),
    navigateBack: async (o) => (await bound).navigateBack(o),
    bind: (target) => bind(target),
  }
}
