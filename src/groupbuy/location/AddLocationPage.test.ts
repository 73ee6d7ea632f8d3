/*
 * Drives the manual location entry on an in-memory platform with scripted map tips and a scripted
 * phone position. A test types a keyword, reads the filtered tips, picks one and then checks what
 * reached storage and where the page went. The query the page was opened with decides the
 * destination and how the position travels, which the large table covers. Other tests cover a late
 * answer, a phone without a fix and a missing map service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import type { MemoryPlatform } from '../../platform/memory'
import type { MapTip } from '../../platform/capabilities/map'
import { HERE, fixAt, noFix } from '../pageTestKit'
import AddLocationPage from './AddLocationPage.vue'

const ROUTE = 'pagesC/pages/Geography/addLocation'
const tip = (name: string, extra: Partial<MapTip> = {}): MapTip => ({ name, district: '广东省深圳市龙华区', address: '东环二路2号', location: '114.045,22.6535', adcode: '440309', ...extra })
/**
 * A tip may carry empty lists where texts are expected. `district` and `address` need the cast
 * because their type does not admit a list, while `location` and `adcode` do.
 */
const WORD = tip('龙华', { district: [] as never, address: [] as never, location: [], adcode: [] })

let p: MemoryPlatform
let page: MountedPage | undefined
beforeEach(() => {
  p = testPlatform()
  fixAt(p)
  // The first and third tips have a list as `adcode` and must be dropped, so the first row shown
  // is 龙华园区东门.
  p.places.script({ tips: [WORD, tip('龙华园区东门'), tip('公交', { adcode: [] }), tip('龙华园区宿舍区')] })
})
afterEach(async () => {
  await page?.unload()
  page = undefined
})

async function open(query: Record<string, string> = {}) {
  page = await mountPage(AddLocationPage, { route: ROUTE, query })
  await flushPromises()
  return page
}

async function type(page: MountedPage, text: string) {
  await page.wrapper.find('[data-test="keywords"]').setValue(text)
  await flushPromises()
}

const tips = (page: MountedPage) => page.wrapper.findAll('[data-test="tip"]')

describe('the manual location entry', () => {
  it('should ask for tips around the phone in GCJ-02, drop entries whose adcode is a list, and clear with the field', async () => {
    const page = await open()
    expect(p.recorder.of('location.getLocation')).toEqual([expect.objectContaining({ type: 'gcj02' })])
    await type(page, '龙华')
    // The position is sent as longitude, then latitude.
    expect(p.recorder.of('map.inputTips')).toEqual([{ keywords: '龙华', location: `${HERE.longitude},${HERE.latitude}` }])
    expect(tips(page).map((t) => t.find('span').text())).toEqual(['龙华园区东门', '龙华园区宿舍区'])
    await type(page, '')
    expect(tips(page)).toHaveLength(0)
  })

  it('should keep the list empty when an answer for cleared text comes late', async () => {
    let release: (v: MapTip[]) => void = () => {}
    p.places.script({ tips: () => 'fail' })
    const page = await open()
    // Holds the answer back until `release` is called, so it can arrive after the field was
    // cleared; a page that took any answer would then fill the list again.
    const late = new Promise<MapTip[]>((r) => (release = r))
    p.places.inputTips = async () => ({ ok: true, value: await late })
    await type(page, '龙华')
    await type(page, '')
    release([tip('龙华园区东门')])
    await flushPromises()
    expect(tips(page)).toHaveLength(0)
  })

  it('should ask around 0,0 and toast when the phone gives no fix', async () => {
    noFix(p)
    const page = await open()
    expect(p.toasts.map((t) => t.title)).toEqual(['获取地址失败！'])
    await type(page, '龙华')
    // A missing fix does not block the search; the position simply stays at 0,0.
    expect(p.recorder.of('map.inputTips')).toEqual([{ keywords: '龙华', location: '0,0' }])
  })

  // Each row gives the opening query, the expected address (null for going back) and whether
  // `location` is stored. Values are encoded in the address: the comma becomes %2C, and the id 7&x
  // becomes 7%26x so that its & does not start a new parameter.
  it.each<[string, Record<string, string>, string | null, boolean]>([
    ['the park home', { state: '0' }, '/pages/home/homeTGnew', true],
    ['the park home as a new state', { state: '0', newState: '1' }, '/pages/home/homeTGnew?newStates=1', true],
    ['the leader application with the place\'s own position', { state: '1' }, '/pagesC/pages/Teamleader/establish?head_points=114.045%2C22.6535&head_address=%E5%B9%BF%E4%B8%9C%E7%9C%81%E6%B7%B1%E5%9C%B3%E5%B8%82%E9%BE%99%E5%8D%8E%E5%8C%BA%E4%B8%9C%E7%8E%AF%E4%BA%8C%E8%B7%AF2%E5%8F%B7', false],
    ['the leader\'s edit page', { state: '2' }, '/pagesC/pages/Teamleader/modify?head_points=114.045%2C22.6535', false],
    ['the pick-up point form with its id', { sele: '2', siteId: '7&x' }, '/pagesC/pages/pickupGoods/add?site=114.045%2C22.6535&siteId=7%26x', false],
    ['the pick-up point form without an id', { sele: '2' }, '/pagesC/pages/pickupGoods/add?site=114.045%2C22.6535', false],
    ['back to the page that asked', {}, null, true],
  ])('should hand a chosen place to %s', async (_n, query, url, storesLocation) => {
    const page = await open(query)
    await type(page, '龙华')
    await tips(page)[0].trigger('click')
    // The second click must be ignored, so that only one navigation is recorded below.
    await tips(page)[0].trigger('click')
    // The stored name is district, address and name joined without separators.
    expect(p.storage.get('siteName')).toBe('广东省深圳市龙华区东环二路2号龙华园区东门')
    // The forms receive the position in their address, so `location` stays empty for them; the
    // home page and the page gone back to find it in storage.
    expect(p.storage.get('location')).toBe(storesLocation ? '114.045,22.6535' : '')
    expect(p.recorder.of('nav.navigateTo')).toEqual(url ? [{ url }] : [])
    expect(p.recorder.of('nav.navigateBack')).toHaveLength(url ? 0 : 1)
    // No hand-off toasts a success it did not make.
    expect(p.toasts).toEqual([])
  })

  it('should take the typed text as the place when there is no map service', async () => {
    p.places.script({ available: false })
    const page = await open({ state: '0' })
    expect(el(page, 'map-unavailable').text()).toBe('地图服务未开通，暂不能搜索地点')
    await type(page, '  龙华园区 ')
    expect(p.recorder.of('map.inputTips')).toEqual([])
    await tap(page, 'typed-place')
    expect(p.storage.get('siteName')).toBe('龙华园区')
    // Typed text has no coordinates, so only the name is stored, with the surrounding spaces
    // trimmed.
    expect(p.storage.get('location')).toBe('')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/home/homeTGnew' }])
  })
})
