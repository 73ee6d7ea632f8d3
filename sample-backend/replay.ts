// Replays of signed write requests: a signature covers the fields and the time, so the same signed
// request seen again while its time is still inside the window is a copy, refused as a replay.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { moves, type AnyOperation } from '../src/common/operations'
import { ExpiryQueue } from './expiry'
import { keyOf } from './operations'
import { TIME_WINDOW_SECONDS } from './settings'
import type { BackendState, BagKey } from './state'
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

interface Seen {
  /** The signed writes seen, each kept until its copy would fail the time check. */
  marks: Set<string>
  queue: ExpiryQueue<string>
}

/** Whether this signed write (one of `guarded`) was seen before; remembers it otherwise. */
export function isReplay(state: BackendState, name: string, fields: Fields, now: number, guarded: ReadonlySet<string>): boolean {
  if (!guarded.has(name) || !fields.api_sign) return false
  const seen = replaysOf(state)
  // A mark outlives its request's time window by nothing: past it, the copy fails the time check
  // anyway. Swept before the look-up, so a mark is never queued twice.
  seen.queue.sweep(now, (key) => seen.marks.delete(key))
  // A signature made over act and op names its operation already: the signature alone is the key.
  const key = fields.act !== undefined && fields.op !== undefined ? fields.api_sign : `${name}#${fields.api_sign}`
  if (seen.marks.has(key)) return true
  const sent = Number(fields.api_time)
  seen.marks.add(key)
  seen.queue.add(key, Number.isFinite(sent) ? (sent + TIME_WINDOW_SECONDS) * 1000 : now + 2 * TIME_WINDOW_SECONDS * 1000)
  return false
}

/** The signed writes remembered now (each until its copy would fail the time check). */
export const replayMarks = (state: BackendState): number => replaysOf(state).marks.size

const REPLAYS: BagKey<Seen> = { name: 'replays', init: () => ({ marks: new Set(), queue: new ExpiryQueue() }) }
const replaysOf = (state: BackendState) => state.bag(REPLAYS)
