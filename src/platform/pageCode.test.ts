import { afterEach, describe, expect, it } from 'vitest'
import { preloadPageCode } from './pageCode'

function writePageCode(text: string) {
  const el = document.createElement('script')
  el.type = 'application/json'
  el.id = 'page-code'
  el.textContent = text
  document.head.appendChild(el)
}
const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ` ${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`)

afterEach(() => {
  document.head.innerHTML = ''
})

describe('the landing page\'s code asked for by the first script', () => {
  it('should link the registry and the page\'s files once each, styles as styles', () => {
    writePageCode(JSON.stringify({ registry: ['/a/registry.js'], routes: { 'pages/home/home_new': ['/a/home.js', '/a/home.css'], 'pages/x': ['/a/x.js'] } }))
    preloadPageCode('pages/home/home_new')
    preloadPageCode('pages/home/home_new')
    expect(links()).toEqual(['modulepreload /a/registry.js', 'modulepreload /a/home.js', 'preload style /a/home.css'])
    expect(document.head.querySelector('link')?.crossOrigin).toBe('')
  })

  it.each([
    ['no list in the page', null],
    ['a list that is not JSON', '{'],
    ['a list of the wrong shape', JSON.stringify({ registry: 'x', routes: { 'pages/y': [1] } })],
  ])('should link nothing beyond the list\'s files for %s', (_name, text) => {
    if (text !== null) writePageCode(text)
    preloadPageCode('pages/y')
    expect(links()).toEqual([])
  })
})
