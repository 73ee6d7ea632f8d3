// What an order card of the order list offers, decided from the backend's flags alone.
import { flag, num, payBlocked, same, text, type GoodsLine, type OrderGroup, type StoreOrder } from '../records/orderRecords'

export type LineAction = 'return' | 'exchange' | 'lineParcel' | 'review' | 'reviews' | 'complaint'
export type OrderAction = 'tailPay' | 'invoice' | 'cancel' | 'pay' | 'refundRefused' | 'refund' | 'parcel' | 'receive' | 'writeOff' | 'pickUp' | 'detail'

export interface Button<A> {
  text: string
  /** Null for a label. */
  action: A | null
}

/** The buttons of a goods line; within returns and within exchanges only the first match shows. */
export function lineButtons(line: GoodsLine, order: StoreOrder, groupState: unknown): Button<LineAction>[] {
  const out: Button<LineAction>[] = []
  const offered = same(line.refund, 1)
  const running = same(line.refund, 0) && !same(line.refund_state, 3)
  const finished = same(line.refund, 0) && same(line.refund_state, 3)
  if (offered) out.push({ text: '退货', action: 'return' })
  else if (running && same(line.refund_type, 2)) out.push({ text: '退货中', action: null })
  else if (finished && same(line.refund_type, 2)) out.push({ text: '已退货', action: null })
  if (offered && same(groupState, 40)) out.push({ text: '换货', action: 'exchange' })
  else if (running && same(line.refund_type, 3)) out.push({ text: '换货中', action: null })
  else if (finished && same(line.refund_type, 3)) out.push({ text: '已换货', action: null })
  if (flag(order.if_own_goods_express) && same(groupState, 30)) out.push({ text: '查看物流', action: 'lineParcel' })
  if (same(groupState, 40) && same(line.evaluation_state, 0)) out.push({ text: '评价', action: 'review' })
  if (same(groupState, 40) && same(line.evaluation_state, 1)) out.push({ text: '已评价', action: 'reviews' })
  if (![10, 0, 15].includes(num(groupState)) && flag(order.if_complain)) out.push({ text: '投诉', action: 'complaint' })
  return out
}

/** The total row: money only, points only, or both. */
export function totalText(order: StoreOrder): string {
  const amount = num(order.order_amount)
  const points = order.store_points ?? 0
  if (amount > 0 && points === 0) return `订单共计：${text(order.order_amount)}元`
  if (amount === 0 && points !== 0) return `订单共计：${points}积分`
  return `订单共计：${text(order.order_amount)}元+${points}积分`
}

const CHAIN_STATE: Readonly<Record<number, string>> = { 1: '接龙中', 2: '团已满', 3: '团结束' }

export const groupStatusText = (order: StoreOrder) =>
  same(order.group_status, 1) ? '拼团中' : same(order.group_status, 2) ? '已成团' : '成团锁定中'

/**
 * The action row of the store order at `index` of its group; the labels and the balance window
 * come from the group's first store order. `loadSeconds` is when the page was opened.
 */
export function actionRow(group: OrderGroup, index: number, loadSeconds: number): Button<OrderAction>[] {
  const order = group.order_list[index]
  const first = group.order_list[0]
  const state = group.order_state
  const out: Button<OrderAction>[] = []
  if (num(first.group_number) > 0) out.push({ text: `接龙序号:${text(first.group_number)}`, action: null })
  const chain = CHAIN_STATE[num(first.group_buy_info?.group_buy_state)]
  if (chain) out.push({ text: chain, action: null })
  if (same(state, 15) && loadSeconds > num(first.tail_pay_start_time) && loadSeconds < num(first.tail_pay_end_time)) {
    out.push({ text: '支付尾款', action: 'tailPay' })
  }
  if (!['已取消', '退货', '待付款'].includes(text(order.state_desc))) out.push({ text: '发票信息', action: 'invoice' })
  if (flag(order.if_cancel) && !payBlocked(first)) out.push({ text: '取消订单', action: 'cancel' })
  if (same(state, 10) && index === group.order_list.length - 1 && !payBlocked(first)) out.push({ text: '立即支付', action: 'pay' })
  if (same(state, 20) && same(order.spellgroup_succ, 0) && same(order.order_type, 2)) out.push({ text: '退款', action: 'refundRefused' })
  if (flag(order.if_refund_cancel)) out.push({ text: '退款', action: 'refund' })
  if (flag(order.if_lock) && same(order.refund, 0) && same(state, 20)) out.push({ text: '退款中', action: null })
  if (flag(order.if_deliver)) out.push({ text: '查看物流', action: 'parcel' })
  if (flag(order.if_receive)) out.push({ text: '确认收货', action: 'receive' })
  if (flag(order.if_receive) && same(order.order_type, 7)) out.push({ text: '核销', action: 'writeOff' })
  if (!same(state, 10) && num(state) < 40 && text(order.picktype) === '1') out.push({ text: '门店提货', action: 'pickUp' })
  if (same(order.order_state, 0)) out.push({ text: '查看详情', action: 'detail' })
  return out
}

/** Groups whose first store order carries a write-off code belong to the pick-up list. */
export const listedHere = (group: OrderGroup) => !flag(group.order_list?.[0]?.if_picktype_exchange)

/** Where a goods line or "查看详情" leads: the chain-order page for a park chain order, else the detail. */
export function detailTarget(group: OrderGroup, order: StoreOrder): { route: 'pagesE/tsmapplet/MyShop/MyShop'; id: string } | { route: 'pagesB/pages/Transaction_management/orderInfo'; id: string } {
  const first = group.order_list[0]
  if (same(first.order_type, 7) && !same(first.group_number, 0) && same(first.sns_group_type, 1)) {
    return { route: 'pagesE/tsmapplet/MyShop/MyShop', id: text(order.order_id) }
  }
  return { route: 'pagesB/pages/Transaction_management/orderInfo', id: text(order.order_id) }
}
