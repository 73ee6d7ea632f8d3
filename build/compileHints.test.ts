import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, markEntryChunks } from './compileHints'

describe('the entry scripts marked for eager compiling', () => {
  it('should mark each entry once and leave the lazy chunks and the assets as they are', () => {
    const bundle = {
      'assets/boot-a.js': { type: 'chunk' as const, isEntry: true, code: 'boot()' },
      'assets/index-b.js': { type: 'chunk' as const, isEntry: true, code: 'app()' },
      'assets/Page-c.js': { type: 'chunk' as const, isEntry: false, code: 'page()' },
      'assets/index-d.css': { type: 'asset' as const },
    }
    markEntryChunks(bundle)
    markEntryChunks(bundle)
    expect(bundle['assets/boot-a.js'].code).toBe(`${EAGER_COMPILE_HINT}boot()`)
    expect(bundle['assets/index-b.js'].code).toBe(`${EAGER_COMPILE_HINT}app()`)
    expect(bundle['assets/Page-c.js'].code).toBe('page()')
  })
})
