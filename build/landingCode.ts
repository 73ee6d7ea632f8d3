// Pages a shopper lands on from a shared link are not the entry page: their code comes in chunks of
// their own, which the entry asks for only once it has run. This step writes into the page, for each
// landing route, the files its first screen needs beyond the entry's, with the page's own script
// that asks for those of the route it opens, so they download beside the entry.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { finishedPageStep } from './htmlPlugin.ts'
import { preloadLandingCode } from '../src/platform/pageCode.ts'
import { BOOT_SCRIPT_ID } from './bootScript.ts'

/** Each landing route's own files. */
export type PageCode = Record<string, string[]>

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
/** Whether a module id (a path, maybe with a query) is the module of `source`, a path from the root. */
export const isSource = (id: string, source: string) => plain(id) === source || plain(id).endsWith(`/${source}`)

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
 * Each landing route's files, from the bundle. `landing` maps a route to its screen's source file; a
 * route whose screen is not in the bundle is left out.
 */
export function pageCode(bundle: BundleLike, landing: Record<string, string>, base: string): PageCode {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const known = new Set<string>()
  for (const c of chunks) if (c.isEntry) closure(bundle, c.fileName, known)
  // The entry's styles are in the page already.
  for (const c of [...known]) for (const css of (bundle[c] as ChunkLike).viteMetadata?.importedCss ?? []) known.add(css)
  const routes: Record<string, string[]> = {}
  for (const [route, source] of Object.entries(landing)) {
    const screen =
      chunks.find((c) => c.facadeModuleId && isSource(c.facadeModuleId, source)) ?? chunks.find((c) => c.moduleIds.some((id) => isSource(id, source)))
    if (!screen) continue
    routes[route] = filesOf(bundle, closure(bundle, screen.fileName, new Set()), new Set(known), base)
  }
  return routes
}

/**
 * The page's script that asks for the files of the route it opens, once the first script has run.
 * It stands after the first script's tag, which it finds by its id. "<" is written as an escape, so
 * no file name can end the element.
 */
export function pageCodeTag(code: PageCode, entryRoute: string): HtmlTagDescriptor {
  return {
    tag: 'script',
    children: `(${preloadLandingCode.toString()})(${JSON.stringify(code).replace(/</g, '\\u003c')},location.hash,document.head,${JSON.stringify(entryRoute)},${JSON.stringify(BOOT_SCRIPT_ID)})`,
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

/** Writes the landing routes' files into the page; `screens` maps a route to its screen's source, `entryRoute` is the one an address without a route opens. */
export function landingCode(screens: Record<string, string>, entryRoute: string): Plugin {
  return finishedPageStep('landing-code', (_html, bundle, base) => [pageCodeTag(pageCode(bundle as unknown as BundleLike, screens, base), entryRoute)])
}
