// The backend operations of the points mall: the member summary and the vouchers for points. The
// gifts list is the benefits tab's `pointGoodsList`, the exchange the checkout's `claimCoupon`.
import { MOVES, operation } from '../../common/operations'

type Loose = string | number | null | undefined

/** A voucher that can be exchanged for points. */
export interface VoucherOffer {
  voucher_t_id: Loose
  voucher_t_title?: Loose
  voucher_t_end_date?: Loose
  voucher_t_points?: Loose
  voucher_t_price?: Loose
  voucher_t_limit?: Loose
  use_scene?: Loose
  voucher_t_type?: Loose
  voucher_t_range?: Loose
  voucher_t_rangeid?: Loose
  is_more_goods?: Loose
  gc_name?: Loose
  store_id?: Loose
}

export interface PointsSummary {
  member_info?: { member_avatar?: Loose; nickname?: Loose; eh_cust_grade?: Loose; member_points?: Loose }
  vouchercount?: Loose
  pointordercount?: Loose
  recommend_voucher?: VoucherOffer[]
}
export const pointsIndex = operation<Record<string, never>, PointsSummary>('pointprod', 'index', 'GET')

export type OfferListFields = {
  min_price?: string
  max_price?: string
  min_shoppingGold?: string
  max_shoppingGold?: string
  sort_type?: number
  v_order?: number
}
export const offerList = operation<OfferListFields, { voucherlist?: VoucherOffer[] }>('pointvoucher', 'pointvoucher', 'GET')

/** One delivery address as the gift order reads it. */
export interface GiftAddress {
  address_id: Loose
  true_name?: Loose
  mob_phone?: Loose
  area_info?: Loose
  address?: Loose
}
export interface GiftInfo {
  pgoods_id?: Loose
  pgoods_name?: Loose
  pgoods_image?: Loose
  pgoods_points?: Loose
  pgoods_storage?: Loose
}
export const giftPreview = operation<{ pid: string }, { pgoods_info?: GiftInfo; address_list?: GiftAddress[] }>('pointcart', 'step1', 'GET')
export const giftExchange = operation<{ pid: string; address_options: string }, unknown>('pointcart', 'step2', 'POST', MOVES)

export interface PointsLogRow {
  pl_id?: Loose
  pl_memberid?: Loose
  pl_points?: Loose
  pl_desc?: Loose
  pl_addtime?: Loose
}
export const pointsLog = operation<{ curpage: number }, { list_log?: PointsLogRow[]; page?: { hasmore?: boolean } }>('member_points', 'index', 'GET')

export interface GiftOrderRow {
  point_orderid?: Loose
  pgoods_name?: Loose
  pgoods_image?: Loose
  points?: Loose
  add_time?: Loose
}
/** The member's exchanged gifts, newest first (the exchange records). */
export const giftOrders = operation<{ curpage: number }, { order_list?: GiftOrderRow[]; page?: { hasmore?: boolean } }>('member_pointorder', 'orderlist', 'GET')
