// What the built entry page makes the phone fetch before its first screen: the JavaScript of the
// app's entry (the entry route's screen is part of it) and the style sheets that block rendering.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ENTRY_ROUTE } from '../src/core/runtime/appSettings.ts'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
}
type Manifest = Record<string, ManifestChunk>

export interface EntrySize {
  /** Gzipped bytes of the entry's scripts and the entry route's static imports. */
  jsGzip: number
  jsFiles: string[]
  /** Gzipped bytes of the page's style sheets and inline styles. */
  blockingCssGzip: number
  cssFiles: string[]
}

const gzipped = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length

function closure(manifest: Manifest, keys: string[]): string[] {
  const files = new Set<string>()
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    files.add(chunk.file)
    for (const dep of chunk.imports ?? []) walk(dep)
  }
  keys.forEach(walk)
  return [...files]
}

/**
 * The files the page's own script links for each landing route, the entry route's among them (its
 * screen comes in files of its own, beside the entry); null for a page without one.
 */
function landingList(html: string): Record<string, string[]> | null {
  const list = /\}\)\((\{.*?\}),location\.hash,document\.head,[^)]*\)<\/script>/.exec(html)?.[1]
  return list ? (JSON.parse(list) as Record<string, string[]>) : null
}

/**
 * Measures a build in `dist`, with the chunks of the given screens; it needs the build manifest
 * (`build.manifest`). The entry route's screen is counted with the files the page links for it.
 */
export function entrySize(dist: string, screens: string[] = []): EntrySize {
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: build with the manifest on`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest
  for (const s of screens) if (!manifest[s]) throw new Error(`the build has no chunk for ${s}`)
  // Every entry of the build is a script of the page (the first script runs ahead of the app's entry).
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const entryScreen = (landingList(html)?.[ENTRY_ROUTE] ?? []).map((f) => f.replace(/^\//, ''))
  const jsFiles = [...new Set([...closure(manifest, [...entries, ...screens]), ...entryScreen.filter((f) => f.endsWith('.js'))])]
  // A sheet link of another type is never fetched: it marks a sheet written into the page.
  const cssFiles = [...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*>/g)]
    .filter((m) => !/\btype="(?!text\/css")[^"]*"/.test(m[0]))
    .map((m) => /href="\/?([^"]+)"/.exec(m[0])?.[1])
    .filter((f): f is string => !!f)
    // The screen's styles are applied before it is built: they hold its first frame back as well.
    .concat(entryScreen.filter((f) => f.endsWith('.css')))
  const inline = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')
  const read = (f: string) => readFileSync(join(dist, f))
  return {
    jsGzip: jsFiles.reduce((sum, f) => sum + gzipped(read(f)), 0),
    jsFiles,
    blockingCssGzip: cssFiles.reduce((sum, f) => sum + gzipped(read(f)), 0) + (inline ? gzipped(inline) : 0),
    cssFiles,
  }
}

export const kb = (bytes: number) => Math.round(bytes / 102.4) / 10

/** The files each landing route's first screen fetches beyond the entry, as the page's own script lists them. */
export function landingFiles(dist: string): Record<string, { files: string[]; gzip: number }> {
  const routes = landingList(readFileSync(join(dist, 'index.html'), 'utf8'))
  if (!routes) throw new Error('the page lists no landing page code')
  return Object.fromEntries(
    Object.entries(routes)
      .filter(([route]) => route !== ENTRY_ROUTE)
      .map(([route, files]) => [route, { files, gzip: files.reduce((sum, f) => sum + gzipped(readFileSync(join(dist, f))), 0) }]),
  )
}
