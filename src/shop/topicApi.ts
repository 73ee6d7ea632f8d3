// The topic page's and the storefront's backend operations. The visitor serial, the cart, the
// voucher claim, the member's points and the favourites are declared once elsewhere and reused.
import { operation } from '../common/operations'
import type { Loose, ShopGoods, VoucherTemplate } from './api'

type SpecialId = { special_id: string }

/** A block link: a route, keyword, goods id or topic id, with its kind and a sold-out mark. */
export interface BlockLink {
  data: string
  type: string
  tips?: string
}

export interface TopicGoods extends ShopGoods {
  tips?: string
}

export type TopicVoucher = Pick<VoucherTemplate, 'voucher_t_id' | 'voucher_t_price' | 'voucher_t_limit' | 'voucher_t_range' | 'have_number' | 'receive_status'>

interface Pictures {
  square_image: string
  square_data: string
  square_type: string
  rectangle1_image: string
  rectangle1_data: string
  rectangle1_type: string
  rectangle2_image: string
  rectangle2_data: string
  rectangle2_type: string
}

type Tiles = { item: ({ image: string } & BlockLink)[] }

/** One object of the topic's block list, keyed by its kind. */
export interface TopicBlock {
  adv_list?: Tiles
  notice_list?: { item: { notice_list_name: string; notice_list_data: string; notice_list_type: string }[] }
  home1?: { title?: string; image?: string } & BlockLink
  home2?: Pictures
  home4?: Pictures
  home3?: Tiles
  home5?: Tiles
  home6?: Tiles
  navigation?: { item: { image: string; navigation_name: string; navigation_data: Loose }[] }
  goods?: { column: Loose; item: TopicGoods[] }
  voucher?: { title?: string; subtitle?: string; item: TopicVoucher[] }
  solitaire?: unknown
  [other: string]: unknown
}

export interface TopicInfo {
  title?: string
  desc?: string
  pic?: string
  bgcolor?: string
}

export const topicBlocks = operation<SpecialId, TopicBlock[]>('index', 'special', 'GET')
export const topicInfo = operation<SpecialId, TopicInfo>('index', 'special_info', 'GET')
/** The visitor serial; the goods page declares the same operation, to be folded into one with it. */
export const userSerial = operation<{ key: string }, { user_sn?: string }>('monitor', 'getUserSn', 'GET')
export const visitReport = operation<{ monitor_sn: string; user_sn: string; enter_time: number; leave_time: number }, unknown>('monitor', 'report', 'POST')

// The storefront -----------------------------------------------------------------------------

export interface StoreRecord {
  store_id: Loose
  store_name?: string
  store_label?: string
  store_mb_banner_path?: string
  store_credit?: { text: string; credit: Loose }[]
  isStoreFavorites?: Loose
  favorites_count?: Loose
  ad_swiper?: { image_path: string; url?: string }[]
}

export interface StoreClass {
  gc_id: Loose
  gc_name: string
}

export interface StoreGoods {
  goods_id: Loose
  goods_name: string
  goods_image_url: string
  goods_price: Loose
  goods_marketprice: Loose
  point_rule?: Loose
}

type StoreId = { store_id: Loose }

export const storeShow = operation<StoreId, StoreRecord>('store', 'show', 'GET')
export const storeClasses = operation<StoreId & { store_channel_type: string }, StoreClass[]>('store', 'get_top_goods_class', 'GET')
export const storeClassGoods = operation<StoreId & { gc_id: Loose; curpage: number }, { goods_list?: StoreGoods[]; page?: { hasmore?: boolean } }>(
  'store',
  'get_bind_class_goods',
  'GET',
)
/**
 * The tab lists. The request helper puts the session token into `key`, so the tab's filter travels
 * as `goods_key`; `key` then carries only the session.
 */
export const storeTabGoods = operation<StoreId & { commend: string; goods_key: string; curpage: number }, { goods_list?: StoreGoods[]; paged?: { hasmore?: boolean } }>(
  'goods',
  'goods_list',
  'GET',
)
export const storeFollow = operation<{ fav_type: 'store'; fav_id: Loose }, unknown>('member_favorites', 'favorites_add', 'POST')
