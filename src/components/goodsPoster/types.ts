/*
 * Turns one goods item into the ordered list of drawing items for a 500 × 860 poster.
 * `goodsPosterItems` is pure: it reads the goods fields, the picture base address and the suffix
 * option, and returns positions, colours and texts without drawing. The coupon flag decides both
 * which items appear and how far down the lower ones sit. The interfaces describe that input and
 * the data offered when sharing.
 */
import type { PosterItem } from '../posterLibrary'

/** One goods item as the goods poster and the share card read it. */
export interface GoodsPosterInfo {
  good_name: string
  good_image: string
  good_price: string | number
  /** The goods' QR picture; the chat share card needs none. */
  good_url?: string
  hasvouche?: boolean
  voucher_t_limit?: string | number
  voucher_t_price?: string | number
  coupon_price?: string | number
  good_costprice?: string | number
  goods_id?: string | number
}

export interface ShareInfo {
  href: string
  title: string
  desc: string
  imgUrl: string
}

export interface GoodsPosterOptions {
  imageurl: string
  /** Append "起" to the prices; the promoter's shop shows the bare price. */
  priceSuffix: boolean
}

export const GOODS_POSTER_SIZE = { width: 500, height: 860 } as const
export const PRODUCT_NAME = '晴栎集'

/**
 * Missing values become an empty string, so "undefined" or "null" is not drawn. A price of 0 still
 * gives "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const left = { textAlign: 'left', textBaseline: 'middle', alpha: 1 } as const
/**
 * Gives a picture a fixed drawn size whatever its own dimensions, so a different aspect ratio is
 * stretched.
 */
const sized = (w: number, h: number) => () => ({ dWidth: w, dHeight: h })
/**
 * Takes the place of an item that is left out, so the list keeps its length and order with or
 * without a coupon.
 */
const NOTHING: PosterItem = { type: 'null' }

/** Width of the after-coupon pill: room for the label and each character of the price. */
export const pillWidth = (couponPrice: unknown) => 110 + 23 * text(couponPrice).length

/**
 * Order is stacking order: the pill must precede the two white texts on it, or it would cover
 * them.
 */
export function goodsPosterItems(info: GoodsPosterInfo, o: GoodsPosterOptions): PosterItem[] {
  // Only the boolean true counts. A 1 or "true" from the data gives the layout without a coupon.
  const v = info.hasvouche === true
  const suffix = o.priceSuffix ? '起' : ''
  return [
    { type: 'image', url: o.imageurl + 'qljlogo.png', alpha: 1, dx: 10, dy: 10 },
    { type: 'text', text: `${PRODUCT_NAME} 分享品质生活`, size: 25, color: '#333333', ...left, dx: 250, dy: 43 },
    { type: 'image', url: info.good_image, alpha: 1, dx: 10, dy: 95, infoCallBack: sized(480, 450) },
    { type: 'image', url: text(info.good_url), alpha: 1, dx: 188, dy: v ? 710 : 670, infoCallBack: sized(124, 124) },
    { type: 'text', text: '¥', size: 24, color: '#333333', ...left, dx: 10, dy: 585 },
    { type: 'text', text: text(info.good_price) + suffix, size: 30, fontWeight: 'bold', color: '#333333', ...left, dx: 25, dy: 585 },
    v
      ? { type: 'text', text: `优惠券：满${text(info.voucher_t_limit)}减${text(info.voucher_t_price)}`, size: 24, color: '#FF4040', ...left, dx: 10, dy: 625 }
      : NOTHING,
    {
      type: 'text',
      text: text(info.good_name),
      size: 26,
      fontWeight: '700',
      color: '#666666',
      ...left,
      dx: 10,
      dy: v ? 670 : 630,
      lineFeed: { maxWidth: GOODS_POSTER_SIZE.width, lineHeight: 32, lineNum: 2, dx: -1 },
    },
    { type: 'text', text: '长按或扫描查看', size: 24, color: '#8A8A8A', ...left, dx: 170, dy: v ? 845 : 815 },
    v ? { type: 'roundFillRect', backgroundColor: '#FF4E3E', r: 25, alpha: 1, dx: 230, dy: 555, width: pillWidth(info.coupon_price), height: 50 } : NOTHING,
    v ? { type: 'text', text: '券后价:¥', size: 24, color: '#FFFFFF', ...left, dx: 235, dy: 583 } : NOTHING,
    v ? { type: 'text', text: text(info.coupon_price) + suffix, size: 30, fontWeight: 'bold', color: '#FFFFFF', ...left, dx: 330, dy: 583 } : NOTHING,
  ]
}
