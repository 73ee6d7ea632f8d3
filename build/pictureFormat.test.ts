import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Connect, ResolvedConfig } from 'vite'
import { webpAddress, webpPictures } from './pictureFormat'

const ROOT = mkdtempSync(join(tmpdir(), 'pictures-'))
mkdirSync(join(ROOT, 'static/images/home 3'), { recursive: true })
// Empty files are enough, since only their existence is checked. logo.png gets no WebP beside it,
// so it stands for the picture that must keep its address.
for (const f of ['static/images/banner.png', 'static/images/banner.webp', 'static/images/logo.png', 'static/images/home 3/bg.jpg', 'static/images/home 3/bg.webp']) writeFileSync(join(ROOT, f), '')
const CHROME = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8'

describe('the app\'s pictures as WebP', () => {
  it.each([
    ['a picture with a WebP beside it', '/static/images/banner.png', CHROME, '/static/images/banner.webp'],
    ['the same, with a query kept', '/static/images/banner.png?v=2', CHROME, '/static/images/banner.webp?v=2'],
    ['an escaped name', '/static/images/home%203/bg.jpg', CHROME, '/static/images/home%203/bg.webp'],
    ['a browser that does not take WebP', '/static/images/banner.png', 'image/png,*/*', null],
    ['a request without Accept', '/static/images/banner.png', undefined, null],
    ['a picture without a WebP', '/static/images/logo.png', CHROME, null],
    ['a drawing', '/static/images/logo.svg', CHROME, null],
    ['a path out of the root', '/../pictures-x/banner.png', CHROME, null],
    ['a broken escape', '/static/images/%E0%A4%A.png', CHROME, null],
  ])('should answer %s', (_name, url, accept, expected) => {
    // Null means the address stays as it is. `%E0%A4%A` makes decodeURIComponent throw, which also
    // ends in null.
    expect(webpAddress(url, accept, ROOT)).toBe(expected)
  })
})

describe('the preview server\'s pictures', () => {
  /** The address the preview serves for `url`, built with `root` and `outDir` as Vite resolves them. */
  const previewed = (root: string, outDir: string, url: string) => {
    const plugin = webpPictures()
    ;(plugin.configResolved as (c: ResolvedConfig) => void)({ root, publicDir: '', build: { outDir } } as unknown as ResolvedConfig)
    let use: Connect.NextHandleFunction | undefined
    ;(plugin.configurePreviewServer as (s: unknown) => void)({ middlewares: { use: (m: Connect.NextHandleFunction) => (use = m) } })
    const req = { url, headers: { accept: CHROME } } as Connect.IncomingMessage
    // The middleware rewrites `req.url` before it calls `next`, all synchronously, so the address
    // can be read straight after.
    use?.(req, { setHeader: () => {} } as never, () => {})
    return req.url
  }

  // Both rows resolve to ROOT: an absolute output folder overrides `/elsewhere`, while the bare
  // folder name is joined to the temporary directory.
  it.each([
    ['absolute', '/elsewhere', ROOT],
    ['under the root', tmpdir(), ROOT.slice(tmpdir().length + 1)],
  ])('should send the WebP when the output folder is given %s', (_name, root, outDir) => {
    expect(previewed(root, outDir, '/static/images/banner.png')).toBe('/static/images/banner.webp')
  })
})
