// Vant's icon font kept out of the render-blocking style sheet.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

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
