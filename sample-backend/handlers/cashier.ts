// The cashier of the sample shop: the amount due by kind of order, the member's bank cards, card
// payments confirmed by an SMS code (123456), balance and app payments, the completion the cashier
// sends after success, and the e-voucher goods checkout (preview and creation). Amounts are cents
// inside, yuan text on the wire.
import { fail, notLoggedIn, ok, type Envelope, type Handler, type HandlerContext, type HandlerTable } from '../types'
import type { BackendState } from '../state'
import { shopOf, yuanText, type CatalogueGoods, type ShopStore } from '../store'
import { orderBookOf, type VrOrderRecord } from '../store/orderBook'
import type { BankCard, VrBuyPreview } from '../../src/checkout/api'
import checkoutTable from './checkout'
import goodsCartTable from './goodsCart'
import { createVrOrder } from './outsideGoodsVrBuy'
import { cancelTopUp, wechatBrowserPay } from './cashierServices'

export const SMS_CODE = '123456'
/** Points pay up to a tenth of an e-voucher order, 100 points to the yuan. */
const POINTS_SHARE = 10
const VALID_DAYS = 90

/** An e-voucher order waiting for its payment, by order serial. */
interface Due {
  memberId: number
  amount: number
  record: VrOrderRecord
}

interface CashierBook {
  dues: Map<string, Due>
  /** Bank orders of card payments, to the serial they pay. */
  bankOrders: Map<string, string>
}

const books = new WeakMap<BackendState, CashierBook>()
function bookOf(state: BackendState): CashierBook {
  let b = books.get(state)
  if (!b) {
    b = { dues: new Map(), bankOrders: new Map() }
    books.set(state, b)
  }
  return b
}

const member = (fn: (ctx: HandlerContext, memberId: number, shop: ShopStore) => Envelope) => (ctx: HandlerContext) =>
  ctx.member ? fn(ctx, ctx.member.member_id, shopOf(ctx.state)) : notLoggedIn()

const CARDS: BankCard[] = [
  { wallet_id: 'W6001', bank_name: '晴栎银行', card_no: '6222 **** **** 0001', bank_code: 'QLB', state_type: 1 },
  { wallet_id: 'W6002', bank_name: '已停用银行卡', card_no: '6222 **** **** 0002', bank_code: 'OLD', state_type: 0 },
]

/** What an ordinary serial still asks: the unpaid orders under it. */
function realDue(shop: ShopStore, memberId: number, paySn: string): number | undefined {
  const orders = shop.ordersOf(memberId).filter((o) => o.pay_sn === paySn && o.order_state === 10)
  return orders.length ? orders.reduce((s, o) => s + o.order_amount, 0) : undefined
}

function vrDue(ctx: HandlerContext, memberId: number, sn: string): Due | undefined {
  const due = bookOf(ctx.state).dues.get(sn)
  return due && due.memberId === memberId && due.record.order_state === 10 ? due : undefined
}

const payInfo = (amount: number, orderSn: string) =>
  ok({ amount: yuanText(amount), order_sn: orderSn, is_set_paypwd: 1, activity_type: 0, activity_id: 0, is_balance: 1, balance_price: '200.00' })

function markVrPaid(due: Due) {
  due.record.order_state = 20
}

/** A payment the cashier asked for: the card answers a bank order (the SMS code follows), the balance pays at once. */
function cashierPay(ctx: HandlerContext, memberId: number, sn: string, pay: () => void): Envelope {
  const f = ctx.fields
  // WeChat Pay inside WeChat's browser; the completion after it settles the order, as for app payments.
  if (f.client_type === 'h5' && f.pay_type === 'WEPAY') return wechatBrowserPay(ctx, memberId, sn, ctx.state.now())
  if (f.pay_type === 'QUICK') {
    if (!CARDS.some((c) => c.state_type === 1 && c.wallet_id === f.wallet_id)) return fail('请选择银行卡')
    const orderId = `B${sn}`
    bookOf(ctx.state).bankOrders.set(orderId, sn)
    return ok({ data: { orderId } })
  }
  if (f.pay_type === 'YEPAY') {
    if (!/^\d{6}$/.test(f.password ?? '')) return fail('支付密码错误')
    pay()
    return ok({}, { message: '支付成功' })
  }
  // An app payment: the order information the app payment plug-in takes.
  return ok({ appid: 'wx-sample', partnerid: 'sample', prepayid: `PRE${sn}`, noncestr: 'n', timestamp: 0, sign: 'sample' })
}

const originalVrOrderPay = checkoutTable['member_payment/witness_vr_order_pay']
const originalRealOrderPay = checkoutTable['member_payment/witness_real_order_pay']
const originalPointsPreview = goodsCartTable['member_vr_buy/buy_step2']
const originalBuyStep2 = checkoutTable['member_buy/buy_step2']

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
    return cashierPay(c, memberId, due.record.order_sn, () => markVrPaid(due))
  })(ctx)
}

const realOrderPay: Handler = (ctx) => {
  if (!ctx.fields.pay_type) return originalRealOrderPay(ctx)
  return member((c, memberId, shop) => {
    const sn = c.fields.pay_sn ?? ''
    if (realDue(shop, memberId, sn) === undefined) return fail('订单不是待付款状态')
    return cashierPay(c, memberId, sn, () => void shop.pay(memberId, sn))
  })(ctx)
}

function goodsOf(shop: ShopStore, fields: Record<string, string>): { g: CatalogueGoods; quantity: number } | string {
  const g = shop.goodsById(fields.goods_id)
  const quantity = Number(fields.quantity)
  if (!g || g.record.is_virtual !== '1') return '商品不存在'
  if (!Number.isInteger(quantity) || quantity < 1) return '购买数量不正确'
  if (quantity > g.storage) return '库存不足'
  return { g, quantity }
}

interface Priced {
  preview: VrBuyPreview
  amount: number
  points: number
}

/** The order as asked: voucher -1 takes the best one held, points -1 what the order allows. */
function price(ctx: HandlerContext, memberId: number, shop: ShopStore): Priced | string {
  const f = ctx.fields
  const wanted = goodsOf(shop, f)
  if (typeof wanted === 'string') return wanted
  const { g, quantity } = wanted
  const total = shop.priceOf(g) * quantity
  const usable = shop.vouchersOf(memberId).filter((v) => v.state === 'unused' && shop.templatesFor(g).includes(v.template) && total >= v.template.limit)
  const voucher = f.voucher_id === '-1' ? shop.bestVoucher(memberId, g, total) : usable.find((v) => String(v.voucher_id) === f.voucher_id)
  if (f.voucher_id && f.voucher_id !== '-1' && !voucher) return '代金券不存在'
  const afterVoucher = Math.max(0, total - (voucher?.template.price ?? 0))
  const memberPoints = shop.pointsOf(memberId)
  const maxPoints = Math.min(memberPoints, Math.floor(afterVoucher / POINTS_SHARE))
  const asked = Number(f.points_offset ?? 0)
  const points = asked === -1 ? maxPoints : Math.max(0, Math.min(asked || 0, maxPoints))
  const store = shop.stores.find((s) => s.store_id === g.store_id)
  const now = Math.floor(ctx.state.now() / 1000)
  const preview: VrBuyPreview = {
    store_info: { store_id: g.store_id, store_name: store?.store_name ?? '', store_avatar: store?.store_avatar },
    goods_info: {
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_image_url: g.image,
      goods_spec_text: '',
      goods_price: yuanText(shop.priceOf(g)),
      quantity,
      goods_total: yuanText(total),
      virtual_indate: now + VALID_DAYS * 86400,
      virtual_invalid_refund: 1,
      virtual_invalid_refund_auto: 1,
    },
    pay_amount: yuanText(afterVoucher - points),
    available_voucher_list: usable.map((v) => ({
      voucher_id: v.voucher_id,
      voucher_price: yuanText(v.template.price),
      voucher_limit: yuanText(v.template.limit),
      voucher_t_range: v.template.range,
      voucher_end_date: Math.floor(Date.parse(`${v.template.end_date}T23:59:59+08:00`) / 1000),
    })),
    points_offset_detail: {
      member_points: memberPoints,
      max_points_offset: maxPoints,
      cur_points_offset: points,
      cur_points_offset_amount: yuanText(points),
      point_rule: g.record.point_rule ?? 0,
    },
    member_info: { member_mobile: ctx.member?.mobile ?? '' },
    voucher_id: voucher?.voucher_id ?? 0,
    voucher_info: voucher ? { voucher_id: voucher.voucher_id, voucher_price: yuanText(voucher.template.price) } : null,
  }
  return { preview, amount: afterVoucher - points, points }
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

checkoutTable['member_payment/witness_vr_order_pay'] = vrOrderPay
checkoutTable['member_payment/witness_real_order_pay'] = realOrderPay
goodsCartTable['member_vr_buy/buy_step2'] = vrPreview
checkoutTable['member_buy/buy_step2'] = pickupBuyStep2

const table: HandlerTable = {
  'member_buy/get_physical_store_time': member((ctx) =>
    String(ctx.fields.phy_store_id) === String(PICKUP_POINT.phy_store_id)
      ? ok({ zt_type: '1', zt_period: pickupPeriod(ctx.state.now()), zt_slottime: PICKUP_SLOTS })
      : fail('自提点不存在'),
  ),
  'member_payment/vr_pay_info': member((ctx, memberId) => {
    const due = vrDue(ctx, memberId, ctx.fields.pay_sn ?? '')
    return due ? payInfo(due.amount, due.record.order_sn) : fail('订单不存在')
  }),
  'member_payment/pay': member((ctx, memberId, shop) => {
    const amount = realDue(shop, memberId, ctx.fields.pay_sn ?? '')
    return amount === undefined ? fail('订单不存在') : payInfo(amount, ctx.fields.pay_sn ?? '')
  }),
  'member_witness/cardHeList': member(() => ok({ cardList: CARDS })),
  // The sample keeps one serial per payment.
  'member_payment/pay_sn_edit': member((ctx) => ok({ pay_sn: ctx.fields.pay_sn ?? '' })),
  'member_payment/witness_vr_pay': member((ctx, memberId) => {
    const due = vrDue(ctx, memberId, ctx.fields.pay_sn ?? '')
    return due ? cashierPay(ctx, memberId, due.record.order_sn, () => markVrPaid(due)) : fail('订单不是待付款状态')
  }),
  'member_payment/quick_pay': member((ctx, memberId, shop) => {
    const book = bookOf(ctx.state)
    const sn = book.bankOrders.get(ctx.fields.orderId ?? '')
    if (!sn) return fail('银行订单不存在')
    if (ctx.fields.code !== SMS_CODE) return fail('验证码错误')
    book.bankOrders.delete(ctx.fields.orderId ?? '')
    const due = vrDue(ctx, memberId, sn)
    if (due) markVrPaid(due)
    else if (!shop.pay(memberId, sn).ok) return fail('订单不是待付款状态')
    return ok({})
  }),
  // The sample settles app payments here, as the payment notice would.
  'member_order/edit_order_pay': member((ctx, memberId, shop) => {
    shop.pay(memberId, ctx.fields.pay_sn ?? '')
    return ok({})
  }),
  'member_vr_order/edit_order_pay': member((ctx, memberId) => {
    const due = vrDue(ctx, memberId, ctx.fields.order_sn ?? '')
    if (due) markVrPaid(due)
    return ok({})
  }),
  'phone_recharge/cancel': cancelTopUp,
  'member_vr_buy/buy_step3': (ctx) => {
    // The older goods page creates its e-voucher order in place, without a voucher choice.
    if (ctx.fields.voucher_id === undefined) return createVrOrder(ctx)
    return checkoutVrOrder(ctx)
  },
}

const checkoutVrOrder = member((ctx, memberId, shop) => {
    const p = price(ctx, memberId, shop)
    if (typeof p === 'string') return fail(p)
    const { g, quantity } = goodsOf(shop, ctx.fields) as { g: CatalogueGoods; quantity: number }
    const voucher = shop.vouchersOf(memberId).find((v) => v.voucher_id === Number(p.preview.voucher_id))
    if (voucher) voucher.state = 'used'
    shop.setPoints(memberId, shop.pointsOf(memberId) - p.points)
    const indate = Number(p.preview.goods_info?.virtual_indate ?? 0)
    const states = Array.from({ length: quantity }, () => [0, 0] as [0, 0])
    const record = orderBookOf(ctx.state).addVrOrder(memberId, g.goods_id, states, indate, Math.floor(ctx.state.now() / 1000))
    record.order_state = p.amount > 0 ? 10 : 20
    bookOf(ctx.state).dues.set(record.order_sn, { memberId, amount: p.amount, record })
    return ok({ order_sn: record.order_sn, order_amount: yuanText(p.amount) })
})

export default table
