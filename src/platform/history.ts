// The address bar: the top page shows as "/#/route?query", so reloads and shared links reopen it.

/**
 * A move of the browser's history that the app did not make. `app` is an entry the app wrote (back, or
 * forward to a page closed earlier); `address` is one it did not: a typed or changed hash, a link to
 * "#/route?query", or an entry whose state was lost. Its path is what the address names.
 */
export type HistoryPop = { kind: 'app'; depth: number; path: string } | { kind: 'address'; path: string | null }

export interface HistoryApi {
  /** At start: the page the address names (null for none) and its depth, 1 unless a reload keeps one. */
  initial(): { path: string | null; depth: number }
  push(path: string, depth: number): void
  replace(path: string, depth: number): void
  /** Moves the history back without telling the pop listener; settles once the browser has arrived. */
  back(steps: number): Promise<void>
  /** The entry shown now: its path (null for none) and the depth the app wrote, null on one it did not. */
  current(): { path: string | null; depth: number | null }
  onPop(listener: (pop: HistoryPop) => void): void
}

interface EntryState {
  path: string
  depth: number
}

function entryState(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null
  const { path, depth } = state as Partial<EntryState>
  return typeof path === 'string' && typeof depth === 'number' ? { path, depth } : null
}

/** A browser that never reports the move (a step past the first entry) must not hold navigation up. */
export const BACK_TIMEOUT_MS = 1500

export function browserHistory(): HistoryApi {
  let listener: ((pop: HistoryPop) => void) | null = null
  let arrived: (() => void) | null = null
  window.addEventListener('popstate', (e) => {
    if (arrived) {
      arrived()
      return
    }
    const state = entryState(e.state)
    listener?.(state ? { kind: 'app', ...state } : { kind: 'address', path: pathFromHash(window.location.hash) })
  })
  const url = (path: string) => `${window.location.pathname}${window.location.search}#/${path}`
  return {
    initial() {
      const state = entryState(window.history.state)
      return state ?? { path: pathFromHash(window.location.hash), depth: 1 }
    },
    push(path, depth) {
      window.history.pushState({ path, depth }, '', url(path))
    },
    replace(path, depth) {
      window.history.replaceState({ path, depth }, '', url(path))
    },
    back(steps) {
      if (steps <= 0) return Promise.resolve()
      return new Promise((resolve) => {
        const timer = setTimeout(done, BACK_TIMEOUT_MS)
        function done() {
          clearTimeout(timer)
          arrived = null
          resolve()
        }
        arrived = done
        window.history.go(-steps)
      })
    },
    current() {
      const state = entryState(window.history.state)
      return state ?? { path: pathFromHash(window.location.hash), depth: null }
    },
    onPop(l) {
      listener = l
    },
  }
}

/**
 * The path a typed or shared address names. The browser escapes spaces, quotes and non-ASCII text in
 * the address; those come back as written, while escapes of reserved characters ("%26", "%25") stay
 * for the page to decode, as they were sent.
 */
export function pathFromHash(hash: string): string | null {
  const path = hash.replace(/^#\/?/, '')
  if (!path) return null
  return path.replace(/(?:%(?:[89a-f][0-9a-f]|20|22|3c|3e|60))+/gi, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

/** How long the in-memory history takes to arrive after a move, like a browser's asynchronous traversal. */
export const MEMORY_HISTORY_DELAY_MS = 10

interface MemoryEntry {
  path: string
  /** Null for an entry the app did not write (a typed address). */
  depth: number | null
}

/**
 * History for tests, timed like a browser's: a move back settles later, and a push or replace made
 * before it arrives lands on the entry shown at that time. The `user…` methods act as the person at
 * the browser does. `below` are entries the app wrote before a reload, under the initial one.
 */
export function memoryHistory(initialPath: string | null = null, below: readonly { path: string; depth: number }[] = []) {
  const entries: MemoryEntry[] = initialPath === null ? [] : [...below, { path: initialPath, depth: below.length ? below.length + 1 : null }]
  let index = entries.length - 1
  let listener: ((pop: HistoryPop) => void) | null = null
  const later = (move: () => void) =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        move()
        resolve()
      }, MEMORY_HISTORY_DELAY_MS),
    )
  const report = () => {
    const e = entries[index]
    listener?.(e.depth === null ? { kind: 'address', path: e.path || null } : { kind: 'app', depth: e.depth, path: e.path })
  }
  const go = (steps: number) => {
    const to = Math.max(0, Math.min(entries.length - 1, index + steps))
    const moved = to !== index
    index = to
    return moved
  }
  const add = (entry: MemoryEntry) => {
    entries.splice(index + 1)
    entries.push(entry)
    index++
  }
  return {
    initial: () => ({ path: initialPath, depth: entries[0] ? (entries[index].depth ?? 1) : 1 }),
    push(path: string, depth: number) {
      add({ path, depth })
    },
    replace(path: string, depth: number) {
      if (index < 0) add({ path, depth })
      else entries[index] = { path, depth }
    },
    back(steps: number) {
      return steps > 0 ? later(() => void go(-steps)) : Promise.resolve()
    },
    current() {
      const e = entries[index]
      return e ? { path: e.path || null, depth: e.depth } : { path: null, depth: null }
    },
    onPop(l: (pop: HistoryPop) => void) {
      listener = l
    },
    /** The entries from the first to the one shown (what the back button walks). */
    shown(): readonly MemoryEntry[] {
      return entries.slice(0, index + 1)
    },
    /** Every entry, forward ones included. */
    all(): readonly MemoryEntry[] {
      return [...entries]
    },
    userBack: () => later(() => go(-1) && report()),
    userForward: () => later(() => go(1) && report()),
    /** Typing "#/path" into the address bar, or following a link to it. */
    userTypes: (path: string) =>
      later(() => {
        add({ path, depth: null })
        report()
      }),
  } satisfies HistoryApi & Record<string, unknown>
}

export type MemoryHistory = ReturnType<typeof memoryHistory>
