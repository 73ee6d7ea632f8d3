// Pages a shopper lands on from a shared link are not the entry page: their code waits on the route
// registry, which the entry fetches only once it has run, and their own chunks wait on the registry.
// This step writes into the page, for each landing route, the files its first screen needs (the
// registry's and the page's, beyond the entry's), so the first script asks for them all at once.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { finishedPageStep } from './htmlPlugin.ts'

/** The id of the page's element that holds the files, read by the platform's `preloadPageCode`. */
export const PAGE_CODE_ID = 'page-code'

export interface PageCode {
  /** The registry's files, needed by any route but the entry page's. */
  registry: string[]
  /** Each landing route's own files. */
  routes: Record<string, string[]>
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: readonly string[]
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

const plain = (id: string) => id.replace(/\\/g, '/').replace(/\?.*$/, '')
const isSource = (id: string, source: string) => plain(id).endsWith(`/${source}`)

/** A chunk's file and everything it imports statically, in the order they are reached. */
function closure(bundle: BundleLike, fileName: string, into: Set<string>): Set<string> {
  const chunk = bundle[fileName]
  if (into.has(fileName) || !chunk || chunk.type !== 'chunk') return into
  into.add(fileName)
  for (const next of chunk.imports) closure(bundle, next, into)
  return into
}

/** The files of these chunks and their styles, leaving out those in `known`. */
function filesOf(bundle: BundleLike, chunks: Set<string>, known: Set<string>, base: string): string[] {
  const out: string[] = []
  for (const file of chunks) {
    if (known.has(file)) continue
    known.add(file)
    out.push(base + file)
    const chunk = bundle[file] as ChunkLike
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (known.has(css)) continue
      known.add(css)
      out.push(base + css)
    }
  }
  return out
}

/**
 * The registry's files and each landing route's, from the bundle. `landing` maps a route to its
 * screen's source file; a route whose screen is not in the bundle is left out.
 */
export function pageCode(bundle: BundleLike, registrySource: string, landing: Record<string, string>, base: string): PageCode {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const known = new Set<string>()
  for (const c of chunks) if (c.isEntry) closure(bundle, c.fileName, known)
  // The entry's styles are in the page already.
  for (const c of [...known]) for (const css of (bundle[c] as ChunkLike).viteMetadata?.importedCss ?? []) known.add(css)
  const registryChunk = chunks.find((c) => c.facadeModuleId && isSource(c.facadeModuleId, registrySource))
  const registry = registryChunk ? filesOf(bundle, closure(bundle, registryChunk.fileName, new Set()), known, base) : []
  const routes: Record<string, string[]> = {}
  for (const [route, source] of Object.entries(landing)) {
    const screen =
      chunks.find((c) => c.facadeModuleId && isSource(c.facadeModuleId, source)) ?? chunks.find((c) => c.moduleIds.some((id) => isSource(id, source)))
    if (!screen) continue
    routes[route] = filesOf(bundle, closure(bundle, screen.fileName, new Set()), new Set(known), base)
  }
  return { registry, routes }
}

/** The page's element holding the files; "<" written as an escape, so no text can end the element. */
export function pageCodeTag(code: PageCode): HtmlTagDescriptor {
  return {
    tag: 'script',
    attrs: { type: 'application/json', id: PAGE_CODE_ID },
    children: JSON.stringify(code).replace(/</g, '\\u003c'),
    injectTo: 'head',
  }
}

/** Where each landing route's screen comes from, as its routes file declares it. */
export function screenSource(root: string, routesFile: string, route: string): string | null {
  const text = readFileSync(join(root, routesFile), 'utf8')
  const escaped = route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  const m = new RegExp(`'${escaped}'\\s*:\\s*\\(\\)\\s*=>\\s*import\\('([^']+)'\\)`).exec(text)
  if (!m) return null
  return resolve(join(root, routesFile), '..', m[1]).slice(resolve(root).length + 1).replace(/\\/g, '/')
}

/** Each landing route's screen source, read from the routes file that declares it, so the two cannot drift apart. */
export function landingScreens(root: string, landing: Record<string, string>): Record<string, string> {
  const screens: Record<string, string> = {}
  for (const [route, routesFile] of Object.entries(landing)) {
    const source = screenSource(root, routesFile, route)
    if (!source) throw new Error(`${routesFile} declares no screen for ${route}`)
    screens[route] = source
  }
  return screens
}

/** Writes the registry's and the landing routes' files into the page; `screens` maps a route to its screen's source. */
export function landingCode(registrySource: string, screens: Record<string, string>): Plugin {
  return finishedPageStep('landing-code', (_html, bundle, base) => [pageCodeTag(pageCode(bundle as unknown as BundleLike, registrySource, screens, base))])
}
