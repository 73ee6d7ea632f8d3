import { afterEach, describe, expect, it } from 'vitest'
import { preloadLandingCode } from './pageCode'

const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ` ${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`)
const ROUTES = { 'pages/home/home_new': ['/a/home.js', '/a/home.css', '/a/home.js'], 'pages/x': ['/a/x.js'] }

afterEach(() => {
  document.head.innerHTML = ''
})

describe('the landing page\'s code asked for by the page', () => {
  it.each([
    ['#/pages/home/home_new', ['modulepreload /a/home.js', 'preload style /a/home.css']],
    ['#/pages/home/home_new?points=1&from=share', ['modulepreload /a/home.js', 'preload style /a/home.css']],
    ['#pages/x', ['modulepreload /a/x.js']],
    ['', []],
    ['#/pages/home/home', []],
    ['#/constructor', []],
    ['#/__proto__', []],
  ])('should link for the address %j the files of its route, once each', (hash, expected) => {
    preloadLandingCode(ROUTES, hash, document.head)
    expect(links()).toEqual(expected)
    for (const l of document.head.querySelectorAll('link')) expect(l.crossOrigin).toBe('')
  })

  it('should run from its own source alone, as the page runs it', () => {
    // What the build writes into the page: the function's text, called with the list.
    new Function(`(${preloadLandingCode.toString()})(${JSON.stringify(ROUTES)}, '#/pages/x', document.head)`)()
    expect(links()).toEqual(['modulepreload /a/x.js'])
  })
})
