// The sample backend: answers the app's signed requests on loopback. This entry loads the server
// (`backend.ts`) once the module hooks are in place: its handlers are keyed by the app's operation
// declarations, which Node loads through `appModules.mjs` (under Vite they load as they are).
import { register } from 'node:module'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { BackendOptions } from './backend'

export { DEFAULT_SALT, GZIP_FROM_BYTES, PICTURE_CACHE, TIME_WINDOW_SECONDS } from './settings'
export type { BackendOptions } from './backend'

if (import.meta.env === undefined) register('./appModules.mjs', import.meta.url)

export async function startBackend(opts: BackendOptions = {}) {
  const { startBackend: start } = await import('./backend')
  return start(opts)
}

function portFromEnv(): number {
  const host = process.env.VITE_API_HOST
  if (host) {
    const u = new URL(host)
    if (u.port) return Number(u.port)
  }
  return Number(process.env.SAMPLE_BACKEND_PORT ?? 8787)
}

/** `SAMPLE_BACKEND_SESSION_IDLE_MINUTES`: how long an unused session lasts (default 1440, a day). */
function idleFromEnv(): number | undefined {
  const minutes = Number(process.env.SAMPLE_BACKEND_SESSION_IDLE_MINUTES)
  return Number.isFinite(minutes) && minutes > 0 ? minutes * 60 * 1000 : undefined
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { port } = await startBackend({ port: portFromEnv(), salt: process.env.VITE_API_SALT || undefined, sessionIdleMs: idleFromEnv() })
  console.log(`sample backend on http://127.0.0.1:${port}`)
}
