// Vant's resolver imports each component from Vant's barrel, which names every component: the build
// step that groups the landing pages' modules follows imports and would take them all. The same
// names, each from the component's own module.
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentInfo, ComponentResolver } from 'unplugin-vue-components/types'

/** `vant/es/swipe-item/style/index` → `swipe-item`: the style module names the component's folder. */
const folderOf = (sideEffects: unknown): string | null => (typeof sideEffects === 'string' ? (/^vant\/es\/([^/]+)\/style\//.exec(sideEffects)?.[1] ?? null) : null)

export function vantComponents(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name: string) {
      // Vant's own resolver answers at once, with the component's name, module and style.
      const found = (vant as { resolve(name: string): ComponentInfo | undefined }).resolve(name)
      if (!found) return found
      const folder = folderOf(found.sideEffects)
      return folder ? { ...found, from: `vant/es/${folder}` } : found
    },
  }
}
