// The order pages' backend operations, each declared once.
import { operation } from '../common/operations'
import type { BookingAnswer, OrderDetail, OrderListDatas, VrCode, VrOrder } from './records/orderRecords'

/**
 * Order ids are accepted as number or text, so callers can pass them on unconverted.
 */
type Id = number | string

/**
 * The first type argument describes the fields sent, the second the answer; `picktype` is limited
 * to 0 or 1.
 */
export const orderList = operation<
  { type: number; curpage: number; goods_name: string; picktype: 0 | 1 },
  OrderListDatas
>('member_order', 'order_list', 'GET')
/**
 * The answer is `unknown`, so a caller must narrow it before reading anything from it.
 */
export const orderCancel = operation<{ order_id: Id }, unknown>('member_order', 'order_cancel', 'POST')
export const orderReceive = operation<{ order_id: Id }, unknown>('member_order', 'order_receive', 'POST')
/**
 * Both answer fields are optional; a caller has to cope with a missing code or picture URL.
 */
export const pickQrCode = operation<{ physical_check_code: string }, { physical_check_code?: string; pickup_code_url?: string }>(
  'member_order',
  'pickQrCode',
  'POST',
)
export const getVerificationCode = operation<{ verification_code: string }, { code_url?: string; verification_code?: string }>(
  'member_order',
  'getVerificationCode',
  'GET',
)
export const showOrder = operation<{ order_id: Id; role: string }, { order_info?: OrderDetail }>('member_order', 'show_order', 'GET')
/**
 * `is_verify` may come as number, text or boolean. A bare truthiness test would take the text "0"
 * as true.
 */
export const createExchangeQrcode = operation<
  { order_sn: string },
  { qrcode?: string; qrcode_url?: string; is_verify?: number | string | boolean }
>('member_order', 'create_exchange_qrcode', 'POST')
/**
 * Answers a bare array, not an object with a list inside.
 */
export const giftBookingDetail = operation<{ order_id: Id }, BookingAnswer[]>('member_order', 'get_gift_booking_content_detail', 'POST')

export const vrOrderList = operation<{ curpage: number }, { order_list?: VrOrder[]; paged?: { hasmore?: boolean } }>(
  'member_vr_order',
  'order_list',
  'GET',
)
/**
 * Shares the name `order_cancel` with `orderCancel`; only the first argument, `member_vr_order`,
 * tells the two apart.
 */
export const vrOrderCancel = operation<{ order_id: Id }, unknown>('member_vr_order', 'order_cancel', 'POST')
export const vrOrderCodeList = operation<{ order_id: Id }, { vr_code_list?: VrCode[] }>('member_vr_order', 'order_code_list', 'GET')

/** Opens an escrow payment for a payment number; answers the escrow order id. */
export const witnessRealOrderPay = operation<{ pay_sn: string; client_type: string }, { orderId?: string }>(
  'member_payment',
  'witness_real_order_pay',
  'POST',
)

/**
 * Holds the same operation objects as the single exports; a new operation must be added here too
 * to be reachable through it.
 */
export const ordersApi = {
  orderList,
  orderCancel,
  orderReceive,
  pickQrCode,
  getVerificationCode,
  showOrder,
  createExchangeQrcode,
  giftBookingDetail,
  vrOrderList,
  vrOrderCancel,
  vrOrderCodeList,
  witnessRealOrderPay,
}
