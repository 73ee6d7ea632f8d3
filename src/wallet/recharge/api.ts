// Putting money into the member's escrow wallet: WeChat Pay, or a quick-pay card confirmed by SMS.
import { MOVES, operation } from '../../common/operations'
import type { BoundCard } from '../api'

type Text = string | number

export interface RechargePreset {
  id?: Text
  price?: Text
  point?: Text
}
export interface PointsRange {
  start?: Text
  end?: Text
  point?: Text
}
export interface RechargeGifts {
  zeng?: Text
  wallet_setting?: RechargePreset[]
  wallet_custom_setting?: PointsRange[]
}

/** The recharge form, sent whole with every payment call. */
export type RechargeForm = {
  amount: string
  amount_type: '' | 0 | 1
  zeng: string
  pay_type: '03' | '08'
  pay_code: 'WEPAY' | 'UNIONPAY'
  wallet_id: string
  openid: ''
  charge_id: string
  order_no: string
  pay_sn: string
  smsCode: string
}

export interface RechargeAnswer {
  charge_id?: Text
  order_no?: Text
  pay_sn?: Text
  /** WeChat Pay: `channelParams` is JSON text of the five payment fields. */
  pay_data?: { channelParams?: string }
}

export const rechargeGive = operation<Record<string, never>, RechargeGifts>('member_witness', 'rechargeGive', 'GET')
/** The member's cards of one binding: `state_type` 1 quick payment, 2 withdrawal. */
export const cardList = operation<{ state_type: 1 | 2 }, { cardList?: BoundCard[] }>('member_witness', 'cardList', 'GET')
export const buyPay = operation<RechargeForm, RechargeAnswer>('member_witness', 'buyPay', 'POST', MOVES)

/** The backend's own card binding page, opened in the web host. */
export const bindingCardPage = (server: string) => `${server}/wap/index.php?act=index&op=bindingCard`
