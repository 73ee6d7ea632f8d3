/*
 * Checks how a hash becomes a page path and how the history tells its own moves from the user's.
 * The history tests run on one shared window, whose entries and popstate listeners outlast a test,
 * so each makes its own instance and looks at results through that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BACK_TIMEOUT_MS, browserHistory, pathFromHash, type HistoryPop } from './history'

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

describe('browserHistory', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should settle a move back once the browser arrives, without reporting it, and report the moves the user makes', async () => {
    const h = browserHistory()
    const pops: HistoryPop[] = []
    h.onPop((p) => pops.push(p))
    h.replace('pages/a', 1)
    h.push('pages/b', 2)
    h.push('pages/c', 3)
    // The entries are a, b, c, so one step lands on b. The popstate settles this promise and goes
    // no further, which keeps pops empty.
    await h.back(1)
    expect(pathFromHash(window.location.hash)).toBe('pages/b')
    expect(pops).toEqual([])

    window.history.back()
    // Traversal is asynchronous, hence the wait. Depth 1 comes from the state that replace wrote.
    await vi.waitFor(() => expect(pops).toEqual([{ kind: 'app', depth: 1, path: 'pages/a' }]))
  })

  it('should report a move to an entry the app did not write as the address it names', () => {
    const h = browserHistory()
    const pops: HistoryPop[] = []
    h.onPop((p) => pops.push(p))
    window.location.hash = '#/pages/d?t=%E4%B8%AD'
    // Handled at once; the null state makes it an address, read from the hash set above.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(pops).toEqual([{ kind: 'address', path: 'pages/d?t=中' }])
  })

  it('should still settle a move back that the browser never reports', async () => {
    vi.useFakeTimers()
    const h = browserHistory()
    let settled = false
    // Fifty steps go past the first entry, so no popstate comes and the timer alone can settle it.
    void h.back(50).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(BACK_TIMEOUT_MS - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })
})
