// The draw activities of act `bigwheel`: the wheel (type 1), the nine boxes (2) and the scratch card
// (3). The backend decides every outcome and keeps the count of draws; outcome and count come in
// the answer's `message`, not its `datas`.
import { MOVES, operation } from '../../common/operations'

type Text = string | number

/** What a prize is: 0 no prize, 1 points, 2 a WeChat red packet, 3 goods, 4 a voucher. */
export type ReceiveType = 0 | 1 | 2 | 3 | 4

export interface Prize {
  prizename?: string
  icon?: string
  receivetype?: Text
  points?: Text
  goods_name?: string
  [k: string]: unknown
}

export interface DrawActivity {
  id?: Text
  /** 1 wheel, 2 nine boxes, 3 scratch card. */
  activity_type?: Text
  activity_name?: string
  /** Points one draw costs once the free draws are used up. */
  consumePoint?: Text
  /** The prizes in wheel order: a prize's place here is its `prize_level`. */
  items?: Prize[]
  [k: string]: unknown
}

export interface WonVoucher {
  voucher_t_id?: Text
  /** 0: good in every shop. */
  voucher_t_store_id?: Text
  /** 0 a shop, 1 goods, 2 a goods class. */
  voucher_t_range?: Text
  /** The goods or class ids, several joined by ",". */
  voucher_t_rangeid?: Text
  gc_name?: string
  is_more_goods?: Text
  [k: string]: unknown
}

export interface DrawOutcome {
  prize_level?: Text
  lid?: Text
  wxrp_amount?: Text
  voucher?: WonVoucher
  prize_type?: Text
  [k: string]: unknown
}

export interface Winner {
  member_mobile?: string
  member_name?: string
  prizename?: string
  add_time?: Text
  [k: string]: unknown
}

/** The activity by `id`; asked with a prize record's `lid` it only says whether the record is the member's. */
export const drawActivity = operation<{ id: Text } | { lid: Text }, { info?: DrawActivity }>('bigwheel', 'index', 'GET')
export const drawWinners = operation<{ id: Text }, { list?: Winner[] }>('bigwheel', 'prizeLog', 'POST')
export const drawCount = operation<{ id: Text }, unknown>('bigwheel', 'canDrawCount', 'GET')
export const drawPrize = operation<{ id: Text }, unknown>('bigwheel', 'prize_num', 'POST', MOVES)
export const savePrizeAddress = operation<{ lid: Text; aid: Text }, unknown>('bigwheel', 'sendinfo_save', 'POST')
