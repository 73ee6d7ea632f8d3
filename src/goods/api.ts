// The backend operations of the goods pages, each declared once with its method, login prompt,
// fields and the `datas` it answers.
import { request, type Envelope } from '../common/request'
import type { GoodsDetailDatas, Loose } from './types'

type Fields = Record<string, unknown>

interface Operation<F extends Fields, D> {
  act: string
  op: string
  method: 'GET' | 'POST'
  /** false: a background load that never prompts a logged-out user. */
  toLogin: boolean
  call(fields: F): Promise<Envelope<D> | undefined>
}

function operation<F extends Fields, D>(act: string, op: string, method: 'GET' | 'POST', toLogin: boolean): Operation<F, D> {
  return {
    act,
    op,
    method,
    toLogin,
    call: (fields) => request<D>({ url: `/mobile/index.php?act=${act}&op=${op}`, method, data: { ...fields }, ToLogin: toLogin }),
  }
}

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

export interface CartListDatas {
  cart_list?: { goods?: { goods_list?: unknown[] }[] }[]
}

type Id = { goods_id: Loose }

export const goodsApi = {
  memberPoints: operation<Fields, { member_info?: { point?: Loose } }>('member_index', 'index', 'GET', false),
  bundles: operation<Id, { b_list?: unknown[] }>('goods', 'get_bundling', 'GET', false),
  evaluations: operation<Id & { type: 0 }, { list_total?: Loose; goodsevallist?: unknown[] }>('goods', 'goods_evaluate', 'GET', false),
  body: operation<Id, { goods_body?: string; plate_top?: string; plate_bottom?: string }>('goods', 'goods_body', 'GET', false),
  /** The session travels as the helper's `key`; a text filter would go as `consult_key`. */
  consulting: operation<Id & { consult_key?: string }, { consult_list?: unknown[] }>('goods', 'consulting_list', 'GET', false),
  userSn: operation<{ key: string }, { user_sn?: string }>('monitor', 'getUserSn', 'GET', false),
  detail: operation<Id & { key: string; monitor_sn: string; user_sn: string }, GoodsDetailDatas>('goods', 'goods_detail', 'GET', true),

  bargain: operation<Id & { key: string; fromid: Loose }, BargainDatas>('goods', 'bargain', 'GET', false),
  bargainVisit: operation<{ bargain_id: Loose; key: string }, unknown>('goods', 'bargain_visit', 'POST', false),
  bargainFriend: operation<{ bargain_id: Loose; key: string; fromid: Loose }, { bargain_price?: Loose }>('goods', 'bargain_friend', 'POST', false),

  cartAdd: operation<
    Id & { quantity: number; goods_type: number; promotions_id: Loose; type: 1; head_id: string; monitor_sn: string },
    string
  >('member_cart', 'cart_add', 'POST', true),
  collectCartAdd: operation<Id & { quantity: number; goods_type: number; promotions_id: Loose; is_promotion: number; monitor_sn: string }, string>(
    'member_cart',
    'cart_add',
    'POST',
    false,
  ),
  cartNum: operation<{ cart_type: 1; head_id: string }, { cart_goods_num?: Loose }>('member_cart', 'cart_num', 'GET', true),
  cartList: operation<Fields, CartListDatas>('member_cart', 'cart_list', 'GET', true),
  favoritesAdd: operation<{ fav_id: Loose; fav_type: 'goods' }, unknown>('member_favorites', 'favorites_add', 'POST', true),
  favoritesDel: operation<{ fav_id: Loose }, unknown>('member_favorites', 'favorites_del', 'POST', true),
  pointsPreview: operation<Id & { quantity: number }, { points_exchange_price?: Loose; use_points_num?: Loose }>('member_vr_buy', 'buy_step2', 'POST', false),

  voucherFind: operation<Id, { voucher_info?: { voucher_t_id?: Loose; voucher_t_price?: Loose; voucher_t_limit?: Loose; goods_price?: Loose } }>(
    'goods',
    'getVoucherFind',
    'GET',
    true,
  ),
  vouchers: operation<Id & { store_id: Loose }, { vouchers?: VoucherTicket[] }>('goods', 'goods_voucher', 'GET', false),
  claimVoucher: operation<{ vid: Loose }, { is_points?: Loose }>('pointvoucher', 'voucherexchange_save', 'POST', true),
  autoVoucher: operation<Id, unknown>('pointvoucher', 'auto_voucher', 'GET', true),
  qrcode: operation<Id & { type: 1; member_id: Loose }, { url?: string }>('index', 'getQrcode', 'GET', true),
  readGift: operation<{ interaction_task_id: Loose }, unknown>('interaction_task', 'sendReadGift', 'POST', false),
}

