// The discounted-fuel operations: stations and their prices, the discount day, fuel coupons, the
// two providers' quotes and orders, the fuel orders and records. The cashier's fuel payment
// belongs to the cashier's act and is declared there.
import { MOVES, operation } from '../../common/operations'

type None = Record<string, never>
/**
 * Ids, prices and amounts are typed as either form, so code compares them after conversion:
 * `isSecondProvider` runs `reful_type` through `text`, and both 2 and "2" pick the second
 * provider.
 */
type Text = string | number

/** A grade of the page info: "92#" and its guide price. */
export interface FuelGrade {
  oilCode?: string
  oilId?: Text
  countryPrice?: Text
  [k: string]: unknown
}

export interface FuelAdvert {
  singleWordIcon?: string
  titleAfterIcon?: string
}

/**
 * `stationRoute` takes its values from fields such as these and leaves `oilId` and `reful_type`
 * out of the address when they are undefined, while a missing `stationId` still goes through
 * `text`.
 */
export interface FuelStation {
  stationId?: Text
  oilId?: Text
  /** 1 the first provider, 2 the second; anything else counts as the first. */
  reful_type?: Text
  stationName?: string
  stationPic?: string
  distance?: Text
  /**
   * The app's price per litre, subtracted from the list price in `stationPrice`: 8.00 less 7.20
   * saves 0.80, and 20.00 on a 200-yuan fill.
   */
  discountPrice?: Text
  stationPrice?: Text
  is_activity_station?: boolean
  /** The address text. */
  location?: string
  latitude?: Text
  longitude?: Text
  adverts?: FuelAdvert[]
  [k: string]: unknown
}

export interface FuelCoupon {
  userCouponId?: Text
  value?: Text
  valueExplain?: string
  name?: string
  nameExt?: string
  endTime?: string
  limitTime?: string
  limitTimeExplain?: string
  moreRules?: string
  unavailableCause?: string
  [k: string]: unknown
}

/**
 * `sourceId` may be a number here, but `claimCouponGift` takes a string, so it needs converting
 * before the claim.
 */
export interface CouponGift {
  coupons?: FuelCoupon[]
  activity_type?: Text
  has_send?: boolean
  title?: string
  sourceId?: Text
}

export interface FuelPageInfo {
  banner?: { adv_pic?: string; adv_pic_url?: string }[]
  oil_list?: FuelGrade[]
  coupon_activity_info?: CouponGift
}

/**
 * Joined to the datas of the paged lists below. The rows sit beside it under a key that differs,
 * `order_list` for `fuelOrders` and `list` elsewhere, which is why `fuelPage` is given a `pick`
 * function.
 */
interface Paged {
  paged?: { hasmore?: boolean }
}

/**
 * `location` is "longitude,latitude" in that order, as `fuelPosition` builds it, and is empty when
 * no position could be read.
 */
export interface StationListFields {
  location: string
  oilCode: string
  keyword: string
  order_by: number
  curpage: number
  pagesize: number
  order_desc: number
  [k: string]: unknown
}

export interface FuelAccount {
  member?: { member_avatar?: string; [k: string]: unknown }
  consume_num?: Text
  paid_amount?: Text
  reduce_sum?: Text
  [k: string]: unknown
}

export interface StationGrade {
  oilCode?: string
  oilId?: Text
  discountPrice?: Text
  stationPrice?: Text
  oilgunCodes?: Text[]
  [k: string]: unknown
}

export interface StationDetail {
  station_info?: FuelStation & { phone?: string }
  /**
   * Can be an empty string in place of the object, so test it for truth before reading
   * `type_text`; the type does not allow the property on the string.
   */
  activity?: { type_text?: string; discount?: Text } | ''
  oilList?: StationGrade[]
}

/**
 * The values are strings because they travel through the page address: `stationRoute` turns an
 * `oilId` of 2 into "2".
 */
export interface StationDetailFields {
  location: string
  stationId: string
  oilId: string
  oilCode: string
  reful_type: string
  [k: string]: unknown
}

export interface AmountTile {
  totalAmount?: Text
  discountAmount?: Text
}

/**
 * The purchase as both the quote and the order describe it. `amountRefusal` holds the local limits
 * for `totalAmount`: at most 8000 for the first provider, at least 5 for the second.
 */
interface BuyFields {
  stationId: string
  oilgunCode: string
  totalAmount: string
  oilId: string
  reful_type: string
  [k: string]: unknown
}

/**
 * Each field is optional, so a page needs a fallback before showing or adding amounts.
 * `userCouponId` may be a number here and has to become a string for the order.
 */
export interface Quote {
  oilMass?: Text
  discountAmount?: Text
  couponAmount?: Text
  userCouponId?: Text
  payAmount?: Text
  coupon_list?: FuelCoupon[]
  serviceFee?: Text
}

/**
 * `order_id` may be a number, while cancelling and refunding take it as a string.
 */
export interface FuelOrder {
  order_id?: Text
  order_sn?: string
  order_state_desc?: string
  stationPic?: string
  stationName?: string
  oilCode?: string
  oilMass?: Text
  discountPrice?: Text
  stationPrice?: Text
  orderSum?: Text
  payAmount?: Text
  add_time?: Text
  refund_state?: Text
  stationPhone?: string
  if_cancel?: boolean
  if_pay?: boolean
  if_refund?: boolean
  [k: string]: unknown
}

export interface FuelRecord {
  oilCode?: string
  add_time?: string
  payAmount?: Text
}

/**
 * In these declarations the first type is what is sent and the second what the answer's datas
 * hold; the texts name the backend's act and op.
 */
export const stationListPage = operation<{ location: string }, FuelPageInfo>('refuel', 'stationListPage', 'GET')
export const stationList = operation<StationListFields, { list?: FuelStation[] } & Paged>('refuel', 'stationList', 'GET')
/**
 * The page size is called `limit` here, not `pagesize`. `oilCode` takes what `judgeOilCode` gives,
 * 95 for "95#" or the empty text for no filter, and `sec` is the seconds left that
 * `useDayCountdown` starts from.
 */
export const discountDay = operation<{ curpage: number; limit: number; location: string; oilCode: Text }, { list?: FuelStation[]; sec?: Text } & Paged>(
  'ejy_activity',
  'index',
  'GET',
)
/**
 * Sent as a GET although it claims something, like the coupon exchange below; `MOVES`, not the
 * method, sets these two apart from the reads.
 */
export const claimCouponGift = operation<{ sourceId: string }, unknown>('member_ejy_coupon', 'send', 'GET', MOVES)
export const fuelCoupons = operation<{ curpage: number; pagesize: number; enable_state: 1 | 2 }, { list?: FuelCoupon[] } & Paged>('member_ejy_coupon', 'index', 'GET')
export const exchangeFuelCoupon = operation<{ exchangeCode: string }, unknown>('member_ejy_coupon', 'exchange', 'GET', MOVES)
export const fuelMemberIndex = operation<None, FuelAccount>('member_ejy_member', 'index', 'GET')
export const stationDetail = operation<StationDetailFields, StationDetail>('refuel', 'stationDetail', 'GET')
export const amountTiles = operation<{ stationId: string; oilgunCode: string; oilId: string; reful_type: string }, { list?: AmountTile[] }>(
  'ty_member_buy',
  'discount_info',
  'GET',
)
/** `userCouponId`: -1 the recommended coupon, "" none, else the chosen one. */
type QuoteFields = BuyFields & { userCouponId: Text }
/**
 * Stricter than the quote: the numeric -1 does not fit `userCouponId` here, and the grade has to
 * be sent along.
 */
type OrderFields = BuyFields & { userCouponId: string; oilCode: string }
/**
 * Both levels are optional, so `order_sn` must be checked before it is used, even after a
 * successful answer.
 */
type Created = { order_info?: { order_sn?: string } }
/**
 * Quote and order come in pairs, one act per provider. Choose both by the same `reful_type`, so
 * that the order goes to the provider that gave the quote.
 */
export const firstQuote = operation<QuoteFields, Quote>('member_ejy_buy', 'buy_step1', 'GET')
export const secondQuote = operation<QuoteFields, Quote>('ty_member_buy', 'buy_step1', 'GET')
export const firstOrder = operation<OrderFields, Created>('member_ejy_buy', 'buy_step2', 'POST', MOVES)
export const secondOrder = operation<OrderFields, Created>('ty_member_buy', 'buy_step2', 'POST', MOVES)
export const fuelOrders = operation<{ curpage: number }, { order_list?: FuelOrder[] } & Paged>('member_ejy_order', 'order_list', 'GET')
export const cancelFuelOrder = operation<{ order_id: string }, unknown>('member_ejy_order', 'order_cancel', 'POST', MOVES)
export const fuelRecords = operation<{ curpage: number }, { list?: FuelRecord[] } & Paged>('member_ejy_order', 'refueling_records', 'GET')
export const refundFuelOrder = operation<{ order_id: string }, unknown>('member_ejy_refund', 'refund_add_save', 'POST', MOVES)
