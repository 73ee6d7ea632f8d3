/*
 * Checks the shopping home's rules as plain functions, with no page mounted. Mostly a table of
 * inputs runs through one rule, and the boundary rows carry the meaning: each pins the side on
 * which an edge value falls. The time and random rules receive their clock and random value as
 * arguments, so results do not vary between runs. Banner links are checked twice, first as the
 * route that is built, then through hostAddress to see whether that route ends up carrying the
 * session key.
 */
import { describe, expect, it } from 'vitest'
import type { FlashSlot, VoucherTemplate } from './api'
import { parseQuery } from '../core/runtime/paths'
import { hostAddress } from '../home'
import { $props } from '../core/appProperties'
import { bannerTarget, buysNow, cartLines, distanceText, getMapDistance, looseEq, pickToday, randomDiu, timeAgo, voucherUseRoute } from './homeRules'

// Blank text and undefined are both turned into '0' first, which is why '' equals 0. 'abc' equals
// itself as text before any number is tried, while 'abc' against 0 fails because it reads as NaN.
describe('loose comparison', () => {
  it.each([
    [1, '1', true],
    ['', 0, true],
    [undefined, '0', true],
    ['2', 2.0, true],
    ['1', 2, false],
    ['', 1, false],
    ['abc', 'abc', true],
    ['abc', 0, false],
  ])('should compare %j and %j as %s when loosely equal', (a, b, same) => {
    expect(looseEq(a, b)).toBe(same)
  })
})

describe('distances', () => {
  // Below 1 km the text is in metres, so 0.999 gives 999m and exactly 1 gives 1km. A distance that
  // arrives as text keeps its own digits: '2.50' stays 2.50km.
  it.each([
    [0.85, '850m'],
    [2.5, '2.5km'],
    ['2.50', '2.50km'],
    ['', '0m'],
    [1, '1km'],
    [0.999, '999m'],
  ])('should read %j km as %s when shown', (km, shown) => {
    expect(distanceText(km)).toBe(shown)
  })

  // Arguments go longitude first, then latitude, for each point. The answer is text with two
  // decimals, so equal points give '0.00'. A degree of 111.32 km means a sphere radius of about
  // 6378 km; the mean radius of 6371 would give 111.19.
  it('should give two decimals of the great-circle km when measuring between two points', () => {
    expect(getMapDistance(114.0445, 22.6531, 114.0445, 22.6531)).toBe('0.00')
    // One degree of latitude on the service's sphere.
    expect(getMapDistance(0, 0, 0, 1)).toBe('111.32')
    // Text and number coordinates may be mixed in one call.
    expect(getMapDistance('114.0445', '22.6531', 114.0601, 22.7202)).toBe('7.64')
  })
})

describe('time-ago text', () => {
  const now = new Date('2027/01/01 12:00:00').getTime()
  // The upper edges are inclusive: 60 seconds is still told in seconds and 3600 still as 60
  // minutes. The next unit starts just beyond, at 61 seconds and at 3660.
  it.each([
    [60, '60秒'],
    [61, '1分钟'],
    [3600, '60分钟'],
    [3660, '1小时'],
    [5, '5秒'],
  ])('should read an order %i seconds old as %s when shown', (seconds, text) => {
    const at = new Date(now - seconds * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built from the local getters because the order's time carries no zone; text made from UTC
    // would be off by the machine's offset and fail outside UTC.
    const local = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
    expect(timeAgo(local, now)).toBe(text)
  })
})

describe('flash-sale pick', () => {
  // The goods id tells which slot was picked. The default end of 100 differs from the 500 and 300
  // given to the running slots, so an end taken from the wrong slot shows up.
  const slot = (state: number, id: number, endtime = 100): FlashSlot => ({ start_hour: '10:00', state, endtime, goods_list: [{ goods_id: id }] })
  // States are 0 not started, 1 running, 2 ended. In the last row nothing runs, so the pick falls
  // back to head 1 with the first slot's goods and state 0, although that slot has ended.
  it.each([
    { name: 'the second slot runs', today: [slot(2, 1), slot(1, 2, 500)], types: 2, newState: 1, goods: 2, endtime: 500 },
    { name: 'the first slot runs', today: [slot(1, 1, 300), slot(0, 2)], types: 1, newState: 1, goods: 1, endtime: 300 },
    { name: 'no slot runs (the first ended)', today: [slot(2, 1), slot(0, 2)], types: 1, newState: 0, goods: 1, endtime: undefined },
  ])('should pick as expected when $name', ({ today, types, newState, goods, endtime }) => {
    const pick = pickToday([today, []])
    expect(pick).toMatchObject({ types, newState })
    // Checked apart from the match above, because with no running slot the pick has no endtime at
    // all and undefined is the expected reading.
    expect(pick.endtime).toBe(endtime)
    expect(pick.goods[0].goods_id).toBe(goods)
  })
})

describe('where "去使用" leads', () => {
  // The base is a whole-shop voucher with no store, scene or member voucher id, so each row below
  // names just the fields that decide its case.
  const v = (over: Partial<VoucherTemplate>): VoucherTemplate => ({
    voucher_t_id: 700,
    voucher_t_title: '',
    voucher_t_price: 5,
    voucher_t_limit: 50,
    voucher_t_range: 0,
    voucher_t_rangeid: '',
    voucher_t_eachlimit: 1,
    have_number: 1,
    receive_status: 1,
    member_voucher_nouse_count: 1,
    member_voucher_total: 1,
    member_voucher_use_count: 0,
    ...over,
  })
  // Several rows pin precedence. In-store use is settled before template 512 is refused, and the
  // id may be text or a number. Template 496 leads to goods 12711 whatever its range ids say,
  // while 497 takes the first id, trimmed, so ' 5 ,6' gives 5. Store '0' counts as no store and
  // falls to the search page. The class name is encoded, so its '&' becomes %26 and cannot split
  // the query.
  it.each([
    ['in store wins over template 512', v({ is_store: '1', voucher_t_id: '512' }), { kind: 'inStore' }],
    ['template 512', v({ voucher_t_id: 512 }), { kind: 'notUsable' }],
    ['a scene-2 voucher', v({ use_scene: 2, member_voucher_id: 77 }), { kind: 'open', url: '/pagesB/pages/Transaction_management/CardDetails?voucher_id=77&type=2&qrCode=true' }],
    ['more goods', v({ is_more_goods: '1' }), { kind: 'open', url: '/pagesB/pages/list/productsLists?voucher_t_id=700' }],
    ['a store voucher', v({ member_voucher_store_id: 9 }), { kind: 'open', url: '/pages/store/store?store_id=9' }],
    ['a shop-wide voucher with store "0"', v({ member_voucher_store_id: '0' }), { kind: 'open', url: '/pagesA/pages/search/searchLis' }],
    ['template 496 of goods', v({ voucher_t_id: 496, voucher_t_range: 1, voucher_t_rangeid: '5,6' }), { kind: 'open', url: '/pagesF/pages/distribution/shopInfo?goods_id=12711' }],
    ['another goods voucher', v({ voucher_t_id: 497, voucher_t_range: 1, voucher_t_rangeid: ' 5 ,6' }), { kind: 'open', url: '/pagesF/pages/distribution/shopInfo?goods_id=5' }],
    ['a goods voucher without ids', v({ voucher_t_range: 1, voucher_t_rangeid: '' }), { kind: 'nothing' }],
    ['a class voucher', v({ voucher_t_range: 2, voucher_t_rangeid: '17', gc_name: '生鲜&果' }), { kind: 'open', url: '/pagesA/pages/list/productsLists_sx_xz?thirdid=17&index=%E7%94%9F%E9%B2%9C%26%E6%9E%9C' }],
  ])('should lead as expected when %s', (_name, voucher, target) => {
    expect(voucherUseRoute(voucher)).toEqual(target)
  })
})

describe('banner links', () => {
  // Page routes gain a leading slash and have '&amp;' undone. Web addresses get the clickMode and
  // code fields appended before the whole is encoded, so their own '?' and '&' stay inside the
  // single url value.
  it.each([
    ['/pagesA/pages/miaosha/msLis', { kind: 'page', url: '/pagesA/pages/miaosha/msLis' }],
    ['pages/home/home2?special_id=1&amp;a=2', { kind: 'page', url: '/pages/home/home2?special_id=1&a=2' }],
    ['', { kind: 'none' }],
    [
      'https://staff.example/#/?resource_url=x',
      { kind: 'web', url: `/pages/store/applist?url=${encodeURIComponent('https://staff.example/#/?resource_url=x&clickMode=0&code=')}` },
    ],
    ['http://other.example/a?b=1', { kind: 'web', url: `/pages/store/applist?url=${encodeURIComponent('http://other.example/a?b=1&clickMode=0&code=')}` }],
  ])('should open %j as expected when tapped', (link, target) => {
    expect(bannerTarget(link)).toEqual(target)
  })
})

describe('banner links in the web host', () => {
  // Follows a tapped banner to the framed address. Splitting at '?' is enough because the target's
  // own question mark is encoded inside url. The throw also narrows the type to the web kind.
  const hosted = (link: string) => {
    const t = bannerTarget(link)
    if (t.kind !== 'web') throw new Error(`not a web link: ${link}`)
    return hostAddress(parseQuery(t.url.split('?')[1]), 'SESSION')
  }
  // The last row names the staff site just inside another site's query, which must not earn the
  // key.
  it.each([
    [`${$props.vxmurl}%2Fapp`, true],
    ['http://other.example/a?b=1', false],
    ['https://evil.example/?next=' + encodeURIComponent($props.vxmurl), false],
  ])('should give the session key to %s only when it is the staff site (%s)', (link, keyed) => {
    const h = hosted(link)
    // The flag and the address are checked together, so neither can claim a key the other lacks.
    expect(h.keyed).toBe(keyed)
    expect(h.address.includes('SESSION')).toBe(keyed)
  })
})

describe('small rules', () => {
  // Lines are counted, not stores or groups: 3 + 1 + 1 gives 5. A missing cart counts as 0.
  it('should count every goods line of every store when the cart answers', () => {
    expect(cartLines([{ goods: [{ goods_list: [1, 2, 3] }] }, { goods: [{ goods_list: [4] }, { goods_list: [5] }] }])).toBe(5)
    expect(cartLines(undefined)).toBe(0)
  })

  // Pickup delivery, a non-blank promotion type or a virtual mark of 1 is each enough alone;
  // express delivery with none of these keeps the cart.
  it.each([
    [{ goods_id: 1, delivery_model: 'ziti' }, true],
    [{ goods_id: 1, delivery_model: 'express' }, false],
    [{ goods_id: 1, promotion_type: 'xianshi' }, true],
    [{ goods_id: 1, is_virtual: '1' }, true],
  ])('should offer buy-now for %j when %s', (goods, now) => {
    expect(buysNow(goods)).toBe(now)
  })

  // The random part is at least 0 and below 1, so the result runs from 10^13 up to but not
  // including 2 × 10^13, which is 14 digits throughout. Here 0.5 gives 15000000000000.
  it('should make a 14-digit whole number when asking for the nearest site', () => {
    expect(randomDiu(0)).toBe(10 ** 13)
    expect(String(randomDiu(0.5))).toMatch(/^\d{14}$/)
  })
})
