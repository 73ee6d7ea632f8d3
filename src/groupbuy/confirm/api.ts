// The chain-order confirmation's backend operations. The preview is the checkout's `buy_step1`
// (order type 7) and the submission the chain's own `buy_step2`, both declared where they belong;
// this file declares only the read of a placed chain order.
import { operation } from '../../common/operations'
import type { ChainBuyFields } from '../chainOrder/api'

type Text = string | number

/** A goods line of the chain preview or of a placed chain order. */
export interface ChainLineGoods {
  goods_id: Text
  goods_name?: string
  goods_image_url?: string
  goods_price?: Text
  goods_num?: Text
}

/** What the preview (`buy_step1` with order type 7) answers of a chain cart, priced by the backend. */
export interface ChainPreview {
  group_buy_id?: Text
  head_info?: { head_id?: Text; head_name?: string; head_address?: string }
  goods_list?: ChainLineGoods[]
  goods_total?: Text
  is_alone?: Text
  SpellGroup_sn?: string
}

/**
 * The confirmation's submission of `member_groupbuy` `buy_step2`: the detail page's fields with the
 * delivery address and the note; with `pay_sn` it completes the order that step placed already.
 */
export interface ChainConfirmFields extends ChainBuyFields {
  address_id: string
  pay_message: string
  pay_sn: string
}

/** A placed chain order as the ledger holds it. */
export interface ChainOrderState {
  pay_sn?: string
  order_sn?: string
  /** 9 a team buy, 10 a group buy. */
  order_type?: Text
  order_state?: Text
  /** 1 only when the ledger holds a settled payment of the order. */
  paid?: Text
  order_amount?: Text
  goods_list?: ChainLineGoods[]
  receiver?: { name?: string; phone?: string; address?: string }
}

export const chainOrderInfo = operation<{ pay_sn: string }, ChainOrderState>('member_groupbuy', 'order_info', 'GET')
