// The backend operations of the invoice titles and the invoices of orders (act `member_invoice`).
import { operation } from '../common/operations'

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
