// The cart tab's backend operations: the list by store and promotion, a line's quantity, removals.
import { operation } from '../common/operations'
import type { CheckoutVoucher } from './api'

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

// --- the general checkout's own fields and operations ------------------------------------------------

/** A pick-up store of one store. */
export interface PhysicalStore {
  phy_store_id: Text
  phy_name: string
}

export const physicalStoreList = operation<{ store_id: Text }, { list?: { list?: PhysicalStore[] } }>('member_buy', 'get_physical_store_list', 'GET')

/** What the general checkout reads of a preview beyond what the express one does. */
export interface GeneralPreviewDatas {
  use_points_num?: Text
  points_exchange_price?: Text
  has_vipDiscount?: Text | boolean
  vip_discount_price?: Text
  is_setup?: Text
  full_deduction_rule?: Text
  full_deduction_rule_dec?: Text
  ifshow_offpay?: Text | boolean
  /** One list per store, in store order. */
  store_voucher_list?: { vouchers?: CheckoutVoucher[] }[]
}

// --- the cart's coupon pop-up ------------------------------------------------------------------------

/** A coupon of a store as the pop-up lists it; dates are "yyyy-mm-dd" texts. */
export interface CartCoupon {
  voucher_t_id: Text
  voucher_t_price: Text
  voucher_t_limit: Text
  voucher_t_start_date_format: string
  voucher_t_end_date_format: string
  has_exchange: boolean | Text
}

export const storeVoucherList = operation<{ store_id: Text }, { voucher_list?: CartCoupon[] }>('member_cart', 'store_voucher_list', 'GET')
/** The goods page claims with the same operation. */
export const claimCoupon = operation<{ vid: Text }, { is_points?: Text }>('pointvoucher', 'voucherexchange_save', 'POST')
