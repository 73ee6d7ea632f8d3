// The order records as the backend sends them: an order group per payment, a store order per
// store, a goods line per goods; the e-voucher order and its codes. The pages never work out a
// state themselves: they compare by value and test flags with the helpers below.
import { listOf, num } from '../../common/loose'

export { num, text } from '../../common/loose'

/** A value as the backend sends it: a JSON number or numeric text. */
export type Loose = number | string | null | undefined
/** A flag: true, a non-zero number or a non-empty text sets it. */
export type Flag = boolean | number | string | null | undefined

export interface PromotionItem {
  goods_image_url?: string
  goods_name?: string
  goods_spec?: string
  goods_price?: Loose
  goods_num?: Loose
  goods_type?: Loose
}

export interface GoodsLine {
  rec_id?: Loose
  order_id?: Loose
  goods_id?: Loose
  goods_name?: string
  goods_image_url?: string
  /** The bare picture name some answers send beside or instead of the address. */
  goods_image?: string
  goods_spec?: string
  goods_price?: Loose
  goods_num?: Loose
  goods_type?: Loose
  goods_type_desc?: string
  refund?: Loose
  refund_type?: Loose
  refund_state?: Loose
  evaluation_state?: Loose
  platform_points_offset?: Loose
  platform_points_offset_amount?: Loose
  store_points_offset_amount?: Loose
  promotions_goods_list?: PromotionItem[]
}

export interface OrderCommon {
  zt_period?: string
  zt_slottime?: string
  platform_voucher_price?: Loose
  voucher_price?: Loose
}

export interface StoreOrder {
  order_id: Loose
  order_sn?: string
  store_id?: Loose
  store_name?: string
  order_type?: Loose
  order_state?: Loose
  state_desc?: string
  order_amount?: Loose
  add_time?: Loose
  picktype?: Loose
  physical_check_code?: string
  phy_store_address?: string
  verification_code?: string
  if_cancel?: Flag
  is_pay?: Loose
  if_refund_cancel?: Flag
  if_lock?: Flag
  refund?: Loose
  if_deliver?: Flag
  if_receive?: Flag
  if_complain?: Flag
  if_own_goods_express?: Flag
  if_picktype_exchange?: Flag
  spellgroup_succ?: Loose
  SpellGroup_sn?: string
  sns_group_type?: Loose
  open_avatar?: string
  need_people?: Loose
  group_status?: Loose
  group_number?: Loose
  group_buy_info?: { group_buy_state?: Loose }
  tail_pay_sn?: string
  tail_pay_start_time?: Loose
  tail_pay_end_time?: Loose
  extend_order_common?: OrderCommon
  extend_order_goods?: GoodsLine[]
  /** Not sent: the order list adds it after every load. */
  store_points?: number
}

export interface OrderGroup {
  pay_sn: string
  add_time?: Loose
  order_state?: Loose
  state_desc?: string
  order_sn?: string
  agentid?: Loose
  sobot_sysnum?: Loose
  order_list: StoreOrder[]
}

export interface OrderListDatas {
  order_group_list?: OrderGroup[]
  paged?: { hasmore?: boolean }
}

export interface VrOrder {
  order_id: Loose
  order_sn?: string
  store_id?: Loose
  store_name?: string
  goods_name?: string
  goods_image_url?: string
  goods_price?: Loose
  goods_num?: Loose
  add_time?: Loose
  order_amount?: Loose
  voucher_price?: Loose
  order_points_amount?: Loose
  order_state?: Loose
  order_state_text?: string
  vr_indate?: Loose
  if_pay?: Flag
  is_pay?: Loose
  if_cancel?: Flag
  if_evaluation?: Flag
  if_refund?: Flag
  agentid?: Loose
  sobot_sysnum?: Loose
}

export interface VrCode {
  vr_code: string
  vr_state: Loose
  refund_lock?: Loose
  vr_indate?: Loose
  qr_code?: string
}

/** Order states (`order_state`). */
export const OrderState = { cancelled: 0, unpaid: 10, deposit: 15, paid: 20, shipped: 30, signed: 35, received: 40 } as const

export const ORDER_STATE_TEXT: Readonly<Record<number, string>> = {
  0: '已取消',
  10: '未付款',
  15: '已付定金',
  20: '已付款',
  30: '已发货',
  35: '已签收',
  40: '已收货',
}

/** The text of an order state, the empty text for a state the table does not name. */
export const orderStateText = (state: unknown): string => (ORDER_STATE_TEXT as Record<string, string>)[String(state)] ?? ''

/** Comparison by value: 10 equals "10", and an empty text equals 0. */
export function same(value: unknown, expected: number): boolean {
  return num(value) === expected
}

/** A flag is set by true, a non-zero number or a non-empty text. */
export function flag(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return value === true
}

/** Not 0 as the detail page reads it: a number other than 0 and not NaN. */
export function nonZero(value: unknown): boolean {
  const n = num(value)
  return n !== 0 && !Number.isNaN(n)
}

/** Goods-type tags by `goods_type`; 17 takes the line's own `goods_type_desc`. */
export const GOODS_TYPE_TAGS: Readonly<Record<number, string>> = {
  2: '抢购',
  3: '限时折扣',
  4: '组合套装',
  5: '赠品',
  6: '秒杀',
  7: '拼团',
  8: '砍价',
  9: '特价',
  10: '直降',
  11: '加价购',
  12: '换购',
  15: '预售',
  16: '员购',
}

/** The tag of a line for the types a page shows (`shown`), or the empty text. */
export function goodsTypeTag(line: { goods_type?: Loose; goods_type_desc?: string }, shown: readonly number[]): string {
  const t = num(line.goods_type)
  if (!shown.includes(t)) return ''
  if (t === 17) return line.goods_type_desc ?? ''
  return GOODS_TYPE_TAGS[t] ?? ''
}

/** Points spent on a store order: the sum of its lines' `platform_points_offset`, an empty one adding 0. */
export function storePoints(order: StoreOrder): number {
  return listOf(order.extend_order_goods).reduce((sum, line) => {
    const n = num(line.platform_points_offset)
    return sum + (Number.isNaN(n) ? 0 : n)
  }, 0)
}

/** Every store order of the groups with its `store_points` set, as the list keeps them after a load. */
export function withStorePoints(groups: readonly OrderGroup[]): OrderGroup[] {
  return groups.map((g) => ({ ...g, order_list: listOf(g.order_list).map((o) => ({ ...o, store_points: storePoints(o) })) }))
}

/** `is_pay` 2 on the group's first store order offers neither cancel nor pay. */
export function payBlocked(first: StoreOrder | undefined): boolean {
  return same(first?.is_pay, 2)
}

/** A code is usable while not used and not locked by a refund. */
export function usableCode(code: VrCode): boolean {
  return same(code.vr_state, 0) && !(num(code.refund_lock) > 0)
}

/** The code text of an exchange QR payload: kind, code and order number joined by "|". */
export function exchangeCodeText(qrcodeUrl: unknown): string {
  return String(qrcodeUrl ?? '').split('|')[1] ?? ''
}

/** One store order in full (`datas.order_info` of the order detail). */
export interface OrderDetail {
  add_time?: Loose
  payment_time?: Loose
  order_sn?: string
  order_state?: Loose
  state_desc?: string
  picktype?: Loose
  is_supplier?: Loose
  to_account?: string
  order_goods_total?: Loose
  vip_discount_amount?: Loose
  platform_points_offset?: Loose
  shipping_fee?: Loose
  voucher_price?: Loose
  order_amount?: Loose
  earnest_money?: Loose
  store_name?: string
  extend_order_goods?: GoodsLine[]
  extend_order_common?: { reciver_name?: string; reciver_info?: { phone?: string; address?: string }; order_message?: string }
  phy_info?: { phy_name?: string; phy_phone?: string; phy_address?: string }
  extend_store?: { store_phone?: string; live_store_address?: string; store_presales?: { agentid?: Loose }; sobot_sysnum?: Loose }
}

/** One question/answer object of a booking; each member is a question and its answer. */
export type BookingAnswer = Record<string, string>
