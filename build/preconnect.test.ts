/*
 * Checks which preconnect links come out of the build variables, comparing only their attributes.
 */
import { describe, expect, it } from 'vitest'
import { preconnectTags } from './preconnect'

const links = (env: Record<string, string>) => preconnectTags(env).map((t) => t.attrs)

describe('the connections the page opens early', () => {
  it.each([
    [
      'the sample backend by default, for requests and for pictures',
      {},
      [
        { rel: 'preconnect', href: 'http://127.0.0.1:8787', crossorigin: '' },
        { rel: 'preconnect', href: 'http://127.0.0.1:8787' },
      ],
    ],
    [
      'a picture site of its own',
      { VITE_API_HOST: 'https://api.example.test/', VITE_SITE_ROOT: 'https://img.example.test/shop' },
      [
        { rel: 'preconnect', href: 'https://api.example.test', crossorigin: '' },
        { rel: 'preconnect', href: 'https://img.example.test' },
      ],
    ],
    ['nothing for an address that is not a web address', { VITE_API_HOST: 'not an address', VITE_SITE_ROOT: 'ftp://files.test/' }, []],
  ])('should name %s', (_name, env, out) => {
    // The order counts: requests first, then pictures. Only the origin is kept, so `/shop` is
    // dropped. `not an address` fails to parse, while the `ftp:` address parses but is refused for
    // its protocol.
    expect(links(env)).toEqual(out)
  })
})
