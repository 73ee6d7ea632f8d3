// The discounted fuel of the sample: stations of two providers priced from this file's tables,
// the member's fuel coupons, quotes and orders priced from those tables alone (a client's amount
// is only the fill asked for), and the orders kept beside the cashier's fuel orders so that the
// cashier settles the same record. The member is the session's, never a sent `member_id`.
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import type { BackendState, Member } from '../state'
import { yuanText } from '../store'
import { keyOf } from '../operations'
import { picture } from './verification'
import { serviceOrderSn, serviceOrdersOf, type ServiceOrder } from './cashierServices'
import * as fuelOps from '../../src/services/api'
import { readYuan } from '../../src/common/money'

/** Grades with their guide prices, cents per litre. */
export const GRADES = [
  { oilCode: '92#', oilId: 1, country: 780 },
  { oilCode: '95#', oilId: 2, country: 835 },
  { oilCode: '98#', oilId: 3, country: 920 },
  { oilCode: '0#', oilId: 4, country: 745 },
]

/**
 * Both prices are whole cents per litre: list is the guide price that turns an amount into litres,
 * and price is what the member pays. Nozzle numbers are text, compared as sent.
 */
interface StationGrade {
  oilId: number
  oilCode: string
  list: number
  price: number
  guns: string[]
}

/**
 * The provider decides which quote and order operations accept the station. Coordinates are in
 * degrees, and an empty phone means there is none to show.
 */
export interface Station {
  id: number
  provider: 1 | 2
  name: string
  address: string
  lat: number
  lng: number
  phone: string
  activity: boolean
  grades: StationGrade[]
}

const NAMES = ['民治', '龙华', '观澜', '大浪', '清湖', '福城', '梅林', '坂田', '布龙', '新区', '油松', '上塘']
/** Twelve stations about the two sites; every third one is the second provider's. */
export const STATIONS: Station[] = NAMES.map((n, i) => {
  // Even and odd indexes go to opposite sides of the centre, further out as the index grows: index
  // 0 is off by -0.0041 degrees and index 1 by +0.0082.
  const off = (i % 2 ? 1 : -1) * (i + 1) * 0.0041
  // The cut below the list price cycles through 60, 68, 76 and 84 cents a litre.
  const cut = 60 + (i % 4) * 8
  const grade = (g: (typeof GRADES)[number], gunsFrom: number): StationGrade => ({
    oilId: g.oilId,
    oilCode: g.oilCode,
    list: g.country + (i % 3) * 5,
    price: g.country + (i % 3) * 5 - cut,
    guns: [String(gunsFrom), String(gunsFrom + 1)],
  })
  // Nozzle numbers must not repeat within a station, because pricing finds the grade from the
  // nozzle alone. 92# has 1 and 2, 95# has 3 and 4, 98# has 5 and 6 at even indexes, and 0# has 7
  // and 8. The first grade is 92# throughout, which the adverts and the station detail rely on.
  const grades = [grade(GRADES[0], 1), grade(GRADES[1], 3), ...(i % 2 ? [] : [grade(GRADES[2], 5)]), grade(GRADES[3], 7)]
  return {
    id: 101 + i,
    provider: i % 3 === 1 ? 2 : 1,
    name: `${i % 3 === 1 ? '中石油' : '中石化'}${n}加油站`,
    address: `深圳市龙华区${n}大道${100 + i * 7}号`,
    lat: 22.6543 + off,
    lng: 114.0282 - off,
    phone: i === 0 ? '0755-28812345' : i % 2 ? '' : `0755${28810000 + i}`,
    activity: i % 4 === 0,
    grades,
  }
})

/** The discount day: every Saturday, a further cut per litre at the stations that take part. */
const DAY = { type_text: '周六', discount: 30 }

/**
 * The value and the smallest fill it applies to are in cents. Pricing goes by the state alone; the
 * end date is just shown.
 */
interface CouponRecord {
  id: number
  value: number
  min: number
  name: string
  end: string
  state: 'usable' | 'used' | 'expired'
  /** The order that holds it while unpaid or paid. */
  order?: string
}

/**
 * The fuel side of an order whose payable amount and state live in the cashier's record, joined by
 * order number. Grade and prices are copied in when the order is placed, orderSum is the fill
 * before any reduction, and id is what clients send back as order_id.
 */
interface FuelDetail {
  id: number
  stationId: number
  oilCode: string
  litres: number
  list: number
  price: number
  orderSum: number
  created: number
  refund: 0 | 1
  coupon?: number
}

/**
 * Coupons and gifts are keyed by member id and details by order number. A code maps to null until
 * redeemed, then to the member who took it. Both counters run across all members, so coupon and
 * order ids are unique in the whole state.
 */
interface FuelBooks {
  coupons: Map<number, CouponRecord[]>
  gifts: Set<number>
  codes: Map<string, number | null>
  details: Map<string, FuelDetail>
  nextCoupon: number
  nextOrder: number
}

export const GIFT_SOURCE = 'GIFT2027'
const GIFT = [{ value: 1500, min: 20000, name: '新人加油券' }]
/** Exchange codes; case matters. Each works once. */
export const EXCHANGE_CODES = ['FuelA8k2', 'FuelB7m3']

const BOOKS = {
  name: 'fuel',
  // Builds the starting books from the members present in the state, so members have to be seeded
  // first.
  init(state: BackendState): FuelBooks {
    const b: FuelBooks = { coupons: new Map(), gifts: new Set(), codes: new Map(EXCHANGE_CODES.map((c) => [c, null])), details: new Map(), nextCoupon: 1, nextOrder: 1 }
    for (const m of state.members) {
      const add = (value: number, min: number, name: string, st: CouponRecord['state']) =>
        addCoupon(b, m.member_id, { value, min, name, end: st === 'expired' ? '2026-12-31' : '2027-12-31', state: st })
      add(1000, 10000, '满100减10加油券', 'usable')
      add(500, 5000, '满50减5加油券', 'usable')
      add(2000, 30000, '满300减20加油券', 'expired')
      // The cashier's seeded unpaid fuel order: 200 yuan of 92# at the first station.
      const s = STATIONS[0]
      const g = s.grades[0]
      // The number must equal the one the cashier gave its seeded order, as ownOrders drops orders
      // without a matching detail.
      const sn = serviceOrderSn('fuel', m.member_id)
      // Litres follow from the guide price: 20000 / 780 is about 25.64.
      b.details.set(sn, { id: b.nextOrder++, stationId: s.id, oilCode: g.oilCode, litres: 20000 / g.list, list: g.list, price: g.price, orderSum: 20000, created: state.now(), refund: 0 })
    }
    return b
  },
}
export const fuelBooksOf = (state: BackendState): FuelBooks => state.bag(BOOKS)

/**
 * The one way coupons enter the books, shared by the seeds, the gift and the exchange codes. It
 * appends, so a member's list runs from oldest to newest, and it starts a list for a member who
 * has none.
 */
function addCoupon(b: FuelBooks, memberId: number, c: Omit<CouponRecord, 'id'>): CouponRecord {
  const record = { ...c, id: b.nextCoupon++ }
  const list = b.coupons.get(memberId) ?? []
  list.push(record)
  b.coupons.set(memberId, list)
  return record
}

/**
 * Shows whole yuan without decimals, so 1000 cents reads "10", while other amounts keep theirs.
 * The unavailableCause key is left out for a usable coupon.
 */
const couponView = (c: CouponRecord) => ({
  userCouponId: String(c.id),
  value: yuanText(c.value).replace(/\.00$/, ''),
  valueExplain: `满${yuanText(c.min).replace(/\.00$/, '')}元可用`,
  name: c.name,
  nameExt: '全部油站可用',
  endTime: `有效期至${c.end}`,
  limitTime: `${c.end}前有效`,
  limitTimeExplain: '领取后立即生效',
  moreRules: '每单限用一张',
  ...(c.state === 'usable' ? {} : { unavailableCause: c.state === 'used' ? '优惠券已使用' : '优惠券已过期' }),
})

/**
 * Wraps a handler so that it runs just for a signed-in member with a phone. Sign-in is checked
 * first, so a visitor gets the login answer and not the request to bind a phone.
 */
const member = (fn: (ctx: HandlerContext, m: Member) => Envelope) => (ctx: HandlerContext) => {
  if (!ctx.member) return notLoggedIn()
  if (!ctx.member.mobile) return fail('请先绑定手机号', 111001)
  return fn(ctx, ctx.member)
}

/** Metres from "longitude,latitude"; 0 when no position was sent. */
function distance(location: string | undefined, s: Station): number {
  const [lng, lat] = (location ?? '').split(',').map(Number)
  // An empty or missing position leaves latitude undefined, and text that isn't a number gives
  // NaN. Either would otherwise spread through the sines below.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || !location) return 0
  const r = (d: number) => (d * Math.PI) / 180
  // The haversine formula, with 6371000 metres as the earth's radius.
  const a = Math.sin(r(s.lat - lat) / 2) ** 2 + Math.cos(r(lat)) * Math.cos(r(s.lat)) * Math.sin(r(s.lng - lng) / 2) ** 2
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)))
}

/**
 * An empty or missing code means 92#. The result is undefined where the grade isn't sold, which is
 * how station lists leave such a station out.
 */
const gradeAt = (s: Station, code: string | undefined) => s.grades.find((g) => g.oilCode === (code || '92#'))
const adverts = (s: Station) => [
  { singleWordIcon: '惠', titleAfterIcon: `每升直降${yuanText(s.grades[0].list - s.grades[0].price)}元` },
  ...(s.activity ? [{ singleWordIcon: '日', titleAfterIcon: `${DAY.type_text}加油日再降${yuanText(DAY.discount)}元/升` }] : []),
]

/**
 * The prices and oilId are those of the grade passed in, so one station looks different under
 * different grade filters, while the adverts keep to its first grade.
 */
function stationView(s: Station, g: StationGrade, location: string | undefined) {
  return {
    stationId: String(s.id),
    oilId: String(g.oilId),
    reful_type: s.provider,
    stationName: s.name,
    stationPic: picture('fuel/station.svg'),
    distance: distance(location, s),
    discountPrice: yuanText(g.price),
    stationPrice: yuanText(g.list),
    is_activity_station: s.activity,
    location: s.address,
    latitude: String(s.lat.toFixed(6)),
    longitude: String(s.lng.toFixed(6)),
    adverts: adverts(s),
  }
}

function page<T>(all: T[], fields: Record<string, string>, size: number) {
  // Missing, unreadable, zero or negative page numbers become page 1. A page past the end gives no
  // items and hasmore false.
  const curpage = Math.max(1, Math.floor(Number(fields.curpage)) || 1)
  return { items: all.slice((curpage - 1) * size, curpage * size), hasmore: all.length > curpage * size }
}
/**
 * Keeps the size within 1 to 50: "500" gives 50 and "-5" gives 1, while "0", missing or unreadable
 * text gives the fallback.
 */
const pageSize = (v: string | undefined, fallback: number) => Math.min(50, Math.max(1, Math.floor(Number(v)) || fallback))

function stationsFor(f: Record<string, string>, onlyDay: boolean) {
  // A code made of digits gains its "#", so "92" and "92#" both work. The empty code is passed on,
  // and gradeAt reads it as 92#.
  const code = f.oilCode === undefined || f.oilCode === '' ? '' : /^\d+$/.test(f.oilCode) ? `${f.oilCode}#` : f.oilCode
  const keyword = (f.keyword ?? '').trim()
  // Stations that don't sell the grade drop out here, which is what makes the cast on the next
  // line hold.
  const found = STATIONS.filter((s) => (!onlyDay || s.activity) && gradeAt(s, code) && (!keyword || s.name.includes(keyword) || s.address.includes(keyword)))
  const view = found.map((s) => stationView(s, gradeAt(s, code) as StationGrade, f.location))
  // The discount day sorts by distance whatever order was asked for. Without a position all
  // distances are 0 and the stable sort keeps table order. The sort works on the mapped views, so
  // STATIONS keeps its own order.
  if (f.order_by === '1' || onlyDay) view.sort((a, b) => a.distance - b.distance)
  else if (f.order_by === '2') view.sort((a, b) => Number(a.discountPrice) - Number(b.discountPrice))
  return view
}

/** Seconds until the end of the day in China time: the discount day always runs in the sample. */
function secondsLeft(now: number): number {
  const day = 86400_000
  // Shifting by eight hours makes the remainder count from midnight in China: 15:59:59 UTC leaves
  // 1 second and 16:00:00 UTC leaves 86400. Less than a second left still answers 1.
  const china = now + 8 * 3600_000
  return Math.max(1, Math.floor((day - (china % day)) / 1000))
}

const stationOf = (id: string | undefined) => STATIONS.find((s) => String(s.id) === id)

/** Amounts on offer at a nozzle, in yuan; the sixth is the 200 the page starts with. */
const TILES = [20, 50, 100, 120, 150, 200, 300, 500]

/**
 * The result of a successful pricing, with money in cents and litres unrounded. coupon is the one
 * applied, and usable lists those that could be.
 */
interface Priced {
  station: Station
  grade: StationGrade
  amount: number
  litres: number
  discount: number
  coupon?: CouponRecord
  pay: number
  usable: CouponRecord[]
}

/** Prices a fill from the tables; the coupon asked for (-1: the best one, "": none, else that one). */
function price(ctx: HandlerContext, m: Member, provider: 1 | 2): Priced | string {
  // A string result is the message to refuse with, so callers test the type first. Checks run from
  // station to nozzle to amount to coupon, and the first failure is the one reported.
  const f = ctx.fields
  const station = stationOf(f.stationId)
  if (!station) return '油站不存在'
  // A station of the other provider is answered as if it didn't exist.
  if (station.provider !== provider) return '油站不存在'
  const grade = station.grades.find((g) => g.guns.includes(f.oilgunCode ?? ''))
  if (!grade) return '请选择油枪'
  // The second provider must also be sent the grade's id, and it has to agree with the nozzle.
  if (provider === 2 && f.oilId !== String(grade.oilId)) return '油号与油枪不符'
  const typed = readYuan(f.totalAmount)
  if (!typed.ok) return '请输入加油金额'
  const amount = typed.cents
  if (amount <= 0) return '请输入加油金额'
  if (provider === 2 && amount < 500) return '下单金额不能小于5元'
  if (provider === 1 && amount > 800000) return '下单金额不能大于8000元'
  // The amount buys litres at the guide price, and the discount is the gap to the same litres at
  // the sale price. At station 101, 20000 cents of 95# is 20000 / 835 = 23.95 litres, worth 18563
  // at 775, so the discount is 1437.
  const litres = amount / grade.list
  const discount = amount - Math.round(litres * grade.price)
  const mine = fuelBooksOf(ctx.state).coupons.get(m.member_id) ?? []
  // The minimum is compared with the fill before the discount, so a fill of exactly 100 yuan
  // qualifies for a coupon that needs 100.
  const usable = mine.filter((c) => c.state === 'usable' && c.min <= amount)
  const asked = f.userCouponId ?? '-1'
  let coupon: CouponRecord | undefined
  // Sorts a copy because usable is also returned for display in its own order. Between equal
  // values the older coupon wins.
  if (asked === '-1') coupon = [...usable].sort((a, b) => b.value - a.value)[0]
  else if (asked !== '') {
    // Searching the usable list refuses in one step a coupon that is spent, expired, below its
    // minimum or another member's.
    coupon = usable.find((c) => String(c.id) === asked)
    if (!coupon) return '优惠券不可用'
  }
  // However large the reductions, at least one cent stays payable.
  const pay = Math.max(1, amount - discount - (coupon?.value ?? 0))
  return { station, grade, amount, litres, discount, coupon, pay, usable }
}

/**
 * Prices without reserving anything: the coupon is taken when the order is placed.
 */
const quote = (provider: 1 | 2) =>
  member((ctx, m) => {
    const p = price(ctx, m, provider)
    if (typeof p === 'string') return fail(p)
    return ok({
      oilMass: p.litres.toFixed(2),
      discountAmount: yuanText(p.discount),
      couponAmount: yuanText(p.coupon?.value ?? 0),
      userCouponId: p.coupon ? String(p.coupon.id) : '',
      payAmount: yuanText(p.pay),
      coupon_list: p.usable.map(couponView),
      serviceFee: '0.00',
    })
  })

/**
 * Prices the fill again and doesn't rely on an earlier quote, so a coupon used in the meantime is
 * refused here.
 */
const place = (provider: 1 | 2) =>
  member((ctx, m) => {
    const f = ctx.fields
    // The order takes the coupon of the quote the member saw: none when it named none.
    const p = price({ ...ctx, fields: { ...f, userCouponId: f.userCouponId ?? '' } }, m, provider)
    if (typeof p === 'string') return fail(p)
    // Placing an order with the second provider also needs the grade's code, a check the quote
    // doesn't make.
    if (provider === 2 && f.oilCode !== p.grade.oilCode) return fail('油号与油枪不符')
    const b = fuelBooksOf(ctx.state)
    const orders = serviceOrdersOf(ctx.state)
    // Cancelled orders stay in the map and are counted, so their numbers aren't given out again.
    // With one seeded order, the next for member 1001 is EJY1001002.
    const mine = [...orders.values()].filter((o) => o.memberId === m.member_id && o.kind === 'fuel').length
    const sn = `EJY${m.member_id}${String(mine + 1).padStart(3, '0')}`
    // This entry goes into the cashier's own map, and its amount is the payment after discount and
    // coupon.
    orders.set(sn, { order_sn: sn, kind: 'fuel', memberId: m.member_id, amount: p.pay, state: 'unpaid' })
    if (p.coupon) {
      // This is the record held in the member's list and not a copy, so the coupon disappears from
      // later quotes at once.
      p.coupon.state = 'used'
      p.coupon.order = sn
    }
    // Prices and litres are stored as they stood, so the order doesn't depend on pricing it again.
    // The coupon id is kept for the cancel.
    b.details.set(sn, {
      id: b.nextOrder++,
      stationId: p.station.id,
      oilCode: p.grade.oilCode,
      litres: p.litres,
      list: p.grade.list,
      price: p.grade.price,
      orderSum: p.amount,
      created: ctx.state.now(),
      refund: 0,
      coupon: p.coupon?.id,
    })
    return ok({ order_info: { order_sn: sn } })
  })

/** The member's fuel orders with their details, newest first. */
function ownOrders(ctx: HandlerContext, memberId: number): [ServiceOrder, FuelDetail][] {
  // Joins the two books by order number. Orders without a fuel detail are skipped, which makes the
  // cast hold, and the shared id counter gives the newest-first order. The pairs hold the stored
  // records, so cancel and refund can change them in place.
  const d = fuelBooksOf(ctx.state).details
  return [...serviceOrdersOf(ctx.state).values()]
    .filter((o) => o.kind === 'fuel' && o.memberId === memberId && d.has(o.order_sn))
    .map((o): [ServiceOrder, FuelDetail] => [o, d.get(o.order_sn) as FuelDetail])
    .sort((a, b) => b[1].id - a[1].id)
}

const STATE_WORDS = { unpaid: ['待付款', '#f23030'], paid: ['已支付', '#1aad19'], cancelled: ['已取消', '#999999'] } as const

function orderView(o: ServiceOrder, d: FuelDetail) {
  const s = STATIONS.find((x) => x.id === d.stationId) as Station
  // A refund request replaces the words for the order's own state, which is still paid.
  const [words, colour] = d.refund ? ['退款审核中', '#ff6a00'] : STATE_WORDS[o.state]
  return {
    order_id: d.id,
    order_sn: o.order_sn,
    order_state_desc: `<span style="color:${colour}">${words}</span>`,
    stationPic: picture('fuel/station.svg'),
    stationName: s.name,
    oilCode: d.oilCode,
    oilMass: d.litres.toFixed(2),
    discountPrice: yuanText(d.price),
    stationPrice: yuanText(d.list),
    orderSum: yuanText(d.orderSum),
    payAmount: yuanText(o.amount),
    add_time: Math.floor(d.created / 1000),
    refund_state: d.refund,
    stationPhone: s.phone,
    if_cancel: o.state === 'unpaid',
    if_pay: o.state === 'unpaid',
    if_refund: o.state === 'paid' && d.refund === 0,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(ms: number): string {
  // Moves the instant forward eight hours and reads it with the UTC getters, so the text is China
  // time whatever zone the server runs in. Time 0 gives 1970-01-01 08:00:00.
  const t = new Date(ms + 8 * 3600_000)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
}

/**
 * Matches order_id against the detail's id, not the order number, and searches the member's own
 * orders alone, so someone else's id finds nothing.
 */
function findOwn(ctx: HandlerContext, memberId: number): [ServiceOrder, FuelDetail] | undefined {
  return ownOrders(ctx, memberId).find(([, d]) => String(d.id) === ctx.fields.order_id)
}

/**
 * Maps each operation's key to its handler. Those not wrapped in member also answer signed-out
 * visitors: the station pages and the amount tiles.
 */
const table: HandlerTable = {
  [keyOf(fuelOps.stationListPage)]: (ctx) => {
    // A visitor who isn't signed in sees the gift as unclaimed.
    const claimed = ctx.member ? fuelBooksOf(ctx.state).gifts.has(ctx.member.member_id) : false
    return ok({
      banner: [
        { adv_pic: picture('fuel/banner1.svg'), adv_pic_url: '' },
        { adv_pic: picture('fuel/banner2.svg'), adv_pic_url: '/pagesE/pages/gasstation/coupon' },
      ],
      oil_list: GRADES.map((g) => ({ oilCode: g.oilCode, oilId: g.oilId, countryPrice: yuanText(g.country) })),
      coupon_activity_info: {
        coupons: GIFT.map((c) => ({ value: yuanText(c.value).replace(/\.00$/, ''), name: c.name, valueExplain: `满${yuanText(c.min).replace(/\.00$/, '')}元可用`, limitTimeExplain: '领取后30天内有效' })),
        activity_type: 1,
        has_send: claimed,
        title: '加油新人礼',
        sourceId: GIFT_SOURCE,
      },
    })
  },
  [keyOf(fuelOps.stationList)]: (ctx) => {
    const p = page(stationsFor(ctx.fields, false), ctx.fields, pageSize(ctx.fields.pagesize, 10))
    return ok({ list: p.items, paged: { hasmore: p.hasmore } })
  },
  [keyOf(fuelOps.discountDay)]: (ctx) => {
    // This operation sends its page size as limit, where the station list uses pagesize.
    const p = page(stationsFor(ctx.fields, true), ctx.fields, pageSize(ctx.fields.limit, 10))
    return ok({ list: p.items, sec: secondsLeft(ctx.state.now()), paged: { hasmore: p.hasmore } })
  },
  [keyOf(fuelOps.stationDetail)]: (ctx) => {
    const s = stationOf(ctx.fields.stationId)
    if (!s) return fail('油站不存在')
    return ok({
      station_info: { ...stationView(s, s.grades[0], ctx.fields.location), phone: s.phone },
      activity: s.activity ? { type_text: DAY.type_text, discount: yuanText(DAY.discount) } : '',
      oilList: s.grades.map((g) => ({ oilCode: g.oilCode, oilId: String(g.oilId), discountPrice: yuanText(g.price), stationPrice: yuanText(g.list), oilgunCodes: g.guns })),
    })
  },
  [keyOf(fuelOps.amountTiles)]: (ctx) => {
    const s = stationOf(ctx.fields.stationId)
    const g = s?.grades.find((x) => x.guns.includes(ctx.fields.oilgunCode ?? ''))
    if (!s || !g) return fail('请选择油枪')
    // Uses the same rounding as price(), so a tile's discount equals the one quoted later. The 200
    // tile for 95# at station 101 shows 14.37.
    return ok({ list: TILES.map((t) => ({ totalAmount: String(t), discountAmount: yuanText(t * 100 - Math.round(((t * 100) / g.list) * g.price)) })) })
  },
  [keyOf(fuelOps.firstQuote)]: quote(1),
  [keyOf(fuelOps.secondQuote)]: quote(2),
  [keyOf(fuelOps.firstOrder)]: place(1),
  [keyOf(fuelOps.secondOrder)]: place(2),
  [keyOf(fuelOps.claimCouponGift)]: member((ctx, m) => {
    if (ctx.fields.sourceId !== GIFT_SOURCE) return fail('活动不存在')
    const b = fuelBooksOf(ctx.state)
    // The claim is recorded per member before the coupons are added, so a repeat stops here and
    // adds none.
    if (b.gifts.has(m.member_id)) return fail('您已领取过，请前往我的优惠券查看！')
    b.gifts.add(m.member_id)
    for (const c of GIFT) addCoupon(b, m.member_id, { ...c, end: '2027-12-31', state: 'usable' })
    return ok({})
  }),
  [keyOf(fuelOps.fuelCoupons)]: member((ctx, m) => {
    // Any value but "2" lists the usable coupons; "2" lists the used and expired ones together.
    const usable = ctx.fields.enable_state !== '2'
    const all = (fuelBooksOf(ctx.state).coupons.get(m.member_id) ?? []).filter((c) => (c.state === 'usable') === usable)
    const p = page([...all].reverse().map(couponView), ctx.fields, pageSize(ctx.fields.pagesize, 10))
    return ok({ list: p.items, paged: { hasmore: p.hasmore } })
  }),
  [keyOf(fuelOps.exchangeFuelCoupon)]: member((ctx, m) => {
    const b = fuelBooksOf(ctx.state)
    const code = ctx.fields.exchangeCode ?? ''
    // Unknown codes must be caught before the next check, since get would give undefined, which is
    // also not null, and report them as used.
    if (!b.codes.has(code)) return fail('兑换码不存在')
    if (b.codes.get(code) !== null) return fail('兑换码已使用')
    b.codes.set(code, m.member_id)
    addCoupon(b, m.member_id, { value: 800, min: 10000, name: '兑换加油券', end: '2027-12-31', state: 'usable' })
    return ok({})
  }),
  [keyOf(fuelOps.fuelMemberIndex)]: member((ctx, m) => {
    // Orders with a refund requested stay paid and so remain in these totals.
    const paid = ownOrders(ctx, m.member_id).filter(([o]) => o.state === 'paid')
    return ok({
      member: { member_avatar: '' },
      consume_num: paid.length,
      paid_amount: yuanText(paid.reduce((s, [o]) => s + o.amount, 0)),
      reduce_sum: yuanText(paid.reduce((s, [o, d]) => s + d.orderSum - o.amount, 0)),
    })
  }),
  [keyOf(fuelOps.fuelOrders)]: member((ctx, m) => {
    const p = page(ownOrders(ctx, m.member_id).map(([o, d]) => orderView(o, d)), ctx.fields, 10)
    return ok({ order_list: p.items, paged: { hasmore: p.hasmore } })
  }),
  [keyOf(fuelOps.cancelFuelOrder)]: member((ctx, m) => {
    const found = findOwn(ctx, m.member_id)
    if (!found) return fail('订单不存在')
    const [o, d] = found
    if (o.state !== 'unpaid') return fail('订单不可取消')
    o.state = 'cancelled'
    // The coupon comes back to the member, once.
    const coupon = (fuelBooksOf(ctx.state).coupons.get(m.member_id) ?? []).find((c) => c.id === d.coupon && c.order === o.order_sn)
    if (coupon) {
      coupon.state = 'usable'
      coupon.order = undefined
    }
    return ok({})
  }),
  [keyOf(fuelOps.refundFuelOrder)]: member((ctx, m) => {
    const found = findOwn(ctx, m.member_id)
    if (!found) return fail('订单不存在')
    const [o, d] = found
    if (o.state !== 'paid') return fail('订单未支付')
    // The flag on the detail blocks a second request. The cashier's record and the coupon stay as
    // they are.
    if (d.refund) return fail('退款申请已提交')
    d.refund = 1
    return ok({})
  }),
  [keyOf(fuelOps.fuelRecords)]: member((ctx, m) => {
    // The window is thirty days back from the state's clock, measured from when the order was
    // placed and not from when it was paid.
    const since = ctx.state.now() - 30 * 86400_000
    const rows = ownOrders(ctx, m.member_id)
      .filter(([o, d]) => o.state === 'paid' && d.created >= since)
      .map(([o, d]) => ({ oilCode: d.oilCode, add_time: timeText(d.created), payAmount: yuanText(o.amount) }))
    const p = page(rows, ctx.fields, 10)
    return ok({ list: p.items, paged: { hasmore: p.hasmore } })
  }),
}

export default table
