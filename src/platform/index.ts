// The single accessor of the platform layer. `main.ts` installs the browser implementation,
// tests install the in-memory one.
import type { Platform, PlatformCore } from './types'
import type { CapabilitySet } from './capabilities'

export type * from './types'

let current: Platform | null = null

export function installPlatform(p: Platform): void {
  current = p
}

/**
 * The app's first script installs the core alone, so that its reads leave before the capabilities'
 * code has arrived; the app's start adds them before any page is built.
 */
export function installPlatformCore(core: PlatformCore): void {
  current = { ...core } as Platform
}

export function installCapabilities(capabilities: CapabilitySet): void {
  if (!current) throw new Error('platform not installed')
  Object.assign(current, capabilities)
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
