// The backend operations of the orders pages: invoice titles and invoices (act `member_invoice`), order
// lists and details, pick-up and e-voucher codes.
import { operation } from '../common/operations'
import type { BookingAnswer, OrderDetail, OrderListDatas, VrCode, VrOrder } from './records/orderRecords'

type Text = string | number

/** An invoice title: 1 ordinary or 2 VAT special (`inv_state`); 1 company or 2 personal (`inv_type`). */
export interface InvoiceTitle {
  inv_id: Text
  inv_state: Text
  inv_type: Text
  inv_title: string
  inv_code?: string
  inv_reg_addr?: string
  inv_reg_phone?: string
  inv_reg_bname?: string
  inv_reg_baccount?: string
  inv_email?: string
  [extra: string]: unknown
}

/** What the title picker hands back; `inv_id` 0 alone means "no invoice". */
export type ChosenTitle = InvoiceTitle | { inv_id: 0; inv_state?: never; inv_type?: never; inv_title?: never }

export const invoiceView = operation<{ inv_id: string }, { inv_info?: InvoiceTitle }>('member_invoice', 'view', 'GET')

export interface TitleFields {
  inv_id?: string
  inv_state: Text
  inv_type: Text
  inv_title: string
  inv_email?: string
  inv_code?: string
  inv_reg_addr?: string
  inv_reg_phone?: string
  inv_reg_bname?: string
  inv_reg_baccount?: string
  [k: string]: unknown
}
export const invoiceAdd = operation<TitleFields, unknown>('member_invoice', 'invoice_add', 'POST')
export const invoiceDel = operation<{ inv_id: string }, unknown>('member_invoice', 'invoice_del', 'POST')

export interface TitleGroups {
  increment?: InvoiceTitle[]
  ordinary_company?: InvoiceTitle[]
  ordinary_people?: InvoiceTitle[]
}
export const invoiceListNew = operation<{ pagesize: number }, TitleGroups>('member_invoice', 'invoice_list_new', 'GET')

/** One order's invoice in the invoice list. */
export interface OrderInvoiceEntry {
  order_id: Text
  inv_state: Text
  inv_type: Text
  invoice_info?: { inv_title?: string }
  /** 1: not invoiced yet. */
  status: Text
  money: Text
  addtime: Text
  /** 1 electronic, 2 paper. */
  type: Text
}
export const orderInvoiceList = operation<
  { pagesize: number; curpage: number; type: number; inv_state_type: number },
  { invoice_list?: OrderInvoiceEntry[]; page?: { hasmore?: boolean } }
>('member_invoice', 'order_invoice_list', 'GET')

export interface OrderInvoiceRecord {
  id: Text
  /** 1 or 3 in progress, 2 refused, 4 issued. */
  status: Text
  money?: Text
  addtime?: Text
  invotime?: Text
  type?: Text
  down?: string
  exp_name?: string
  exp_no?: string
  extend_invoice_log?: { optremak?: string }[]
}

export interface InvoiceOrderGoods {
  goods_name: string
  goods_image?: string
  goods_pay_price: Text
  goods_num: Text
  goods_type?: Text
  is_vat?: Text
}

export interface InvoiceOrderInfo {
  order_id: Text
  store_name: string
  order_state: Text
  order_sn: string
  add_time: Text
  order_amount: Text
  extend_store?: { store_presales?: { agentid?: Text } | null; sobot_sysnum?: Text }
}

/** An empty list stands for "none" in `order_invoice_info` and `invoice_info`. */
export interface InvoiceDetailDatas {
  order_invoice_info?: OrderInvoiceRecord | unknown[]
  invoice_info?: ChosenTitle | unknown[]
  order_info?: InvoiceOrderInfo
  order_goods_list?: InvoiceOrderGoods[]
}
export const invoiceDetail = operation<{ order_id: string }, InvoiceDetailDatas>('member_invoice', 'invoice_detail', 'POST')
export const confirmInvoice = operation<{ order_id: Text; inv_id: Text; order_invoice_id?: Text }, unknown>('member_invoice', 'confirm_invoice', 'POST')
export const sendEmail = operation<{ order_invoice_id: Text; email: string }, unknown>('member_invoice', 'send_email', 'POST')

// Orders: lists, details, pick-up and e-voucher codes

// The order pages' backend operations, each declared once.

type Id = number | string

export const orderList = operation<
  { type: number; curpage: number; goods_name: string; picktype: 0 | 1 },
  OrderListDatas
>('member_order', 'order_list', 'GET')
export const orderCancel = operation<{ order_id: Id }, unknown>('member_order', 'order_cancel', 'POST')
export const orderReceive = operation<{ order_id: Id }, unknown>('member_order', 'order_receive', 'POST')
export const pickQrCode = operation<{ physical_check_code: string }, { physical_check_code?: string; pickup_code_url?: string }>(
  'member_order',
  'pickQrCode',
  'POST',
)
export const getVerificationCode = operation<{ verification_code: string }, { code_url?: string; verification_code?: string }>(
  'member_order',
  'getVerificationCode',
  'GET',
)
export const showOrder = operation<{ order_id: Id; role: string }, { order_info?: OrderDetail }>('member_order', 'show_order', 'GET')
export const createExchangeQrcode = operation<
  { order_sn: string },
  { qrcode?: string; qrcode_url?: string; is_verify?: number | string | boolean }
>('member_order', 'create_exchange_qrcode', 'POST')
export const giftBookingDetail = operation<{ order_id: Id }, BookingAnswer[]>('member_order', 'get_gift_booking_content_detail', 'POST')

export const vrOrderList = operation<{ curpage: number }, { order_list?: VrOrder[]; paged?: { hasmore?: boolean } }>(
  'member_vr_order',
  'order_list',
  'GET',
)
export const vrOrderCancel = operation<{ order_id: Id }, unknown>('member_vr_order', 'order_cancel', 'POST')
export const vrOrderCodeList = operation<{ order_id: Id }, { vr_code_list?: VrCode[] }>('member_vr_order', 'order_code_list', 'GET')

export const ordersApi = {
  orderList,
  orderCancel,
  orderReceive,
  pickQrCode,
  getVerificationCode,
  showOrder,
  createExchangeQrcode,
  giftBookingDetail,
  vrOrderList,
  vrOrderCancel,
  vrOrderCodeList,
}
