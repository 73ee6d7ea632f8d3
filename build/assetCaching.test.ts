/*
 * Runs assetCaching over addresses and bases: the long-lived header comes back only where the
 * address begins with the base plus assets/, so /assets/x.js under /m/ gets null, like the page
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { assetCaching, IMMUTABLE } from './assetCaching'

describe('the caching of the built files', () => {
  it.each([
    ['/assets/ShopHomePage-D_2VgAM5.js', '/', IMMUTABLE],
    ['/assets/index-qa4se4x6.css', '/', IMMUTABLE],
    ['/m/assets/boot-b.js', '/m/', IMMUTABLE],
    // The page names this build's files: it is checked every time.
    ['/', '/', null],
    ['/index.html', '/', null],
    ['/static/images/logo.svg', '/', null],
    ['/assets/x.js', '/m/', null],
  ])('should answer %s under base %s with %s', (url, base, caching) => {
    expect(assetCaching(url, base)).toBe(caching)
  })
})
