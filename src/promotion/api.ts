// The backend operations of the campaign pages: flash sales, group buys, the TV schedule and the
// daily sign-in (act `member_sign`, which keeps the records and grants the points).
import { MOVES, operation } from '../common/operations'

type Text = string | number

export interface Banner {
  adv_id?: Text
  adv_title?: string
  adv_img?: string
  adv_url?: string
  [k: string]: unknown
}

// --- flash sale ---
export interface FlashSlot {
  /** The slot's state text; "进行中" marks the running one. */
  desc?: string
  timestamp?: Text
  start_hour?: Text
  end_hour?: Text
  [k: string]: unknown
}
export interface FlashClass {
  class_id?: Text
  class_name?: string
  [k: string]: unknown
}
export interface FlashGoods {
  goods_id?: Text
  goods_name?: string
  goods_image?: string
  miaosha_price?: Text
  goods_price?: Text
  [k: string]: unknown
}
export const flashIndex = operation<Record<string, never>, { changci?: FlashSlot[]; class?: FlashClass[] }>('miaosha', 'index', 'GET')
export const flashList = operation<
  { timestamp: string; start_hour: string; end_hour: string; curpage: number },
  { list?: FlashGoods[]; hasmore?: boolean }
>('miaosha', 'list', 'GET')
export const flashAdverts = operation<Record<string, never>, { adv_list?: Banner[]; adv_list1?: Banner[] }>('h5_adv', 'miaoshaAdvList', 'GET')

// --- group buy ---
export interface GroupActivity {
  goods_id?: Text
  goods_name?: string
  goods_image?: string
  SpellGroup_price?: Text
  goods_price?: Text
  SpellGroup_num?: Text
  /** Whole seconds since 1970. */
  SpellGroup_endtime?: Text
  [k: string]: unknown
}
export const groupAdverts = operation<Record<string, never>, { adv_list?: Banner[] }>('h5_adv', 'pintuanAdvList', 'GET')
export const groupActivities = operation<
  { state: number; curpage?: number },
  { list?: GroupActivity[]; page_info?: { hasmore?: boolean }; groupInfo?: { Addtime?: Text } }
>('spellGroup', 'activity_list', 'GET')
export interface GroupInfo {
  goods_id?: Text
  order_id?: Text
  /** Seconds until the group closes. */
  left_time?: Text
  goods_name?: string
  goods_image?: string
  SpellGroup_price?: Text
  SpellGroup_num?: Text
  joined_num?: Text
  [k: string]: unknown
}
export const groupDetail = operation<{ SpellGroup_sn: string }, { info?: GroupInfo }>('spellGroup', 'activity_detail', 'GET')
/** One group buy of the member's, as the records list it. */
export interface GroupRecord {
  SpellGroup_sn?: string
  goods_id?: Text
  goods_name?: string
  goods_image?: string
  SpellGroup_price?: Text
  order_sn?: string
  /** Whole seconds since 1970; 0 when the group's end is not known. */
  end_time?: Text
  /** 1 running, 2 ended. */
  state?: Text
  [k: string]: unknown
}
/** The member's group buys, newest first. */
export const groupRecords = operation<{ curpage: number }, { list?: GroupRecord[]; page_info?: { hasmore?: boolean } }>('spellGroup', 'member_list', 'GET')

// --- TV shopping ---
export const tvSchedule = operation<{ date: string }, { goodList?: FlashGoods[]; history?: unknown; live?: unknown }>('tv', 'index', 'GET')

// --- daily sign-in ---
export interface SignStatus {
  continuousCount?: Text
  thisMonthSignCount?: Text
  signCount?: Text
  /** Signed dates, "YYYY-MM-DD". */
  signRecord?: string[]
  todaySigned?: boolean
}
export const signStatus = operation<Record<string, never>, SignStatus>('member_sign', 'index', 'POST')
export const signToday = operation<Record<string, never>, { prize_num?: Text }>('member_sign', 'sign', 'POST', MOVES)
export * from './invite/api'
export * from './draws/api'
export * from './promoter/api'
