// The order pages on the shop's orders: the paged order lists (delivered and pick-up), cancel and
// receipt, pick-up and write-off codes, the order detail, and the e-voucher orders with their codes.
import QRCode from 'qrcode'
import { OrderState, recIdOf, shopOf, yuanText, type Order } from '../store'
import { orderBookOf, type OrderBook, type VrOrderRecord } from '../store/orderBook'
import { afterSalesOf } from './aftersales'
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import type { DatasOf } from '../../src/common/operations'
import type { ordersApi } from '../../src/orders/api'
import { keyOf } from '../operations'
import * as ordersOps from '../../src/orders/api'

/**
 * Ties a handler to the answer type declared beside the shop's own API. `satisfies Answer<…>`
 * makes a missing or wrongly typed field a compile error here, without changing the type the
 * handler returns.
 */
type Answer<K extends keyof typeof ordersApi> = DatasOf<(typeof ordersApi)[K]>

/**
 * Used for the goods orders and the e-voucher orders alike, through `page`.
 */
export const PAGE_SIZE = 5

/**
 * Plain wording by state number. The list replaces it for a paid pick-up order, which is waiting
 * to be fetched rather than sent.
 */
const STATE_DESC: Record<number, string> = { 0: '已取消', 10: '待付款', 20: '待发货', 30: '待收货', 40: '交易完成' }
/** Which orders each tab of the order list holds. */
const TAB: Record<number, (o: Order, book: OrderBook) => boolean> = {
  // The keys are the `type` the client sends. Tab 0 takes every state, cancelled orders included.
  0: () => true,
  1: (o) => o.order_state === OrderState.unpaid,
  2: (o) => o.order_state === OrderState.paid,
  3: (o) => o.order_state === OrderState.shipped,
  // An evaluated order leaves this tab but can still be found under tab 0. The flag is in the
  // book's extras and not on the order, which is why the tests receive the book.
  4: (o, book) => o.order_state === OrderState.done && !book.extraOf(o).evaluated,
}

/**
 * Resolves to a data URL holding the image, so an answer carries the picture itself and needs no
 * second request.
 */
const qr = (text: string) => QRCode.toDataURL(text, { margin: 1, width: 240 })
/**
 * Cuts one page out of the full, already sorted list. A missing, non-numeric, zero or negative
 * page counts as 1, and a page past the end is empty. With 7 orders, page 2 takes slice(5, 10),
 * which is two orders, and 10 < 7 is false, so `hasmore` is false.
 */
const page = <T>(all: T[], curpage: unknown) => {
  const p = Math.max(1, Number(curpage) || 1)
  return { items: all.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE), paged: { hasmore: p * PAGE_SIZE < all.length } }
}

/** The store an order was bought from: that of its first line. */
export function storeOfOrder(ctx: HandlerContext, o: Order) {
  const shop = shopOf(ctx.state)
  // An order without lines, or goods the shop cannot find, leaves this undefined; the lookup below
  // then falls back to the shop's first store, so callers need no check of their own.
  const storeId = shop.goodsById(o.lines[0]?.goods_id)?.store_id
  return shop.stores.find((s) => s.store_id === storeId) ?? shop.stores[0]
}

/**
 * Builds one list row from three sources: the order, its extras in the order book and the open
 * after-sales request. The flags are derived anew at each call, so a cancel, receipt or refund
 * request shows in the next list without any flag being updated.
 */
function storeOrderOf(ctx: HandlerContext, o: Order) {
  const shop = shopOf(ctx.state)
  const book = orderBookOf(ctx.state)
  const e = book.extraOf(o)
  const pickUp = e.picktype === 1
  const state = o.order_state
  // A paid pick-up order reads 待自提 until its code is verified and 已自提 after that. In the other
  // states it shares the common wording.
  const desc = pickUp && state === OrderState.paid ? (e.verified ? '已自提' : '待自提') : STATE_DESC[state]
  // A paid order not yet sent is taken back by a refund request, and is locked while one is open.
  const locked = afterSalesOf(ctx.state).openFor(o.order_id) !== undefined
  // Needs a recorded payment to give back, and ends once a pick-up is verified. It is kept apart
  // from `locked` so that an open request turns the refund flag off while the order still counts
  // as locked.
  const refundable = state === OrderState.paid && !e.verified && o.payments.length > 0
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    store_id: storeOfOrder(ctx, o).store_id,
    store_name: storeOfOrder(ctx, o).store_name,
    order_type: o.order_type,
    order_state: state,
    state_desc: desc,
    order_amount: yuanText(o.order_amount),
    add_time: o.add_time,
    picktype: pickUp ? '1' : 0,
    physical_check_code: pickUp ? e.pickCode : '',
    phy_store_address: e.phy_store_address,
    if_cancel: state === OrderState.unpaid ? 1 : 0,
    if_refund_cancel: refundable && !locked ? 1 : 0,
    if_lock: locked ? 1 : 0,
    is_pay: 0,
    if_deliver: !pickUp && (state === OrderState.shipped || state === OrderState.done) ? 1 : 0,
    if_receive: state === OrderState.shipped ? 1 : 0,
    if_complain: state === OrderState.shipped || state === OrderState.done ? 1 : 0,
    if_picktype_exchange: e.exchange ? 1 : 0,
    refund: 0,
    extend_order_common: { zt_period: pickUp ? '' : undefined, zt_slottime: '', platform_voucher_price: 0, voucher_price: yuanText(o.voucher_amount) },
    extend_order_goods: o.lines.map((l, i) => {
      // Name, price and quantity come from the order line, so the row still holds when the goods
      // are not found; just the image and the promotion mark need the catalogue. Points belong to
      // the whole order and are put on the first line alone, so that adding up the lines does not
      // count them twice: 400 points give '400' and 4 on line one, '' and 0 on the rest.
      const g = shop.goodsById(l.goods_id)
      return {
        rec_id: recIdOf(o, i),
        order_id: o.order_id,
        goods_id: l.goods_id,
        goods_name: l.goods_name,
        goods_image_url: g?.image ?? '',
        goods_spec: '',
        goods_price: yuanText(l.price),
        goods_num: l.quantity,
        goods_type: g?.record.promotion_type === 'xianshi' ? 3 : 0,
        refund: state === OrderState.done ? 1 : 0,
        evaluation_state: e.evaluated ? 1 : 0,
        platform_points_offset: i === 0 && o.points ? String(o.points) : '',
        platform_points_offset_amount: i === 0 ? o.points / 100 : 0,
        store_points_offset_amount: 0,
        promotions_goods_list: [],
      }
    }),
  }
}

/**
 * Filters first, sorts next and pages last. `hasmore` therefore speaks of the matching orders, and
 * rows are built for the one page that is sent.
 */
function orderList(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const f = ctx.fields
  const book = orderBookOf(ctx.state)
  const picktype = Number(f.picktype) === 1 ? 1 : 0
  // A missing or non-numeric type becomes 0, and a number without a tab, such as 9, also falls
  // back to tab 0 instead of failing.
  const inTab = TAB[Number(f.type) || 0] ?? TAB[0]
  const name = (f.goods_name ?? '').trim()
  // A name matches when at least one line of the order contains it; an empty name lets all
  // through. Sorting in place touches only the array made by the filters, not the shop's own list.
  // A higher order id comes first.
  const all = shopOf(ctx.state)
    .ordersOf(ctx.member.member_id)
    .filter((o) => o.kind === 'goods' && book.extraOf(o).picktype === picktype && inTab(o, book))
    .filter((o) => !name || o.lines.some((l) => l.goods_name.includes(name)))
    .sort((a, b) => b.order_id - a.order_id)
  const { items, paged } = page(all, f.curpage)
  // Each group holds exactly one order. The group repeats the state and serial of that order, and
  // takes its wording from the row so that the two cannot differ.
  const order_group_list = items.map((o) => {
    const order = storeOrderOf(ctx, o)
    return { pay_sn: o.pay_sn, add_time: o.add_time, order_state: o.order_state, state_desc: order.state_desc, order_sn: o.order_sn, agentid: 'AG11', sobot_sysnum: 'SYS11', order_list: [order] }
  })
  return ok({ order_group_list, paged } satisfies Answer<'orderList'>)
}

function orderCancel(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  // The member id comes from the session and not from the fields, so the shop judges the request
  // for the person logged in. Its refusal is passed on with both message and code.
  const done = shopOf(ctx.state).cancel(ctx.member.member_id, ctx.fields.order_id)
  return done.ok ? ok('1') : fail(done.message, done.code)
}

function orderReceive(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  // Receipt goes through the order book, while a cancel goes to the shop itself.
  const done = orderBookOf(ctx.state).receive(ctx.member.member_id, ctx.fields.order_id)
  return done.ok ? ok('1') : fail(done.message, done.code)
}

/**
 * Searches the session member's orders and no others. Undefined stands for logged out, for no
 * match and for somebody else's order alike, so callers check the login first where they want a
 * separate answer for it.
 */
function mine(ctx: HandlerContext, match: (o: Order) => boolean): Order | undefined {
  return ctx.member ? shopOf(ctx.state).ordersOf(ctx.member.member_id).find(match) : undefined
}

async function pickQrCode(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const book = orderBookOf(ctx.state)
  const code = ctx.fields.physical_check_code ?? ''
  // The check for an empty code keeps a request without one from matching an order whose own
  // pick-up code is empty.
  const order = mine(ctx, (o) => code !== '' && book.extraOf(o).pickCode === code)
  if (!order) return fail('提货码不存在')
  // The serial in the drawn text comes from the order found, and the three parts have the same
  // layout as in `createExchangeQrcode`.
  return ok({ physical_check_code: code, pickup_code_url: await qr(`real_order|${code}|${order.order_sn}`) } satisfies Answer<'pickQrCode'>)
}

async function getVerificationCode(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  // A missing field is treated like an empty one and gets the refusal below instead of an image of
  // nothing.
  const code = ctx.fields.verification_code ?? ''
  if (!code) return fail('核销码不存在')
  return ok({ code_url: await qr(`park|${code}`), verification_code: code } satisfies Answer<'getVerificationCode'>)
}

async function createExchangeQrcode(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const book = orderBookOf(ctx.state)
  const order = mine(ctx, (o) => o.order_sn === ctx.fields.order_sn)
  // A delivered order gets the same refusal as an unknown serial, since no exchange code belongs
  // to it.
  if (!order || book.extraOf(order).picktype !== 1) return fail('订单不存在')
  // Asking is not a plain read: for the seeded order the tests see `is_verify` 0 at the first ask
  // and 1 at the second. Call it once per request, and take both the code and the flag from the
  // record it returns.
  const e = book.askExchangeCode(order)
  const qrcode_url = `real_order|${e.pickCode}|${order.order_sn}`
  return ok({ qrcode: await qr(qrcode_url), qrcode_url, is_verify: e.verified ? 1 : 0 } satisfies Answer<'createExchangeQrcode'>)
}

function giftBooking(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  // A missing id becomes NaN, which equals no order id, so it ends as not found without a check of
  // its own.
  const order = mine(ctx, (o) => o.order_id === Number(ctx.fields.order_id))
  if (!order) return fail('订单不存在')
  // One line with bookable goods is enough. An order without any still answers successfully, with
  // an empty list.
  const booked = order.lines.some((l) => shopOf(ctx.state).goodsById(l.goods_id)?.record.is_gift_booking === '2')
  return ok((booked ? [{ 体检人: '张三', 预约日期: '2027-01-08' }] : []) satisfies Answer<'giftBookingDetail'>)
}

function showOrder(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const order = mine(ctx, (o) => o.order_id === Number(ctx.fields.order_id))
  if (!order) return fail('订单不存在')
  const shop = shopOf(ctx.state)
  const e = orderBookOf(ctx.state).extraOf(order)
  const store = storeOfOrder(ctx, order)
  // Without a stored receiver the member's own name and mobile are shown, with a fixed sample
  // address.
  const to = e.receiver ?? { name: ctx.member.member_name, phone: ctx.member.mobile, address: '龙华园区A栋101' }
  // Amounts are kept in hundredths of a yuan and leave in two forms: those divided by 100 are
  // numbers, those through `yuanText` are text. An amount of 4000 is 40 in one and '40.00' in the
  // other, so keep each field's form when changing it.
  return ok({
    order_info: {
      add_time: order.add_time,
      payment_time: order.payment_time,
      order_sn: order.order_sn,
      order_state: order.order_state,
      state_desc: `<span style="color:#f56628">${STATE_DESC[order.order_state]}</span>`,
      picktype: e.picktype,
      is_supplier: 0,
      order_goods_total: order.goods_amount / 100,
      vip_discount_amount: 0,
      platform_points_offset: order.points / 100,
      shipping_fee: yuanText(order.freight),
      voucher_price: order.voucher_amount / 100,
      order_amount: yuanText(order.order_amount),
      store_name: store.store_name,
      extend_order_goods: order.lines.map((l) => ({
        goods_id: l.goods_id,
        goods_image: shop.goodsById(l.goods_id)?.image ?? '',
        goods_name: l.goods_name,
        goods_spec: '',
        goods_num: l.quantity,
        goods_type: 0,
        goods_price: yuanText(l.price),
      })),
      extend_order_common: { reciver_name: to.name, reciver_info: { phone: to.phone, address: to.address }, order_message: e.message ?? '' },
      phy_info: e.picktype === 1 ? { phy_name: '龙华园区自提点', phy_phone: '0755-00000000', phy_address: e.phy_store_address } : undefined,
      extend_store: { store_phone: '0755-00000000', live_store_address: '深圳 龙华', store_presales: store.store_presales, sobot_sysnum: store.store_presales?.sobot_sysnum },
    },
  } satisfies Answer<'showOrder'>)
}

/**
 * Joins the e-voucher record, the shop order beneath it and the catalogue. The unit price is
 * looked up in the catalogue and is 0 when the goods are not found, while the total comes from the
 * order, so the two need not multiply out. The quantity is the number of codes.
 */
function vrRecord(ctx: HandlerContext, o: VrOrderRecord) {
  const g = shopOf(ctx.state).goodsById(o.goods_id)
  const price = g?.price ?? 0
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    store_id: 11,
    store_name: shopOf(ctx.state).stores[0].store_name,
    goods_name: g?.goods_name ?? '',
    goods_image_url: g?.image ?? '',
    goods_price: yuanText(price),
    goods_num: o.codes.length,
    add_time: o.add_time,
    order_amount: yuanText(o.order.order_amount),
    voucher_price: o.order.voucher_amount ? yuanText(o.order.voucher_amount) : '',
    order_points_amount: String(o.order.points),
    order_state: o.order_state,
    order_state_text: o.order_state === 20 ? '待消费' : o.order_state === 10 ? '待付款' : '已取消',
    vr_indate: o.codes[0]?.vr_indate ?? 0,
    if_pay: o.order_state === 10 ? 1 : 0,
    is_pay: 0,
    if_cancel: o.order_state === 10 ? 1 : 0,
    if_evaluation: 0,
    if_refund: 0,
  }
}

function vrOrderList(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const all = orderBookOf(ctx.state).vrOrdersOf(ctx.member.member_id).sort((a, b) => b.order_id - a.order_id)
  // The same page size and page rules as the goods list.
  const { items, paged } = page(all, ctx.fields.curpage)
  return ok({ order_list: items.map((o) => vrRecord(ctx, o)), paged } satisfies Answer<'vrOrderList'>)
}

function vrOrderCancel(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  // E-voucher orders are cancelled in the order book and not through the shop's `cancel`, which
  // `orderCancel` uses.
  const done = orderBookOf(ctx.state).cancelVr(ctx.member.member_id, ctx.fields.order_id)
  return done.ok ? ok('1') : fail(done.message, done.code)
}

async function vrOrderCodeList(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const order = orderBookOf(ctx.state)
    .vrOrdersOf(ctx.member.member_id)
    .find((o) => o.order_id === Number(ctx.fields.order_id))
  if (!order) return fail('订单不存在')
  // The images are drawn side by side, and Promise.all keeps the order of the codes. Each code is
  // spread into a new object, so the image goes into the answer and not into the book. If one
  // drawing fails, the whole answer fails.
  const vr_code_list = await Promise.all(order.codes.map(async (c) => ({ ...c, qr_code: await qr(`vr|${c.vr_code}|${order.order_sn}`) })))
  return ok({ vr_code_list } satisfies Answer<'vrOrderCodeList'>)
}

/**
 * The keys are computed from the same operation objects that the shop's API exports, so both sides
 * share one name. `satisfies` checks the table while keeping its own type instead of widening it
 * to HandlerTable.
 */
export default {
  [keyOf(ordersOps.orderList)]: orderList,
  [keyOf(ordersOps.orderCancel)]: orderCancel,
  [keyOf(ordersOps.orderReceive)]: orderReceive,
  [keyOf(ordersOps.pickQrCode)]: pickQrCode,
  [keyOf(ordersOps.getVerificationCode)]: getVerificationCode,
  [keyOf(ordersOps.createExchangeQrcode)]: createExchangeQrcode,
  [keyOf(ordersOps.giftBookingDetail)]: giftBooking,
  [keyOf(ordersOps.showOrder)]: showOrder,
  [keyOf(ordersOps.vrOrderList)]: vrOrderList,
  [keyOf(ordersOps.vrOrderCancel)]: vrOrderCancel,
  [keyOf(ordersOps.vrOrderCodeList)]: vrOrderCodeList,
} satisfies HandlerTable
