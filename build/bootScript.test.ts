/*
 * Gives bootScriptTags small hand-made bundles and compares the whole tag list, so a changed
 * attribute or place in the head fails as well.
 */
import { describe, expect, it } from 'vitest'
import { bootScriptTags } from './bootScript'

const chunk = (fileName: string, facadeModuleId: string | null, isEntry = true) => ({ type: 'chunk' as const, isEntry, facadeModuleId, fileName })

describe('the first script in the page', () => {
  // The page's own entry stands first in the bundle, so taking the first entry found would fail.
  // The path ending in boot.tsx is refused because it does not end in /src/boot.ts.
  it.each([
    [
      'the built first script, from the base',
      { 'assets/index-a.js': chunk('assets/index-a.js', '/app/index.html'), 'assets/boot-b.js': chunk('assets/boot-b.js', '/app/src/boot.ts') },
      [{ tag: 'script', attrs: { type: 'module', crossorigin: '', id: 'boot-script', src: '/m/assets/boot-b.js' }, injectTo: 'head-prepend' }],
    ],
    ['nothing when the first script is only imported, not an entry', { 'assets/boot-b.js': chunk('assets/boot-b.js', '/app/src/boot.ts', false) }, []],
    ['nothing for another module of the same name', { 'assets/boot-c.js': chunk('assets/boot-c.js', '/app/src/other/src/boot.tsx') }, []],
  ])('should name %s', (_name, bundle, tags) => {
    expect(bootScriptTags(bundle, 'src/boot.ts', '/m/')).toEqual(tags)
  })
})
