// The rows both after-sales details show of the seller's handling and the platform's review.
import { text } from '../../common/loose'
import type { AfterSalesDetail } from '../api'
import { REFUND_STATES, SELLER_STATES, stateText } from './progress'

/** A label with its value, and the row's test name where a test reads it. */
export type DetailRow = readonly [label: string, value: string, test?: string]

export const sellerRows = (info: AfterSalesDetail): DetailRow[] => [
  ['审核状态：', stateText(SELLER_STATES, info.seller_state)],
  ['商家备注：', text(info.seller_message) || '没有备注', 'seller-note'],
]

export const platformRows = (info: AfterSalesDetail): DetailRow[] => [
  ['平台确认：', stateText(REFUND_STATES, info.refund_state)],
  ['平台备注：', text(info.admin_message)],
]
