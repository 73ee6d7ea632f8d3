/*
 * Puts a one-link page through inlineStyleSheets and compares the full text, including the inert
 * link left behind the inlined styles.
 */
import { describe, expect, it } from 'vitest'
import { inlineStyleSheets } from './inlineStyles'

/**
 * The key has no leading slash: under base / the link's /assets/index-a1.css is cut to
 * assets/index-a1.css before the lookup.
 */
const bundle = {
  'assets/index-a1.css': { type: 'asset' as const, fileName: 'assets/index-a1.css', source: '.x{background:url(./pic-b2.png)}' },
}

describe('the entry style sheet in the page', () => {
  it.each([
    ['a sheet of the build, its addresses rooted', '<link rel="stylesheet" crossorigin href="/assets/index-a1.css">', '<style>.x{background:url(/assets/pic-b2.png)}</style><link rel="stylesheet" href="/assets/index-a1.css" type="text/plain">'],
    ['a sheet from elsewhere, left as a link', '<link rel="stylesheet" href="https://cdn.test/x.css">', '<link rel="stylesheet" href="https://cdn.test/x.css">'],
  ])('should write %s', (_name, html, out) => {
    expect(inlineStyleSheets(`<head>${html}</head>`, bundle, '/')).toBe(`<head>${out}</head>`)
  })
})
