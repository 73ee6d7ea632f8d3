// The shop's backend operations, each declared once: the shopping home's, then the catalogue's
// (search, footprints, categories, the global goods home). The chain service (unsigned, its own
// base address) is reached through `chainGet`.
import { operation } from '../common/operations'
import { goodsApi } from '../goods/api'

type None = Record<string, never>
/** A backend value that may come as a number or its text. */
export type Loose = number | string

export interface ShopGoods {
  goods_id: Loose
  goods_image?: string
  goods_name?: string
  goods_price?: Loose
  goods_marketprice?: Loose
  goods_promotion_price?: Loose
  goods_salenum?: Loose
  commission?: Loose
  promotion_type?: string
  is_virtual?: Loose
  delivery_model?: string
  miaosha_price?: Loose
  xianshi_price?: Loose
  SpellGroup_price?: Loose
  clusters_num?: Loose
  voucher_list?: { voucher_t_price: Loose }[]
}

export interface PointsGoods {
  pgoods_id: Loose
  pgoods_name?: string
  pgoods_image?: string
  pgoods_points?: Loose
}

export interface FlashSlot {
  start_hour: string
  state: Loose
  endtime: Loose
  goods_list: ShopGoods[]
}

export interface VoucherTemplate {
  voucher_t_id: Loose
  voucher_t_title: string
  voucher_t_price: Loose
  voucher_t_limit: Loose
  voucher_t_range: Loose
  voucher_t_rangeid: string
  gc_name?: string
  voucher_t_eachlimit: Loose
  have_number: Loose
  receive_status: Loose
  member_voucher_nouse_count: Loose
  member_voucher_total: Loose
  member_voucher_use_count: Loose
  member_voucher_store_id?: Loose
  member_voucher_id?: Loose
  is_more_goods?: Loose
  use_scene?: Loose
  is_store?: Loose
}

export interface NearestLeader {
  head_id: Loose
  head_address: string
  head_name: string
  head_avatar: string
  distance: Loose
  wechat_number?: string
}

export interface ShopClass {
  activity_id: Loose
  activity_title: string
  activity_sub_title?: string
}

interface Strip<T> {
  title?: string
  subtitle?: string
  suburl?: string
  item: T
}

/** One element of the block list, keyed by its kind(s). */
export interface ShopHomeBlock {
  adv_list?: { item: { image: string; data: string }[] }
  order_tips?: { item: { member_avatar: string; member_name: string; add_time: string }[] }
  navigation?: unknown
  solitaire?: unknown
  voucher?: Strip<VoucherTemplate[]>
  miaosha?: { item: [FlashSlot[], FlashSlot[]] }
  goods?: Strip<ShopGoods[]>
  xianshi?: Strip<ShopGoods[]>
  pintuan?: Strip<ShopGoods[]>
  points?: Strip<[Loose, PointsGoods[]]>
  home8?: { title?: string; item: [NearestLeader?, ShopGoods[]?] }
  class_list?: { item: ShopClass[] }
}

/** The kinds in the order they are drawn within one element. */
export const BLOCK_KINDS = [
  'adv_list',
  'order_tips',
  'navigation',
  'solitaire',
  'voucher',
  'miaosha',
  'goods',
  'xianshi',
  'pintuan',
  'points',
  'home8',
  'class_list',
] as const satisfies readonly (keyof ShopHomeBlock)[]

export { shopHomeBlocks, homeAdverts } from './home/api'
export const shopHomeLook = operation<None, { bgcolor?: string }>('index', 'applet_info', 'POST')
export const classGoods = operation<{ cid: Loose; curpage: number; pagesize: number }, { goods_list?: ShopGoods[]; paged?: { hasmore: boolean } }>(
  'index',
  'list',
  'GET',
)

// The chain service ------------------------------------------------------------------------

export { CHAIN_PREFIX, HELPERS_PATH, HELPER_CHAINS_PATH, chainGet, type ActiveChain, type ChainOrder, type PickupHelper } from '../common/chainService'

// The catalogue -----------------------------------------------------------------------------

export interface GoodsEntry {
  goods_id: number | string
  store_id?: number | string
  goods_name: string
  goods_image_url?: string
  goods_promotion_price?: string | number
  goods_marketprice?: string | number
  goods_price?: string | number
  point_rule?: string | number | null
  store_name?: string
}

export interface ShopEntry {
  store_id: number | string
  store_name: string
  store_avatar?: string
  store_evaluate: number | string
  goods_lists?: { goods_id: number | string; store_id?: number | string; goods_image: string }[]
}

export interface AppEntry {
  appName: string
  appIcon?: string
  appType?: string
  appCode?: string
  appLinkUrl?: string
  clickMode?: number | string
}

export interface ArticleEntry {
  newsId?: number | string
  title: string
  publisher?: string
  imgUrl?: string
  newsClickUrl?: string
  checkmodle?: number | string
  readDate?: string
}

export interface Paged {
  paged?: { hasmore?: boolean | string | number }
}

export interface Suggestion {
  title: string
}

export interface RecentWord {
  search_word: string
}

export interface HistoryEntry {
  name: string
}

export type SuggestionKind = 'goods' | 'store' | 'apply' | 'real'

/** The recent-search kinds of the staff service: 4 apps, 5 articles. */
export type RecentKind = 4 | 5

export const goodsList = operation<
  {
    keyword?: string
    curpage: number
    order_key?: number
    order?: number
    is_zero_yuan?: number
    gc_id?: number | string
    key?: string
    is_global?: number
    voucher_t_id?: string
    store_id?: Loose
    /** The storefront's tabs: 推荐 sends `commend` 1, 新品 and 热销 send their order as `goods_key`. */
    commend?: string
    goods_key?: string
  },
  Paged & { goods_list?: GoodsEntry[] }
>('goods', 'goods_list', 'GET')
export const storeList = operation<{ keyword: string; curpage: number }, Paged & { store_list?: ShopEntry[] }>('store', 'list_app', 'GET')
export const appSearch = operation<{ appName: string; curpage: number }, Paged & { list?: AppEntry[] }>('tsm_api', 'queryAppFirstPageListByAppName', 'GET')
export const articleSearch = operation<{ searchValue: string; curpage: number }, Paged & { list?: ArticleEntry[] }>(
  'tsm_api',
  'queryInformationOnAuthorizeByEmpCode',
  'GET',
)
export const suggestions = operation<{ keyword: string; searchtype: SuggestionKind }, { list?: Suggestion[] }>('search', 'aotocomplete', 'GET')
export const hotWords = operation<Record<string, never>, { hot?: string[] }>('search', 'hot_history', 'GET')
export const hotApps = operation<Record<string, never>, { list?: AppEntry[] }>('tsm_api', 'queryHotApp', 'GET')
export const hotArticles = operation<Record<string, never>, { list?: ArticleEntry[] }>('tsm_api', 'queryHotNews', 'GET')
export const recentWords = operation<{ search_type: RecentKind; list_num: number }, { list?: RecentWord[] }>('tsm_api', 'last_user_keywords', 'GET')
/** Sends the kind, so that clearing the recent apps leaves the recent articles (and the other way round). */
export const deleteRecentWords = operation<{ search_type: RecentKind }, unknown>('tsm_api', 'delete_user_keyword', 'POST')
export const searchHistory = operation<Record<string, never>, { history?: { datas?: HistoryEntry[] } }>('member_index', 'member_history', 'POST')
export const saveSearchHistory = operation<{ history: string }, unknown>('member_index', 'member_history_save', 'POST')
export const deleteSearchHistory = operation<Record<string, never>, unknown>('member_index', 'member_history_del', 'POST')
export const staffCheck = operation<Record<string, never>, { auth_state?: unknown }>('member_tsm_auth', 'check_auth', 'POST')

// Declared by home, whose me page counts them too.
export { footprints, type FootprintDay } from '../home/api'
/** The delete answers `datas` "1" when it removed something. */
export const deleteFootprint = operation<{ goods_id: number | string }, string>('member_goodsbrowse', 'del_one', 'POST')
export const deleteFootprints = operation<{ goods_ids: string }, string>('member_goodsbrowse', 'del_bat', 'POST')
export const clearFootprints = operation<None, string>('member_goodsbrowse', 'del', 'POST')
export const readArticles = operation<{ curpage: number }, Paged & { list?: ArticleEntry[] }>('tsm_api', 'queryNewsReadByEmpCode', 'GET')
/** `informationId`: the articles' `newsId` values joined by ",". */
export const forgetReadArticles = operation<{ informationId: string }, unknown>('tsm_api', 'deleteNewsReadByEmpCode', 'POST')

export interface GoodsClass {
  gc_id: number | string
  gc_name: string
  gc_image?: string
  child?: GoodsClass[]
}

export const classTree = operation<Record<string, never>, { class_list?: GoodsClass[] }>('goods_class', 'index', 'GET')

/** A block of the global goods home, or one of its items (pictures with a link, goods). */
export interface BlockItem {
  image?: string
  type?: string
  data?: string
  title?: string
  style?: string
  item?: BlockItem[]
  goods_id?: number | string
  goods_name?: string
  goods_image?: string
  goods_promotion_price?: string | number
  goods_marketprice?: string | number
}

/** One entry of the block list: each key holds one kind of block. */
export interface GlobalBlock {
  adv_list?: { item?: BlockItem[] }
  home1?: BlockItem
  home3?: BlockItem
  home5?: BlockItem
  goods?: BlockItem
}
export const globalBlocks = operation<Record<string, never>, GlobalBlock[]>('mb_global', 'index', 'GET')
export const globalClasses = operation<Record<string, never>, { list?: GoodsClass[] }>('mb_global', 'recommend_class', 'GET')

// Topic pages and the storefront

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
/** The visitor serial, as the goods page asks it. */
export const userSerial = goodsApi.userSn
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

/** A goods of a shop's lists: the same entries as the goods search answers. */
export type StoreGoods = GoodsEntry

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
export const storeTabGoods = goodsList
/** Following a shop is a favourite of the kind "store". */
export const storeFollow = goodsApi.favoritesAdd
