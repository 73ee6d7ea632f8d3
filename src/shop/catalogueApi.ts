// The catalogue's backend operations: search, footprints, categories and the global goods home.
import { operation } from '../common/operations'

/**
 * Ids arrive as a number or a string, so 7 and "7" can name the same goods; compare them through
 * `String()`, as `joinDays` does.
 */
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

/**
 * `title` is the one field a row is sure to have. The footprints page cuts `readDate` from a full
 * server time to month and day.
 */
export interface ArticleEntry {
  newsId?: number | string
  title: string
  publisher?: string
  imgUrl?: string
  newsClickUrl?: string
  checkmodle?: number | string
  readDate?: string
}

/**
 * `hasmore` comes in three types and either level may be absent. A plain truth test is not enough
 * for the string form, since "0" and "false" are both truthy in JavaScript.
 */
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

/**
 * `curpage` is the one required field; the others narrow the list. `goodsListFields` gives the
 * fields without it, for example `gc_id` for a class or `keyword` for a word, and the page number
 * is added for each request. The global goods home sends `gc_id` together with `is_global: 1`.
 */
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
    store_id?: number | string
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
/**
 * `Record<string, never>` means the operation takes no fields: passing one is a type error.
 */
export const hotWords = operation<Record<string, never>, { hot?: string[] }>('search', 'hot_history', 'GET')
export const hotApps = operation<Record<string, never>, { list?: AppEntry[] }>('tsm_api', 'queryHotApp', 'GET')
export const hotArticles = operation<Record<string, never>, { list?: ArticleEntry[] }>('tsm_api', 'queryHotNews', 'GET')
export const recentWords = operation<{ search_type: RecentKind; list_num: number }, { list?: RecentWord[] }>('tsm_api', 'last_user_keywords', 'GET')
/** Sends the kind, so that clearing the recent apps leaves the recent articles (and the other way round). */
export const deleteRecentWords = operation<{ search_type: RecentKind }, unknown>('tsm_api', 'delete_user_keyword', 'POST')
/**
 * Both `history` and `datas` may be absent, so a reader has to allow for either level before it
 * reaches the names.
 */
export const searchHistory = operation<Record<string, never>, { history?: { datas?: HistoryEntry[] } }>('member_index', 'member_history', 'POST')
export const saveSearchHistory = operation<{ history: string }, unknown>('member_index', 'member_history_save', 'POST')
export const deleteSearchHistory = operation<Record<string, never>, unknown>('member_index', 'member_history_del', 'POST')
export const staffCheck = operation<Record<string, never>, { auth_state?: unknown }>('member_tsm_auth', 'check_auth', 'POST')

/**
 * The heading comes either nested, as `date.date_txt`, or flat, as `date_txt` beside a `date` that
 * is a plain string. Read it through `dayHeading`, which handles both.
 */
export interface FootprintDay {
  date: { date_txt: string } | string
  date_txt?: string
  goods_list?: { goods_id: number | string; goods_image: string; goods_name: string; goods_promotion_price: string | number }[]
}

/**
 * Pages are cut by goods and not by day, so the last day of one page can go on as the first of the
 * next; `joinDays` puts them together again.
 */
export const footprints = operation<{ curpage: number }, { list?: FootprintDay[] }>('member_goodsbrowse', 'list_new', 'GET')
/**
 * The answer is a string code: the footprints page takes "1" as deleted, and on "0" it shows no
 * toast and keeps its list.
 */
export const deleteFootprint = operation<{ goods_id: number | string }, string>('member_goodsbrowse', 'del_one', 'POST')
export const readArticles = operation<{ curpage: number }, { list?: ArticleEntry[] }>('tsm_api', 'queryNewsReadByEmpCode', 'GET')

/**
 * A tree through `child`. The categories page draws three levels of it: the first classes, the
 * second names under the chosen one, and the third as tiles that open a goods list by `gc_id`.
 */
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
  /**
   * The carousel keeps its pictures one level down, in `item`; the other keys hold the block
   * itself.
   */
  adv_list?: { item?: BlockItem[] }
  home1?: BlockItem
  home3?: BlockItem
  home5?: BlockItem
  goods?: BlockItem
}
/**
 * The reply is the bare array of blocks, without a `list` around it as in `globalClasses`.
 */
export const globalBlocks = operation<Record<string, never>, GlobalBlock[]>('mb_global', 'index', 'GET')
export const globalClasses = operation<Record<string, never>, { list?: GoodsClass[] }>('mb_global', 'recommend_class', 'GET')
