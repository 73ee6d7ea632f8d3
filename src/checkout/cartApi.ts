// The cart tab's backend operations: the list by store and promotion, a line's quantity, removals.
import { operation } from '../common/operations'

type Text = string | number

export interface CartLine {
  /** 0 marks a trade-in line: no tick, no quantity box. */
  cart_id: Text
  goods_id: Text
  goods_name?: string
  goods_image_url?: string
  goods_spec?: Record<string, string> | string[] | null
  goods_price?: Text
  goods_s_price?: Text
  goods_num?: Text
  bl_goods_list?: unknown[]
}

/** The fields of a promotion banner; which ones depends on the group's `type`. */
export type ActivityInfo = Record<string, unknown>

export interface CartPromotionGroup {
  type?: Text
  activity_info?: ActivityInfo | null
  goods_list: CartLine[]
}

export interface CartStoreGroup {
  store?: { store_id: Text; store_name: string }
  /** The sample backend names the store at the top of the group. */
  store_id?: Text
  store_name?: string
  goods: CartPromotionGroup[]
}

export interface CartListDatas {
  cart_list?: CartStoreGroup[]
}

/** The goods pages read this code of `cart_list` as an empty cart. */
export const EMPTY_CART_CODE = 2830001

export const cartList = operation<{ is_global: Text }, CartListDatas>('member_cart', 'cart_list', 'GET')
export const cartEditQuantity = operation<{ cart_id: Text; quantity: number }, { quantity?: Text }>('member_cart', 'cart_edit_quantity', 'POST')
export const cartDel = operation<{ cart_id: string }, unknown>('member_cart', 'cart_del', 'POST')
