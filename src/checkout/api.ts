// The checkout's backend operations: the address book, the confirmations, the cart, the cashier and the
// pick-up and e-voucher checkouts. The goods pages send some of them too.
import { MOVES, operation } from '../common/operations'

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
  true_name?: string
  id_card?: string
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
export const buyStep2 = operation<BuyStep2Fields, BuyStep2Datas>('member_buy', 'buy_step2', 'POST', MOVES)

export interface EscrowOpenFields {
  pay_sn: string
  client_type: string
  [k: string]: unknown
}
/**
 * The escrow payment's opening: its bank order in `orderId`; sent by the cashier with a pay type, the
 * card payment's bank order in `data.orderId`, or WeChat's in-browser payment in `tradeResult`.
 */
export interface EscrowOpenDatas {
  orderId?: string
  data?: { orderId?: string }
  tradeResult?: BrowserPayAnswer['tradeResult']
}
export const witnessRealOrderPay = operation<EscrowOpenFields, EscrowOpenDatas>('member_payment', 'witness_real_order_pay', 'POST', MOVES)
export const witnessVrOrderPay = operation<EscrowOpenFields, EscrowOpenDatas>('member_payment', 'witness_vr_order_pay', 'POST', MOVES)
export const getOrderType = operation<{ pay_sn: string }, { type?: Text }>('member_payment', 'getOrderType', 'POST')

// --- the cart tab -----------------------------------------------------------------------------------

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

/** The goods pages and the shop home send it too, for the cart badge. */
export const cartList = operation<{ is_global?: Text }, CartListDatas>('member_cart', 'cart_list', 'GET')
export const cartEditQuantity = operation<{ cart_id: Text; quantity: number }, { quantity?: Text }>('member_cart', 'cart_edit_quantity', 'POST')
export const cartDel = operation<{ cart_id: string }, unknown>('member_cart', 'cart_del', 'POST')

// --- the general checkout's own fields and operations ------------------------------------------------

/** The general checkout reads only a pick-up point's id and name. */
export type PhysicalStore = Pick<PickupPoint, 'phy_store_id' | 'phy_name'>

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
/** The goods pages and the shop homes claim with the same operation. */
export const claimCoupon = operation<{ vid: Text; comefrom?: 'app' }, { is_points?: Text; is_use?: Text }>('pointvoucher', 'voucherexchange_save', 'POST', MOVES)

// --- the cashier ------------------------------------------------------------------------------------

export interface PayInfoFields {
  pay_sn: string
  order_sn: string
  pay_tail: Text
  order_no: string
  [k: string]: unknown
}

export interface PayInfoDatas {
  amount?: Text
  order_sn?: string
  is_set_paypwd?: Text
  activity_type?: Text
  activity_id?: Text
  is_balance?: Text
  balance_price?: Text
}

export const vrPayInfo = operation<PayInfoFields, PayInfoDatas>('member_payment', 'vr_pay_info', 'GET')
export const ejyPayInfo = operation<PayInfoFields, PayInfoDatas>('member_payment', 'ejy_pay_info', 'GET')
export const phoneRechargePayInfo = operation<PayInfoFields, PayInfoDatas>('member_payment', 'phoneRechargePayInfo', 'GET')
export const meituanOrderPayInfo = operation<PayInfoFields, PayInfoDatas>('member_payment', 'meituanOrderPayInfo', 'GET')
export const realPayInfo = operation<PayInfoFields, PayInfoDatas>('member_payment', 'pay', 'GET')

export interface BankCard {
  wallet_id: Text
  bank_name: string
  card_no: string
  bank_code: string
  state_type: Text
}
// `state_type` 2 asks for the withdrawal bindings only.
export const cardHeList = operation<{ state_type?: 2 }, { cardList?: BankCard[] }>('member_witness', 'cardHeList', 'GET')

export const paySnEdit = operation<{ pay_sn: string; order_type: 'real_order' }, { pay_sn?: string }>('member_payment', 'pay_sn_edit', 'POST')

/** The app payment order (WeChat Pay, Alipay), or the bank order of a card payment in `data.orderId`. */
export interface PayAnswer {
  data?: { orderId?: string }
  [extra: string]: unknown
}

export interface RealPayFields {
  pay_sn: string
  password: string
  gift: 0
  pd: 0
  pay_tail: Text
  wx_code: string
  pay_type: string
  client_type: string
  wallet_id: Text
  is_official: ''
  [k: string]: unknown
}


export interface VirtualPayFields {
  order_sn: string
  payment_code: string
  pay_type: string
  password: string
  wx_code: string
  pay_no: string
  client_type: string
  pay_sn: string
  wallet_id: Text
  is_official: 0
  [k: string]: unknown
}
export const witnessVrPay = operation<VirtualPayFields, PayAnswer>('member_payment', 'witness_vr_pay', 'POST', MOVES)
export const ejyPay = operation<VirtualPayFields, PayAnswer>('member_payment', 'ejy_pay', 'POST', MOVES)
/** WeChat Pay inside WeChat's browser: the official account's payment for the member's openid. */
export interface WechatH5Fields {
  pay_sn: string
  client_type: 'h5'
  pay_type: 'WEPAY'
  is_official: 0 | 1
  openid: string
  [k: string]: unknown
}
export const phoneRechargePay = operation<VirtualPayFields | WechatH5Fields, PayAnswer>('member_payment', 'phoneRechargePay', 'POST', MOVES)


/** The browser payment of a takeaway order (GET, as the backend takes it). */
export interface MeituanPayFields {
  order_sn: string
  pay_no: string
  pay_sn: string
  pay_type: string
  wx_code: string
  client_type: string
  is_official: 0 | 1
  openid: string
  /** The balance's password; sent only with the balance. */
  password?: string
  [k: string]: unknown
}

/** What a browser payment answers: the Alipay form, WeChat's in-browser payment, or WeChat Pay's H5 address. */
export interface BrowserPayAnswer {
  tradeResult?: { tradeReq?: string; appId?: string; timeStamp?: string | number; nonceStr?: string; package?: string; signType?: string; paySign?: string } | string
  [extra: string]: unknown
}
export const meituanPay = operation<MeituanPayFields, BrowserPayAnswer>('member_payment', 'meituanPay', 'GET', MOVES)

/** WeChat's browser: the openid of the member behind an authorisation code. */
export const getAppletOpenid = operation<{ wx_code: string }, { openid?: string }>('member_payment', 'getAppletOpenid', 'POST')
export const getWxOpenid = operation<{ code: string }, { openid?: string }>('member_payment', 'getWxOpenid', 'POST')

export const quickPay = operation<{ orderId: string; code: string; order_type: string }, unknown>('member_payment', 'quick_pay', 'POST', MOVES)
/** The order side's completion after a payment; it answers the order's state (`paid` 1 once settled). */
export interface OrderPayState {
  order_state?: Text
  paid?: Text
}
export const editOrderPay = operation<{ pay_sn: string; order_sn: string }, OrderPayState | null>('member_order', 'edit_order_pay', 'POST')
export const editVrOrderPay = operation<{ pay_sn: string; order_sn: string }, OrderPayState | null>('member_vr_order', 'edit_order_pay', 'POST')
export const phoneRechargeCancel = operation<{ member_id: string; order_no: string }, unknown>('phone_recharge', 'cancel', 'POST', MOVES)

// --- the e-voucher goods checkout --------------------------------------------------------------

export interface VrBuyFields {
  goods_id: string
  quantity: string
  /** -1 lets the backend recommend one; empty text: none. */
  voucher_id: Text
  /** -1 lets the backend apply what it allows; 0 none. */
  points_offset: Text
  buyer_phone: string
  buyer_msg: ''
  comm_id: ''
  share_time: ''
  [k: string]: unknown
}

export interface VrVoucher {
  voucher_id: Text
  voucher_price: Text
  voucher_limit: Text
  voucher_t_range: Text
  /** Seconds since 1970. */
  voucher_end_date: Text
}

export interface VrBuyPreview {
  store_info?: { store_id: Text; store_name: string; store_avatar?: string }
  goods_info?: {
    goods_id: Text
    goods_name: string
    goods_image_url?: string
    goods_spec_text?: string
    goods_price: Text
    quantity: Text
    goods_total: Text
    virtual_indate: Text
    virtual_invalid_refund: Text
    virtual_invalid_refund_auto: Text
  }
  pay_amount?: Text
  available_voucher_list?: VrVoucher[]
  points_offset_detail?: {
    member_points?: Text
    max_points_offset?: Text
    cur_points_offset?: Text
    cur_points_offset_amount?: Text
    point_rule?: Text
  }
  member_info?: { member_mobile?: string }
  voucher_id?: Text
  voucher_info?: { voucher_id: Text; voucher_price: Text } | null
  /** What the goods page's in-place purchase reads: the points the order may use. */
  points_exchange_price?: Text
  use_points_num?: Text
}

/** The goods page's in-place e-voucher purchase: goods and quantity only, points optional. */
export type VrInPlaceFields = {
  goods_id: Text
  quantity: number
  buyer_phone?: string
  comm_id?: string
  share_time?: string
  order_points_offset?: Text
}

export const vrBuyPreview = operation<VrBuyFields | VrInPlaceFields, VrBuyPreview>('member_vr_buy', 'buy_step2', 'POST')
/** `order_sn` is the payment serial; `pay_amount` 0 means the points covered the order and it is paid. */
export const vrBuyCreate = operation<
  VrBuyFields | VrInPlaceFields,
  { order_sn?: string; order_amount?: Text; pay_amount?: Text; payment_state?: Text }
>('member_vr_buy', 'buy_step3', 'POST', MOVES)

// --- the pick-up checkout -------------------------------------------------------------------

export interface PickupPoint {
  phy_store_id: Text
  par_store_id: Text
  phy_name: string
  phy_address: string
}
export const physicalStoreList = operation<{ store_id: Text }, { list?: { list?: PickupPoint[] } }>('member_buy', 'get_physical_store_list', 'GET')

export interface PickupRules {
  /** "0": the point takes no booking. */
  zt_type?: Text
  zt_period?: { time: string; week?: string }[]
  zt_slottime?: string[]
}
export const physicalStoreTime = operation<{ phy_store_id: Text }, PickupRules>('member_buy', 'get_physical_store_time', 'GET')

/** A booking question of the goods: 1 free text, 2 a choice. */
export interface BookingQuestion {
  name: string
  type: Text
  select_name?: string[]
  user_field?: string
  is_prohibit?: Text
}

// --- the real-name records of cross-border orders (the checkout's real-name list) ---------------------

export const realNameList = operation<Record<string, never>, { list?: RealNameRecord[] }>('member_global', 'userinfo_list', 'GET')
export const realNameAdd = operation<{ true_name: string; id_card: string }, RealNameRecord>('member_global', 'userinfo_add', 'POST')
export const realNameDel = operation<{ gid: Text }, unknown>('member_global', 'userinfo_del', 'POST')
