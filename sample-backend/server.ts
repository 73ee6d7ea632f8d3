// The sample backend: answers the app's signed requests on loopback. Its handlers are keyed by the
// app's operation declarations, which load in plain Node as they are.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startBackend } from './backend'

export { DEFAULT_SALT, GZIP_FROM_BYTES, PICTURE_CACHE, TIME_WINDOW_SECONDS } from './settings'
export type { BackendOptions } from './backend'
export { startBackend }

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
