import { describe, expect, it } from 'vitest'
import { pathFromHash } from './history'

describe('pathFromHash', () => {
  it.each([
    ['', null],
    ['#', null],
    ['#/', null],
    ['#/pages/a/b', 'pages/a/b'],
    ['#pages/a/b?id=1', 'pages/a/b?id=1'],
    // The browser escapes these itself; the page gets them as the app wrote them.
    ['#/pages/a/b?t=%E4%B8%AD%E6%96%87&s=a%20b', 'pages/a/b?t=中文&s=a b'],
    // Escapes the app wrote stay for the page to decode.
    ['#/pages/a/b?url=https%3A%2F%2Fa.cn%3Fx%3D1%26y%3D2&p=100%25', 'pages/a/b?url=https%3A%2F%2Fa.cn%3Fx%3D1%26y%3D2&p=100%25'],
    ['#/pages/a/b?v=%2541', 'pages/a/b?v=%2541'],
    // A broken byte run is left as it came.
    ['#/pages/a/b?v=%E4%B8', 'pages/a/b?v=%E4%B8'],
  ])('should read %s as %s', (hash, path) => {
    expect(pathFromHash(hash)).toBe(path)
  })
})
