// The backend operations of the cashier and the e-voucher checkout.
import { operation } from '../common/operations'

/**
 * Ids, amounts and flags may arrive as a number or as text, so normalise a value before comparing
 * or adding it: `0` is falsy but `'0'` is truthy, and `'8.00' + 10` joins text.
 */
type Text = string | number

/**
 * Shared by the five pay-info lookups below, so a field made required here becomes required for
 * each of them. The index signature lets extra keys through, which means a misspelt extra key
 * still compiles.
 */
export interface PayInfoFields {
  pay_sn: string
  order_sn: string
  pay_tail: Text
  order_no: string
  [k: string]: unknown
}

/**
 * Each field is optional, so a caller has to handle a missing amount or flag separately from a
 * zero one.
 */
export interface PayInfoDatas {
  amount?: Text
  order_sn?: string
  is_set_paypwd?: Text
  activity_type?: Text
  activity_id?: Text
  is_balance?: Text
  balance_price?: Text
}

/**
 * The type arguments are the fields sent, then the data answered. These five lookups differ just
 * in the backend operation named, so a caller can pick one by order kind and read the answer the
 * same way.
 */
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
/**
 * `Record<string, never>` lets no field be passed; an empty object is what compiles. A missing
 * `cardList` is possible as well as an empty one.
 */
export const cardHeList = operation<Record<string, never>, { cardList?: BankCard[] }>('member_witness', 'cardHeList', 'GET')

/**
 * The literal type of `order_type` stops this call from compiling for another order kind.
 */
export const paySnEdit = operation<{ pay_sn: string; order_type: 'real_order' }, { pay_sn?: string }>('member_payment', 'pay_sn_edit', 'POST')

/** The app payment order (WeChat Pay, Alipay), or the bank order of a card payment in `data.orderId`. */
export interface PayAnswer {
  /**
   * Optional at both levels, so read it as `answer.data?.orderId` and handle undefined before
   * opening a bank payment.
   */
  data?: { orderId?: string }
  [extra: string]: unknown
}

export interface RealPayFields {
  pay_sn: string
  password: string
  /**
   * Literal types: a caller must send exactly 0 here and in `pd`, and any other number fails to
   * compile.
   */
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
  /**
   * A number here but text in `RealPayFields`, so an object built for one payment does not fit the
   * other.
   */
  is_official: 0
  [k: string]: unknown
}
/**
 * The three payments take the same fields and give the same answer type, so one built object can
 * go to whichever operation fits the order.
 */
export const witnessVrPay = operation<VirtualPayFields, PayAnswer>('member_payment', 'witness_vr_pay', 'POST')
export const ejyPay = operation<VirtualPayFields, PayAnswer>('member_payment', 'ejy_pay', 'POST')
export const phoneRechargePay = operation<VirtualPayFields, PayAnswer>('member_payment', 'phoneRechargePay', 'POST')


/**
 * The answer is `unknown`: callers must narrow it before reading anything from it.
 */
export const quickPay = operation<{ orderId: string; code: string; order_type: string }, unknown>('member_payment', 'quick_pay', 'POST')
/**
 * Has the same field types as `editVrOrderPay`, so the compiler cannot catch a call to the wrong
 * one of the two.
 */
export const editOrderPay = operation<{ pay_sn: string; order_sn: string }, unknown>('member_order', 'edit_order_pay', 'POST')
export const editVrOrderPay = operation<{ pay_sn: string; order_sn: string }, unknown>('member_vr_order', 'edit_order_pay', 'POST')
export const phoneRechargeCancel = operation<{ member_id: string; order_no: string }, unknown>('phone_recharge', 'cancel', 'POST')

// --- the e-voucher goods checkout --------------------------------------------------------------

export interface VrBuyFields {
  /**
   * Text here, while the preview gives the id and quantity as `Text`; convert them before sending
   * them back.
   */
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

/**
 * Multiply `voucher_end_date` by 1000 before giving it to `Date`, which counts milliseconds.
 */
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
  /**
   * Can be missing or null; `voucher_info?.voucher_price` covers both.
   */
  voucher_info?: { voucher_id: Text; voucher_price: Text } | null
}
/**
 * Preview and creation take the same fields, so what was previewed can be sent on unchanged to
 * `vrBuyCreate`.
 */
export const vrBuyPreview = operation<VrBuyFields, VrBuyPreview>('member_vr_buy', 'buy_step2', 'POST')
/**
 * `order_sn` is optional here but required by the pay-info lookups, so check it before moving on
 * to payment.
 */
export const vrBuyCreate = operation<VrBuyFields, { order_sn?: string; order_amount?: Text }>('member_vr_buy', 'buy_step3', 'POST')

// --- the pick-up checkout -------------------------------------------------------------------

export interface PickupPoint {
  phy_store_id: Text
  par_store_id: Text
  phy_name: string
  phy_address: string
}
/**
 * The points sit two levels deep and either level can be missing: `list?.list ?? []`.
 */
export const physicalStoreList = operation<{ store_id: Text }, { list?: { list?: PickupPoint[] } }>('member_buy', 'get_physical_store_list', 'GET')

export interface PickupRules {
  /** "0": the point takes no booking. */
  zt_type?: Text
  zt_period?: { time: string; week?: string }[]
  zt_slottime?: string[]
}
/**
 * Needs the `phy_store_id` of a `PickupPoint`, so the store list has to be loaded first.
 */
export const physicalStoreTime = operation<{ phy_store_id: Text }, PickupRules>('member_buy', 'get_physical_store_time', 'GET')

/** A booking question of the goods: 1 free text, 2 a choice. */
export interface BookingQuestion {
  name: string
  type: Text
  /**
   * Not tied to `type` by the compiler: a choice question can arrive without its options.
   */
  select_name?: string[]
  user_field?: string
  is_prohibit?: Text
}
