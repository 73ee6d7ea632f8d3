// The phone top-up and membership recharge of the sample: face values and membership goods priced
// from this file's own tables, orders kept beside the cashier's top-up orders so that the cashier,
// the top-up payment and the cancellation all settle the same record. The member is the session's.
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import type { BackendState } from '../state'
import { yuanText } from '../store'
import { keyOf } from '../operations'
import { serviceOrderSn, serviceOrdersOf, type ServiceOrder } from './cashierServices'
import * as servicesOps from '../../src/services/api'

/** Face values in yuan with their fast and slow prices in cents; 0 means no slow top-up. */
export const FACE_VALUES: { face: number; fast: number; slow: number }[] = [
  { face: 10, fast: 998, slow: 0 },
  { face: 30, fast: 2985, slow: 2940 },
  { face: 50, fast: 4980, slow: 4900 },
  { face: 100, fast: 9950, slow: 9800 },
  { face: 200, fast: 19900, slow: 19600 },
]

/**
 * The ids also build the membership goods: platform 6 owns skus 601 to 603. Changing an id
 * therefore changes its skus, and ids must stay unique for a sku to lead to one platform.
 */
const PLATFORMS = [
  { id: 1, type: 'video', platform: 'aiqiyi', name: '爱奇艺', slogan: '悦享品质', account_type: 1 },
  { id: 2, type: 'video', platform: 'qqv', name: '腾讯视频', slogan: '不负好时光', account_type: 2 },
  { id: 3, type: 'video', platform: 'youku', name: '优酷', slogan: '这世界很酷', account_type: 1 },
  { id: 4, type: 'video', platform: 'mgtv', name: '芒果TV', slogan: '青春好看', account_type: 1 },
  { id: 5, type: 'video', platform: 'bilibili', name: '哔哩哔哩', slogan: '大会员', account_type: 1 },
  { id: 6, type: 'music', platform: 'qqmusic', name: 'QQ音乐', slogan: '豪华绿钻', account_type: 2 },
  { id: 7, type: 'music', platform: '163music', name: '网易云音乐', slogan: '黑胶VIP', account_type: 1 },
]

/** Membership goods by platform id; amounts in cents. */
const GOODS: Record<number, { id: number; name: string; type: string; amount: number }[]> = Object.fromEntries(
  PLATFORMS.map((p) => [
    p.id,
    [
      { id: p.id * 100 + 1, name: `${p.name}VIP会员`, type: '月卡', amount: 1500 },
      { id: p.id * 100 + 2, name: `${p.name}VIP会员`, type: '季卡', amount: 4200 },
      { id: p.id * 100 + 3, name: `${p.name}VIP会员`, type: '年卡', amount: 14800 },
    ],
  ]),
)

/**
 * The part of a top-up that the shared service order has no room for. It lives in its own map
 * under the same order number.
 */
interface TopUpDetail {
  /**
   * The mobile number of a phone top-up, or the account to be credited for a membership.
   */
  phone: string
  /**
   * Yuan as text: "50" for a phone top-up, but with decimals, such as "42.00", for a membership.
   */
  face: string
  /**
   * 1 is fast and 2 slow; memberships are stored as 1.
   */
  speed: 1 | 2
  platform: string
  goods_name: string
  /**
   * Milliseconds from the state's clock, turned into text only when the order is shown.
   */
  created: number
}

const DETAILS = {
  name: 'topUp',
  // Covers the members present when it runs, so members have to be seeded before that.
  init(state: BackendState): Map<string, TopUpDetail> {
    const d = new Map<string, TopUpDetail>()
    // The seeded unpaid order of each member is a 50 yuan fast top-up of the member's own phone.
    for (const m of state.members) {
      // The number must come from serviceOrderSn, as the cashier's seeded order does; otherwise
      // ownOrders could not pair the two.
      d.set(serviceOrderSn('topUp', m.member_id), { phone: m.mobile, face: '50', speed: 1, platform: '', goods_name: '话费充值50元', created: state.now() })
    }
    return d
  },
}
const detailsOf = (state: BackendState): Map<string, TopUpDetail> => state.bag(DETAILS)

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(ms: number): string {
  // Adding eight hours and then reading the UTC parts gives UTC+8 wherever the server runs. A time
  // of 0 reads 1970-01-01 08:00:00.
  const d = new Date(ms + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * Typed by the order's state, so a new state does not compile until it has a status here.
 */
const STATUS: Record<ServiceOrder['state'], { status: number; tips: string }> = {
  unpaid: { status: 1, tips: '待支付' },
  paid: { status: 3, tips: '充值中' },
  cancelled: { status: 4, tips: '已取消' },
}

/**
 * Wraps a handler that needs a session: guests are answered before it runs, and it receives the
 * member id from the session, not from the request.
 */
const member = (fn: (ctx: HandlerContext, memberId: number) => Envelope) => (ctx: HandlerContext) => (ctx.member ? fn(ctx, ctx.member.member_id) : notLoggedIn())

/** The member's own top-up orders with their details; `member_id` of the request is never read. */
function ownOrders(ctx: HandlerContext, memberId: number): [ServiceOrder, TopUpDetail][] {
  const d = detailsOf(ctx.state)
  // The order map is shared with other kinds of service, hence the test of the kind. Requiring a
  // detail makes the later cast sound. Map order is order of insertion, so the result is oldest
  // first.
  return [...serviceOrdersOf(ctx.state).values()]
    .filter((o) => o.kind === 'topUp' && o.memberId === memberId && d.has(o.order_sn))
    .map((o) => [o, d.get(o.order_sn) as TopUpDetail])
}

function record(o: ServiceOrder, d: TopUpDetail) {
  const s = STATUS[o.state]
  return {
    order_no: o.order_sn,
    phone: d.phone,
    denomination: d.face,
    actual_pay: yuanText(o.amount),
    create_time: timeText(d.created),
    platform: d.platform,
    goods_name: d.goods_name,
    handle_status: s.status,
    handle_tips: s.tips,
    recharge_type: d.speed,
    is_paid: o.state === 'paid' ? 1 : 0,
  }
}

/**
 * Eleven digits starting with 13 to 19. Membership accounts are looser: five to eleven digits of
 * any kind.
 */
const MOBILE = /^1[3-9]\d{9}$/
const ACCOUNT = /^\d{5,11}$/

/**
 * All checks and the pricing come before the first write, so a refused request leaves no trace.
 * The amount comes from the tables above; a price sent by the client is not read.
 */
const createOrder = member((ctx, memberId) => {
  const f = ctx.fields
  const phone = f.phone ?? ''
  let priced: { amount: number; detail: Omit<TopUpDetail, 'created'> }
  if (f.order_type === '2') {
    if (!ACCOUNT.test(phone)) return fail('请输入正确的充值账号')
    // Finds the platform that owns the sku, because the order needs its code as well as the goods.
    // A missing sku equals no id and ends in the refusal below.
    const p = PLATFORMS.find((x) => Object.values(GOODS[x.id]).some((g) => String(g.id) === f.sku))
    const g = p && GOODS[p.id].find((x) => String(x.id) === f.sku)
    if (!p || !g) return fail('商品不存在')
    priced = { amount: g.amount, detail: { phone, face: yuanText(g.amount), speed: 1, platform: p.platform, goods_name: `${g.name}${g.type}` } }
  } else {
    if (!MOBILE.test(phone)) return fail('请输入正确手机号')
    // Compared as text, so "50" is found and "50.00" is not.
    const v = FACE_VALUES.find((x) => String(x.face) === f.amount)
    if (!v) return fail('充值面额不存在')
    // 0 marks an unknown type; refusing it below also narrows the value to the 1 or 2 that the
    // detail accepts.
    const speed = f.type === '2' ? 2 : f.type === '1' ? 1 : 0
    if (!speed) return fail('充值类型不存在')
    // Without this check a face value with no slow top-up would be sold for its placeholder price
    // of 0.
    if (speed === 2 && !v.slow) return fail('该面额暂不支持慢充')
    priced = { amount: speed === 2 ? v.slow : v.fast, detail: { phone, face: String(v.face), speed, platform: '', goods_name: `话费充值${v.face}元` } }
  }
  const orders = serviceOrdersOf(ctx.state)
  const mine = [...orders.values()].filter((o) => o.memberId === memberId && o.kind === 'topUp').length
  // The suffix is the member's count of top-up orders plus one, whatever their state: with the
  // seeded order present the next is 002. Orders must therefore stay in the map after cancelling,
  // or a number would be given out twice and overwrite an order.
  const sn = `CZ${memberId}${String(mine + 1).padStart(3, '0')}`
  orders.set(sn, { order_sn: sn, kind: 'topUp', memberId, amount: priced.amount, state: 'unpaid' })
  // Written under the same number as the order; without it the order could be paid but would be
  // absent from the list and the detail.
  detailsOf(ctx.state).set(sn, { ...priced.detail, created: ctx.state.now() })
  return ok({ order_no: sn, denomination: priced.detail.face, actual_pay: yuanText(priced.amount) })
})

const table: HandlerTable = {
  [keyOf(servicesOps.faceValueList)]: () =>
    ok(FACE_VALUES.map((v) => ({ faceValue: String(v.face), price: [{ discountPrice: yuanText(v.fast) }, { discountPrice: yuanText(v.slow) }] }))),
  [keyOf(servicesOps.auditionPlatformList)]: () => ok(PLATFORMS),
  [keyOf(servicesOps.auditionGoodsList)]: (ctx) => {
    // A missing or non-numeric id becomes NaN, which is no key of the goods, and is refused like
    // an unknown platform.
    const goods = GOODS[Number(ctx.fields.id)]
    return goods ? ok(goods.map((g) => ({ ...g, amount: yuanText(g.amount) }))) : fail('平台不存在')
  },
  [keyOf(servicesOps.createTopUpOrder)]: createOrder,
  [keyOf(servicesOps.topUpOrderList)]: member((ctx, memberId) =>
    ok(
      ownOrders(ctx, memberId)
        .reverse()
        .map(([o, d]) => record(o, d)),
    ),
  ),
  [keyOf(servicesOps.topUpOrderDetail)]: member((ctx, memberId) => {
    // Searches the member's own orders only, so a foreign number ends in the same answer as an
    // unknown one.
    const found = ownOrders(ctx, memberId).find(([o]) => o.order_sn === ctx.fields.order_no)
    return found ? ok(record(...found)) : fail('订单不存在')
  }),
}

export default table
