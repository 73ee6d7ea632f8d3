// Buy-now leaves the goods page for one of five checkout pages; which one, and the query it gets,
// follow from the goods record alone.
import { sameFlag } from '../common/storage'
import type { GoodsInfo, Loose } from './types'
import { text } from '../common/loose'

export const CheckoutPages = {
  eVoucher: 'pagesF/pages/confirm/virConfirmation',
  pickUp: 'pagesF/pages/confirm/confirmation',
  topUp: 'pagesF/pages/confirm/virtualConfirmation',
  express: 'pagesF/pages/confirm/expressConfirmation',
  general: 'pagesA/order/Confirmation',
} as const

export type CheckoutPage = (typeof CheckoutPages)[keyof typeof CheckoutPages]

/** Order types of the checkout. */
export const OrderType = { normal: 1, spellGroup: 2, presale: 4, flashSale: 6, park: 9 } as const

export const isEVoucher = (g: GoodsInfo) => sameFlag(g.is_virtual, 1)
export const isTopUp = (g: GoodsInfo) => sameFlag(g.is_v, 1) && sameFlag(g.goods_type, 1)
export const isFlashSale = (g: GoodsInfo) => g.promotion_type === 'miaosha' && !!g.miaosha_info

/** The checkout page for buy-now, tested in this order. */
export function checkoutRoute(g: GoodsInfo): CheckoutPage {
  if (isEVoucher(g)) return CheckoutPages.eVoucher
  if (g.delivery_model === 'ziti') return CheckoutPages.pickUp
  if (isTopUp(g)) return CheckoutPages.topUp
  if (g.delivery_model === 'kuaidi') return CheckoutPages.express
  return CheckoutPages.general
}

export interface BuyNowContext {
  num: number
  order_type: number
  SpellGroup_sn: string
  head_id: string
  shareTime: string
  monitor_sn: string
}


/** The query of the four checkout pages other than the e-voucher one, keys in their order. */
export function buyNowQuery(g: GoodsInfo, c: BuyNowContext): Record<string, string> {
  return {
    cart_id: `${text(g.goods_id)}|${c.num}`,
    ifcart: '0',
    order_type: String(c.order_type),
    SpellGroup_sn: c.SpellGroup_sn,
    head_id: c.head_id,
    share_time: c.shareTime,
    delivery_model: text(g.delivery_model),
    // Absent on most goods: the checkout pages take the empty text as absent.
    is_v: text(g.is_v),
    conversion_type: text(g.conversion_type),
    monitor_sn: c.monitor_sn,
  }
}

/** The order type buy-now goes out with: presale and park orders replace the chosen one. */
export function buyNowOrderType(g: GoodsInfo, chosen: number, pageOrderType: Loose): number {
  let t = chosen
  if (g.promotion_type === 'yushou') t = OrderType.presale
  if (sameFlag(pageOrderType, OrderType.park)) t = OrderType.park
  return t
}
