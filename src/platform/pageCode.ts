// The page runs this itself, ahead of every script: the build writes its source into the page with
// the code files of each route a shared link opens (see build/landingCode.ts). A landing page's code
// then downloads beside the app's entry, not after the entry has run and asked for it.
// Its source is all the page gets: it names nothing outside itself.

/** Links, once each, the files of the route that `hash` opens: scripts as module preloads, styles as preloads. */
export function preloadLandingCode(routes: Record<string, readonly string[]>, hash: string, head: HTMLElement): void {
  const route = hash.replace(/^#\/?/, '').split('?')[0]
  const files = Object.prototype.hasOwnProperty.call(routes, route) && Array.isArray(routes[route]) ? routes[route] : []
  const linked: Record<string, true> = {}
  for (const file of files) {
    if (typeof file !== 'string' || linked[file]) continue
    linked[file] = true
    const link = head.ownerDocument.createElement('link')
    if (/\.css$/.test(file)) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = file
    head.appendChild(link)
  }
}
