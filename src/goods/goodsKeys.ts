// Storage keys the goods page writes or reads beside the session and referral keys.
import { storageKey } from '../common/storage'
import { cartReturnGoods } from '../common/shopLinks'

export const GoodsKeys = {
  /** The store's customer-service list, for the customer-service page. */
  storeCallcenter: storageKey<unknown[]>('storeCallcenter'),
  /** The goods the cart was opened from. */
  goods_id: cartReturnGoods,
  /** The pick-up helper whose park cart is in use (written by the park group-buy home). */
  shopCarHeadId: storageKey<string | number>('shopCarHeadId'),
} as const

export { takeCartReturnGoods } from '../common/shopLinks'
