// The built files under assets/ carry a hash of their content in their names: a phone may keep them
// for good and, on its next start, ask again for the page alone. Without this the preview server
// has each of a page's thirty-odd files checked again, a round trip apiece, before the page draws.
// A production host serves them the same way; the bench's preview servers do (the roads' keep the
// preview's own checks).
import type { Plugin } from 'vite'

export const IMMUTABLE = 'public, max-age=31536000, immutable'

/** The caching of a request's answer, or null to leave the server's own (the page is checked each time). */
export function assetCaching(url: string, base: string): string | null {
  return url.startsWith(`${base}assets/`) ? IMMUTABLE : null
}

export function immutableAssets(): Plugin {
  let base = '/'
  return {
    name: 'immutable-assets',
    configResolved(config) {
      base = config.base
    },
    configurePreviewServer(server) {
      // Before the static files' own handler, which keeps a header already set.
      server.middlewares.use((req, res, next) => {
        const caching = assetCaching(req.url ?? '', base)
        if (caching) res.setHeader('Cache-Control', caching)
        next()
      })
    },
  }
}
