/*
 * Checks how raw coordinates become the distance text a user reads, and how a chosen helper is
 * staged and committed. Many distance cases put one point at 0, 0 and the other due north, so the
 * expected kilometres can be written down directly. The staging cases write through the test
 * platform's storage, so the platform is set up before the first key is staged.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../test/setup'
import { clearStaged, commitStaged, distanceText, getMapDistance, measureHelpers, stageHelper, type MeasuredHelper } from './pickupChoice'

/** A point `km` due north of the equator on the rule's sphere: the distance comes out as `km`. */
const north = (km: number) => (km / 6378.137) * (180 / Math.PI)

describe('the distance rule', () => {
  // 0.124951 km becomes 1250 ten-thousandths, and (1250 + 50) / 100 gives 13 hundredths; 0.124949
  // km becomes 1249, and 12.99 floors to 12.
  it.each([
    ['two points 0.53 km apart', 0.53, '0.53'],
    ['two points 12.4 km apart', 12.4, '12.40'],
    ['0.124951 km, which is 0.125 after four decimals', 0.124951, '0.13'],
    ['0.124949 km, which is 0.1249', 0.124949, '0.12'],
    ['an exact half', 0.625, '0.63'],
    ['a half that binary fractions would round down', 1.005, '1.01'],
    ['identical points', 0, '0.00'],
  ])('should write %s as %s', (_n, km, want) => {
    expect(getMapDistance(0, 0, 0, north(km))).toBe(want)
  })

  it.each([
    ['numeric texts like numbers', ['114.0445', '22.6531', 114.0601, 22.7202], '7.64'],
    ['an empty text as 0', ['', '', 0, north(0.53)], '0.53'],
    ['a missing position as 0, 0', [undefined, undefined, 0, north(12.4)], '12.40'],
    ['unreadable text as 0', ['abc', 'x', 0, 0], '0.00'],
  ])('should read %s', (_n, [lng1, lat1, lng2, lat2], want) => {
    expect(getMapDistance(lng1, lat1, lng2, lat2)).toBe(want)
  })

  // From 1 km up the given text is passed through, which keeps its two decimals; the empty text
  // counts as 0 and so lands in the metre branch.
  it.each([
    ['0.07', '70m'],
    ['0.53', '530m'],
    ['1.00', '1.00km'],
    ['12.40', '12.40km'],
    ['', '0m'],
  ])('should show %j km as %s', (km, shown) => {
    expect(distanceText(km)).toBe(shown)
  })

  it('should sort by the distance read as a number, equal distances in the answer\'s order', () => {
    const h = (userId: string, km: number) => ({ userId, pickupPointId: '', userName: '', headUrl: '', pickupName: '', addressDetails: '', contactNumber: '', longitude: 0, latitude: north(km) })
    // Compared as text, 12.40 would come before 2.00. Helpers b and d tie and keep their input
    // order because the sort is stable.
    const sorted = measureHelpers([h('a', 12.4), h('b', 2), h('c', 0.5), h('d', 2)], 0, 0)
    expect(sorted.map((x) => `${x.userId}:${x.km}`)).toEqual(['c:0.50', 'b:2.00', 'd:2.00', 'a:12.40'])
  })
})

describe('the staged choice', () => {
  const staged: MeasuredHelper = { userId: 5, pickupPointId: 'p5', userName: '助手5', headUrl: 'h5.png', pickupName: '驿站5', addressDetails: '地址5', contactNumber: '138', longitude: 114, latitude: 22, km: '1.20' }

  it('should commit nothing once the staging is cleared, and all twelve keys before', () => {
    const p = testPlatform()
    stageHelper(2, staged)
    clearStaged()
    expect(commitStaged()).toBe(false)
    expect(p.storage.keys()).toEqual([])
    stageHelper(2, staged)
    expect(commitStaged()).toBe(true)
    // Committing copies the staged values without removing them, so the _new twins are still
    // stored and have to be filtered out.
    expect(p.storage.keys().filter((k) => !k.endsWith('_new')).sort()).toEqual(
      ['distance', 'getCity', 'helperHeadId', 'helperImg', 'helperName', 'index_num', 'latitude_add', 'longitude_add', 'phone', 'pickupName', 'pickupPointId', 'userId'],
    )
  })
})
