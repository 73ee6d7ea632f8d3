/*
 * Checks which link elements `preloadLandingCode` puts into the head for a given address hash,
 * when it puts them there, and that its source text works outside its module. The cases share one
 * route table and read the head back as plain strings, so order and repeats both count. The head
 * is shared too and is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadLandingCode } from './pageCode'

const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ` ${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`)
/**
 * The home route lists its script twice, yet two links are expected: the repeat is dropped and the
 * stylesheet keeps its place.
 */
const ROUTES = { 'pages/home/home_new': ['/a/home.js', '/a/home.css', '/a/home.js'], 'pages/x': ['/a/x.js'], 'pages/home/home': ['/a/entry.js'] }

afterEach(() => {
  document.head.innerHTML = ''
})

describe('the opening page\'s code asked for by the page', () => {
  it.each([
    ['#/pages/home/home_new', ['modulepreload /a/home.js', 'preload style /a/home.css']],
    ['#/pages/home/home_new?points=1&from=share', ['modulepreload /a/home.js', 'preload style /a/home.css']],
    ['#pages/x', ['modulepreload /a/x.js']],
    ['', ['modulepreload /a/entry.js']],
    ['#/', ['modulepreload /a/entry.js']],
    ['#/pages/other', []],
    ['#/constructor', []],
    ['#/__proto__', []],
  ])('should link for the address %j the files of its route, once each', (hash, expected) => {
    preloadLandingCode(ROUTES, hash, document.head, 'pages/home/home', 'boot-script')
    expect(links()).toEqual(expected)
    for (const l of document.head.querySelectorAll('link')) expect(l.crossOrigin).toBe('')
  })

  it.each(['load', 'error'])('should wait for the first script to have run (%s), and link once', (event) => {
    const first = document.createElement('script')
    first.id = 'boot-script'
    document.head.appendChild(first)
    preloadLandingCode(ROUTES, '#/pages/x', document.head, 'pages/home/home', 'boot-script')
    expect(links()).toEqual([])
    // The first event, load or error, adds the link. The load after it finds `done` already set,
    // so a second link would fail the exact comparison below.
    first.dispatchEvent(new Event(event))
    first.dispatchEvent(new Event('load'))
    expect(links()).toEqual(['modulepreload /a/x.js'])
  })

  it('should run from its own source alone, as the page runs it', () => {
    // What the build writes into the page: the function's text, called with the list.
    new Function(`(${preloadLandingCode.toString()})(${JSON.stringify(ROUTES)}, '#/pages/x', document.head, 'pages/home/home', 'boot-script')`)()
    expect(links()).toEqual(['modulepreload /a/x.js'])
  })
})
