// The physical stores and paying a store's counter. The amount typed is the only figure the member
// gives: vouchers come from the member's own, checked by the ledger's rules, and the order is paid
// only through the bank's notification like every shop order.
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { readYuan } from '../../src/common/money'
import { keyOf } from '../operations'
import * as storesOps from '../../src/merchants/api'
import { OrderState, Refusals, shopOf, yuanText, type CatalogueGoods, type MemberVoucher, type Order, type PricedLine, type ShopStore } from '../store'
import { openPayment } from './checkout'
import { picture } from './verification'
import { shopTimeText } from '../shopClock'
import type { BagKey } from '../state'

interface PhyStoreRecord {
  phy_store_id: number
  /** The online shop whose vouchers the counter takes. */
  store_id: number
  phy_name: string
  phy_store_special: string
  phy_store_score: string
  phy_address: string
  business_status: string
  phy_store_work_time: string
  phy_store_desc: string
  counter: { counter_id: number; name: string } | null
}

export const PHY_STORES: readonly PhyStoreRecord[] = [
  {
    phy_store_id: 21, store_id: 11, phy_name: '园区生活超市 龙华店', phy_store_special: '满100减10', phy_store_score: '4.2',
    phy_address: '龙华园区A栋一楼', business_status: '营业中', phy_store_work_time: '08:00-22:00', phy_store_desc: '日用百货、鲜果零食，员工凭卡享折扣。',
    counter: { counter_id: 501, name: '一号收银台' },
  },
  {
    phy_store_id: 22, store_id: 12, phy_name: '晴栎集咖啡角', phy_store_special: '', phy_store_score: '0',
    phy_address: '观澜园区食堂二楼', business_status: '休息中', phy_store_work_time: '09:00-18:00', phy_store_desc: '',
    counter: null,
  },
]

/** The platform voucher every member holds for the counters of the sample. */
const COUNTER_VOUCHER_TEMPLATE = 601
/** A counter order in the ledger, by order type: no goods lines, the amount as its goods amount. */
export const COUNTER_ORDER_TYPE = 30
/** The highest amount a counter takes, in cents. */
const MAX_COUNTER_CENTS = 100_000_00

export interface CounterOrder {
  order_id: number
  phy_store_id: number
  counter_name: string
}

const avatarOf = (s: PhyStoreRecord) => picture(s.phy_store_id === 21 ? 'goods/container.png' : 'goods/cup.png')
const counterStore = (counterId: unknown) => PHY_STORES.find((s) => s.counter && String(s.counter.counter_id) === String(counterId))
/**
 * The counter orders, each as its store's id by the order's id, in the order placed: a payment finds
 * its own at once, and the rest of a counter order is the ledger's order or the store's own record.
 */
const COUNTER_BOOK: BagKey<Map<number, number>> = { name: 'counterOrders', init: () => new Map() }
const counterBook = (ctx: HandlerContext) => ctx.state.bag(COUNTER_BOOK)
const counterName = (phyStoreId: number) => PHY_STORES.find((s) => s.phy_store_id === phyStoreId)?.counter?.name ?? ''
export const counterOrders = (ctx: HandlerContext): CounterOrder[] =>
  Array.from(counterBook(ctx), ([order_id, phy_store_id]) => ({ order_id, phy_store_id, counter_name: counterName(phy_store_id) }))
const SEEDED: BagKey<Set<number>> = { name: 'counterVoucherSeed', init: () => new Set() }
const seeded = (ctx: HandlerContext) => ctx.state.bag(SEEDED)

function listEntry(s: PhyStoreRecord) {
  const { phy_store_id, phy_name, phy_store_special, phy_store_score, phy_address } = s
  return { phy_store_id, phy_name, phy_store_special, phy_store_score, phy_address, phy_store_avatar: avatarOf(s) }
}

/** The ledger sees a counter amount as one line of the counter's shop, so its voucher rules apply as written. */
function counterLine(s: PhyStoreRecord, cents: number): PricedLine {
  const g = { goods_id: 0, store_id: s.store_id, goods_name: s.phy_name, record: {} } as unknown as CatalogueGoods
  return { g, price: cents, quantity: 1 }
}

function amountOf(value: unknown): number | null {
  const a = readYuan(value === '' || value === undefined ? '0' : value)
  return a.ok && a.cents >= 0 && a.cents <= MAX_COUNTER_CENTS ? a.cents : null
}

function voucherEntry(v: MemberVoucher) {
  const t = v.template
  return {
    voucher_id: v.voucher_id, voucher_price: yuanText(t.price), voucher_limit: yuanText(t.limit), voucher_title: t.voucher_t_title,
    voucher_active_date: Math.floor(Date.parse('2026-01-01T00:00:00+08:00') / 1000),
    voucher_end_date: Math.floor(Date.parse(`${t.end_date}T23:59:59+08:00`) / 1000),
  }
}

function usable(shop: ShopStore, memberId: number, s: PhyStoreRecord, cents: number): MemberVoucher[] {
  if (cents <= 0) return []
  return shop.usableVouchers(memberId, [counterLine(s, cents)])
}

const member = (fn: (ctx: HandlerContext, memberId: number, shop: ShopStore) => Envelope) => (ctx: HandlerContext) =>
  ctx.member ? fn(ctx, ctx.member.member_id, shopOf(ctx.state)) : notLoggedIn()

function counterOrderOf(ctx: HandlerContext, shop: ShopStore, memberId: number, ref: { order_id?: unknown; pay_sn?: unknown }): Order | undefined {
  const order = shop.orderOf(memberId, ref)
  return order && order.order_type === COUNTER_ORDER_TYPE && counterBook(ctx).has(order.order_id) ? order : undefined
}

const stateText = (o: Order) => (o.order_state === OrderState.paid ? '交易成功' : o.order_state === OrderState.cancelled ? '已取消' : '待付款')

/** The member's own counter orders, read from the member's orders rather than everyone's counter orders. */
function listed(ctx: HandlerContext, shop: ShopStore, memberId: number) {
  const book = counterBook(ctx)
  return shop
    .ordersOf(memberId)
    .filter((o) => o.order_type === COUNTER_ORDER_TYPE && o.order_state !== OrderState.unpaid && book.has(o.order_id))
    .map((o) => {
      const phy_store_id = book.get(o.order_id) as number
      return { c: { order_id: o.order_id, phy_store_id, counter_name: counterName(phy_store_id) }, o }
    })
    .reverse()
}

export const timeText = (seconds: number) => shopTimeText(seconds * 1000)

export function detailOf(c: CounterOrder, o: Order) {
  const s = PHY_STORES.find((x) => x.phy_store_id === c.phy_store_id) as PhyStoreRecord
  return {
    order_sn: o.order_sn, order_state: String(o.order_state), state_text: stateText(o), phy_store_name: s.phy_name, phy_store_avatar: avatarOf(s),
    add_time_format: timeText(o.add_time), store_counter: c.counter_name, order_amount: yuanText(o.goods_amount), voucher_amount: yuanText(o.voucher_amount),
    pay_amount: yuanText(o.order_amount),
  }
}

const table: HandlerTable = {
  // The member's counter payments that were paid or cancelled, newest first, ten a page.
  [keyOf(storesOps.phyOrderIndex)]: member((ctx, memberId, shop) => {
    const size = 10
    const curpage = Math.max(1, Math.floor(Number(ctx.fields.curpage)) || 1)
    const page = listed(ctx, shop, memberId).slice((curpage - 1) * size, curpage * size)
    return ok(page.map(({ c, o }) => {
      const d = detailOf(c, o)
      return { order_sn: d.order_sn, order_state: d.order_state, state_text: d.state_text, add_time_format: d.add_time_format, pay_amount: d.pay_amount, phy_store_info: { phy_name: d.phy_store_name, phy_store_avatar: d.phy_store_avatar } }
    }))
  }),
  [keyOf(storesOps.phyOrderDetail)]: member((ctx, memberId, shop) => {
    const found = listed(ctx, shop, memberId).find((x) => x.o.order_sn === ctx.fields.order_sn)
    return found ? ok(detailOf(found.c, found.o)) : fail(Refusals.noOrder)
  }),
  [keyOf(storesOps.phyStoreIndex)]: (ctx) => ok({ list: PHY_STORES.map(listEntry), has_login: !!ctx.member }),
  [keyOf(storesOps.phyStoreDetail)]: (ctx) => {
    const s = PHY_STORES.find((x) => String(x.phy_store_id) === String(ctx.fields.phy_store_id))
    if (!s) return fail('门店不存在')
    const { counter, store_id: _shop, ...info } = s
    return ok({ phy_store_info: { ...info, phy_store_avatar: avatarOf(s) }, phy_counter_info: counter ? { counter_id: counter.counter_id } : {} })
  },
  [keyOf(storesOps.phyBuyStep1)]: member((ctx, memberId, shop) => {
    const s = counterStore(ctx.fields.counter_id)
    if (!s) return fail('收银台不存在')
    const cents = amountOf(ctx.fields.order_amount)
    if (cents === null) return fail('请输入正确的金额')
    if (!seeded(ctx).has(memberId)) {
      seeded(ctx).add(memberId)
      shop.claimVoucher(memberId, COUNTER_VOUCHER_TEMPLATE)
    }
    return ok({
      phy_store_info: { phy_name: s.phy_name, phy_store_avatar: avatarOf(s) },
      available_voucher_list: usable(shop, memberId, s, cents).map(voucherEntry),
    })
  }),
  [keyOf(storesOps.phyBuyStep2)]: member((ctx, memberId, shop) => {
    const s = counterStore(ctx.fields.counter_id)
    if (!s?.counter) return fail('收银台不存在')
    const cents = amountOf(ctx.fields.order_amount)
    if (cents === null || cents <= 0) return fail('请输入正确的金额')
    const voucherId = String(ctx.fields.voucher_id ?? '')
    const quoted = shop.quote(memberId, [counterLine(s, cents)], { voucherIds: voucherId ? [Number(voucherId)] : [] })
    if (!quoted.ok) return fail(quoted.message)
    if (quoted.value.goods_amount - quoted.value.voucher_amount <= 0) return fail('实付金额不能为0')
    // No goods line: nothing of the stock moves, the voucher is taken now and given back by a cancel.
    const order = shop.placeQuoted(memberId, { ...quoted.value, lines: [] }, { order_type: COUNTER_ORDER_TYPE, kind: 'counter' })
    counterBook(ctx).set(order.order_id, s.phy_store_id)
    return ok({ order_info: { pay_sn: order.pay_sn, order_id: order.order_id } })
  }),
  [keyOf(storesOps.witnessPhyOrderPay)]: member((ctx, memberId, shop) => {
    const order = counterOrderOf(ctx, shop, memberId, { pay_sn: ctx.fields.pay_sn })
    if (!order) return fail(Refusals.noOrder)
    if (order.order_state !== OrderState.unpaid) return fail(Refusals.notPayable)
    return ok({ orderId: openPayment(shop, order, '门店买单') })
  }),
  [keyOf(storesOps.phyOrderCancel)]: member((ctx, memberId, shop) => {
    const order = counterOrderOf(ctx, shop, memberId, { order_id: ctx.fields.order_id })
    if (!order) return fail(Refusals.noOrder)
    if (order.order_state !== OrderState.unpaid) return fail(Refusals.notCancellable)
    const done = shop.cancel(memberId, order.order_id)
    return done.ok ? ok({}) : fail(done.message)
  }),
  // Changes nothing: answers the order's state as the ledger keeps it.
  [keyOf(storesOps.phyOrderEditPay)]: member((ctx, memberId, shop) => {
    const order = counterOrderOf(ctx, shop, memberId, { pay_sn: ctx.fields.pay_sn })
    if (!order) return fail(Refusals.noOrder)
    return ok({ order_state: String(order.order_state), state_text: stateText(order) })
  }),
}

export default table

