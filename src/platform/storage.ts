import type { StorageApi } from './types'

/** A stored text back to its value; text that is not JSON (written by hand, cut short) is the value itself. */
function decode(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

function encode(value: unknown): string {
  return JSON.stringify(value === undefined ? '' : value)
}

/** Storage keys live as items of the same name holding the JSON text of the value. */
export function webStorage(store: Storage): StorageApi {
  return {
    get(key) {
      const raw = store.getItem(key)
      return raw === null ? '' : decode(raw)
    },
    set(key, value) {
      store.setItem(key, encode(value))
    },
    remove(key) {
      store.removeItem(key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        if (k !== null) out.push(k)
      }
      return out
    },
    clear() {
      store.clear()
    },
  }
}

/** The same contract over a Map, copying values through JSON as the browser would. */
export function mapStorage(map = new Map<string, string>()): StorageApi & { raw: Map<string, string> } {
  return {
    raw: map,
    get(key) {
      const raw = map.get(key)
      return raw === undefined ? '' : decode(raw)
    },
    set(key, value) {
      map.set(key, encode(value))
    },
    remove(key) {
      map.delete(key)
    },
    keys() {
      return [...map.keys()]
    },
    clear() {
      map.clear()
    },
  }
}

const PROBE = '__storage_probe__'

/**
 * The browser's storage where it works, else memory for the rest of the visit. A sandboxed frame or
 * a browser that denies storage throws on the first touch, a full quota on a write; either way the app
 * goes on with what it could still read, and nothing is shown to the user.
 */
export function resilientStorage(open: () => Storage): StorageApi {
  let inMemory = false
  const inMemoryFrom = (readable: StorageApi | null): StorageApi => {
    const map = new Map<string, string>()
    try {
      for (const k of readable?.keys() ?? []) map.set(k, encode(readable?.get(k)))
    } catch {
      // Nothing more can be read: start empty.
    }
    inMemory = true
    console.info('[storage] browser storage unavailable; this visit keeps its data in memory')
    return mapStorage(map)
  }
  let active: StorageApi
  try {
    const store = open()
    store.setItem(PROBE, '1')
    store.removeItem(PROBE)
    active = webStorage(store)
  } catch {
    active = inMemoryFrom(null)
  }
  const guarded =
    <A extends unknown[], R>(op: (s: StorageApi, ...args: A) => R) =>
    (...args: A): R => {
      if (inMemory) return op(active, ...args)
      try {
        return op(active, ...args)
      } catch {
        active = inMemoryFrom(active)
        return op(active, ...args)
      }
    }
  return {
    get: guarded((s, key: string) => s.get(key)),
    set: guarded((s, key: string, value: unknown) => s.set(key, value)),
    remove: guarded((s, key: string) => s.remove(key)),
    keys: guarded((s) => s.keys()),
    clear: guarded((s) => s.clear()),
  }
}

/** The Web Storage interface over a Map, for code that reads the browser's storage itself. */
export function memoryWebStorage(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(String(k)) ?? null,
    setItem: (k: string, v: string) => void map.set(String(k), String(v)),
    removeItem: (k: string) => void map.delete(String(k)),
    clear: () => map.clear(),
  }
}

/**
 * A browser that refuses site data throws on the mere read of `localStorage`; libraries that read it
 * as they load (the development tools do) would stop the page with an uncaught error. Where the read
 * throws, the window's storage becomes one in memory for the visit.
 */
export function coverDeniedStorage(win: object): void {
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    try {
      void (win as Record<string, unknown>)[name]
    } catch {
      try {
        Object.defineProperty(win, name, { value: memoryWebStorage(), configurable: true })
      } catch {
        // A window that does not let it be covered: the app's own storage still falls back.
      }
    }
  }
}
