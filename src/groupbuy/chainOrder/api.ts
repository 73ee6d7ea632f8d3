// The chain-order detail page's backend operations. The nickname comes from the me page's
// `member_index` `index` and the platform-goods buy step is the checkout's `buy_step1`.
import { MOVES, operation } from '../../common/operations'

type Text = string | number

export interface PurchaseLimit {
  state?: Text
  /** 2 a least, anything else a most. */
  type?: Text
  value?: Text
}

export interface RowGoods {
  goods_id: Text
  goods_type?: Text
  goods_price?: Text
  goods_line_price?: Text
  goods_name?: string
  com_price?: Text
  goods_store?: Text
  is_head?: Text | boolean
  xiangou_rule?: PurchaseLimit | null
}

export interface SpecGoods {
  goods_id: Text
  goods_price?: Text
  goods_line_price?: Text
  goods_name?: string
  goods_image_url?: string
  is_head?: Text | boolean
}

export interface SpecValue {
  id: Text
  value: string
}

export interface ChainGoodsRow {
  current_id: Text
  goods_name?: string
  goods_image?: string
  goods_price?: Text
  goods_line_price?: Text
  goods_store?: Text
  goods_type?: Text
  /** Not empty when the row has variants. */
  spec_name?: string
  goods_spec_info?: { spec_name?: string; spec_value?: SpecValue[] }[]
  /** Value ids of one value per variant, joined by "|", to a goods id. */
  spec_list?: Record<string, Text>
  goods_list?: RowGoods[]
  spec_goods_list?: SpecGoods[]
}

export interface Buyer {
  member_avatar?: string
  nickname?: string
  member_name?: string
  add_time?: { time?: Text; type?: string }
  goods?: { goods_name?: string }[]
}

export interface OpenGroup {
  SpellGroup_sn: Text
  /** The cart string to send when joining. */
  buy_id?: string
  member_avatar?: string
  member_name?: string
  add_time?: { time?: Text; type?: string }
  need_num?: Text
  pop_list?: { goods_image?: string; goods_name?: string; goods_num?: Text; goods_price?: Text }[]
  order_amount?: Text
}

export interface ChainOrderInfo {
  group_buy_info?: {
    group_buy_title?: string
    group_buy_desc?: string
    activity_start_time?: Text
    activity_end_time?: Text
    group_buy_click?: Text
    group_bought_people?: Text
  }
  head_info?: { head_name?: string; head_avatar?: string; head_mobile?: string; head_address?: string; fans_count?: Text; order_number?: Text }
  min_max?: string
  is_can_buy?: unknown
  goods_list?: { class_name?: string; child?: ChainGoodsRow[] }[]
  member_list?: Buyer[]
  ing_spell_buy_list?: OpenGroup[]
}

export interface ChainOrderFields {
  group_buy_id: string
  head_id: string
  [k: string]: unknown
}

export const applyCode = operation<Record<string, never>, { applet_url?: string }>('head_index', 'applyCode', 'GET')
/** A team buy (团购). */
export const iWantDragon = operation<ChainOrderFields, ChainOrderInfo>('head_index', 'iWantDragon', 'GET')
/** A group buy (拼团). */
export const spellGroup = operation<ChainOrderFields, ChainOrderInfo>('head_index', 'spellGroup', 'GET')

export interface ChainBuyFields {
  cart_id: string
  is_alone: 0 | 1
  head_id: string
  SpellGroup_sn: string
  [k: string]: unknown
}

/** What either buy step answers of the order it prepared, for the confirmation page. */
export interface ChainBuyDatas {
  pay_sn?: string
  pay_amount?: Text
  [k: string]: unknown
}

/** The buy step of a leader's own goods: places the chain order for the confirmation page to pay. */
export const groupbuyBuyStep2 = operation<ChainBuyFields, ChainBuyDatas>('member_groupbuy', 'buy_step2', 'POST', MOVES)
