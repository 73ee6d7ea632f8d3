// A sample backend on a free loopback port for the tests of a file: started before them, closed
// after them. Loading every handler can take long on a busy machine, so the start has room; after
// a failed start there is nothing to close.
import { afterAll, beforeAll } from 'vitest'
import { startBackend, type BackendOptions } from './server'

export interface Loopback {
  /** `http://127.0.0.1:<port>`, once started. */
  base: string
  backend: Awaited<ReturnType<typeof startBackend>>
}

export const BACKEND_START_TIMEOUT_MS = 60_000

export function onLoopback(options: BackendOptions = {}): Loopback {
  const loopback = { base: '' } as Loopback
  beforeAll(async () => {
    loopback.backend = await startBackend({ port: 0, quiet: true, ...options })
    loopback.base = `http://127.0.0.1:${loopback.backend.port}`
  }, BACKEND_START_TIMEOUT_MS)
  afterAll(() => (loopback.backend as Loopback['backend'] | undefined)?.close())
  return loopback
}
