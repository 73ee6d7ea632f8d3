// The topic page's rules, free of the page: where a block link leads, the icon row's width, the
// points figure, the split price and the share link.
import { go } from '../../core/runtime'
import { $props } from '../../core/appProperties'
import { looseEq, looseNumber } from '../homeRules'

export const TOPIC_ROUTE = 'pages/home/home2'
export const SOLD_OUT_LINK = '商品太火爆了,已售罄！'
export const SOLD_OUT_GOODS = '商品太火爆了，已售罄！'
export const NO_PAGE = '没有找到页面'

export type LinkTarget = { kind: 'open'; url: string } | { kind: 'toast'; title: string } | { kind: 'none' }

/** Routes opened exactly as the block gives them, query included. */
const AS_GIVEN = ['/home', '/sort/sort', '/distribution/list', '/car/shopCar', '/Transaction_management/Personal_Center']

/** Where a block link leads; `serial` is the visit serial the page was opened with. */
export function linkTarget(link: { data?: unknown; type?: unknown; tips?: unknown }, serial: string): LinkTarget {
  if (link.tips === 'error') return { kind: 'toast', title: SOLD_OUT_LINK }
  const data = String(link.data ?? '').replace(/amp;/g, '').trim()
  if (AS_GIVEN.some((r) => data.includes(r))) return { kind: 'open', url: data }
  switch (link.type) {
    case 'url':
      return { kind: 'open', url: `${data}${data.includes('?') ? '&' : '?'}monitor_sn=${serial}` }
    case 'keyword':
      return { kind: 'open', url: go('pagesA/pages/search/searchLis', { searchValue: data }) }
    case 'goods':
      return { kind: 'open', url: topicGoodsUrl(data, serial) }
    case 'special':
      return { kind: 'open', url: go(TOPIC_ROUTE, { special_id: data }) }
    default:
      return { kind: 'none' }
  }
}

export const topicGoodsUrl = (goodsId: unknown, serial: string) =>
  go('pagesF/pages/distribution/shopInfo', { goods_id: String(goodsId ?? ''), monitor_sn: serial })

/** A navigation icon: a value loosely equal to 0 names no page. */
export function iconTarget(navigationData: unknown): LinkTarget {
  return looseEq(navigationData, 0) ? { kind: 'toast', title: NO_PAGE } : { kind: 'open', url: String(navigationData) }
}

/** The inner width (upx) of a scrolling icon row: two rows of 146-upx icons. */
export const iconRowWidth = (count: number) => 146 * Math.ceil(count / 2) + 8

/** The points figure: in full up to 99999, above it in 万 with one decimal. */
export function pointsText(point: unknown): string {
  const n = looseNumber(point)
  return n <= 99999 ? String(point ?? 0) : `${(n / 10000).toFixed(1)}万`
}

/** "12.50" → ["12", "50"]: the part before the first "." and the rest. */
export function priceParts(price: unknown): [string, string] {
  const text = String(price ?? '')
  const dot = text.indexOf('.')
  return dot < 0 ? [text, ''] : [text.slice(0, dot), text.slice(dot + 1)]
}

/** Whether a goods tile offers "立即抢" (virtual, promoted or pick-up goods) rather than the cart. */
export { buysNow } from '../homeRules'

/** The web page shared to WeChat for a topic. */
export const topicShareHref = (specialId: string) => `${$props.share}/#/${TOPIC_ROUTE}?special_id=${specialId}`

/** The in-app share path: a topic referral link carrying the sharer's own share code. */
export const topicReferralPath = (specialId: string, shareCode: string) => `/${TOPIC_ROUTE}?special_id=${specialId}&pageFrom=3&api_member_id=${shareCode}`
