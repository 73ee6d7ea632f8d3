// What every block of the shopping home is given and the taps they share: a goods tile opens the
// goods page, a heading's arrow opens the block's own address.
import { $props } from '../../core/appProperties'
import type { Loose, ShopGoods, ShopHomeBlock } from '../api'
import { bannerTarget, goodsUrl, isBlank, looseNumber } from '../homeRules'
import type { useShopHome } from '../useShopHome'

export type ShopHome = ReturnType<typeof useShopHome>

export interface BlockProps {
  block: ShopHomeBlock
  /** The block's place in the page's list (the flash sale and class tabs answer with it). */
  element: number
  home: ShopHome
}

export function useBlock(home: ShopHome) {
  return {
    state: home.state,
    helper: home.helper,
    leader: home.leader,
    img: (name: string) => $props.imageurl + name,
    toDetail: (goodsId: Loose) => home.open(goodsUrl(goodsId, true)),
    buy: (g: ShopGoods) => home.open(goodsUrl(g.goods_id)),
    goDian(route: string | undefined) {
      if (!isBlank(route)) home.toPage(String(route))
    },
    godetailsban(link: string) {
      const t = bannerTarget(link)
      if (t.kind !== 'none') home.open(t.url)
    },
    commissionShown: (c: unknown) => looseNumber(c) > 0,
  }
}
