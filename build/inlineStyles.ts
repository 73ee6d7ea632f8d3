// The entry's style sheet goes into the page itself: the first paint then waits for the page alone,
// not for a second round trip to fetch a few kilobytes of styles.
import type { Plugin } from 'vite'
import { finishedPageStep } from './htmlPlugin.ts'

type BundleLike = Record<string, { type: 'chunk' } | { type: 'asset'; fileName: string; source: string | Uint8Array }>

const STYLESHEET = /<link\b[^>]*rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g

/** The style sheets of `html` found in `bundle`, written in place of their links. */
export function inlineStyleSheets(html: string, bundle: BundleLike, base: string): string {
  return html.replace(STYLESHEET, (link, href: string) => {
    const fileName = href.startsWith(base) ? href.slice(base.length) : href
    const asset = bundle[fileName]
    if (!asset || asset.type !== 'asset') return link
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
    // Addresses in the sheet were relative to its folder; in the page they are from the root.
    const folder = base + fileName.replace(/[^/]*$/, '')
    const rooted = css.replace(/url\(\s*(["']?)\.\//g, (_m, q: string) => `url(${q}${folder}`)
    // A sheet link of another type is never fetched; it tells the chunk loader the sheet is in the page already,
    // so a screen that shares it does not fetch it again and wait for it.
    return `<style>${rooted.replace(/<\/style/gi, '<\\/style')}</style><link rel="stylesheet" href="${href}" type="text/plain">`
  })
}

export function inlineEntryStyles(): Plugin {
  return finishedPageStep('inline-entry-styles', (html, bundle, base) => inlineStyleSheets(html, bundle as unknown as BundleLike, base))
}
