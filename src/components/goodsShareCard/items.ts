/*
 * Builds the drawing list for the 500 × 400 share card from the same goods data as the poster.
 * `shareCardItems` is pure and returns the items from back to front, so the goods picture comes
 * first and the texts lie over it.
 */
import type { PosterItem } from '../posterLibrary'
import type { GoodsPosterInfo } from '../goodsPoster/types'

export const SHARE_CARD_SIZE = { width: 500, height: 400 } as const

/**
 * Null and undefined are drawn as nothing, while 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const left = { textAlign: 'left', textBaseline: 'middle', alpha: 1 } as const
const sized = (w: number, h: number) => () => ({ dWidth: w, dHeight: h })
const NOTHING: PosterItem = { type: 'null' }

/** The chat share card: the picture filling the card, the price line and the buy button. */
export function shareCardItems(info: GoodsPosterInfo, o: { imageurl: string; priceSuffix: boolean }): PosterItem[] {
  // Strictly true, so any other value drops the band and its texts and raises the price by 20
  // pixels.
  const v = info.hasvouche === true
  // The large price is the one the buyer pays: with a plain price of 59.90 and a coupon price of
  // 49.90, a coupon gives "49.90起". Without the suffix option it is "49.90".
  const price = (v ? text(info.coupon_price) : text(info.good_price)) + (o.priceSuffix ? '起' : '')
  return [
    { type: 'image', url: text(info.good_image), alpha: 1, dx: 0, dy: 0, infoCallBack: sized(500, 400) },
    { type: 'image', url: o.imageurl + 'bottom.png', alpha: 1, dx: 0, dy: 320, infoCallBack: sized(500, 80) },
    v ? { type: 'fillRect', backgroundColor: '#000000', alpha: 0.26, dx: 0, dy: 270, width: 500, height: 50 } : NOTHING,
    v
      ? { type: 'text', text: `优惠券：满${text(info.voucher_t_limit)}减${text(info.voucher_t_price)}`, size: 24, fontWeight: 'bold', color: '#FFFFFF', ...left, dx: 20, dy: 297 }
      : NOTHING,
    v ? { type: 'text', text: '售价：￥' + text(info.good_price), size: 24, color: '#FFFFFF', ...left, dx: 300, dy: 297 } : NOTHING,
    v ? { type: 'text', text: '券后价', size: 24, color: '#FFFFFF', ...left, dx: 50, dy: 340 } : NOTHING,
    { type: 'text', text: '¥', size: 24, color: '#FFFFFF', ...left, dx: 20, dy: v ? 380 : 360 },
    { type: 'text', text: price, size: 36, fontWeight: 'bold', color: '#FFFFFF', ...left, dx: 40, dy: v ? 380 : 360 },
    { type: 'roundFillRect', backgroundColor: '#FFE787', r: 25, alpha: 1, dx: 320, dy: 335, width: 150, height: 50 },
    { type: 'text', text: '立即抢购', size: 25, color: '#EE2A3A', ...left, dx: 350, dy: 360 },
  ]
}
