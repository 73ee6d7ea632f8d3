// The backend operations of the physical stores: the store list and detail, and paying a store's
// counter in two steps before the escrow payment.
import { operation } from '../common/operations'

type Text = string | number

/** A store as the list and the detail give it. */
export interface PhyStore {
  phy_store_id?: Text
  phy_name?: string
  phy_store_avatar?: string
  phy_store_special?: string
  phy_store_score?: Text
  phy_address?: string
  business_status?: string
  phy_store_work_time?: string
  phy_store_desc?: string
  [extra: string]: unknown
}

export const phyStoreIndex = operation<Record<string, never>, { list?: PhyStore[]; has_login?: boolean }>('phy_store', 'index', 'GET')
export const phyStoreDetail = operation<{ phy_store_id: string; current_location: '' }, { phy_store_info?: PhyStore; phy_counter_info?: { counter_id?: Text } | null }>(
  'phy_store',
  'detail',
  'POST',
)

/** A voucher the member may take off a counter payment; face value and threshold in yuan, possibly as text. */
export interface CounterVoucher {
  voucher_id: Text
  voucher_price: Text
  voucher_limit: Text
  voucher_title?: string
  voucher_active_date?: Text
  voucher_end_date?: Text
  [extra: string]: unknown
}

export interface CounterFields {
  counter_id: string
  order_amount: string | number
  voucher_id: Text
  [k: string]: unknown
}

export const phyBuyStep1 = operation<CounterFields, { phy_store_info?: PhyStore; available_voucher_list?: CounterVoucher[] }>('member_phy_buy', 'buy_step1', 'POST')
export const phyBuyStep2 = operation<CounterFields, { order_info?: { pay_sn?: Text; order_id?: Text } }>('member_phy_buy', 'buy_step2', 'POST')

export interface PhyPayFields {
  pay_sn: string
  client_type: 'applet'
  openid: ''
  pay_type: 'WEPAY'
  is_official: '0'
  [k: string]: unknown
}
export const witnessPhyOrderPay = operation<PhyPayFields, { orderId?: string }>('member_payment', 'witness_phy_order_pay', 'POST')
export const phyOrderCancel = operation<{ pay_sn: ''; order_id: string }, unknown>('member_phy_order', 'order_cancel', 'POST')
/** Answers the counter order's state: the page shows a success only when it reads paid. */
export const phyOrderEditPay = operation<{ pay_sn: string; order_id: '' }, { order_state?: Text; state_text?: string }>('member_phy_order', 'edit_order_pay', 'POST')

/** The state code of a paid counter order. */
export const PHY_ORDER_PAID = '20'

/** A counter payment as the member's store orders list it. */
export interface PhyOrder {
  order_sn?: string
  order_state?: Text
  state_text?: string
  phy_store_info?: { phy_name?: string; phy_store_avatar?: string }
  add_time_format?: string
  pay_amount?: Text
  [extra: string]: unknown
}

/** One counter payment in full, for the member or for the store. */
export interface PhyOrderDetail {
  order_state?: Text
  state_text?: string
  phy_store_avatar?: string
  phy_store_name?: string
  order_sn?: string
  add_time_format?: string
  store_counter?: string
  order_amount?: Text
  voucher_amount?: Text
  pay_amount?: Text
  [extra: string]: unknown
}

export const phyOrderIndex = operation<{ curpage: number; pagesize: 10 }, PhyOrder[]>('member_phy_order', 'index', 'POST')
export const phyOrderDetail = operation<{ order_sn: string }, PhyOrderDetail>('member_phy_order', 'detail', 'GET')
export const storePhyOrderDetail = operation<{ order_sn: string }, PhyOrderDetail>('store_phy_order', 'detail', 'GET')
