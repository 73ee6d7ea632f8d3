// The chain-order publishing page's backend operations: the order under edit, purchase-limit
// rules, the leader's deposit, publish, save, goods removal, and the two uploads.
import { operation } from '../../common/operations'

type Text = string | number

/** A goods of a chain order as the page keeps and sends it (prices in yuan, as text). */
export interface PublishGoods {
  goods_id: Text
  goods_name: string
  goods_price: Text
  goods_line_price: Text
  goods_store: Text
  goods_image: string
  /** Id of a purchase-limit rule; 0 no limit. */
  goods_restriction_rule: Text
  [extra: string]: unknown
}

export interface GroupBuyInfo {
  group_buy_title?: string
  remark?: string
  share_commission_amount?: Text
  share_commission_price?: Text
  commission_rate?: Text
  service_tel?: Text
  physical_mode?: string
  /** Whole seconds. */
  activity_start_time?: Text
  activity_end_time?: Text
  full_sub?: unknown
}

export const getGroupBuyInfo = operation<{ group_buy_id: string }, { goods_list?: PublishGoods[]; group_buy_info?: GroupBuyInfo }>(
  'head_groupbuy',
  'getGroupBuyInfo',
  'GET',
)

export interface RestrictionRule {
  restriction_id: Text
  title: string
}
export const getRestrictionRule = operation<Record<string, never>, { rule_list?: RestrictionRule[] }>('head_groupbuy', 'getRestrictionRule', 'GET')

/** The leader's available deposit, yuan. */
export const getHeadPredeposit = operation<Record<string, never>, { price?: Text }>('head_groupbuy', 'getHeadPredeposit', 'POST')

export interface PublishFields {
  group_buy_title: string
  /** JSON array of the goods, see `goodsData`. */
  goods_data: string
  /** "2" a team buy (团购), "1" a group buy (拼团). */
  activity_type: '1' | '2'
  activity_start_time: string
  activity_end_time: string
  group_buy_people: string
  physical_mode: string
  service_tel: string
  share_commission_amount: string
  share_commission_price: string
  commission_rate: string
  remark: string
  group_buy_desc: string
  full_sub: string
  [extra: string]: unknown
}

export const putGroupBuy = operation<PublishFields, unknown>('head_groupbuy', 'putGroupBuy', 'POST')
export const editGroupBuy = operation<PublishFields & { group_buy_id: string }, unknown>('head_groupbuy', 'editGroupBuy', 'POST')

export const deleteGoods = operation<{ group_buy_id: string; group_goods_id: Text; goods_type: Text; activity_type: 1 | 2 }, unknown>(
  'head_groupbuy',
  'deleteGoods',
  'POST',
)

/** Upload of a description picture; the reply's envelope names it under `file_url`. */
export const pickupImage = operation<Record<string, never>, { file_url?: string; file_name?: string }>('head_pickup', 'pickupImage', 'POST')
export const PICKUP_IMAGE_UPLOAD = 'index.php?act=head_pickup&op=pickupImage'

/** Upload of the order's video; the reply's envelope names it under `video_url`. */
export const uploadImageVideo = operation<Record<string, never>, { video_url?: string }>('head_groupbuy', 'uploadImageVideo', 'POST')
export const VIDEO_UPLOAD = 'index.php?act=head_groupbuy&op=uploadImageVideo'
