import type { StorageApi } from './types'

/** Storage keys live as items of the same name holding the JSON text of the value. */
export function webStorage(store: Storage): StorageApi {
  return {
    get(key) {
      const raw = store.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as unknown
      } catch {
        return raw
      }
    },
    set(key, value) {
      store.setItem(key, JSON.stringify(value === undefined ? '' : value))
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
      return raw === undefined ? '' : (JSON.parse(raw) as unknown)
    },
    set(key, value) {
      map.set(key, JSON.stringify(value === undefined ? '' : value))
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
