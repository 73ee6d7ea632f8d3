/*
 * Checks the region tables and their lookups as plain functions, then mounts the picker once to
 * see that a confirmed pick carries the same data. The lookup cases go from a text, codes or raw
 * indexes to a position, and `at` turns a position back into names so that a failure reads as a
 * place. The tables come from the installed area data, so the names and codes expected here depend
 * on that data.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { areas, cities, pickAt, positionOf, positionOfCodes, provinces } from './regions'
import SimpleAddress from './SimpleAddress.vue'
import type { RegionPick, SimpleAddressExpose } from './types'

const at = (position: readonly number[]) => pickAt(position).labelArr.join(' ')

describe('the region tables', () => {
  // A city shares the first two digits of its province's code and an area the first four of its
  // city's. No list may be empty, because `clampPosition` falls back to index 0 and `pickAt` then
  // reads an entry there.
  it('should nest every city under its province and every area under its city by code', () => {
    provinces.forEach((p, pi) => {
      expect(cities[pi].length).toBeGreaterThan(0)
      cities[pi].forEach((c, ci) => {
        expect(c.value.slice(0, 2)).toBe(p.value.slice(0, 2))
        expect(areas[pi][ci].length).toBeGreaterThan(0)
        for (const a of areas[pi][ci]) expect(a.value.slice(0, 4)).toBe(c.value.slice(0, 4))
      })
    })
  })

  it.each([
    ['广东省 深圳市 南山区', '广东省 深圳市 南山区'],
    // A renamed area starts its level at the first entry; a renamed city starts the city and area there.
    ['广东省 深圳市 旧区', '广东省 深圳市 罗湖区'],
    ['广东省 旧市 旧区', '广东省 广州市 荔湾区'],
    ['', '北京市 北京市 东城区'],
  ])('should start the picker for "%s" at %s', (text, shown) => {
    expect(at(positionOf(text))).toBe(shown)
  })

  it('should answer the backend codes with the names and a "-" joined label', () => {
    const pos = positionOf('广东省 深圳市 南山区')
    expect(pickAt(pos)).toEqual({
      labelArr: ['广东省', '深圳市', '南山区'],
      label: '广东省-深圳市-南山区',
      provinceCode: '440000',
      cityCode: '440300',
      areaCode: '440305',
    })
    expect(positionOfCodes('440000', '440300', '440305')).toEqual(pos)
    // Unlike `positionOf`, a lookup by codes has no fallback: an unknown area gives null even when
    // its province and city are found.
    expect(positionOfCodes('440000', '440300', '999999')).toBeNull()
  })

  it('should clamp a start position that lies outside the tables', () => {
    // Each level is clamped under the level already clamped: province 999 becomes 0, then city 999
    // is looked up in province 0, then the area in that city.
    expect(at([999, 999, 999])).toBe('北京市 北京市 东城区')
  })
})

describe('the region picker', () => {
  it('should open at its start position and answer the pick on confirm', async () => {
    // The confirm button is looked up through `document`, so the picker has to be attached to the
    // page, and it is unmounted at the end to leave the body as it was.
    const wrapper = mount(SimpleAddress, { props: { pickerValueDefault: positionOf('广东省 深圳市 龙华区') }, attachTo: document.body })
    ;(wrapper.vm as unknown as SimpleAddressExpose).open()
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    const picks = wrapper.emitted('onConfirm') as [RegionPick][]
    expect(picks[0][0]).toMatchObject({ label: '广东省-深圳市-龙华区', cityCode: '440300', areaCode: '440309' })
    wrapper.unmount()
  })
})
