// The address bar: the top page shows as "/#/route?query", so reloads and shared links reopen it.
export interface HistoryApi {
  /** The page the address names at start, or null for none. */
  initialPath(): string | null
  push(path: string, depth: number): void
  replace(path: string, depth: number): void
  /** Moves the browser's history back without telling the pop listener. */
  back(steps: number): void
  /** The user went back or forward: the depth of the entry now shown. */
  onPop(listener: (depth: number, path: string | null) => void): void
}

export function browserHistory(): HistoryApi {
  let listener: ((depth: number, path: string | null) => void) | null = null
  let silent = 0
  window.addEventListener('popstate', (e) => {
    if (silent > 0) {
      silent--
      return
    }
    const state = e.state as { depth?: number; path?: string } | null
    listener?.(state?.depth ?? 1, state?.path ?? pathFromHash())
  })
  const url = (path: string) => `${window.location.pathname}${window.location.search}#/${path}`
  return {
    initialPath() {
      const state = window.history.state as { path?: string } | null
      return state?.path ?? pathFromHash()
    },
    push(path, depth) {
      window.history.pushState({ path, depth }, '', url(path))
    },
    replace(path, depth) {
      window.history.replaceState({ path, depth }, '', url(path))
    },
    back(steps) {
      if (steps <= 0) return
      silent++
      window.history.go(-steps)
    },
    onPop(l) {
      listener = l
    },
  }
}

function pathFromHash(): string | null {
  const hash = window.location.hash.replace(/^#\/?/, '')
  if (!hash) return null
  try {
    // The browser escapes non-ASCII text in the address; reserved escapes stay for the page to decode.
    return decodeURI(hash)
  } catch {
    return hash
  }
}

export function memoryHistory(initial: string | null = null) {
  const entries: { path: string; depth: number }[] = []
  let listener: ((depth: number, path: string | null) => void) | null = null
  const api: HistoryApi & { entries: typeof entries; userBack(): void } = {
    entries,
    initialPath: () => initial,
    push(path, depth) {
      entries.push({ path, depth })
    },
    replace(path, depth) {
      if (entries.length) entries[entries.length - 1] = { path, depth }
      else entries.push({ path, depth })
    },
    back(steps) {
      entries.splice(Math.max(1, entries.length - steps))
    },
    onPop(l) {
      listener = l
    },
    userBack() {
      if (entries.length < 2) return
      entries.pop()
      const top = entries[entries.length - 1]
      listener?.(top.depth, top.path)
    },
  }
  return api
}
