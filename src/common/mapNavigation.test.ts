/*
 * Checks which map link is opened for a place, by phone system, installed apps and the choice made
 * in the sheet. The helper scripts the test platform first, then navigateTo runs, and the recorded
 * opens, sheets and modals are compared with links built once from the same coordinates and
 * address. The last table covers the browser, where an app link is turned into a web page address.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../test/setup'
import { webMapAddress } from '../platform/capabilities/maps'
import { mapLinks, MAP_MISSING, MAP_SHEET_TITLE, navigateTo } from './mapNavigation'

const LAT = 22.654321
const LNG = 113.123456
/**
 * Built from the address alone, so the cases that also pass a station name fail if the name
 * reaches a link.
 */
const links = mapLinks(LAT, LNG, '龙华大道1号')

function on(system: string, installed: ('baidu' | 'amap')[] = [], opens = true) {
  const p = testPlatform()
  p.deviceInfo.platform = system
  p.maps.script({ installed, opens })
  return p
}
/**
 * Asks for the platform again and relies on getting the one the running test has scripted.
 */
const opened = () => testPlatform().recorder.of('maps.open')

describe('map-app navigation', () => {
  it('should mark the address, not the name, and encode each value', () => {
    // A raw & would end the query value and a raw # would start a fragment, so both must arrive as
    // %26 and %23.
    const l = mapLinks(LAT, LNG, 'A&B #3')
    expect(l.amapAndroid).toBe('androidamap://viewMap?sourceApplication=%E6%99%B4%E6%A0%8E%E9%9B%86&poiname=A%26B%20%233&lat=22.654321&lon=113.123456&dev=0')
    expect(l.baidu).toBe('baidumap://map/marker?location=22.654321,113.123456&title=A%26B%20%233&src=%E6%99%B4%E6%A0%8E%E9%9B%86')
    expect(l.geo).toMatch(/^geo:22\.654321,113\.123456\?q=%/)
    expect(l.apple).toMatch(/^https:\/\/maps\.apple\.com\/\?q=%.+&ll=22\.654321,113\.123456&spn=0\.008766,0\.019441$/)
  })

  // The choice is an index into the sheet, 0 for 百度地图 and 1 for 高德地图; null cancels. The last
  // column counts sheets: one appears only when both apps are installed, and with neither the geo
  // link is opened directly.
  it.each([
    ['both apps, 高德地图 chosen', ['baidu', 'amap'], 1, [links.amapAndroid], 1],
    ['both apps, 百度地图 chosen', ['baidu', 'amap'], 0, [links.baidu], 1],
    ['both apps, cancelled', ['baidu', 'amap'], null, [], 1],
    ['only AMap', ['amap'], null, [links.amapAndroid], 0],
    ['only Baidu Maps', ['baidu'], null, [links.baidu], 0],
    ['neither', [], null, [links.geo], 0],
  ] as const)('should on Android with %s open %j', async (_, installed, choice, expected, sheets) => {
    const p = on('android', [...installed])
    p.answerNextActionSheet(choice)
    await navigateTo(LAT, LNG, '一号油站', '龙华大道1号')
    expect(opened()).toEqual(expected)
    expect(p.actionSheets).toHaveLength(sheets)
    if (sheets) expect(p.actionSheets[0]).toEqual({ title: MAP_SHEET_TITLE, itemList: ['百度地图', '高德地图'] })
    expect(p.modals).toEqual([])
  })

  // No app is scripted as installed, yet the sheet still lists all three. A missing app shows up
  // only when opening fails, which brings the MAP_MISSING alert after the attempt.
  it.each([
    ['Apple地图', 0, links.apple, true, []],
    ['百度地图 missing', 1, links.baidu, false, [MAP_MISSING]],
    ['高德地图', 2, links.amapIos, true, []],
  ] as const)('should on iOS open %s', async (_, choice, link, opens, alerts) => {
    const p = on('ios', [], opens)
    p.answerNextActionSheet(choice)
    await navigateTo(LAT, LNG, '一号油站', '龙华大道1号')
    expect(p.actionSheets[0].itemList).toEqual(['Apple地图', '百度地图', '高德地图'])
    expect(opened()).toEqual([link])
    expect(p.modals.map((m) => m.content)).toEqual(alerts)
  })

  it('should open nothing and alert nothing when the sheet is cancelled elsewhere', async () => {
    const p = on('web')
    p.answerNextActionSheet(null)
    await navigateTo(LAT, LNG, '一号油站', '龙华大道1号')
    expect(opened()).toEqual([])
    expect(p.modals).toEqual([])
  })

  // The coordinate order differs by service: Baidu takes latitude first, AMap longitude first. The
  // Apple link is already a web address and passes unchanged, while a javascript: link gives null.
  it.each([
    [links.baidu, 'https://api.map.baidu.com/marker?location=22.654321%2C113.123456&title=%E9%BE%99%E5%8D%8E%E5%A4%A7%E9%81%931%E5%8F%B7&content=%E9%BE%99%E5%8D%8E%E5%A4%A7%E9%81%931%E5%8F%B7&output=html&src=%E6%99%B4%E6%A0%8E%E9%9B%86'],
    [links.amapIos, 'https://uri.amap.com/marker?position=113.123456%2C22.654321&name=%E9%BE%99%E5%8D%8E%E5%A4%A7%E9%81%931%E5%8F%B7&src=%E6%99%B4%E6%A0%8E%E9%9B%86&coordinate=gaode&callnative=0'],
    [links.apple, links.apple],
    ['javascript:alert(1)', null],
  ])('should give a browser the web page of %s', (link, web) => {
    expect(webMapAddress(link)).toBe(web)
  })
})
