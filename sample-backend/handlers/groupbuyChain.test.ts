import { describe, expect, it } from 'vitest'
import { onLoopback } from '../loopback'
import { DEVELOPMENT_MAP_KEY } from '../../src/core/settings'
import { ACTIVE_CHAINS, CHAIN_ROOT, HELPERS_LIST, SAMPLE_HELPER, SECOND_HELPER } from './groupbuyChain'

const loopback = onLoopback()

/**
 * The body is parsed only on a 200, so a 404 can be checked by its status without failing on a
 * body that is not JSON. The base address is read at request time, and URLSearchParams encodes the
 * commas and Chinese words.
 */
const get = async (path: string, query: Record<string, string> = {}) => {
  const res = await fetch(`${loopback.base}${path}?${new URLSearchParams(query)}`)
  return { status: res.status, body: res.status === 200 ? await res.json() : undefined }
}

describe('the chain service on loopback', () => {
  it('should list every helper unsigned, with a position for each', async () => {
    const { body } = await get(HELPERS_LIST)
    expect(body.state).toBe(0)
    expect(body.obj.length).toBeGreaterThanOrEqual(2)
    // Ids must be strings because the chain lookup compares them with === against query values,
    // which arrive as text; positions must be real numbers.
    for (const h of body.obj) expect(h).toMatchObject({ userId: expect.any(String), pickupPointId: expect.any(String), latitude: expect.any(Number), longitude: expect.any(Number) })
  })

  // Both ids have to match one helper. The third row pairs user 501 with point 12, which fits
  // neither, and gets an empty list with state 0, not an error.
  it.each([
    ['the sample helper', SAMPLE_HELPER, [7001, 7002]],
    ['the second helper', SECOND_HELPER, [7101]],
    ['a helper id with another point', { userId: SAMPLE_HELPER.userId, pickupPointId: SECOND_HELPER.pickupPointId }, []],
    ['no helper', { userId: '', pickupPointId: '' }, []],
  ])('should answer the active chains of %s', async (_n, ids, want) => {
    const { body } = await get(ACTIVE_CHAINS, ids)
    expect(body.state).toBe(0)
    expect(body.obj.map((c: { solitaireId: number }) => c.solitaireId)).toEqual(want)
  })

  it('should answer the chains only on the doubled slash the app sends', async () => {
    expect(ACTIVE_CHAINS).toContain('Omberlin//query')
    // Handlers are keyed by their exact path, so collapsing the doubled slash leaves a path that
    // has no handler.
    expect((await get(ACTIVE_CHAINS.replace('//', '/'), SAMPLE_HELPER)).status).toBe(404)
    expect(CHAIN_ROOT).toBe('/chain')
  })

  it('should date recent orders a few minutes back in local time', async () => {
    const { body } = await get(ACTIVE_CHAINS, SAMPLE_HELPER)
    const paid = body.obj[0].lastOrderInfo[0].orderPayTime as string
    expect(paid).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The newest order is dated 5 * 60 seconds before the request. The text has whole seconds only
    // and the request takes time, so a minute is allowed on either side. With slashes the text is
    // parsed as local time.
    const ago = Date.now() - new Date(paid.replace(/-/g, '/')).getTime()
    expect(ago).toBeGreaterThan(4 * 60_000)
    expect(ago).toBeLessThan(6 * 60_000)
  })
})

describe('the map stand-in', () => {
  // The location is valid in both rows, which leaves the key as the only cause of refusal.
  it.each([
    ['without a key', { location: '114.0445,22.6531' }],
    ['with another key', { key: 'guess', location: '114.0445,22.6531' }],
  ])('should refuse reverse geocoding %s', async (_n, query) => {
    expect((await get('/map/v3/geocode/regeo', query)).body).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
  })

  it('should reverse-geocode a point to the nearest park with a dozen places around it', async () => {
    const { body } = await get('/map/v3/geocode/regeo', { key: DEVELOPMENT_MAP_KEY, location: '114.0601,22.7202' })
    expect(body.status).toBe('1')
    expect(body.regeocode.formatted_address).toContain('观澜大道')
    expect(body.regeocode.pois).toHaveLength(12)
    // Places are lettered from character 65, so the first is A. It lies 0.0012 east and 0.0008
    // north of the point asked for: 114.0613,22.721.
    expect(body.regeocode.pois[0]).toMatchObject({ name: '观澜园区A栋', location: expect.stringMatching(/^114\.\d+,22\.\d+$/) })
  })

  it('should refuse a point that is not two numbers', async () => {
    // A map failure is carried in the body's status field; the HTTP status is still 200, or get
    // would return no body.
    expect((await get('/map/v3/geocode/regeo', { key: DEVELOPMENT_MAP_KEY, location: 'abc' })).body.status).toBe('0')
  })

  // Tips match on name or address, not on district: 龙华 leaves out 深圳北站 although its district
  // contains the word, and 大道 finds two places by address alone. Blank keywords give no tips, not
  // even the search word.
  it.each([
    ['龙华', ['龙华', '龙华园区东门', '龙华园区宿舍区']],
    ['观澜', ['观澜', '观澜园区南门', '观澜园区食堂']],
    ['大道', ['大道', '观澜园区南门', '观澜园区食堂']],
    ['', []],
  ])('should give the tips of %j, a search word first with lists for its codes', async (keywords, names) => {
    const { body } = await get('/map/v3/assistant/inputtips', { key: DEVELOPMENT_MAP_KEY, keywords, location: '114.0445,22.6531' })
    expect(body.status).toBe('1')
    expect(body.tips.map((t: { name: string }) => t.name)).toEqual(names)
    // The search word carries an empty list where a place carries a text code, so a client has to
    // accept both shapes.
    if (names.length) expect(body.tips[0].adcode).toEqual([])
  })
})
