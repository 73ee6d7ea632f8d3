// The app's first script runs on its own: the page asks for it ahead of the app's entry, so it sets up
// the platform and sends the opening page's reads while the larger entry is still on its way. The entry
// imports it too, so it runs once and, in development, first.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { finishedPageStep } from './htmlPlugin.ts'

type BundleLike = Record<string, { type: 'chunk'; isEntry: boolean; facadeModuleId: string | null; fileName: string } | { type: 'asset' }>

/** The first script's element: the page's own script that links the opening page's code waits for it to have run. */
export const BOOT_SCRIPT_ID = 'boot-script'

/** The script tag of the built first script, or none when the bundle has no such entry. */
export function bootScriptTags(bundle: BundleLike, source: string, base: string): HtmlTagDescriptor[] {
  const chunk = Object.values(bundle).find(
    (c) => c.type === 'chunk' && c.isEntry && !!c.facadeModuleId && c.facadeModuleId.replace(/\\/g, '/').endsWith(`/${source}`),
  )
  if (!chunk || chunk.type !== 'chunk') return []
  return [{ tag: 'script', attrs: { type: 'module', crossorigin: '', id: BOOT_SCRIPT_ID, src: base + chunk.fileName }, injectTo: 'head-prepend' }]
}

/** `source` is the first script's path from the root; a root without it (a test page) builds as it stands. */
export function bootScript(source: string): Plugin {
  return finishedPageStep('boot-script', (_html, bundle, base) => bootScriptTags(bundle as unknown as BundleLike, source, base), {
    config(config) {
      const root = resolve(config.root ?? process.cwd())
      const boot = join(root, source)
      if (!existsSync(boot)) return
      return { build: { rolldownOptions: { input: { index: join(root, 'index.html'), boot } } } }
    },
  })
}
