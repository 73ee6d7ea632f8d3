// The own shop's poster: logo and name, the shop's QR code, the share picture, the sharer's code
// and the shop's description, on a 500 × 760 white card.
import { text } from '../../../common/loose'
import { go } from '../../../core/runtime'
import type { PosterItem } from '../../../components/posterLibrary'
import type { ShopRecord } from '../api'

export const SHOP_POSTER = { width: 500, height: 760, backgroundColor: '#fff' } as const

const left = { textAlign: 'left', textBaseline: 'middle', alpha: 1 } as const
const picture = (url: string, dx: number, dy: number, w: number, h: number): PosterItem => ({ type: 'image', url, alpha: 1, dx, dy, infoCallBack: () => ({ dWidth: w, dHeight: h }) })

export function shopPosterItems(shop: ShopRecord, qr: string, shareCode: string): PosterItem[] {
  return [
    picture(text(shop.shop_logo), 10, 10, 80, 80),
    { type: 'text', text: text(shop.shop_name), size: 18, color: '#000000', ...left, dx: 100, dy: 45 },
    picture(qr, 15, 95, 340, 340),
    picture(text(shop.share_img), 0, 460, 90, 90),
    { type: 'text', text: `推荐码：${shareCode}`, size: 19, color: '#333333', ...left, dx: 130, dy: 470 },
    { type: 'text', text: text(shop.shop_desc), size: 16, color: '#666666', ...left, dx: 130, dy: 505, lineFeed: { maxWidth: 210, lineHeight: 22, lineNum: 3, dx: -1 } },
  ]
}

/** The chat share of the shop, or of the last goods a poster was made for. */
export function shopShare(shop: ShopRecord, shareCode: string, goods?: { goods_id?: unknown; good_name?: unknown }) {
  const owner = text(shop.member_id)
  if (goods)
    return { title: '晴栎集', desc: text(goods.good_name), path: go('pagesF/pages/distribution/shopInfo', { goods_id: text(goods.goods_id), mid: owner, api_member_id: shareCode }) }
  return { title: '晴栎集', desc: text(shop.shop_name), path: go('pagesB/pages/distribution/MyStore', { mid: owner, api_member_id: shareCode }) }
}
