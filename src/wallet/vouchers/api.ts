// The backend operations of the member's vouchers: the list by state, one voucher, one offer. The
// exchange of an offer (`pointvoucher` `voucherexchange_save`) is the checkout's `claimCoupon`.
import { operation } from '../../common/operations'

type Loose = string | number | null | undefined

/** One of the member's vouchers. */
export interface OwnedVoucher {
  voucher_id: Loose
  voucher_t_id?: Loose
  voucher_title?: Loose
  voucher_price?: Loose
  voucher_limit?: Loose
  voucher_end_date?: Loose
  /** 1 unused, 2 used, 3 expired. */
  voucher_state?: Loose
  use_scene?: Loose
  is_store?: Loose
  is_more_goods?: Loose
  voucher_t_range?: Loose
  voucher_t_rangeid?: Loose
  gc_name?: Loose
  store_id?: Loose
}

export type VoucherListFields = {
  curpage: number
  pagesize: number
  voucher_state: number
}
export interface VoucherListDatas {
  voucher_list?: OwnedVoucher[]
  page?: { hasmore?: boolean }
}
export const voucherList = operation<VoucherListFields, VoucherListDatas>('member_voucher', 'voucher_list', 'GET')
/** The same list as the exchange records ask it. */
export const voucherListPost = operation<VoucherListFields, VoucherListDatas>('member_voucher', 'voucher_list', 'POST')

/** A voucher or an offer as the detail reads it; owned fields win over the offer's when not empty. */
export interface VoucherRecord {
  voucher_t_id?: Loose
  voucher_t_type?: Loose
  voucher_t_range?: Loose
  voucher_t_rangeid?: Loose
  is_more_goods?: Loose
  use_scene?: Loose
  is_store?: Loose
  store_id?: Loose
  goods_name?: Loose
  gc_name?: Loose
  voucher_price?: Loose
  voucher_t_price?: Loose
  voucher_limit?: Loose
  voucher_t_limit?: Loose
  voucher_desc?: Loose
  voucher_t_desc?: Loose
  voucher_t_start_date?: Loose
  voucher_t_end_date?: Loose
  voucher_start_date?: Loose
  voucher_end_date?: Loose
  start_date?: Loose
  end_date?: Loose
  exchange_qrcode?: Loose
  if_exchange?: boolean | Loose
}
export const voucherView = operation<{ voucher_id: string }, { info?: VoucherRecord }>('member_voucher', 'view', 'GET')
export const offerInfo = operation<{ voucher_t_id: string }, { info?: VoucherRecord }>('goods', 'voucher_info', 'GET')
