// The backend operations of the physical stores: the store list and detail, and paying a store's
// counter in two steps before the escrow payment.
import { MOVES, operation } from '../common/operations'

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
export const phyBuyStep2 = operation<CounterFields, { order_info?: { pay_sn?: Text; order_id?: Text } }>('member_phy_buy', 'buy_step2', 'POST', MOVES)

export interface PhyPayFields {
  pay_sn: string
  client_type: 'applet'
  openid: ''
  pay_type: 'WEPAY'
  is_official: '0'
  [k: string]: unknown
}
export const witnessPhyOrderPay = operation<PhyPayFields, { orderId?: string }>('member_payment', 'witness_phy_order_pay', 'POST', MOVES)
export const phyOrderCancel = operation<{ pay_sn: ''; order_id: string }, unknown>('member_phy_order', 'order_cancel', 'POST', MOVES)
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

// The merchant side: the centres and scan-to-verify, their records, the pay-at-store records and
// the merchant's orders. A store account signs in through the accounts' `loginThreeWay`.

type None = Record<string, never>

/** The store of a merchant centre's header. */
export interface CentreStore {
  store_avatar?: string
  store_name?: string
  store_id?: Text
  phy_store_name?: string
  [extra: string]: unknown
}
export interface SuperSeller {
  store_avatar?: string
  seller_id?: Text
  seller_name?: string
  [extra: string]: unknown
}

export const sellerCentreIndex = operation<
  None,
  { store_info?: CentreStore; order_exchange_count?: Text; vr_order_exchange_count?: Text; phy_order_summary?: { total?: Text } }
>('seller_center', 'index', 'POST')
export const supersellerCentreIndex = operation<None, { superseller_info?: SuperSeller; order_exchange_count?: Text }>('superseller_center', 'index', 'POST')

/** What a verification answers: the sentence to speak. */
export interface Verified {
  voice?: string
}
export const storeOrderExchange = operation<{ vr_code: string; order_sn: string }, Verified>('store_order_exchange', 'exchange', 'POST', MOVES)
export const storeVrOrderExchange = operation<{ vr_code: string }, Verified>('store_vr_order_exchange', 'exchange', 'POST', MOVES)
export const supersellerOrderExchange = operation<{ physical_check_code: string; order_sn: string }, Verified>('superseller_order_exchange', 'exchange', 'POST', MOVES)

/** One verification as the records list it; amounts in yuan, the time as the backend writes it. */
export interface ExchangeRecord {
  buyer_name?: string
  phy_store_name?: string
  goods_name?: string
  order_amount?: Text
  goods_price?: Text
  addtime?: string
  [extra: string]: unknown
}
type ExchangePage = { list?: ExchangeRecord[]; paged?: { hasmore?: boolean } }
export const storeOrderExchangeIndex = operation<{ curpage: number }, ExchangePage>('store_order_exchange', 'index', 'GET')
export const storeVrOrderExchangeIndex = operation<{ curpage: number }, ExchangePage>('store_vr_order_exchange', 'index', 'GET')
export const supersellerOrderExchangeIndex = operation<{ curpage: number }, ExchangePage>('superseller_order_exchange', 'index', 'GET')

/** A day of pay-at-store orders with its totals in yuan. */
export interface PayDay {
  date?: string
  number?: Text
  order_amount?: Text
  discount_amount?: Text
  pay_amount?: Text
  [extra: string]: unknown
}
export interface PayTotals {
  order_amount?: Text
  total?: Text
  pay_amount?: Text
  discount_amount?: Text
}
/** The filters of the pay-at-store records; empty texts for none. */
export interface PayFilter {
  phy_store_id: Text
  order_state: Text
  discount_state: Text
  start_date: string
  end_date: string
  [k: string]: unknown
}
export const storePhyOrderSummary = operation<PayFilter & { curpage: number; pagesize: number }, { list?: PayDay[]; summary?: PayTotals }>(
  'store_phy_order',
  'summary',
  'GET',
)
export const sellerPhyStores = operation<None, { phy_store_id?: Text; storeList?: { phy_store_id?: Text; phy_name?: string }[] }>('seller_center', 'phy_store', 'GET')
/** A pay-at-store order as the store's lists give it. */
export interface StorePayOrder extends PhyOrder {
  refund_state?: Text
}
/** The store's counter orders: a day's (both dates that day) or ten a page. */
export const storePhyOrderIndex = operation<{ curpage: number; pagesize: number; [filter: string]: unknown }, StorePayOrder[]>('store_phy_order', 'index', 'POST')

/** One order of the merchant's order list. */
export interface SellerOrderEntry {
  orderId?: Text
  order?: {
    order_sn?: string
    order_state?: Text
    order_amount?: Text
    if_send?: Text | boolean
    goods_list?: { image_240_url?: string; goods_name?: string; goods_num?: Text; goods_price?: Text }[]
  }
  [extra: string]: unknown
}
export interface SellerPaged {
  curpage: number
  hasmore: boolean
  pagesize: number
  [extra: string]: unknown
}
export const sellerOrderIndex = operation<
  { state_type: string; order_sn: ''; buyer_name: ''; tab_type: ''; curpage: number; hasmore: boolean; pagesize: number; [k: string]: unknown },
  { order_list?: SellerOrderEntry[]; paged?: SellerPaged }
>('seller_order', 'index', 'POST')
export * from './goodsForm/api'
