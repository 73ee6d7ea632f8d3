// The backend operations of the address book and the address form.
import { operation } from '../common/operations'

type Text = string | number

/** One shipping address as `address_list` answers it. */
export interface ShippingAddress {
  address_id: Text
  true_name: string
  mob_phone: string
  tel_phone?: string
  /** Province, city and area names separated by blanks. */
  area_info: string
  address: string
  is_default: Text
  city_id: Text
  area_id: Text
  [extra: string]: unknown
}

export interface AddressListDatas {
  address_list?: ShippingAddress[]
}

export const addressList = operation<{ key?: string }, AddressListDatas>('member_address', 'address_list', 'POST')
export const defaultAddress = operation<{ key: string; address_id: Text }, unknown>('member_address', 'default_address', 'POST')
export const addressDel = operation<{ key: string; address_id: Text }, unknown>('member_address', 'address_del', 'POST')

export interface AddressAddFields {
  api_member_name: string
  key: string
  member_id: string
  true_name: string
  country_id: '0'
  province_id: string
  city_id: string
  area_id: string
  area_info: string
  address: string
  mob_phone: string
  code: '00086'
  tel_phone: string
  is_default: 0 | 1
  [k: string]: unknown
}
export const addressAdd = operation<AddressAddFields, { address_id?: Text }>('member_address', 'address_add', 'POST')

export interface AddressEditFields {
  address_id: Text
  true_name: string
  city_id: string
  area_id: string
  area_info: string
  address: string
  mob_phone: string
  tel_phone: string
  code: '00086'
  key: string
  is_default: 0 | 1
  [k: string]: unknown
}
export const addressEdit = operation<AddressEditFields, unknown>('member_address', 'address_edit', 'POST')

// --- checkout and escrow payment -------------------------------------------------------------

/** A goods line of a store in the order preview. */
export interface PreviewGoods {
  goods_id: Text
  goods_name: string
  goods_price: Text
  goods_num: Text
  goods_image_url?: string
  goods_spec_bak?: string
  goods_spec_text?: string
  /** The line's points rule: 0 none; 1, 2 or 3 (see the pricing). */
  goods_points_detail?: { point_rule?: Text; rule_value?: Text } | null
  [extra: string]: unknown
}

/** A voucher usable on the order: a platform one (`voucher_store_id` "0") or a store's. */
export interface CheckoutVoucher {
  voucher_id?: Text
  voucher_t_id: Text
  voucher_store_id: Text
  voucher_price: Text
  voucher_limit: Text
  /** Seconds since 1970. */
  voucher_end_date: Text
  /** 0 everything, 1 named goods, other a category. */
  voucher_t_range: Text
  goods_name?: string
  gc_name?: string
  available_goods_ids: Text[]
  [extra: string]: unknown
}

export interface PreviewStore {
  store_id: Text
  store_name: string
  store_avatar?: string
  store_goods_total: Text
  goods_list: PreviewGoods[]
  store_voucher_list?: CheckoutVoucher[]
  [extra: string]: unknown
}

/** The buyer's real-name record of a cross-border order. */
export interface RealNameRecord {
  gid?: Text
  [extra: string]: unknown
}

export interface BuyStep1Datas {
  member_points?: Text
  freight_hash?: string
  vat_hash?: string
  is_vat_deny?: boolean | Text
  is_global?: Text
  goods_vat_deny?: Text
  all_store_goods_total?: Text
  global_userinfo?: RealNameRecord | null
  /** The address the backend picks, or an empty list when the member has none. */
  address_info?: Partial<ShippingAddress> | unknown[]
  store_cart_list?: PreviewStore[]
  platform_voucher_list?: CheckoutVoucher[]
}

export interface BuyStep1Fields {
  cart_id: string
  ifcart: string
  is_global: string
  order_type: string
  SpellGroup_sn: string
  bargain_visit_id: string
  ditch: string | 0
  head_id: string
  is_v: string
  [k: string]: unknown
}
export const buyStep1 = operation<BuyStep1Fields, BuyStep1Datas>('member_buy', 'buy_step1', 'POST')

export interface ChangeAddressDatas {
  offpay_hash?: string
  offpay_hash_batch?: string
  /** Freight in yuan by `store_id`. */
  content?: Record<string, Text>
}
export const changeAddress = operation<{ freight_hash: string; addr_id: Text; city_id: Text; area_id: Text }, ChangeAddressDatas>(
  'member_buy',
  'change_address',
  'POST',
)

export interface BuyStep2Fields extends BuyStep1Fields {
  address_id: Text
  vat_hash: string
  invoice_id: Text
  offpay_hash: string
  offpay_hash_batch: string
  pd_pay: 0
  pay_name: 'online'
  notice_mobile: ''
  shopping_gold: ''
  member_name_physical: ''
  use_vip_discount: 0
  voucher: string
  pvoucher: string
  pay_message: string
  gid: Text
  platform_points: Text
  comm_id: Text
  is_vat: 1
  monitor: string
  to_account: string
}

export interface BuyStep2Datas {
  pay_sn?: string
  /** What the created order still asks to be paid, in yuan, as the backend worked it out. */
  pay_amount?: Text
  /** 1 when the backend recorded the order as paid already (nothing was due). */
  payment_state?: Text
}
export const buyStep2 = operation<BuyStep2Fields, BuyStep2Datas>('member_buy', 'buy_step2', 'POST')

export interface EscrowOpenFields {
  pay_sn: string
  client_type: string
  [k: string]: unknown
}
export const witnessRealOrderPay = operation<EscrowOpenFields, { orderId?: string }>('member_payment', 'witness_real_order_pay', 'POST')
export const witnessVrOrderPay = operation<EscrowOpenFields, { orderId?: string }>('member_payment', 'witness_vr_order_pay', 'POST')
export const getOrderType = operation<{ pay_sn: string }, { type?: Text }>('member_payment', 'getOrderType', 'POST')
