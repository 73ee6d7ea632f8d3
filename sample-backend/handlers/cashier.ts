// The cashier of the sample shop: the amount due by kind of order, the member's bank cards, card
// payments confirmed by an SMS code (123456), balance and app payments, the completion the cashier
// sends after success, and the e-voucher goods checkout (preview and creation). Amounts are cents
// inside, yuan text on the wire.
import { fail, notLoggedIn, ok, type Envelope, type Handler, type HandlerContext, type HandlerTable } from '../types'
import type { BackendState } from '../state'
import { OrderState, shopOf, yuanText, type Order, type Quote, type ShopStore } from '../store'
import { randomBytes } from 'node:crypto'
import { openPayment } from './checkout'
import { boundCardsOf } from './wallet'
import { balanceRefusal, payInfo } from '../payments'
import { orderBookOf, type VrOrderRecord } from '../store/orderBook'
import type { BankCard, VrBuyPreview } from '../../src/checkout/api'
import checkoutTable from './checkout'
import goodsCartTable from './goodsCart'
import { createVrOrder } from './outsideGoodsVrBuy'
import { cancelTopUp, wechatBrowserPay } from './cashierServices'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'

export const SMS_CODE = '123456'
/** Points pay up to a tenth of an e-voucher order, 100 points to the yuan. */
const POINTS_SHARE = 10
const VALID_DAYS = 90

interface CashierBook {
  /** Bank orders of card payments, to the payment number they pay. */
  bankOrders: Map<string, string>
}

const BOOK = { name: 'cashier', init: (): CashierBook => ({ bankOrders: new Map() }) }
const bookOf = (state: BackendState): CashierBook => state.bag(BOOK)

const member = (fn: (ctx: HandlerContext, memberId: number, shop: ShopStore) => Envelope) => (ctx: HandlerContext) =>
  ctx.member ? fn(ctx, ctx.member.member_id, shopOf(ctx.state)) : notLoggedIn()

/** The member's unpaid ordinary order under a payment number. */
function realDue(shop: ShopStore, memberId: number, paySn: string): Order | undefined {
  const order = shop.orderOf(memberId, { pay_sn: paySn })
  return order && order.kind === 'goods' && order.order_state === OrderState.unpaid ? order : undefined
}

/** The member's unpaid e-voucher order by its serial. */
function vrDue(ctx: HandlerContext, memberId: number, sn: string): VrOrderRecord | undefined {
  const record = orderBookOf(ctx.state).vrOrderBySn(memberId, sn)
  return record && record.order.order_state === OrderState.unpaid ? record : undefined
}

/**
 * A payment the cashier asked for: the card answers a bank order (the SMS code follows), the
 * balance pays at once and says so only when the order is paid by it, the app and browser payments
 * answer what their stand-ins settle through the notification.
 */
function cashierPay(ctx: HandlerContext, memberId: number, order: Order, subject: string): Envelope {
  const f = ctx.fields
  const shop = shopOf(ctx.state)
  if (f.pay_type === 'QUICK') {
    if (!boundCardsOf(ctx.state, memberId).some((c) => String(c.state_type) === '1' && c.wallet_id === f.wallet_id)) return fail('请选择银行卡')
    const orderId = `B${randomBytes(8).toString('hex')}`
    bookOf(ctx.state).bankOrders.set(orderId, order.pay_sn)
    return ok({ data: { orderId } })
  }
  if (f.pay_type === 'YEPAY') {
    const refused = balanceRefusal(ctx)
    if (refused) return fail(refused)
    const paid = shop.pay(memberId, order.pay_sn, 'balance')
    return paid.ok ? ok({}, { message: '支付成功' }) : fail(paid.message, paid.code)
  }
  const token = openPayment(shop, order, subject)
  // WeChat Pay inside WeChat's browser; its stand-in settles the order through the notification.
  if (f.client_type === 'h5' && f.pay_type === 'WEPAY') return wechatBrowserPay(ctx, memberId, token, order.order_amount, ctx.state.now())
  // An app payment: the order information the app payment plug-in takes, with the token its stand-in sends back.
  return ok({ appid: 'wx-sample', partnerid: 'sample', prepayid: `PRE${token}`, noncestr: 'n', timestamp: 0, sign: 'sample', out_trade_no: token, total_amount: yuanText(order.order_amount) })
}

const originalVrOrderPay = checkoutTable[keyOf(checkoutOps.witnessVrOrderPay)]
const originalRealOrderPay = checkoutTable[keyOf(checkoutOps.witnessRealOrderPay)]
const originalPointsPreview = goodsCartTable[keyOf(checkoutOps.vrBuyPreview)]
const originalBuyStep2 = checkoutTable[keyOf(checkoutOps.buyStep2)]

/** The sample's one pick-up point, with slots on the next three days. */
export const PICKUP_POINT = { phy_store_id: 71, par_store_id: 11, phy_name: '东门服务台', phy_address: '龙华园区东门一楼服务台' }
export const PICKUP_SLOTS = ['09:00 - 10:00', '12:00 - 13:30', '17:00 - 18:00']
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
/** The shop's days run on China time. */
const SHOP_OFFSET_MS = 8 * 3600_000

function pickupPeriod(now: number) {
  return [0, 1, 2].map((i) => {
    const d = new Date(now + SHOP_OFFSET_MS + i * 86_400_000)
    return { time: d.toISOString().slice(0, 10), week: WEEKDAYS[d.getUTCDay()] }
  })
}

// A pick-up order names its point and, for a booked point, a day it offers and one of its slots.
const pickupBuyStep2: Handler = async (ctx) => {
  const f = ctx.fields
  if (!f.picktype) return originalBuyStep2(ctx)
  if (!ctx.member) return notLoggedIn()
  if (String(f.member_name_physical ?? '').split('|')[0] !== String(PICKUP_POINT.phy_store_id)) return fail('请选择自提点')
  const days = pickupPeriod(ctx.state.now()).map((d) => d.time)
  if (!days.includes(f.zt_period ?? '') || !PICKUP_SLOTS.includes(f.zt_slottime ?? '')) return fail('请选择自提时间')
  const res = await originalBuyStep2(ctx)
  const paySn = (res.datas as { pay_sn?: string } | undefined)?.pay_sn
  const order = paySn ? shopOf(ctx.state).orderOf(ctx.member.member_id, { pay_sn: paySn }) : undefined
  if (order) orderBookOf(ctx.state).pickUpAt(order, PICKUP_POINT.phy_address)
  return res
}

// The escrow road opens its payments with the same two operations; the cashier's come with a pay type.
const vrOrderPay: Handler = (ctx) => {
  if (!ctx.fields.pay_type) return originalVrOrderPay(ctx)
  return member((c, memberId) => {
    const due = vrDue(c, memberId, c.fields.pay_sn ?? '')
    if (!due) return fail('订单不是待付款状态')
    return cashierPay(c, memberId, due.order, due.order.lines[0]?.goods_name ?? '')
  })(ctx)
}

const realOrderPay: Handler = (ctx) => {
  if (!ctx.fields.pay_type) return originalRealOrderPay(ctx)
  return member((c, memberId, shop) => {
    const order = realDue(shop, memberId, c.fields.pay_sn ?? '')
    if (!order) return fail('订单不是待付款状态')
    return cashierPay(c, memberId, order, order.lines[0]?.goods_name ?? '')
  })(ctx)
}

/** Points pay up to a tenth of an e-voucher order, 100 points to the yuan. */
export const tenthOfOrder = (afterVouchers: number) => Math.floor(afterVouchers / POINTS_SHARE)

interface Priced {
  preview: VrBuyPreview
  quote: Quote
}

/** The order as asked: voucher -1 takes the best one held, points -1 what the order allows. */
function price(ctx: HandlerContext, memberId: number, shop: ShopStore): Priced | string {
  const f = ctx.fields
  const g = shop.goodsById(f.goods_id)
  if (!g || g.record.is_virtual !== '1') return '商品不存在'
  const priced = shop.priceLines([{ goodsId: g.goods_id, quantity: f.quantity }])
  if (!priced.ok) return priced.message
  const lines = priced.value
  const usable = shop.usableVouchers(memberId, lines)
  const voucher = f.voucher_id === '-1' ? usable[0] : usable.find((v) => String(v.voucher_id) === f.voucher_id)
  if (f.voucher_id && f.voucher_id !== '-1' && f.voucher_id !== '0' && !voucher) return '代金券不存在'
  const voucherIds = voucher ? [voucher.voucher_id] : []
  const probe = shop.quote(memberId, lines, { voucherIds, points: 0, pointsCap: tenthOfOrder })
  if (!probe.ok) return probe.message
  const asked = (f.points_offset ?? '0').trim()
  if (asked !== '-1' && asked !== '' && !/^\d{1,9}$/.test(asked)) return '积分数量不正确'
  const points = asked === '-1' ? probe.value.maxPoints : Math.min(Number(asked || 0), probe.value.maxPoints)
  const quoted = shop.quote(memberId, lines, { voucherIds, points, pointsCap: tenthOfOrder })
  if (!quoted.ok) return quoted.message
  const q = quoted.value
  const quantity = lines[0].quantity
  const store = shop.stores.find((s) => s.store_id === g.store_id)
  const now = Math.floor(ctx.state.now() / 1000)
  const preview: VrBuyPreview = {
    store_info: { store_id: g.store_id, store_name: store?.store_name ?? '', store_avatar: store?.store_avatar },
    goods_info: {
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_image_url: g.image,
      goods_spec_text: '',
      goods_price: yuanText(lines[0].price),
      quantity,
      goods_total: yuanText(q.goods_amount),
      virtual_indate: now + VALID_DAYS * 86400,
      virtual_invalid_refund: 1,
      virtual_invalid_refund_auto: 1,
    },
    pay_amount: yuanText(q.goods_amount - q.voucher_amount - q.points),
    available_voucher_list: usable.map((v) => ({
      voucher_id: v.voucher_id,
      voucher_price: yuanText(v.template.price),
      voucher_limit: yuanText(v.template.limit),
      voucher_t_range: v.template.range,
      voucher_end_date: Math.floor(Date.parse(`${v.template.end_date}T23:59:59+08:00`) / 1000),
    })),
    points_offset_detail: {
      member_points: shop.pointsOf(memberId),
      max_points_offset: q.maxPoints,
      cur_points_offset: q.points,
      cur_points_offset_amount: yuanText(q.points),
      point_rule: g.record.point_rule ?? 0,
    },
    member_info: { member_mobile: ctx.member?.mobile ?? '' },
    voucher_id: voucher?.voucher_id ?? 0,
    voucher_info: voucher ? { voucher_id: voucher.voucher_id, voucher_price: yuanText(voucher.template.price) } : null,
  }
  return { preview, quote: q }
}

// The goods page asks the same preview for its points line; it keeps its own two fields.
const vrPreview: Handler = async (ctx) => {
  const base = await originalPointsPreview(ctx)
  if (base.error_code !== 0 || ctx.fields.voucher_id === undefined) return base
  const priced = member((c, memberId, shop) => {
    const p = price(c, memberId, shop)
    return typeof p === 'string' ? fail(p) : ok({ ...(base.datas as object), ...p.preview })
  })(ctx)
  return priced
}

checkoutTable[keyOf(checkoutOps.witnessVrOrderPay)] = vrOrderPay
checkoutTable[keyOf(checkoutOps.witnessRealOrderPay)] = realOrderPay
goodsCartTable[keyOf(checkoutOps.vrBuyPreview)] = vrPreview
checkoutTable[keyOf(checkoutOps.buyStep2)] = pickupBuyStep2

const table: HandlerTable = {
  [keyOf(checkoutOps.physicalStoreTime)]: member((ctx) =>
    String(ctx.fields.phy_store_id) === String(PICKUP_POINT.phy_store_id)
      ? ok({ zt_type: '1', zt_period: pickupPeriod(ctx.state.now()), zt_slottime: PICKUP_SLOTS })
      : fail('自提点不存在'),
  ),
  [keyOf(checkoutOps.vrPayInfo)]: member((ctx, memberId) => {
    const due = vrDue(ctx, memberId, ctx.fields.pay_sn ?? '')
    return due ? payInfo(ctx, due.order.order_amount, due.order_sn) : fail('订单不存在')
  }),
  [keyOf(checkoutOps.realPayInfo)]: member((ctx, memberId, shop) => {
    const order = realDue(shop, memberId, ctx.fields.pay_sn ?? '')
    return order ? payInfo(ctx, order.order_amount, order.pay_sn, orderBookOf(ctx.state).extraOf(order).draw) : fail('订单不存在')
  }),
  [keyOf(checkoutOps.cardHeList)]: member((ctx, id) => ok({ cardList: boundCardsOf(ctx.state, id) as BankCard[] })),
  // The sample keeps one serial per payment.
  [keyOf(checkoutOps.paySnEdit)]: member((ctx) => ok({ pay_sn: ctx.fields.pay_sn ?? '' })),
  [keyOf(checkoutOps.witnessVrPay)]: member((ctx, memberId) => {
    const due = vrDue(ctx, memberId, ctx.fields.pay_sn ?? '')
    return due ? cashierPay(ctx, memberId, due.order, due.order.lines[0]?.goods_name ?? '') : fail('订单不是待付款状态')
  }),
  // The bank order of a card payment, confirmed by the SMS code: once.
  [keyOf(checkoutOps.quickPay)]: member((ctx, memberId, shop) => {
    const book = bookOf(ctx.state)
    const sn = book.bankOrders.get(ctx.fields.orderId ?? '')
    if (!sn) return fail('银行订单不存在')
    if (ctx.fields.code !== SMS_CODE) return fail('验证码错误')
    book.bankOrders.delete(ctx.fields.orderId ?? '')
    const paid = shop.pay(memberId, sn, 'card')
    return paid.ok ? ok({}) : fail(paid.message, paid.code)
  }),
  // After a plug-in's success the app reports the payment; the order's state is the backend's own.
  [keyOf(checkoutOps.editOrderPay)]: member((ctx, memberId, shop) => {
    const order = shop.orderOf(memberId, { pay_sn: ctx.fields.pay_sn ?? '' })
    return order ? ok({ order_state: order.order_state, paid: order.payments.length > 0 ? 1 : 0 }) : fail('订单不存在')
  }),
  [keyOf(checkoutOps.editVrOrderPay)]: member((ctx, memberId) => {
    const record = orderBookOf(ctx.state).vrOrderBySn(memberId, ctx.fields.order_sn ?? '')
    return record ? ok({ order_state: record.order_state, paid: record.order.payments.length > 0 ? 1 : 0 }) : fail('订单不存在')
  }),
  [keyOf(checkoutOps.phoneRechargeCancel)]: cancelTopUp,
  [keyOf(checkoutOps.vrBuyCreate)]: (ctx) => {
    // The older goods page creates its e-voucher order in place, without a voucher choice.
    if (ctx.fields.voucher_id === undefined) return createVrOrder(ctx)
    return checkoutVrOrder(ctx)
  },
}

const checkoutVrOrder = member((ctx, memberId, shop) => {
  const p = price(ctx, memberId, shop)
  if (typeof p === 'string') return fail(p)
  const order = shop.placeQuoted(memberId, p.quote, { kind: 'vr' })
  const indate = Number(p.preview.goods_info?.virtual_indate ?? 0)
  const states = Array.from({ length: p.quote.lines[0].quantity }, () => [0, 0] as [0, 0])
  const record = orderBookOf(ctx.state).addVrOrder(order, states, indate)
  return ok({ order_sn: record.order_sn, order_amount: yuanText(order.order_amount) })
})

export default table
