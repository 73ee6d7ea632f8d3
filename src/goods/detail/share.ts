// What the goods page hands out when it is shared: the referral links in their two forms and the
// record the goods poster and the share card draw.
import type { GoodsPosterInfo } from '../../components/goodsPoster/types'
import { $props } from '../../core/appProperties'
import type { GoodsInfo, Loose } from '../types'
import { text } from '../../common/loose'

export const GOODS_ROUTE = 'pagesF/pages/distribution/shopInfo'
/** The older goods page, which pays e-voucher goods in place. */
export const LEGACY_GOODS_ROUTE = 'pages/distribution/shopInfo'
export type GoodsRoute = typeof GOODS_ROUTE | typeof LEGACY_GOODS_ROUTE
export const SHARE_TITLE = '晴栎集'
export const BARGAIN_DESC = '快来帮我砍价吧！'


export interface ShareLinkInput {
  goods_id: Loose
  /** The sharer's stored `api_share_code`; empty when logged out. */
  shareCode: Loose
  fromid: Loose
  /** Whole seconds. */
  shareTime: number
}

/** The route form (`shareUrl2`): values unescaped, `fromid` only when the page holds one. */
export function shareRouteLink(route: string, s: ShareLinkInput): string {
  const fromid = text(s.fromid) ? `&fromid=${text(s.fromid)}` : ''
  return `/${route}?goods_id=${text(s.goods_id)}&pageFrom=2&api_member_id=${text(s.shareCode)}${fromid}&shareTime=${s.shareTime}`
}

/** The H5 form of a bargain invitation: always the goods route, `fromid` always present. */
export function bargainInviteLink(s: ShareLinkInput): string {
  return (
    `${$props.share}/#/${GOODS_ROUTE}?goods_id=${text(s.goods_id)}&pageFrom=2&fromid=${text(s.fromid)}` +
    `&api_member_id=${text(s.shareCode)}&shareTime=${s.shareTime}`
  )
}

export interface CouponState {
  hasvouche: boolean
  voucher_t_price: Loose
  voucher_t_limit: Loose
  coupon_price: Loose
}

/** The poster's record; the share card takes it without `good_url`. */
export function goodsPosterInfo(g: GoodsInfo, estimate: string, coupon: CouponState, qrUrl?: string): GoodsPosterInfo {
  const info: GoodsPosterInfo = {
    good_name: text(g.goods_name),
    good_image: text(g.goods_image_primary),
    good_price: estimate !== '' ? estimate : text(g.goods_price),
    good_costprice: text(g.goods_marketprice),
    voucher_t_price: text(coupon.voucher_t_price),
    voucher_t_limit: text(coupon.voucher_t_limit),
    hasvouche: coupon.hasvouche,
    coupon_price: text(coupon.coupon_price),
  }
  if (qrUrl !== undefined) info.good_url = qrUrl
  return info
}
