// The backend operations of the goods pages, each declared once with its method, fields and the
// `datas` it answers. Background loads are sent with `quietly`, so they never prompt for login.
import { operation, type CallOptions } from '../common/operations'
import { favouritesDelete, memberIndex } from '../home/api'
import { cartList, claimCoupon, vrBuyPreview } from '../checkout/api'
import type { Loose } from './types'
import { goodsDetail, userSn } from './detail/api'

export const quietly: CallOptions = { ToLogin: false }

export interface VoucherTicket {
  voucher_t_id: Loose
  voucher_t_title?: string
  voucher_t_price: Loose
  voucher_t_limit: Loose
  voucher_t_points: Loose
  use_scene?: Loose
  voucher_t_range?: Loose
  goods_name?: string
  gc_name?: string
  voucher_t_end_date_format?: string
}

export interface BargainDatas {
  cut_total?: Loose
  bargain_info?: { id?: Loose; goods_price?: Loose; goods_minprice?: Loose }
  log_list?: { member_avatar?: string; member_name?: string; amount?: Loose; addtime?: Loose }[]
  fromid?: Loose
  visit_info?: unknown
}

type Id = { goods_id: Loose }

export const goodsApi = {
  memberPoints: memberIndex,
  bundles: operation<Id, { b_list?: unknown[] }>('goods', 'get_bundling', 'GET'),
  evaluations: operation<Id & { type: 0 }, { list_total?: Loose; goodsevallist?: unknown[] }>('goods', 'goods_evaluate', 'GET'),
  body: operation<Id, { goods_body?: string; plate_top?: string; plate_bottom?: string }>('goods', 'goods_body', 'GET'),
  /** The session travels as the helper's `key`; a text filter would go as `consult_key`. */
  consulting: operation<Id & { consult_key?: string }, { consult_list?: unknown[] }>('goods', 'consulting_list', 'GET'),
  userSn,
  detail: goodsDetail,

  bargain: operation<Id & { key: string; fromid: Loose }, BargainDatas>('goods', 'bargain', 'GET'),
  bargainVisit: operation<{ bargain_id: Loose; key: string }, unknown>('goods', 'bargain_visit', 'POST'),
  bargainFriend: operation<{ bargain_id: Loose; key: string; fromid: Loose }, { bargain_price?: Loose }>('goods', 'bargain_friend', 'POST'),

  /**
   * Add-to-cart sends `type` 1 and the page's `head_id`; the collect road sends `is_promotion` (and no prompt).
   * The shop home's quick add sends only the goods and a quantity of one.
   */
  cartAdd: operation<
    | (Id & { quantity: number; goods_type: number; promotions_id: Loose; monitor_sn: string; type?: 1; head_id?: string; is_promotion?: number })
    | (Id & { quantity: 1 }),
    string
  >('member_cart', 'cart_add', 'POST'),
  cartNum: operation<{ cart_type: 1; head_id: string }, { cart_goods_num?: Loose }>('member_cart', 'cart_num', 'GET'),
  cartList,
  /** The outside-shop page sends `fav_id` alone; a shop is followed with `fav_type` "store". */
  favoritesAdd: operation<{ fav_id: Loose; fav_type?: 'goods' | 'store' }, unknown>('member_favorites', 'favorites_add', 'POST'),
  favoritesDel: favouritesDelete,
  pointsPreview: vrBuyPreview,

  voucherFind: operation<Id, { voucher_info?: { voucher_t_id?: Loose; voucher_t_price?: Loose; voucher_t_limit?: Loose; goods_price?: Loose } }>(
    'goods',
    'getVoucherFind',
    'GET'),
  vouchers: operation<Id & { store_id: Loose }, { vouchers?: VoucherTicket[] }>('goods', 'goods_voucher', 'GET'),
  claimVoucher: claimCoupon,
  autoVoucher: operation<Id, unknown>('pointvoucher', 'auto_voucher', 'GET'),
  // Type 1 a goods, 2 a promoter's shop (`m_id` its owner), 3 a promoter's invitation; without a type, the member's invitation QR picture.
  qrcode: operation<
    (Id & { type: 1; member_id: Loose }) | { type: 2; member_id: Loose; m_id: Loose } | { type: 3; member_id: Loose; share_id: Loose } | { member_id: Loose },
    { url?: string }
  >('index', 'getQrcode', 'GET'),
  readGift: operation<{ interaction_task_id: Loose }, unknown>('interaction_task', 'sendReadGift', 'POST'),
}
