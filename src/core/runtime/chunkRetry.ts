// A browser remembers a screen chunk whose dynamic import failed and refuses the same address again
// without fetching it, so a retry asks for the address the failure names under a fresh query.

type ScreenModule = { default: unknown }

/** The chunk address the browser names in a failed dynamic import, when it names one. */
export function failedChunkUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error)
  const m = /(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?(?=[\s'"]|$)/.exec(message)
  return m ? m[1] : null
}

/** The same chunk under a query the browser has not seen fail. */
export function retryAddress(url: string, attempt: number): string {
  return `${url}?retry=${attempt}`
}

export function importChunk(url: string): Promise<ScreenModule> {
  return import(/* @vite-ignore */ url) as Promise<ScreenModule>
}
