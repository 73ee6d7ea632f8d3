/*
 * Checks how a block link or icon value becomes an open, a toast or nothing, and how the icon
 * row's width, the points figure and a price are worked out. Cases are mainly table rows fed to
 * one function, whose whole result is compared, so no page has to be mounted. The link table also
 * fixes the order of the checks, because one link can match several of them.
 */
import { describe, expect, it } from 'vitest'
import { iconRowWidth, iconTarget, linkTarget, pointsText, priceParts, type LinkTarget } from './topicRules'

const open = (url: string): LinkTarget => ({ kind: 'open', url })

describe('topic link rule', () => {
  // Each row holds the case name, the link, the visit serial and the expected target. The sold-out
  // mark wins over the type, and the as-given routes win over it too: '/pages/sort/sort' typed as
  // a keyword opens the route instead of a search.
  it.each<[string, { data?: unknown; type?: unknown; tips?: unknown }, string, LinkTarget]>([
    ['a sold-out home1 link toasts and opens nothing', { data: '7', type: 'goods', tips: 'error' }, 'M', { kind: 'toast', title: '商品太火爆了,已售罄！' }],
    ['a url link with a query gets &monitor_sn', { data: '/pagesA/pages/x?a=1', type: 'url' }, 'M', open('/pagesA/pages/x?a=1&monitor_sn=M')],
    ['a url link without a query gets ?monitor_sn', { data: '/pagesA/pages/x', type: 'url' }, 'M', open('/pagesA/pages/x?monitor_sn=M')],
    ['an empty serial still adds the key', { data: '/pagesA/pages/x', type: 'url' }, '', open('/pagesA/pages/x?monitor_sn=')],
    ['a topic url opens once, as given, without the serial', { data: '/pages/home/home2?special_id=31', type: 'url' }, 'M', open('/pages/home/home2?special_id=31')],
    ['a "/home2" link keeps its whole query, "&amp;" undone', { data: ' /pages/home/home2?special_id=65&amp;from=26 ', type: 'special' }, 'M', open('/pages/home/home2?special_id=65&from=26')],
    ['a sort route opens as given', { data: '/pages/sort/sort', type: 'keyword' }, 'M', open('/pages/sort/sort')],
    ['a cart route opens as given', { data: '/pages/car/shopCar', type: 'url' }, 'M', open('/pages/car/shopCar')],
    ['a keyword opens the search list', { data: '保温 杯', type: 'keyword' }, 'M', open('/pagesA/pages/search/searchLis?searchValue=%E4%BF%9D%E6%B8%A9%20%E6%9D%AF')],
    ['a goods link opens the goods page with the serial', { data: '7', type: 'goods' }, 'M', open('/pagesF/pages/distribution/shopInfo?goods_id=7&monitor_sn=M')],
    ['a special link opens that topic', { data: '43', type: 'special' }, 'M', open('/pages/home/home2?special_id=43')],
    ['another type does nothing', { data: 'x', type: 'other' }, 'M', { kind: 'none' }],
    ['a tips other than "error" is no sold-out mark', { data: '43', type: 'special', tips: 'success' }, 'M', open('/pages/home/home2?special_id=43')],
  ])('should follow the rule when %s', (_name, link, serial, target) => {
    expect(linkTarget(link, serial)).toEqual(target)
  })

  // The empty string counts as 0 under loose equality, so it toasts just as 0 and '0' do.
  it.each([
    [0, { kind: 'toast', title: '没有找到页面' }],
    ['0', { kind: 'toast', title: '没有找到页面' }],
    ['', { kind: 'toast', title: '没有找到页面' }],
    ['/pages/sort/sort', open('/pages/sort/sort')],
  ])('should open a navigation icon only when its route is not loosely 0 (%j)', (data, target) => {
    expect(iconTarget(data)).toEqual(target)
  })
})

describe('topic screen figures', () => {
  // Eleven icons need ceil(11 / 2) = 6 columns, and 6 * 146 + 8 = 884; six icons need 3 columns,
  // giving 446.
  it('should size a scrolling icon row for two rows when icons are more than five', () => {
    expect(iconRowWidth(11)).toBe(884)
    expect(iconRowWidth(6)).toBe(446)
  })

  // 99999 is the last figure shown in full. Above it the value is divided by 10000 and rounded to
  // one decimal, so 1234567 becomes 123.4567 and then 123.5.
  it.each([
    [99999, '99999'],
    ['12345', '12345'],
    [100000, '10.0万'],
    [150000, '15.0万'],
    [1234567, '123.5万'],
  ])('should show %j points as %s when shown on the members topic', (point, shown) => {
    expect(pointsText(point)).toBe(shown)
  })

  // A price without a dot yields an empty second part, and later dots stay in that part.
  it.each([
    ['12.50', ['12', '50']],
    ['12', ['12', '']],
    ['1.2.3', ['1', '2.3']],
  ])('should split the price %s at its first dot', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })
})
