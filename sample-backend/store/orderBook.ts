// What the order pages need beyond the shop's orders: how each order is delivered (a pick-up code,
// a write-off code), shipping and receipt, reviews, and the e-voucher orders with their codes.
// Seeded once per running backend from the shop's own order functions.
import type { BackendState, BagKey } from '../state'
import { OrderState, shopOf, type Order, type Outcome, type ShopStore } from './index'

export interface OrderExtra {
  /** 1 pick-up at a store, 0 delivery. */
  picktype: 0 | 1
  pickCode: string
  /** A pick-up order handed over against a write-off code (listed by the pick-up list only). */
  exchange: boolean
  /** The write-off code turns used at this many asks for it (null: only when written off). */
  verifyAtPoll: number | null
  polls: number
  verified: boolean
  evaluated: boolean
  phy_store_address: string
  /** Where a delivered order goes and the buyer's note, as the checkout sent them (absent on seeded orders). */
  receiver?: { name: string; phone: string; address: string }
  message?: string
  /** The draw activity whose draw page the paid order leads to (its type 1 wheel, 2 nine boxes, 3 scratch card). */
  draw?: { activity_type: 1 | 2 | 3; activity_id: number }
}

export interface VrCodeRecord {
  vr_code: string
  vr_state: 0 | 1
  refund_lock: 0 | 1
  vr_indate: number
}

/**
 * An e-voucher order's codes beside its order in the shop's ledger, whose state it reads: the state
 * is read through the class's one getter, not a closure of its own per record.
 */
export class VrOrderRecord {
  readonly order_sn: string
  readonly buyer_id: number
  readonly goods_id: number
  readonly add_time: number

  constructor(
    readonly order_id: number,
    readonly order: Order,
    readonly codes: VrCodeRecord[],
  ) {
    this.order_sn = `V${String(order_id).padStart(8, '0')}`
    this.buyer_id = order.buyer_id
    this.goods_id = order.lines[0]?.goods_id ?? 0
    this.add_time = order.add_time
  }

  get order_state(): 0 | 10 | 20 {
    const o = this.order
    return o.order_state === OrderState.cancelled ? 0 : o.order_state === OrderState.unpaid ? 10 : 20
  }
}

const NOT_SHIPPABLE = '订单当前不能发货'
const NOT_RECEIVABLE = '订单当前不能确认收货'

export class OrderBook {
  readonly extras = new Map<number, OrderExtra>()
  readonly vrOrders: VrOrderRecord[] = []
  private vrSeq = 301

  constructor(readonly shop: ShopStore) {}

  extraOf(order: Order): OrderExtra {
    let e = this.extras.get(order.order_id)
    if (!e) {
      e = { picktype: 0, pickCode: '', exchange: false, verifyAtPoll: null, polls: 0, verified: false, evaluated: false, phy_store_address: '' }
      this.extras.set(order.order_id, e)
    }
    return e
  }

  /** Marks an order as collected at a pick-up point, with its check code. */
  pickUpAt(order: Order, address: string, options: { exchange?: boolean; verifyAtPoll?: number } = {}): void {
    Object.assign(this.extraOf(order), {
      picktype: 1,
      pickCode: String(880000 + order.order_id),
      exchange: options.exchange ?? false,
      verifyAtPoll: options.verifyAtPoll ?? null,
      phy_store_address: address,
    })
  }

  ship(memberId: number, orderId: unknown): Outcome<Order> {
    const order = this.shop.orderOf(memberId, { order_id: orderId })
    if (!order || order.order_state !== OrderState.paid) return { ok: false, code: 1, message: NOT_SHIPPABLE }
    order.order_state = OrderState.shipped
    return { ok: true, value: order }
  }

  receive(memberId: number, orderId: unknown): Outcome<Order> {
    const order = this.shop.orderOf(memberId, { order_id: orderId })
    if (!order || order.order_state !== OrderState.shipped) return { ok: false, code: 1, message: NOT_RECEIVABLE }
    order.order_state = OrderState.done
    return { ok: true, value: order }
  }

  /** One ask for the write-off code; a code seeded to turn used does so at its poll. */
  askExchangeCode(order: Order): OrderExtra {
    const e = this.extraOf(order)
    e.polls += 1
    if (e.verifyAtPoll !== null && e.polls >= e.verifyAtPoll) e.verified = true
    return e
  }

  /** The codes of an e-voucher order the ledger placed, one per copy. */
  addVrOrder(order: Order, states: [0 | 1, 0 | 1][], indate: number): VrOrderRecord {
    const id = this.vrSeq++
    const codes = states.map(([vr_state, refund_lock], i): VrCodeRecord => ({ vr_code: `${id}${String(i + 1).padStart(4, '0')}`, vr_state, refund_lock, vr_indate: indate }))
    const record = new VrOrderRecord(id, order, codes)
    this.vrOrders.push(record)
    return record
  }

  vrOrderBySn(memberId: number, sn: unknown): VrOrderRecord | undefined {
    return this.vrOrdersOf(memberId).find((o) => o.order_sn === String(sn))
  }

  vrOrdersOf(memberId: number): VrOrderRecord[] {
    return this.vrOrders.filter((o) => o.buyer_id === memberId)
  }

  /** Cancels an unpaid e-voucher order through the ledger: its points and voucher come back. */
  cancelVr(memberId: number, orderId: unknown): Outcome<VrOrderRecord> {
    const record = this.vrOrdersOf(memberId).find((o) => o.order_id === Number(orderId))
    if (!record || record.order_state !== 10) return { ok: false, code: 1, message: '订单当前不能取消' }
    const done = this.shop.cancel(memberId, record.order.order_id)
    return done.ok ? { ok: true, value: record } : done
  }
}

const MEMBER = 1001
const POINT = '龙华园区东门一楼服务台'

/** The development employee's orders: every state of delivered orders, pick-up orders and an e-voucher order. */
export function seedOrderBook(shop: ShopStore, now: number): OrderBook {
  const book = new OrderBook(shop)
  const place = (goodsId: number, quantity = 1) => {
    const placed = shop.placeOrder(MEMBER, { goodsId, quantity })
    if (!placed.ok) throw new Error(`seed order of goods ${goodsId}: ${placed.message}`)
    return placed.value
  }
  const paid = (goodsId: number) => {
    const o = place(goodsId)
    shop.pay(MEMBER, o.pay_sn)
    return o
  }
  // Delivered orders, oldest first: received (one reviewed), shipped, paid, cancelled, unpaid.
  const received = [paid(7), paid(4), paid(18)]
  for (const o of received) {
    book.ship(MEMBER, o.order_id)
    book.receive(MEMBER, o.order_id)
  }
  book.extraOf(received[1]).evaluated = true
  for (const g of [19, 1]) book.ship(MEMBER, paid(g).order_id)
  paid(17)
  paid(20)
  shop.cancel(MEMBER, place(13).order_id)
  place(2)
  place(4, 2)
  // Pick-up orders: one handed over against a write-off code that the point writes off at the
  // second ask, one paid at the counter code, one still unpaid.
  book.pickUpAt(paid(6), POINT, { exchange: true, verifyAtPoll: 2 })
  book.pickUpAt(paid(10), POINT)
  book.pickUpAt(place(6), POINT)
  // An e-voucher order of three codes: one used, one locked by a refund, one usable.
  const vr = shop.placeOrder(MEMBER, { goodsId: 5, quantity: 3 }, { kind: 'vr' })
  if (!vr.ok) throw new Error(`seed e-voucher order: ${vr.message}`)
  shop.pay(MEMBER, vr.value.pay_sn)
  vr.value.add_time = now - 3600
  book.addVrOrder(vr.value, [[1, 0], [0, 1], [0, 0]], now + 90 * 24 * 3600)
  // Unpaid orders of the employee awaiting verification whose payment entitles a draw: the wheel, the nine boxes, the scratch card.
  for (const draw of DRAW_ORDERS) {
    const placed = shop.placeOrder(DRAW_ORDER_MEMBER, { goodsId: DRAW_ORDER_GOODS, quantity: 1 })
    if (!placed.ok) throw new Error(`seed draw order of activity ${draw.activity_id}: ${placed.message}`)
    book.extraOf(placed.value).draw = draw
  }
  return book
}

export const DRAW_ORDER_MEMBER = 1003
const DRAW_ORDER_GOODS = 4
const DRAW_ORDERS: NonNullable<OrderExtra['draw']>[] = [
  { activity_type: 1, activity_id: 6 },
  { activity_type: 2, activity_id: 7 },
  { activity_type: 3, activity_id: 8 },
]

/** The payment number of the sample order that entitles a draw of activity `activityId`. */
export function drawOrderSn(book: OrderBook, activityId: number): string {
  const order = book.shop.ordersOf(DRAW_ORDER_MEMBER).find((o) => book.extraOf(o).draw?.activity_id === activityId)
  if (!order) throw new Error(`no order entitles a draw of activity ${activityId}`)
  return order.pay_sn
}

const ORDER_BOOK: BagKey<OrderBook> = { name: 'orderBook', init: (state) => seedOrderBook(shopOf(state), Math.floor(state.now() / 1000)) }

export function orderBookOf(state: BackendState): OrderBook {
  return state.bag(ORDER_BOOK)
}
