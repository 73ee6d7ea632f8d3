// Replays of signed write requests: a signature covers the fields and the time, so the same signed
// request seen again while its time is still inside the window is a copy, refused as a replay.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { moves, type AnyOperation } from '../src/common/operations'
import { keyOf } from './operations'
import type { BackendState } from './state'
import type { Fields } from './types'

const appSources = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')

const isOperation = (v: unknown): v is AnyOperation =>
  typeof v === 'object' && v !== null && typeof (v as AnyOperation).act === 'string' && typeof (v as AnyOperation).op === 'string' && typeof (v as AnyOperation).url === 'string'

/**
 * The writes whose copy would move money, points, stock, vouchers or an order a second time: every
 * operation the app's `api.ts` files declare with the mark `MOVES`, by its handler-table key.
 */
export async function guardedWrites(root = appSources): Promise<Set<string>> {
  const files = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && d.name === 'api.ts')
    .map((d) => join(d.parentPath, d.name))
    .sort()
  const keys = new Set<string>()
  for (const file of files) {
    const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>
    for (const value of Object.values(mod)) if (isOperation(value) && moves(value)) keys.add(keyOf(value))
  }
  return keys
}

/** A request's time may lie this far on either side of the clock, so its copy is refused this long. */
const KEPT_MS = 2 * 5 * 60 * 1000

interface Seen {
  until: Map<string, number>
  prunedAt: number
}

/** Whether this signed write (one of `guarded`) was seen before; remembers it otherwise. */
export function isReplay(state: BackendState, name: string, fields: Fields, now: number, guarded: ReadonlySet<string>): boolean {
  if (!guarded.has(name) || !fields.api_sign) return false
  const seen = state.bag<Seen>('replays', () => ({ until: new Map(), prunedAt: now }))
  // Forgetting what has expired at most once a second keeps each request's cost constant on average.
  if (now - seen.prunedAt > 1000) {
    for (const [key, until] of seen.until) if (until <= now) seen.until.delete(key)
    seen.prunedAt = now
  }
  const key = `${name}#${fields.api_sign}`
  const until = seen.until.get(key)
  if (until !== undefined && until > now) return true
  seen.until.set(key, now + KEPT_MS)
  return false
}
