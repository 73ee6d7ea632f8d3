// The park group-buying home's and the leader goods search's backend operations.
import { operation } from '../../common/operations'

type Text = string | number

/** A group leader near the place, as `choseHead` lists them. */
export interface LeaderEntry {
  head_id: Text
  head_name: string
  head_avatar: string
  /** Metres. */
  distance: Text
  pickup_point_info: string
  [extra: string]: unknown
}

export interface ShowPage {
  hasmore?: boolean | Text
}

export const choseHead = operation<{ points: string; curpage: number; pagesize: 10 }, { pickup_list?: LeaderEntry[]; show_page?: ShowPage }>(
  'head_index',
  'choseHead',
  'GET',
)

export interface ChainCardGoods {
  goods_type?: Text
  goods_image_url?: string
  goods_name?: string
  goods_price?: Text
  goods_line_price?: Text
  voucher_info?: { voucher_t_price?: Text } | null
  [extra: string]: unknown
}

/** One running chain order of the leader. */
export interface ChainCard {
  group_buy_id: Text
  /** 2 a team buy (团购), anything else a group buy (拼团). */
  activity_type?: Text
  group_bought_people?: Text
  member_list?: { member_avatar?: string; member_name?: string }[]
  goods_list?: ChainCardGoods[]
  [extra: string]: unknown
}

export const getMoreGroup = operation<{ head_id: Text; curpage: number; pagesize: 5 }, { group_buy_list?: ChainCard[]; show_page?: ShowPage }>(
  'head_index',
  'getMoreGroup',
  'GET',
)

export interface SearchLogEntry {
  id: Text
  keyword: string
}

export interface HotWord {
  keyword: string
}

export const getSearchList = operation<Record<string, never>, { list?: SearchLogEntry[]; hot_list?: HotWord[] }>('head_index', 'getSearchList', 'GET')

/** A search result: a goods (`goods_id`) or a chain order (`group_buy_id` with its `extend_goods`). */
export interface SearchResult {
  goods_id?: Text
  goods_name?: string
  goods_image_url?: string
  goods_price?: Text
  goods_line_price?: Text
  group_buy_id?: Text
  group_buy_title?: string
  activity_type?: Text
  extend_goods?: ChainCardGoods[]
  [extra: string]: unknown
}

/** `tab_type`: 0 all, 3 goods, 2 team-buy chains, 1 group-buy chains. */
export const searchHeadGoodsListNew = operation<
  { key_words: string; head_id: string; pagesize: 5; curpage: number; tab_type: 0 | 1 | 2 | 3 },
  { list?: SearchResult[]; show_page?: ShowPage }
>('head_index', 'searchHeadGoodsListNew', 'GET')

/** One entry's id, or nothing to clear the whole history. */
export const deleteSearchLog = operation<{ search_ids?: string }, unknown>('head_index', 'deleteSearchLog', 'POST')
