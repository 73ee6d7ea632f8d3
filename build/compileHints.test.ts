/*
 * Runs markEntryChunks on small bundles and reads the outcome from the same objects, since it
 * edits the bundle in place and returns nothing. Both tests call it twice, so a step that is not
 * repeatable fails.
 */
import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, markEntryChunks } from './compileHints'

describe('the scripts marked for eager compiling', () => {
  it('should mark each entry and each landing page\'s file once, and leave the other chunks and the assets as they are', () => {
    const bundle = {
      'assets/boot-a.js': { type: 'chunk' as const, isEntry: true, name: 'boot', code: 'boot()' },
      'assets/index-b.js': { type: 'chunk' as const, isEntry: true, name: 'index', code: 'app()' },
      'assets/ShopHomePage-e.js': { type: 'chunk' as const, isEntry: false, name: 'ShopHomePage', code: 'home()' },
      'assets/Page-c.js': { type: 'chunk' as const, isEntry: false, name: 'Page', code: 'page()' },
      'assets/index-d.css': { type: 'asset' as const },
    }
    markEntryChunks(bundle, ['ShopHomePage'])
    // The second run meets code that already starts with the hint and skips the chunk; without
    // that check the hint would stand twice.
    markEntryChunks(bundle, ['ShopHomePage'])
    expect(bundle['assets/boot-a.js'].code).toBe(`${EAGER_COMPILE_HINT}boot()`)
    expect(bundle['assets/index-b.js'].code).toBe(`${EAGER_COMPILE_HINT}app()`)
    expect(bundle['assets/ShopHomePage-e.js'].code).toBe(`${EAGER_COMPILE_HINT}home()`)
    expect(bundle['assets/Page-c.js'].code).toBe('page()')
  })

  it('should move a marked file\'s source map down by the hint\'s line, once, on the chunk or in its map file', () => {
    // The three chunks cover where a map can be: index-b has it on the chunk, boot-a has null
    // there and a map file beside it, and Page-c has both but is neither an entry nor named as
    // landing, so both stay as they were.
    const bundle = {
      'assets/index-b.js': { type: 'chunk' as const, isEntry: true, name: 'index', code: 'app()', map: { mappings: 'AAAA,CAAC;AACD' } },
      'assets/boot-a.js': { type: 'chunk' as const, isEntry: true, name: 'boot', code: 'boot()', map: null },
      'assets/boot-a.js.map': { type: 'asset' as const, source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
      'assets/Page-c.js': { type: 'chunk' as const, isEntry: false, name: 'Page', code: 'page()', map: { mappings: 'AAAA' } },
      'assets/Page-c.js.map': { type: 'asset' as const, source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
    }
    markEntryChunks(bundle)
    markEntryChunks(bundle)
    // A semicolon ends one line of the built file in a source map, so one in front leaves the
    // hint's line unmapped and moves the old first line to the second.
    expect(bundle['assets/index-b.js'].map.mappings).toBe(';AAAA,CAAC;AACD')
    expect(JSON.parse(bundle['assets/boot-a.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA' })
    expect(bundle['assets/Page-c.js'].map.mappings).toBe('AAAA')
    expect(JSON.parse(bundle['assets/Page-c.js.map'].source).mappings).toBe('AAAA')
  })
})
