/*
 * Drives the browser map service against a stubbed global fetch, and gives the two answer readers
 * hand-made bodies. The service cases follow a call from key check to query building to a rejected
 * request; the reader cases pin how oddly shaped fields are reduced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMapApi, readReverseGeocode, readTips } from './map'

// The stub replaces a global, so without this a later case would still see the previous case's
// fetch.
afterEach(() => vi.unstubAllGlobals())

describe('the web map service in the browser', () => {
  it('should ask nothing and answer unavailable without a key', async () => {
    const fetchSpy = vi.fn()
    vi.stubGlobal('fetch', fetchSpy)
    const map = browserMapApi({ base: 'http://127.0.0.1:8787/map', key: '' })
    expect(map.available()).toBe(false)
    expect(await map.inputTips('龙华', '0,0')).toMatchObject({ ok: false, reason: 'unavailable' })
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('should send the key, the point and the text in the query', async () => {
    const fetchSpy = vi.fn(async () => ({ status: 200, json: async () => ({ status: '1', tips: [] }) }))
    vi.stubGlobal('fetch', fetchSpy)
    // The base ends in a slash here; it is stripped before the path is joined, so the address has
    // no double slash.
    const map = browserMapApi({ base: 'http://127.0.0.1:8787/map/', key: 'k&1' })
    expect(await map.inputTips('龙华 东门', '114.1,22.6')).toEqual({ ok: true, value: [] })
    const [url] = fetchSpy.mock.calls[0] as unknown as [string]
    // Form encoding keeps the key's "&" from starting a new parameter: it becomes %26, a space
    // becomes +, a comma %2C.
    expect(url).toBe('http://127.0.0.1:8787/map/v3/assistant/inputtips?key=k%261&keywords=%E9%BE%99%E5%8D%8E+%E4%B8%9C%E9%97%A8&location=114.1%2C22.6')
  })

  // Status 1 passes as number or text. A non-object entry such as 'junk' is dropped, and a pois
  // that is no list reads as empty.
  it.each([
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }, undefined],
    ['a place list', { status: '1', regeocode: { formatted_address: 'A', pois: [{ name: 'P', address: 'Q', location: '1,2' }, 'junk'] } }, { address: 'A', name: 'P', pois: [{ name: 'P', address: 'Q', location: '1,2' }] }],
    ['no places', { status: 1, regeocode: { formatted_address: 'A', pois: {} } }, { address: 'A', name: '', pois: [] }],
  ])('should read the reverse geocoding of %s', (_n, body, want) => {
    expect(readReverseGeocode(body)).toEqual(want)
  })

  it('should keep each tip\'s codes as given, so a page can tell a place from a search word', () => {
    expect(readTips({ status: '1', tips: [{ name: 'W', district: [], address: [], location: [], adcode: [] }, null] })).toEqual([
      { name: 'W', district: '', address: '', location: [], adcode: [] },
    ])
  })

  it('should answer a failure when the service does not answer', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new Error('offline'))))
    expect(await browserMapApi({ base: 'http://x', key: 'k' }).reverseGeocode(1, 2)).toMatchObject({ ok: false, reason: 'failed' })
  })
})
