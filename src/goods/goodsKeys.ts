// Storage keys the goods page writes or reads beside the session and referral keys.
import { storageKey } from '../common/storage'

export const GoodsKeys = {
  /** The store's customer-service list, for the customer-service page. */
  storeCallcenter: storageKey<unknown[]>('storeCallcenter'),
  /** The goods the cart was opened from. */
  goods_id: storageKey<string>('goods_id'),
  /** The pick-up helper whose park cart is in use (written by the park group-buy home). */
  shopCarHeadId: storageKey<string | number>('shopCarHeadId'),
} as const

/**
 * For the cart's load: the goods whose cart button opened it, once. Taken, not read, so a later
 * visit to the cart tab is not mistaken for a return to that goods.
 */
export function takeCartReturnGoods(): string {
  const id = GoodsKeys.goods_id.get()
  GoodsKeys.goods_id.remove()
  return id === '' || id === null || id === undefined ? '' : String(id)
}
