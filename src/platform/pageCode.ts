// The build writes into the page the code files of the routes a shared link opens (see
// build/landingCode.ts). Asked for by the first script, they download side by side with the app's
// entry instead of one after the other: entry, then registry, then the page's own files.

const PAGE_CODE_ID = 'page-code'

interface PageCode {
  registry: string[]
  routes: Record<string, string[]>
}

function readPageCode(): PageCode | null {
  const text = document.getElementById(PAGE_CODE_ID)?.textContent
  if (!text) return null
  try {
    const code = JSON.parse(text) as Partial<PageCode>
    const files = (x: unknown) => (Array.isArray(x) ? x.filter((f): f is string => typeof f === 'string') : [])
    const routes = code.routes && typeof code.routes === 'object' ? code.routes : {}
    return { registry: files(code.registry), routes: Object.fromEntries(Object.entries(routes).map(([r, f]) => [r, files(f)])) }
  } catch {
    return null
  }
}

/** The files asked for so far, so a file is linked once. */
const linked = new Set<string>()

/**
 * Asks for the route registry's code and, for a landing route, the page's own, without running it.
 * The entry page's route needs neither: the caller leaves it out.
 */
export function preloadPageCode(route: string): void {
  const code = readPageCode()
  if (!code) return
  for (const file of [...code.registry, ...(code.routes[route] ?? [])]) {
    if (linked.has(file)) continue
    linked.add(file)
    const link = document.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = file
    document.head.appendChild(link)
  }
}
