// One component per block kind of the shopping home.
import type { BLOCK_KINDS } from '../api'
import type { BlockTable } from '../blockKinds'
import ShopBanners from './ShopBanners.vue'
import ShopOrderTips from './ShopOrderTips.vue'
import ShopNavigation from './ShopNavigation.vue'
import ShopChains from './ShopChains.vue'
import ShopVouchers from './ShopVouchers.vue'
import ShopFlashSale from './ShopFlashSale.vue'
import ShopGoodsStrip from './ShopGoodsStrip.vue'
import ShopBrandDeals from './ShopBrandDeals.vue'
import ShopSpellGroups from './ShopSpellGroups.vue'
import ShopPointsGoods from './ShopPointsGoods.vue'
import ShopBreakfast from './ShopBreakfast.vue'
import ShopClassTabs from './ShopClassTabs.vue'

/**
 * Keys are the kind names taken from BLOCK_KINDS, and the type-only import keeps that list out of
 * the running code. Look a component up by its key, since several names differ: solitaire draws
 * ShopChains, miaosha ShopFlashSale, xianshi ShopBrandDeals, pintuan ShopSpellGroups and home8
 * ShopBreakfast.
 */
export const BLOCKS: BlockTable<(typeof BLOCK_KINDS)[number]> = {
  adv_list: ShopBanners,
  order_tips: ShopOrderTips,
  navigation: ShopNavigation,
  solitaire: ShopChains,
  voucher: ShopVouchers,
  miaosha: ShopFlashSale,
  goods: ShopGoodsStrip,
  xianshi: ShopBrandDeals,
  pintuan: ShopSpellGroups,
  points: ShopPointsGoods,
  home8: ShopBreakfast,
  class_list: ShopClassTabs,
}
