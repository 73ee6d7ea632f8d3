/*
 * Mounts the helper chooser on an in-memory platform and checks the cards it draws and the keys it
 * leaves in storage. The first group covers the list: where the position comes from, how helpers
 * are measured and ordered, and what shows when something fails. The second follows a choice
 * through its two steps, where a tap writes keys ending in _new and the confirm button copies them
 * to the plain keys. The platform is prepared before the page opens, as loading starts on opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import type { MemoryPlatform } from '../../platform/memory'
import { FAR, HERE, MID, NEAR, chosen, fixAt, helper, noFix, scriptChain, storeAll } from '../pageTestKit'
import HelperChooserPage from './HelperChooserPage.vue'

const ROUTE = 'pagesE/pages/parkDiscount/assistant'
/**
 * The keys a confirmed helper fills; while it is only staged, each is kept under the same name
 * plus _new, as in userId_new.
 */
const TWELVE = ['index_num', 'helperHeadId', 'getCity', 'helperImg', 'helperName', 'phone', 'distance', 'userId', 'pickupPointId', 'pickupName', 'longitude_add', 'latitude_add']
const staged = TWELVE.map((k) => `${k}_new`)
const here = { latitudeWS: HERE.latitude, longitudeWS: HERE.longitude }

let p: MemoryPlatform
let page: MountedPage | undefined
beforeEach(() => {
  p = testPlatform()
  p.places.script({ reverse: { address: '广东省深圳市龙华区东环二路2号', name: '龙华园区A栋', pois: [] } })
})
afterEach(async () => {
  await page?.unload()
  page = undefined
})

async function open() {
  page = await mountPage(HelperChooserPage, { route: ROUTE })
  await flushPromises()
  return page
}

const cards = (page: MountedPage) => page.wrapper.findAll('[data-test="helper-card"]')
const names = (page: MountedPage) => cards(page).map((c) => c.find('b').text())
/**
 * Gives the index of the first checked card, or -1 when none is checked.
 */
const checked = (page: MountedPage) => cards(page).findIndex((c) => c.find('[data-test="check"]').exists())
const stored = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, p.storage.get(k)]))

describe('the helper list', () => {
  it('should list every helper nearest first, the first "距离最近" and checked, with metres below a kilometre', async () => {
    storeAll(p, here)
    // Scripted farthest first, so the expected order can only come from sorting by distance.
    scriptChain(p, { helpers: [FAR, MID, NEAR] })
    const page = await open()
    expect(names(page)).toEqual(['助手1', '助手3', '助手2'])
    expect(cards(page).map((c) => c.text().includes('距离最近'))).toEqual([true, false, false])
    expect(cards(page)[1].text()).toContain('距您:530m')
    expect(cards(page)[2].text()).toContain('距您:7.64km')
    expect(cards(page)[2].text()).toContain('取货地址：地址2')
    expect(checked(page)).toBe(0)
    expect(el(page, 'address-text').text()).toBe('广东省深圳市龙华区东环二路2号')
    expect(stored(['addressDetail', 'addressTop'])).toEqual({ addressDetail: '广东省深圳市龙华区东环二路2号', addressTop: '龙华园区A栋' })
    // Exactly one address lookup, made for the stored position.
    expect(p.recorder.of('map.reverseGeocode')).toEqual([{ longitude: HERE.longitude, latitude: HERE.latitude }])
  })

  // With a degree of latitude taken as 111.3195 km, a helper 1/111.3195 of a degree to the north
  // is 1.00 km away, and that is shown in kilometres. The stored 9.99 must give way to the
  // measured value in both rows.
  it.each([
    ['a helper 1.00 km away', helper('9', HERE.longitude, HERE.latitude + 1 / 111.3195), '距离您1.00km'],
    ['a helper 0.53 km away', MID, '距您:530m'],
  ])('should show the current helper\'s distance for %s', async (_n, h, shown) => {
    storeAll(p, { ...here, ...chosen(h, '9.99') })
    scriptChain(p, { helpers: [h] })
    const page = await open()
    expect(el(page, 'current-helper').text()).toContain(shown)
    expect(el(page, 'current-helper').text()).toContain(`取货地址：${h.addressDetails}`)
  })

  it.each([
    ['no helper chosen yet', {}, ['current-avatar-none']],
    ['a chosen helper', { helperImg: 'https://img.test/h9.png' }, ['current-avatar']],
  ])('should draw the current helper\'s avatar only from an address, with %s', async (_n, stored, drawn) => {
    // Here `stored` is the row's data and hides the storage reader of the same name declared
    // above.
    storeAll(p, { ...here, ...stored })
    scriptChain(p, { helpers: [NEAR] })
    const page = await open()
    const current = el(page, 'current-helper')
    expect(['current-avatar', 'current-avatar-none'].filter((t) => current.find(`[data-test="${t}"]`).exists())).toEqual(drawn)
    // every() also passes with no img at all, which suits the row without an address; what it
    // rules out is an img with an empty src.
    expect(current.findAll('img').every((i) => i.attributes('src'))).toBe(true)
  })

  it('should take a fix and store it when no position is stored, then list from it', async () => {
    fixAt(p)
    scriptChain(p, { helpers: [FAR, NEAR] })
    const page = await open()
    // location is one text, longitude first, while the two WS keys keep numbers.
    expect(stored(['location', 'longitudeWS', 'latitudeWS'])).toEqual({ location: `${HERE.longitude},${HERE.latitude}`, longitudeWS: HERE.longitude, latitudeWS: HERE.latitude })
    expect(names(page)).toEqual(['助手1', '助手2'])
  })

  it('should keep the prompt with "获取位置" and toast when the fix fails', async () => {
    noFix(p)
    scriptChain(p, { helpers: [NEAR] })
    const page = await open()
    expect(p.toasts.map((t) => t.title)).toEqual(['获取地址失败！'])
    expect(el(page, 'position-prompt').text()).toContain('我们需要知道您哪里')
    await tap(page, 'get-position')
    await tap(page, 'amend')
    expect(p.recorder.of('nav.navigateTo')).toEqual([
      { url: '/pagesE/pages/parkDiscount/position?state=0' },
      { url: '/pagesE/pages/parkDiscount/position?state=0&newState=1' },
    ])
  })

  it('should toast and keep the prompt when the helper list is refused', async () => {
    storeAll(p, here)
    scriptChain(p, { helpers: 'refused' })
    const page = await open()
    expect(p.toasts.map((t) => t.title)).toEqual(['位置获取失败，请手动获取位置~'])
    expect(el(page, 'position-prompt').exists()).toBe(true)
  })

  it('should show the headings and no card for an empty list, leaving the distance as it was', async () => {
    storeAll(p, { ...here, distance: '3.21' })
    scriptChain(p, { helpers: [] })
    const page = await open()
    expect(page.wrapper.text()).toContain('当前定位附近的小助手')
    expect(cards(page)).toHaveLength(0)
    // With no helper to measure to, the distance key is not written, so the earlier value stays.
    expect(p.storage.get('distance')).toBe('3.21')
  })

  it('should say the search is unavailable in the top bar without a map service', async () => {
    p.places.script({ available: false })
    storeAll(p, here)
    scriptChain(p, { helpers: [NEAR] })
    const page = await open()
    expect(el(page, 'address-text').text()).toBe('地图服务未开通，暂不能搜索地点')
    // Helpers are measured from coordinates, so the list does not depend on the map service; the
    // address text does.
    expect(names(page)).toEqual(['助手1'])
  })
})

describe('staging and confirming a helper', () => {
  it('should stage card 2 on a tap and copy the twelve keys on "确认小助手", then go back', async () => {
    storeAll(p, here)
    scriptChain(p, { helpers: [FAR, MID, NEAR] })
    const page = await open()
    await cards(page)[1].trigger('click')
    expect(checked(page)).toBe(1)
    // The tap has only staged the helper, so the plain key is still empty.
    expect(p.storage.get('userId')).toBe('')
    await tap(page, 'confirm')
    // The second tap on confirm must not go back again, hence the single navigateBack expected
    // below.
    await tap(page, 'confirm')
    // index_num is the card's zero-based place in the sorted list, so the second card gives 1.
    expect(stored(TWELVE)).toEqual({
      index_num: 1,
      helperHeadId: MID.userId,
      getCity: MID.addressDetails,
      helperImg: MID.headUrl,
      helperName: MID.userName,
      phone: MID.contactNumber,
      distance: '0.53',
      userId: MID.userId,
      pickupPointId: MID.pickupPointId,
      pickupName: MID.pickupName,
      longitude_add: MID.longitude,
      latitude_add: MID.latitude,
    })
    // The group leader's keys are another person's.
    expect(stored(['shopCarHeadId', 'regimentalName', 'regimentalImg'])).toEqual({ shopCarHeadId: '', regimentalName: '', regimentalImg: '' })
    expect(p.recorder.of('nav.navigateBack')).toHaveLength(1)
  })

  it('should stage only the second of two taps, change nothing on leaving without confirming, and drop the staging on the next show', async () => {
    storeAll(p, { ...here, ...chosen(NEAR) })
    scriptChain(p, { helpers: [FAR, MID, NEAR] })
    const page = await open()
    await cards(page)[2].trigger('click')
    await cards(page)[1].trigger('click')
    // The later tap overwrites the earlier staging, while the confirmed helper is still NEAR.
    expect(p.storage.get('userId_new')).toBe(MID.userId)
    expect(p.storage.get('userId')).toBe(NEAR.userId)
    await page.show()
    expect(staged.filter((k) => p.storage.get(k) !== '')).toEqual([])
    // Nothing is staged any more, so confirming copies nothing: NEAR stays and index_num remains
    // empty.
    await tap(page, 'confirm')
    expect(p.storage.get('userId')).toBe(NEAR.userId)
    expect(p.storage.get('index_num')).toBe('')
  })

  it('should not commit a helper whose pick-up point has no name', async () => {
    storeAll(p, here)
    // Placed exactly at the user's position, so distance cannot be what keeps it from being
    // confirmed; the empty name is. The page still goes back.
    const nameless = helper('7', HERE.longitude, HERE.latitude, { pickupName: '' })
    scriptChain(p, { helpers: [nameless] })
    const page = await open()
    await cards(page)[0].trigger('click')
    await tap(page, 'confirm')
    expect(p.storage.get('userId')).toBe('')
    expect(p.recorder.of('nav.navigateBack')).toHaveLength(1)
  })

  it('should measure from a place picked in the position picker, keeping the check on the stored position', async () => {
    // With its coordinates in the two _add keys, NEAR counts as confirmed, so the distance is
    // measured from it and not from the nearest card.
    storeAll(p, { ...here, index_num: 0, longitude_add: NEAR.longitude, latitude_add: NEAR.latitude })
    scriptChain(p, { helpers: [FAR, NEAR] })
    const page = await open()
    expect(names(page)).toEqual(['助手1', '助手2'])
    // The picker stores the picked place as texts.
    storeAll(p, { longitudeWS: String(FAR.longitude), latitudeWS: String(FAR.latitude) })
    await page.show()
    await flushPromises()
    expect(names(page)).toEqual(['助手2', '助手1'])
    // The stored index is still 0, so the check stays on the first card, which now holds 助手2.
    expect(checked(page)).toBe(0)
    // From the confirmed helper's own position to the picked place.
    expect(p.storage.get('distance')).toBe('7.59')
    // The second card is now NEAR, measured from the picked place; from the old position it would
    // read 70m.
    expect(cards(page)[1].text()).toContain('距您:7.59km')
  })
})
