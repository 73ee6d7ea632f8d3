// Small order records for the order pages' tests.
import type { GoodsLine, OrderGroup, StoreOrder, VrCode, VrOrder } from './orderRecords'

/**
 * Members in more are spread last and replace the defaults, even when given as undefined.
 */
export function goodsLine(more: Partial<GoodsLine> = {}): GoodsLine {
  return { rec_id: 501, order_id: 91, goods_id: 7, goods_name: '工装防滑鞋', goods_price: '129.00', goods_num: 1, goods_type: 0, refund: 0, evaluation_state: 0, ...more }
}

/**
 * The merge is shallow: passing extend_order_goods replaces the whole list of lines.
 */
export function storeOrder(more: Partial<StoreOrder> = {}): StoreOrder {
  return {
    order_id: 91,
    order_sn: 'O00000091',
    store_id: 11,
    store_name: '园区生活超市',
    order_state: 20,
    state_desc: '待发货',
    order_amount: '129.00',
    picktype: 0,
    extend_order_goods: [goodsLine()],
    ...more,
  }
}

/**
 * State and number follow the first store order unless more sets them; with an empty list the
 * state is 20 and order_sn is undefined.
 */
export function orderGroup(more: Partial<OrderGroup> = {}, orders: StoreOrder[] = [storeOrder()]): OrderGroup {
  return { pay_sn: 'P00000091', add_time: 1798761600, order_state: orders[0]?.order_state ?? 20, state_desc: '待发货', order_sn: orders[0]?.order_sn, order_list: orders, ...more }
}

/**
 * The amount 60.00 is 3 × 20.00 but is not worked out, so a changed price or count needs its own
 * order_amount.
 */
export function vrOrder(more: Partial<VrOrder> = {}): VrOrder {
  return {
    order_id: 301,
    order_sn: 'V00000301',
    store_id: 11,
    store_name: '园区生活超市',
    goods_name: '园区食堂代金券 20元',
    goods_price: '20.00',
    goods_num: 3,
    add_time: 1798761600,
    order_amount: '60.00',
    voucher_price: '',
    order_points_amount: '0',
    order_state: 20,
    order_state_text: '待消费',
    ...more,
  }
}

/**
 * Usable by default, with state 0 and no refund lock.
 */
export const vrCode = (vr_code: string, vr_state = 0, refund_lock = 0): VrCode => ({ vr_code, vr_state, refund_lock, vr_indate: 1830297600, qr_code: `/qr/${vr_code}.png` })
