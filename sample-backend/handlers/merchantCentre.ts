// The merchant side: store accounts' centres, scan-to-verify of pick-up and e-voucher codes, the
// verification records, the pay-at-store records and the merchant's orders. The caller's store
// comes from its session only; a code is verified once, and only by the shop that sold it.
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import type { Member } from '../state'
import type { SellerRole } from '../seed'
import { keyOf } from '../operations'
import * as ops from '../../src/merchants/api'
import { OrderState, shopOf, yuanText, type Order } from '../store'
import { orderBookOf } from '../store/orderBook'
import { COUNTER_ORDER_TYPE, PHY_STORES, counterOrders, detailOf, timeText, type CounterOrder } from './physicalStores'
import { storeOfOrder } from './orders'
import { picture } from './verification'

/**
 * The verification records have a fixed page size, while the order and counter-bill lists also
 * read a pagesize from the request.
 */
const RECORD_PAGE = 10
const ORDER_PAGE = 10

/**
 * The two verify functions return the first refusal that applies, and shop ownership is tested
 * before the used, locked and unpaid checks. A code of another shop therefore gets otherStore
 * whatever state it is in.
 */
export const ExchangeRefusals = {
  notSeller: '您不是商家账号',
  noCode: '核销码不存在',
  otherStore: '该核销码不属于本店',
  used: '该核销码已核销',
  locked: '该核销码退款中，不能核销',
  unpaid: '订单未支付，不能核销',
} as const

/**
 * One successful verification. The names and the amount are copied in at that moment, so a later
 * rename or price change doesn't alter old records.
 */
interface ExchangeLog {
  kind: 'real' | 'vr'
  /** Who verified: the store account's member id. */
  by: number
  store_id: number
  buyer_name: string
  phy_store_name: string
  goods_name: string
  amount: number
  addtime: string
}

/**
 * One list for the whole backend, appended to in time order. Readers must narrow it by store and
 * kind, which mine does.
 */
const LOGS = { name: 'merchantExchanges', init: (): ExchangeLog[] => [] }
const logs = (ctx: HandlerContext) => ctx.state.bag(LOGS)
const roleOf = (m: Member | undefined): SellerRole | undefined => m?.seller as SellerRole | undefined
/**
 * The state clock counts milliseconds and timeText is given whole seconds, hence the division.
 */
const nowText = (ctx: HandlerContext) => timeText(Math.floor(ctx.state.now() / 1000))
const storeName = (ctx: HandlerContext, storeId: number) => shopOf(ctx.state).stores.find((s) => s.store_id === storeId)?.store_name ?? ''
const buyerName = (ctx: HandlerContext, id: number) => ctx.state.members.find((m) => m.member_id === id)?.member_name ?? ''
/**
 * Names follow the order of PHY_STORES, not the order of the ids in the role. An id without a
 * matching counter is skipped.
 */
const phyNameOf = (role: SellerRole) => PHY_STORES.filter((s) => role.phy_store_ids.includes(s.phy_store_id)).map((s) => s.phy_name).join('、')

/** A handler for a signed-in store account of the given kind. */
export const asSeller = (kind: SellerRole['kind'], fn: (ctx: HandlerContext, role: SellerRole, me: Member) => Envelope) => (ctx: HandlerContext) => {
  if (!ctx.member) return notLoggedIn()
  // The kind must match exactly: a superseller can't call a seller handler, nor a seller a
  // superseller one.
  const role = roleOf(ctx.member)
  return role && role.kind === kind ? fn(ctx, role, ctx.member) : fail(ExchangeRefusals.notSeller)
}

/**
 * Orders are kept per member, so finding a shop's orders means scanning those of every member. The
 * result is grouped by member, not sorted by time, so callers that need an order must impose it.
 */
const allOrders = (ctx: HandlerContext): Order[] => ctx.state.members.flatMap((m) => shopOf(ctx.state).ordersOf(m.member_id))

/** Marks a paid pick-up order of the caller's shop collected, once. */
function verifyPickUp(ctx: HandlerContext, role: SellerRole, me: Member, code: string, orderSn: string): Envelope {
  const book = orderBookOf(ctx.state)
  // An empty code is turned away before the search, or a request without a code could match a
  // pick-up order whose own code is empty. The order number and the code must both belong to the
  // same order.
  const order = code === '' ? undefined : allOrders(ctx).find((o) => o.order_sn === orderSn && book.extraOf(o).picktype === 1 && book.extraOf(o).pickCode === code)
  if (!order) return fail(ExchangeRefusals.noCode)
  const store = storeOfOrder(ctx, order)
  if (store.store_id !== role.store_id) return fail(ExchangeRefusals.otherStore)
  const e = book.extraOf(order)
  // This comes before the state check, so an order already collected answers "used" even if it is
  // no longer in the paid state.
  if (e.verified) return fail(ExchangeRefusals.used)
  if (order.order_state !== OrderState.paid) return fail(ExchangeRefusals.unpaid)
  // The flag is what makes a second scan fail, and order_state is left as it was. It holds only if
  // extraOf hands back the stored object. No await stands between the check and this write, so two
  // requests can't both get through.
  e.verified = true
  logs(ctx).push({
    kind: 'real', by: me.member_id, store_id: role.store_id, buyer_name: buyerName(ctx, order.buyer_id), phy_store_name: e.phy_store_address,
    goods_name: order.lines[0]?.goods_name ?? '', amount: order.order_amount, addtime: nowText(ctx),
  })
  return ok({ voice: `自提订单核销成功，实付${yuanText(order.order_amount)}元` } satisfies ops.Verified)
}

/** Marks one e-voucher code of the caller's shop used, once; a code held by a refund is refused. */
function verifyVoucher(ctx: HandlerContext, role: SellerRole, me: Member, code: string): Envelope {
  const book = orderBookOf(ctx.state)
  // A record can hold several codes, so the search first finds the record with this code and then
  // the entry inside it. The empty-code guard works as in verifyPickUp.
  const record = code === '' ? undefined : book.vrOrders.find((o) => o.codes.some((c) => c.vr_code === code))
  const entry = record?.codes.find((c) => c.vr_code === code)
  if (!record || !entry) return fail(ExchangeRefusals.noCode)
  const goods = shopOf(ctx.state).goodsById(record.goods_id)
  // A voucher has no store of its own here, so the shop comes from its goods. If the goods can't
  // be found, store 0 is compared instead.
  if ((goods?.store_id ?? 0) !== role.store_id) return fail(ExchangeRefusals.otherStore)
  if (entry.vr_state === 1) return fail(ExchangeRefusals.used)
  if (entry.refund_lock === 1) return fail(ExchangeRefusals.locked)
  if (record.order_state !== 20) return fail(ExchangeRefusals.unpaid)
  // Only this entry is marked; other codes of the same record stay usable and are verified one by
  // one.
  entry.vr_state = 1
  // The log takes the names of all the caller's counters, and its amount is the goods' present
  // price, not a figure read from the order record.
  logs(ctx).push({
    kind: 'vr', by: me.member_id, store_id: role.store_id, buyer_name: buyerName(ctx, record.buyer_id), phy_store_name: phyNameOf(role),
    goods_name: goods?.goods_name ?? '', amount: goods?.price ?? 0, addtime: nowText(ctx),
  })
  return ok({ voice: `${goods?.goods_name ?? '电子券'}核销成功` } satisfies ops.Verified)
}

/**
 * Records are shared across a store, so each seller account sees what its colleagues verified. The
 * superseller handlers filter further by the member who verified.
 */
const mine = (ctx: HandlerContext, role: SellerRole, kind: ExchangeLog['kind']) => logs(ctx).filter((l) => l.kind === kind && l.store_id === role.store_id)

function recordPage(ctx: HandlerContext, all: ExchangeLog[], kind: ExchangeLog['kind']) {
  // A missing or non-numeric page gives NaN and falls back to 1, as does 0; negatives are raised
  // to 1, and "2.7" becomes 2.
  const curpage = Math.max(1, Math.floor(Number(ctx.fields.curpage)) || 1)
  // The log runs oldest first, so it is reversed for display. reverse works in place, so the
  // spread keeps the caller's array unchanged.
  const newest = [...all].reverse()
  const list = newest.slice((curpage - 1) * RECORD_PAGE, curpage * RECORD_PAGE).map((l) => ({
    buyer_name: l.buyer_name,
    phy_store_name: l.phy_store_name,
    addtime: l.addtime,
    ...(kind === 'vr' ? { goods_name: l.goods_name, goods_price: yuanText(l.amount) } : { order_amount: yuanText(l.amount) }),
  }))
  // With 20 records, page 1 compares 10 < 20 and has more; page 2 compares 20 < 20 and doesn't, so
  // a full last page isn't followed by an empty one.
  return ok({ list, paged: { hasmore: curpage * RECORD_PAGE < newest.length } })
}

// Pay-at-store records: the paid counter bills of the caller's counters.

interface CounterBill {
  c: CounterOrder
  o: Order
  /**
   * The first ten characters of the formatted add time, used both for grouping by day and for the
   * date filters.
   */
  date: string
}

/**
 * Null means the counter isn't one of the caller's, while an empty array means it has no paid
 * bills. Callers must keep the two apart. An empty phyStoreId covers all counters of the role.
 */
function bills(ctx: HandlerContext, role: SellerRole, phyStoreId: string): CounterBill[] | null {
  if (phyStoreId !== '' && !role.phy_store_ids.includes(Number(phyStoreId))) return null
  // Indexing the counter orders by id lets each bill find its order without another scan of all
  // members.
  const byId = new Map(allOrders(ctx).filter((o) => o.order_type === COUNTER_ORDER_TYPE).map((o) => [o.order_id, o]))
  // Bills whose order is absent or not in the paid state are dropped here, so later steps can rely
  // on o being present. The final reverse turns the order of counterOrders around.
  return counterOrders(ctx)
    .filter((c) => (phyStoreId === '' ? role.phy_store_ids.includes(c.phy_store_id) : String(c.phy_store_id) === phyStoreId))
    .map((c) => ({ c, o: byId.get(c.order_id) }))
    .filter((b): b is { c: CounterOrder; o: Order } => b.o !== undefined && b.o.order_state === OrderState.paid)
    .map((b) => ({ ...b, date: timeText(b.o.add_time).slice(0, 10) }))
    .reverse()
}

/** The filters the two records send: state 2 refunded (the sample refunds none), 3 paid; discount 1 with a voucher, 2 without. */
function filtered(ctx: HandlerContext, all: CounterBill[]): CounterBill[] {
  const f = ctx.fields
  const state = String(f.order_state ?? '')
  const discount = String(f.discount_state ?? '')
  const from = String(f.start_date ?? '')
  const to = String(f.end_date ?? '')
  // Conditions are combined with "and", and an empty or unknown value switches its condition off.
  // The dates are compared as text with both ends included, so start and end on the same day
  // select that day. This needs request dates in the same form as b.date.
  return all.filter(
    (b) =>
      (state !== '2' || b.o.refunded > 0) &&
      (state !== '3' || b.o.refunded === 0) &&
      (discount !== '1' || b.o.voucher_amount > 0) &&
      (discount !== '2' || b.o.voucher_amount === 0) &&
      (from === '' || b.date >= from) &&
      (to === '' || b.date <= to),
  )
}

/**
 * Raw amounts are added first and formatted once at the end, so no formatted text has to be read
 * back.
 */
const sum = (all: CounterBill[], pick: (o: Order) => number) => yuanText(all.reduce((s, b) => s + pick(b.o), 0))
/**
 * The names shift here: order_amount in the answer is the order's goods_amount, whereas pay_amount
 * is its order_amount. The same function serves a single day and the whole selection, which keeps
 * their figures consistent.
 */
const totals = (all: CounterBill[]) => ({
  number: all.length,
  order_amount: sum(all, (o) => o.goods_amount),
  discount_amount: sum(all, (o) => o.voucher_amount),
  pay_amount: sum(all, (o) => o.order_amount),
})

/**
 * Most of the entry comes from detailOf, so list and detail agree. A refund of any size sets
 * refund_state to 1.
 */
function billEntry(b: CounterBill) {
  const d = detailOf(b.c, b.o)
  return { order_sn: d.order_sn, order_state: d.order_state, refund_state: b.o.refunded > 0 ? 1 : 0, add_time_format: d.add_time_format, pay_amount: d.pay_amount, phy_store_info: { phy_name: d.phy_store_name, phy_store_avatar: d.phy_store_avatar } }
}

/**
 * The size is kept between 1 and 100: "500" gives 100, "-5" gives 1, and "0" or nothing gives the
 * fallback. Page 3 of size 20 yields from 40 and to 60, with the end exclusive as slice expects.
 */
function paging(ctx: HandlerContext, fallbackSize: number) {
  const curpage = Math.max(1, Math.floor(Number(ctx.fields.curpage)) || 1)
  const pagesize = Math.min(100, Math.max(1, Math.floor(Number(ctx.fields.pagesize)) || fallbackSize))
  return { curpage, pagesize, from: (curpage - 1) * pagesize, to: curpage * pagesize }
}

/**
 * A state_type that isn't listed looks up undefined, which sellerOrderIndex takes as no state
 * filter.
 */
const ORDER_STATES: Record<string, number> = { state_new: OrderState.unpaid, state_pay: OrderState.paid, state_send: OrderState.shipped, state_success: OrderState.done }

const table: HandlerTable = {
  [keyOf(ops.sellerCentreIndex)]: asSeller('seller', (ctx, role) => {
    const shop = shopOf(ctx.state).stores.find((s) => s.store_id === role.store_id)
    return ok({
      store_info: { store_avatar: shop?.store_avatar ?? '', store_name: storeName(ctx, role.store_id), store_id: role.store_id, phy_store_name: phyNameOf(role) },
      order_exchange_count: mine(ctx, role, 'real').length,
      vr_order_exchange_count: mine(ctx, role, 'vr').length,
      phy_order_summary: { total: bills(ctx, role, '')?.length ?? 0 },
    })
  }),
  [keyOf(ops.supersellerCentreIndex)]: asSeller('superseller', (ctx, role, me) =>
    ok({
      superseller_info: { store_avatar: '', seller_id: me.member_id, seller_name: storeName(ctx, role.store_id) },
      order_exchange_count: mine(ctx, role, 'real').filter((l) => l.by === me.member_id).length,
    }),
  ),
  [keyOf(ops.storeOrderExchange)]: asSeller('seller', (ctx, role, me) => verifyPickUp(ctx, role, me, String(ctx.fields.vr_code ?? ''), String(ctx.fields.order_sn ?? ''))),
  [keyOf(ops.storeVrOrderExchange)]: asSeller('seller', (ctx, role, me) => verifyVoucher(ctx, role, me, String(ctx.fields.vr_code ?? ''))),
  [keyOf(ops.supersellerOrderExchange)]: asSeller('superseller', (ctx, role, me) =>
    verifyPickUp(ctx, role, me, String(ctx.fields.physical_check_code ?? ''), String(ctx.fields.order_sn ?? '')),
  ),
  [keyOf(ops.storeOrderExchangeIndex)]: asSeller('seller', (ctx, role) => recordPage(ctx, mine(ctx, role, 'real'), 'real')),
  [keyOf(ops.storeVrOrderExchangeIndex)]: asSeller('seller', (ctx, role) => recordPage(ctx, mine(ctx, role, 'vr'), 'vr')),
  [keyOf(ops.supersellerOrderExchangeIndex)]: asSeller('superseller', (ctx, role, me) =>
    recordPage(ctx, mine(ctx, role, 'real').filter((l) => l.by === me.member_id), 'real'),
  ),

  [keyOf(ops.sellerPhyStores)]: asSeller('seller', (_ctx, role) => {
    const storeList = PHY_STORES.filter((s) => role.phy_store_ids.includes(s.phy_store_id)).map((s) => ({ phy_store_id: s.phy_store_id, phy_name: s.phy_name }))
    // With exactly one counter its id is returned as the ready choice; otherwise the empty string
    // leaves the choice open, and bills reads that as all counters.
    return ok({ phy_store_id: role.phy_store_ids.length === 1 ? role.phy_store_ids[0] : '', storeList })
  }),
  [keyOf(ops.storePhyOrderSummary)]: asSeller('seller', (ctx, role) => {
    const all = bills(ctx, role, String(ctx.fields.phy_store_id ?? ''))
    if (!all) return fail('门店不存在')
    const chosen = filtered(ctx, all)
    // A Set keeps first-seen order, so the days follow the order of the bills. Totals come from
    // the filtered bills, so a day without a match doesn't appear.
    const days = [...new Set(chosen.map((b) => b.date))].map((date) => ({ date, ...totals(chosen.filter((b) => b.date === date)) }))
    const p = paging(ctx, 100)
    // The summary covers every filtered bill, not just the days on the requested page. Paging
    // applies to days here, not to bills.
    const t = totals(chosen)
    return ok({ list: days.slice(p.from, p.to), summary: { order_amount: t.order_amount, total: t.number, pay_amount: t.pay_amount, discount_amount: t.discount_amount } })
  }),
  [keyOf(ops.storePhyOrderIndex)]: asSeller('seller', (ctx, role) => {
    const all = bills(ctx, role, String(ctx.fields.phy_store_id ?? ''))
    if (!all) return fail('门店不存在')
    const p = paging(ctx, 10)
    return ok(filtered(ctx, all).slice(p.from, p.to).map(billEntry))
  }),
  // The store's view of one of its counter bills; a member, or another store, is refused.
  [keyOf(ops.storePhyOrderDetail)]: (ctx) => {
    if (!ctx.member) return notLoggedIn()
    const role = roleOf(ctx.member)
    // Searching only the caller's own paid bills does the access check: an unknown number, an
    // unpaid bill and another store's bill all end in the same refusal.
    const found = role?.kind === 'seller' ? bills(ctx, role, '')?.find((b) => b.o.order_sn === ctx.fields.order_sn) : undefined
    return found ? ok(detailOf(found.c, found.o)) : fail('您不是该门店的店员')
  },

  [keyOf(ops.sellerOrderIndex)]: asSeller('seller', (ctx, role) => {
    const wanted = ORDER_STATES[String(ctx.fields.state_type ?? '')]
    const shop = shopOf(ctx.state)
    const book = orderBookOf(ctx.state)
    // Ids are sorted in descending order because allOrders groups by member; without the sort,
    // paging would walk through one buyer after another.
    const all = allOrders(ctx)
      .filter((o) => o.kind === 'goods' && storeOfOrder(ctx, o).store_id === role.store_id && (wanted === undefined || o.order_state === wanted))
      .sort((a, b) => b.order_id - a.order_id)
    const p = paging(ctx, ORDER_PAGE)
    // if_send is 1 only for a paid order with picktype 0. Pictures come from the current goods,
    // with a stock image if the goods are gone, while names and prices come from the order lines.
    const order_list = all.slice(p.from, p.to).map((o) => ({
      orderId: o.order_id,
      order: {
        order_sn: o.order_sn,
        order_state: o.order_state,
        order_amount: yuanText(o.order_amount),
        if_send: o.order_state === OrderState.paid && book.extraOf(o).picktype === 0 ? 1 : 0,
        goods_list: o.lines.map((l) => ({ image_240_url: shop.goodsById(l.goods_id)?.image ?? picture('108.png'), goods_name: l.goods_name, goods_num: l.quantity, goods_price: yuanText(l.price) })),
      },
    }))
    return ok({ order_list, paged: { curpage: p.curpage, hasmore: p.to < all.length, pagesize: p.pagesize } })
  }),
}

export default table
