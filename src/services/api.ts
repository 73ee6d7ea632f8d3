// The life services' backend operations. The top-up payment and its cancellation belong to the
// cashier's act and are declared there; the top-up pages use those declarations.
import { MOVES, operation } from '../common/operations'

type None = Record<string, never>
type Text = string | number

export interface FaceValueOption {
  faceValue?: Text
  /** [0] the fast price, [1] the slow price; a slow "0.00" means no slow top-up. */
  price?: { discountPrice?: Text }[]
  [k: string]: unknown
}

export interface MembershipPlatform {
  id?: Text
  type?: string
  platform?: string
  name?: string
  slogan?: string
  account_type?: Text
  [k: string]: unknown
}

export interface MembershipGoods {
  id?: Text
  name?: string
  type?: string
  amount?: Text
  [k: string]: unknown
}

export interface TopUpOrder {
  order_no?: Text
  phone?: Text
  denomination?: Text
  actual_pay?: Text
  create_time?: string
  platform?: string
  goods_name?: string
  handle_status?: Text
  handle_tips?: string
  recharge_type?: Text
  /** 1 once the backend holds the order paid. */
  is_paid?: Text
  [k: string]: unknown
}

export interface CreatedOrder {
  order_no?: Text
  denomination?: Text
  actual_pay?: Text
}

export interface CreateOrderFields {
  phone: string
  amount: string
  /** 1 fast, 2 slow; a membership is created fast. */
  type: 1 | 2
  /** Only for a membership: 2. */
  order_type?: 2
  sku?: string
  [k: string]: unknown
}

export const faceValueList = operation<None, FaceValueOption[]>('index', 'faceValueList', 'POST')
export const auditionPlatformList = operation<None, MembershipPlatform[]>('index', 'auditionPlatformList', 'POST')
export const createTopUpOrder = operation<CreateOrderFields, CreatedOrder>('phone_recharge', 'createOrder', 'POST', MOVES)
export const auditionGoodsList = operation<{ id: string }, MembershipGoods[]>('phone_recharge', 'auditionGoodsList', 'POST')
/** `member_id` is sent as the pages always sent it; the backend reads the member from the session. */
export const topUpOrderList = operation<{ member_id: string }, TopUpOrder[]>('phone_recharge', 'orderList', 'POST')
export const topUpOrderDetail = operation<{ member_id: string; order_no: string }, TopUpOrder>('phone_recharge', 'orderDetail', 'POST')

export * from './gateways/api'
export * from './insurance/api'
export * from './canteen/api'
export * from './newcomer/api'
export * from './forum/api'
export * from './fuel/api'
