// Styles are written in rpx (750rpx = the screen width) and turned into CSS at build time.
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin as VitePlugin } from 'vite'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`)
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-to-css',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}

/** Static `style="…"` attributes of templates get the same treatment. */
export function rpxTemplates(): VitePlugin {
  return {
    name: 'rpx-templates',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue') || !code.includes('rpx')) return null
      const end = code.lastIndexOf('</template>')
      if (end < 0) return null
      const head = code.slice(0, end).replace(/(\sstyle=")([^"]*)"/g, (_m, pre: string, css: string) => `${pre}${rpxToCss(css)}"`)
      return { code: head + code.slice(end), map: null }
    },
  }
}
