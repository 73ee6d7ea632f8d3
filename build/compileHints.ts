// The entry scripts, and the files of the pages a link opens on, marked for Chromium to compile all
// their functions as they stream in, on a background thread. Unmarked, each function is compiled on
// the main thread the first time it is called, and nearly every function of these files is called
// while the first screen is put up.
import type { Plugin } from 'vite'

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

type BundleLike = Record<
  string,
  { type: 'chunk'; isEntry: boolean; name: string; fileName?: string; code: string; map?: { mappings: string } | null } | { type: 'asset'; source?: string | Uint8Array }
>

/** Marks the entries, and the chunks named in `landing` (the landing pages' own files). */
export function markEntryChunks(bundle: BundleLike, landing: readonly string[] = []): void {
  for (const [fileName, chunk] of Object.entries(bundle)) {
    if (chunk.type !== 'chunk' || !(chunk.isEntry || landing.includes(chunk.name)) || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue
    chunk.code = EAGER_COMPILE_HINT + chunk.code
    // The hint is a line of its own: a source map (when the build writes one) starts a line later.
    if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
    const mapFile = bundle[`${fileName}.map`]
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string }
      mapFile.source = JSON.stringify({ ...map, mappings: ';' + map.mappings })
    }
  }
}

export function eagerEntryCompile(landing: readonly string[] = []): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    // Last: after minification, which would drop the comment, and after the preload list Vite
    // puts at the top of the entry.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markEntryChunks(bundle as unknown as BundleLike, landing)
      },
    },
  }
}
