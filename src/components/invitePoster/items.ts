/*
 * Builds the list of things drawn on the invitation poster: two pictures and two lines of text, at
 * fixed places.
 */
import type { PosterItem } from '../posterLibrary'
import { go } from '../../core/runtime/paths'

export const INVITE_POSTER_SIZE = { width: 500, height: 660 } as const
export const INVITE_GIFT_PAGE = go('pagesE/tsmapplet/InviteGift/InviteGift')

/**
 * Makes a callback that answers a fixed drawn size, whatever the loaded picture measures.
 */
const sized = (w: number, h: number) => () => ({ dWidth: w, dHeight: h })
const line = (text: string, dy: number): PosterItem => ({
  type: 'text',
  text,
  size: 18,
  fontWeight: '800',
  color: '#3b3b3b',
  textAlign: 'left',
  textBaseline: 'middle',
  alpha: 1,
  dx: 135,
  dy,
  lineFeed: { maxWidth: 240, lineHeight: 22, lineNum: 2, dx: -1 },
})

/** The banner and the QR code start outside the corner on purpose: those strips are cut off. */
export function invitePosterItems(info: { good_url?: string }, imageurl: string): PosterItem[] {
  // The parts meet edge to edge: the banner ends at -8 + 360 = 352 and the code starts at 353,
  // while the code ends at -5 + 140 = 135, where the text begins.
  return [
    { type: 'image', url: imageurl + 'InviteGift/share_banner_heibao.png', alpha: 1, dx: -13, dy: -8, infoCallBack: sized(400, 360) },
    { type: 'image', url: String(info.good_url ?? ''), alpha: 1, dx: -5, dy: 353, infoCallBack: sized(140, 140) },
    line('扫码识别享新人优惠', 395),
    line('铖岚岳员工还有专属福利', 420),
  ]
}
