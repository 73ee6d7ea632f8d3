/*
 * Drives the position picker with a scripted reverse geocoder and a fake clock. A stored position
 * takes precedence over the phone's; a fix is used for display only and never written to storage.
 * Picking a place stores it, while repositioning clears what was stored, and both go back after
 * 500 ms unless the page has been left. The last tests cover a failed fix, a failed lookup and a
 * missing map service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import type { MemoryPlatform } from '../../platform/memory'
import type { MapPlace } from '../../platform/capabilities/map'
import { HERE, fixAt, noFix, storeAll } from '../pageTestKit'
import PositionPickerPage from './PositionPickerPage.vue'

const ROUTE = 'pagesE/pages/parkDiscount/position'
/**
 * The index runs through every field, so place 3 is 地点3 at 114.03,22.63 and a mixed-up row is easy
 * to spot.
 */
const place = (i: number): MapPlace => ({ name: `地点${i}`, address: `地址${i}`, location: `114.0${i},22.6${i}` })

let p: MemoryPlatform
let page: MountedPage | undefined
beforeEach(() => {
  vi.useFakeTimers()
  p = testPlatform()
  // The reply repeats the coordinates it was asked for, so the text on screen tells which position
  // was looked up. Twelve places are given so that the limit of ten can be seen.
  p.places.script({ reverse: (lng, lat) => ({ address: `地址@${lng},${lat}`, name: `名称@${lng}`, pois: Array.from({ length: 12 }, (_, i) => place(i)) }) })
})
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

async function open() {
  page = await mountPage(PositionPickerPage, { route: ROUTE, query: { state: '0' } })
  await flushPromises()
  return page
}

const rows = (page: MountedPage) => page.wrapper.findAll('[data-test="nearby-place"]')

describe('the position picker', () => {
  it('should show the stored position\'s address and its first ten places, not the phone\'s', async () => {
    storeAll(p, { latitudeWS: '22.7', longitudeWS: '114.1' })
    // A phone fix is available too, so the empty list of location calls shows that the stored
    // position was preferred and not merely the only one.
    fixAt(p)
    const page = await open()
    expect(p.recorder.of('location.getLocation')).toEqual([])
    expect(el(page, 'address-detail').text()).toBe('[当前地址]地址@114.1,22.7')
    expect(el(page, 'address-top').text()).toBe('名称@114.1')
    expect(rows(page).map((r) => r.find('span').text())).toEqual(Array.from({ length: 10 }, (_, i) => `地点${i}`))
  })

  it('should use a fresh fix on the page only when no position is stored', async () => {
    fixAt(p)
    const page = await open()
    expect(el(page, 'address-detail').text()).toBe(`[当前地址]地址@${HERE.longitude},${HERE.latitude}`)
    // Had the fix been stored, the next visit would treat it as a chosen position.
    expect(p.storage.get('latitudeWS')).toBe('')
    expect(p.storage.get('location')).toBe('')
  })

  it('should store a picked place as the position, as texts, and go back 500 ms later', async () => {
    // The position is stored as numbers here, while the pick below must write texts.
    storeAll(p, { latitudeWS: 22.7, longitudeWS: 114.1, addressTop: '旧名称', addressDetail: '旧地址' })
    const page = await open()
    await rows(page)[3].trigger('click')
    // The second pick comes before the page has gone back and must be ignored: storage keeps place
    // 3.
    await rows(page)[4].trigger('click')
    await flushPromises()
    expect(Object.fromEntries(['name', 'address', 'location', 'longitudeWS', 'latitudeWS'].map((k) => [k, p.storage.get(k)]))).toEqual({
      name: '地点3',
      address: '地址3',
      location: '114.03,22.63',
      longitudeWS: '114.03',
      latitudeWS: '22.63',
    })
    // The pick triggers another lookup after the one made on opening, hence the last entry. The
    // place's 114.03,22.63 is split at the comma, longitude first.
    expect(p.recorder.of('map.reverseGeocode').at(-1)).toEqual({ longitude: '114.03', latitude: '22.63' })
    expect(el(page, 'address-detail').text()).toBe('[当前地址]地址@114.03,22.63')
    expect(p.recorder.of('nav.navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(500)
    expect(p.recorder.of('nav.navigateBack')).toHaveLength(1)
  })

  it('should forget the stored position on "重新定位", fix on the page only and go back', async () => {
    storeAll(p, { latitudeWS: 22.7, longitudeWS: 114.1, location: '114.1,22.7' })
    fixAt(p)
    const page = await open()
    await tap(page, 'redo')
    expect(p.toasts).toEqual([{ title: '重新定位中...', icon: 'none' }])
    expect(['latitudeWS', 'longitudeWS', 'location'].map((k) => p.storage.get(k))).toEqual(['', '', ''])
    // Opening used the stored position, so this single fix comes from the tap.
    expect(p.recorder.of('location.getLocation')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    expect(p.recorder.of('nav.navigateBack')).toHaveLength(1)
    expect(p.storage.get('latitudeWS')).toBe('')
  })

  it('should not go back once the member has left the page', async () => {
    storeAll(p, { latitudeWS: 22.7, longitudeWS: 114.1 })
    const page = await open()
    await tap(page, 'redo')
    await page.unload()
    // Passes the moment at which the page would have gone back; doing so after the unload would
    // move the member off whatever page they are on by then.
    vi.advanceTimersByTime(500)
    expect(p.recorder.of('nav.navigateBack')).toHaveLength(0)
  })

  // `arrange` runs before the page opens, since both failures happen while it loads. A failed fix
  // gives only a toast, a failed lookup only a modal, written here as title, content and confirm
  // text joined by slashes.
  it.each([
    ['a failed fix', () => noFix(p), { toasts: ['获取地址失败！'], modals: [] as string[] }],
    ['a failed reverse geocoding', () => (storeAll(p, { latitudeWS: 1, longitudeWS: 2 }), p.places.script({ reverse: 'fail' })), { toasts: [], modals: ['温馨提示/您已拒绝定位,请开启/去设置'] }],
  ])('should stay empty after %s', async (_n, arrange, want) => {
    arrange()
    p.answerNextModal(true)
    const page = await open()
    expect(p.toasts.map((t) => t.title)).toEqual(want.toasts)
    expect(p.modals.map((m) => `${m.title}/${m.content}/${m.confirmText}`)).toEqual(want.modals)
    expect(rows(page)).toHaveLength(0)
  })

  it('should say nearby places are unavailable without a map service', async () => {
    p.places.script({ available: false })
    storeAll(p, { latitudeWS: 1, longitudeWS: 2 })
    const page = await open()
    expect(el(page, 'map-unavailable').text()).toBe('地图服务未开通，暂不能搜索地点')
    // A missing map service must not be treated as a failed lookup, which would open the location
    // permission modal.
    expect(p.modals).toEqual([])
  })
})
