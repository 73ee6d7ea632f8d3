// A build step on the finished page: it sees the page, the bundle written for it and the base path.
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite'

export type PageBundle = NonNullable<IndexHtmlTransformContext['bundle']>

export function finishedPageStep(
  name: string,
  step: (html: string, bundle: PageBundle, base: string) => string | HtmlTagDescriptor[],
  extra: Omit<Plugin, 'name' | 'apply' | 'configResolved' | 'transformIndexHtml'> = {},
): Plugin {
  let base = '/'
  return {
    ...extra,
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? step(html, ctx.bundle, base) : html),
    },
  }
}
