// The entry page's share of the build: its route chunks preloaded by the built page, and Vant's icon
// font kept out of the render-blocking style sheet.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** The screen of the entry route, whose chunks the first screen cannot do without. */
export const ENTRY_PAGE_SOURCE = 'src/home/cardHome/HomePage.vue'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string; source: string | Uint8Array }>

/** The chunk files that a chunk needs, itself first, following static imports. */
export function staticClosure(bundle: BundleLike, start: string): string[] {
  const seen = new Set<string>()
  const walk = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    const chunk = bundle[name]
    if (chunk?.type === 'chunk') for (const dep of chunk.imports) walk(dep)
  }
  walk(start)
  return [...seen]
}

/**
 * Adds the entry route's chunks to the built page: its scripts as module preloads and its styles as
 * style sheets, so they load beside the app instead of after it has started.
 */
export function preloadEntryPage(): Plugin {
  let base = '/'
  return {
    name: 'preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as unknown as BundleLike | undefined
        if (!bundle) return html
        const page = Object.values(bundle).find(
          (c): c is ChunkLike => c.type === 'chunk' && (c.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(ENTRY_PAGE_SOURCE),
        )
        if (!page) return html
        const files = staticClosure(bundle, page.fileName).filter((f) => !html.includes(f))
        const css = new Set<string>()
        for (const f of files) {
          const chunk = bundle[f]
          if (chunk?.type === 'chunk') for (const c of chunk.viteMetadata?.importedCss ?? []) if (!html.includes(c)) css.add(c)
        }
        return [
          ...files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

const INLINE_FONT = /url\(\s*(["']?)data:font\/woff2[^,]*;base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/**
 * Vant ships its icon font inlined in its style sheet: 27 KB that every first paint would wait for.
 * The font becomes a file of its own, fetched only when an icon is drawn.
 */
export function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = asset.source.replace(INLINE_FONT, (_m, _q: string, data: string) => {
          const bytes = Buffer.from(data, 'base64')
          const name = `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`
          const fileName = asset.fileName.replace(/[^/]*$/, name)
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: bytes })
          return `url(./${name})`
        })
      }
    },
  }
}
