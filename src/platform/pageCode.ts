// The page runs this itself, while it is read: the build writes its source into the page with the
// code files of each route a link opens on (see build/landingCode.ts). The opening page's code then
// downloads beside the app's entry, not after the entry has run and asked for it. It is asked for
// once the app's first script has run: that script sends the page's first reads, whose answers and
// pictures are the first screen's longest wait, and its own transfer goes first.
// Its source is all the page gets: it names nothing outside itself.

/**
 * Links, once each, the files of the route that `hash` opens (an address without one opens
 * `entryRoute`): scripts as module preloads, styles as preloads; once the script `firstScript`
 * names has run, or at once when there is none.
 */
export function preloadLandingCode(routes: Record<string, readonly string[]>, hash: string, head: HTMLElement, entryRoute: string, firstScript: string): void {
  const route = hash.replace(/^#\/?/, '').split('?')[0] || entryRoute
  const files = Object.prototype.hasOwnProperty.call(routes, route) && Array.isArray(routes[route]) ? routes[route] : []
  const doc = head.ownerDocument
  const linkAll = () => {
    const linked: Record<string, true> = {}
    for (const file of files) {
      if (typeof file !== 'string' || linked[file]) continue
      linked[file] = true
      const link = doc.createElement('link')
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
  const first = doc.getElementById(firstScript)
  if (!first) {
    linkAll()
    return
  }
  // A module script runs once the page has been read, and its load event follows its run.
  let done = false
  const once = () => {
    if (done) return
    done = true
    linkAll()
  }
  first.addEventListener('load', once)
  first.addEventListener('error', once)
}
