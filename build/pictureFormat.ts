// Pictures over 8 KB have a WebP drawn beside them (scripts/webp-pictures.ts). A browser whose
// Accept names image/webp gets the WebP under the picture's own address; the others the PNG or
// JPEG. The sample backend serves its pictures so; the app's own, under public/, come so from the
// development and preview servers, as a production host is to serve them.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Connect, Plugin } from 'vite'

const PICTURE = /\.(png|jpe?g)$/i

/** The WebP drawn beside a PNG or JPEG picture, for a browser whose Accept names image/webp. */
export function pictureFor(file: string, accept: string | undefined): string {
  if (!PICTURE.test(file) || !(accept ?? '').includes('image/webp')) return file
  const webp = file.replace(PICTURE, '.webp')
  return existsSync(webp) ? webp : file
}

/** The address to serve for a request of a picture under `root`, or null to leave it be. */
export function webpAddress(url: string, accept: string | undefined, root: string): string | null {
  const [path, query] = url.split('?', 2)
  if (!PICTURE.test(path) || path.includes('..')) return null
  let file: string
  try {
    file = decodeURIComponent(path)
  } catch {
    return null
  }
  const sent = pictureFor(join(root, file), accept)
  if (!sent.endsWith('.webp')) return null
  const webp = path.replace(PICTURE, '.webp')
  return query === undefined ? webp : `${webp}?${query}`
}

function middleware(root: () => string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url ?? ''
    if (!PICTURE.test(url.split('?')[0])) return next()
    // Caches keep the two formats apart.
    res.setHeader('Vary', 'Accept')
    const webp = webpAddress(url, req.headers.accept, root())
    if (webp) req.url = webp
    next()
  }
}

export function webpPictures(): Plugin {
  let publicDir = ''
  let outDir = ''
  return {
    name: 'webp-pictures',
    configResolved(config) {
      publicDir = config.publicDir
      // The output folder may be given absolute (the bench builds outside the tree).
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      if (publicDir) server.middlewares.use(middleware(() => publicDir))
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(() => outDir))
    },
  }
}
