// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import table, { EXCHANGE_CODES, GIFT_SOURCE, STATIONS } from './fuel'
import servicesTable, { serviceOrdersOf } from './cashierServices'
import { keyOf } from '../operations'
import * as fuelOps from '../../src/services/api'
import * as checkoutOps from '../../src/checkout/api'

/**
 * Handlers keep their books on this object, so a new one before each test stops claimed gifts,
 * used codes and placed orders from leaking into the next test.
 */
let state: BackendState
/**
 * The cashier's handlers are merged in so that a test can place a fuel order and then read its
 * amount through the checkout. On an equal key the fuel table wins, being spread last.
 */
const all = { ...servicesTable, ...table }
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Calls one handler directly, with no HTTP in between. A signed-out visitor must be passed as
 * null, because undefined would bring in the default, member 1001.
 */
const call = async (o: { act: string; op: string }, fields: Fields = {}, who: Member | null = member(1001)) =>
  (await all[keyOf(o)]({ fields, state, member: who ?? undefined, files: {} })) as Record<string, any>

/**
 * This resolves to station 101, whose 95# lists at 835 cents a litre and sells at 775, the figures
 * behind the amounts expected below.
 */
const first = STATIONS.find((s) => s.provider === 1 && s.grades.some((g) => g.oilCode === '95#')) as (typeof STATIONS)[number]
/**
 * This resolves to station 102, where 95# lists at 835 + 5 = 840 and sells at 840 - 68 = 772.
 */
const second = STATIONS.find((s) => s.provider === 2) as (typeof STATIONS)[number]
/**
 * Takes the grade's first nozzle. A station without the grade gives '', which pricing refuses as
 * no nozzle chosen.
 */
const gun = (s: typeof first, code: string) => s.grades.find((g) => g.oilCode === code)?.guns[0] ?? ''
/**
 * Builds a 95# fill. Index 1 of a station's grades is 95# throughout the table, so the oilId
 * agrees with the nozzle, as the second provider's pricing demands. The extra fields come last and
 * can override the rest.
 */
const buy = (s: typeof first, totalAmount: string, extra: Fields = {}) => ({
  stationId: String(s.id),
  oilgunCode: gun(s, '95#'),
  totalAmount,
  oilId: s.provider === 2 ? String(s.grades[1].oilId) : '',
  reful_type: String(s.provider),
  ...extra,
})

beforeEach(() => {
  state = new BackendState()
  // Members must be in place before the first handler call, because building the fuel books hands
  // coupons and a seeded order detail to the members found at that moment.
  seedMembers(state)
})

describe('the sample fuel stations', () => {
  it('should page the stations by the sent grade, nearest first on 距离优先, with the distance from the sent position', async () => {
    // Longitude comes first, the order the handler splits on. Sending the station's own
    // coordinates makes its distance exactly 0.
    const near = `${STATIONS[4].lng},${STATIONS[4].lat}`
    const one = await call(fuelOps.stationList, { location: near, oilCode: '98#', keyword: '', order_by: '1', curpage: '1', pagesize: '10' }, null)
    expect(one.datas.list[0]).toMatchObject({ stationId: String(STATIONS[4].id), oilId: '3', distance: 0 })
    const distances = one.datas.list.map((s: any) => s.distance)
    expect(distances).toEqual([...distances].sort((a: number, b: number) => a - b))
    const p1 = await call(fuelOps.stationList, { location: '', oilCode: '92#', curpage: '1', pagesize: '10' }, null)
    const p2 = await call(fuelOps.stationList, { location: '', oilCode: '92#', curpage: '2', pagesize: '10' }, null)
    // All twelve stations sell 92#, so pages of ten hold 10 and then 2, and 12 > 20 is false for
    // the second page's hasmore.
    expect([p1.datas.list.length, p1.datas.paged.hasmore, p2.datas.list.length, p2.datas.paged.hasmore]).toEqual([10, true, 2, false])
  })

  // Covers the bare number, which gains its "#", and the empty code, which falls back to 92#.
  it.each([
    ['92', '92#'],
    ['0', '0#'],
    ['', '92#'],
  ])('should list the discount day for the grade code %j as %s', async (oilCode, grade) => {
    // With no position sent, all distances are 0 and the stable sort keeps table order, so station
    // 101 leads: 7.20 for 92# and 6.85 for 0#.
    const res = await call(fuelOps.discountDay, { curpage: '1', limit: '4', location: '', oilCode }, null)
    const s = STATIONS.find((x) => String(x.id) === res.datas.list[0].stationId) as (typeof STATIONS)[number]
    expect(res.datas.list.every((x: any) => STATIONS.find((y) => String(y.id) === x.stationId)?.activity)).toBe(true)
    expect(res.datas.list[0].discountPrice).toBe(((s.grades.find((g) => g.oilCode === grade)?.price ?? 0) / 100).toFixed(2))
    expect(res.datas.sec).toBeGreaterThan(0)
  })
})

describe('the sample fuel orders', () => {
  it('should quote from its own prices, apply the best coupon for -1, none for "" and refuse a coupon that does not apply', async () => {
    const g = first.grades.find((x) => x.oilCode === '95#') as (typeof first.grades)[number]
    // The payAmount of 0.01 is there to show that a sent price has no effect on the quote.
    const best = await call(fuelOps.firstQuote, buy(first, '200.00', { userCouponId: '-1', payAmount: '0.01' }))
    // Repeats the handler's order of operations, so rounding agrees: 20000 / 835 * 775 rounds to
    // 18563, a discount of 1437, and the 10 yuan coupon leaves 175.63 to pay.
    const discount = 20000 - Math.round((20000 / g.list) * g.price)
    expect(best.datas).toMatchObject({ couponAmount: '10.00', discountAmount: (discount / 100).toFixed(2), payAmount: ((20000 - discount - 1000) / 100).toFixed(2) })
    // The list keeps the order in which the coupons were added. The expired 20 yuan coupon is
    // absent.
    expect(best.datas.coupon_list.map((c: any) => c.value)).toEqual(['10', '5'])
    const none = await call(fuelOps.firstQuote, buy(first, '200.00', { userCouponId: '' }))
    expect(none.datas).toMatchObject({ couponAmount: '0.00', userCouponId: '' })
    // The 10 yuan coupon needs a fill of 100, so naming it for 60 is an error and not a quote
    // without a coupon.
    const small = await call(fuelOps.firstQuote, buy(first, '60', { userCouponId: best.datas.userCouponId }))
    expect(small).toMatchObject({ error_code: 1, message: '优惠券不可用' })
  })

  // The first two rows sit one cent outside the limits: 800001 against 800000 and 499 against 500.
  // The last two fail earlier, on the station and the nozzle.
  it.each([
    ['the first provider above 8000', () => buy(first, '8000.01'), fuelOps.firstQuote, '下单金额不能大于8000元'],
    ['the second provider below 5', () => buy(second, '4.99'), fuelOps.secondQuote, '下单金额不能小于5元'],
    ['a station of the other provider', () => buy(second, '100'), fuelOps.firstQuote, '油站不存在'],
    ['a nozzle of another station', () => ({ ...buy(first, '100'), oilgunCode: '99' }), fuelOps.firstQuote, '请选择油枪'],
  ])('should refuse %s', async (_, fields, op, message) => {
    expect(await call(op, { ...fields(), userCouponId: '-1' })).toMatchObject({ error_code: 1, message })
  })

  it('should place an order the cashier prices, list it, give its coupon back on cancel, and count only paid orders', async () => {
    const q = await call(fuelOps.firstQuote, buy(first, '200', { userCouponId: '-1' }))
    const placed = await call(fuelOps.firstOrder, buy(first, '200.00', { userCouponId: q.datas.userCouponId, oilCode: '' }))
    const sn = placed.datas.order_info.order_sn
    // The seeded order already counts as the member's first, so the placed one is numbered 002.
    expect(sn).toBe('EJY1001002')
    // The checkout reads the same record the fuel handler stored, so its amount must equal the
    // quoted payment.
    expect((await call(checkoutOps.ejyPayInfo, { pay_sn: sn })).datas.amount).toBe(q.datas.payAmount)
    const list = (await call(fuelOps.fuelOrders, { curpage: '1' })).datas.order_list
    expect(list.map((o: any) => [o.order_sn, o.if_cancel, o.if_pay, o.if_refund])).toEqual([
      [sn, true, true, false],
      ['EJY1001001', true, true, false],
    ])
    // The coupon is held by the order, then back after the cancel.
    expect((await call(fuelOps.firstQuote, buy(first, '200', { userCouponId: '-1' }))).datas.couponAmount).toBe('5.00')
    expect(await call(fuelOps.cancelFuelOrder, { order_id: String(list[0].order_id) })).toMatchObject({ error_code: 0 })
    // A second cancel is refused by the order's state, so the coupon can't be handed back twice.
    expect(await call(fuelOps.cancelFuelOrder, { order_id: String(list[0].order_id) })).toMatchObject({ message: '订单不可取消' })
    expect((await call(fuelOps.firstQuote, buy(first, '200', { userCouponId: '-1' }))).datas.couponAmount).toBe('10.00')
    // The list holds one cancelled and one unpaid order, and neither counts as consumption.
    expect((await call(fuelOps.fuelMemberIndex)).datas).toMatchObject({ consume_num: 0, paid_amount: '0.00' })
  })

  it('should take the second provider order only for the chosen grade, and refund only a paid order once', async () => {
    const fields = buy(second, '100', { userCouponId: '' })
    // The nozzle and oilId agree here, so the quote rules pass; it is the separate oilCode check
    // on placing an order that refuses.
    expect(await call(fuelOps.secondOrder, { ...fields, oilCode: '92#' })).toMatchObject({ message: '油号与油枪不符' })
    const sn = (await call(fuelOps.secondOrder, { ...fields, oilCode: '95#' })).datas.order_info.order_sn
    const row = () => call(fuelOps.fuelOrders, { curpage: '1' }).then((r) => r.datas.order_list.find((o: any) => o.order_sn === sn))
    const id = String((await row()).order_id)
    expect(await call(fuelOps.refundFuelOrder, { order_id: id })).toMatchObject({ message: '订单未支付' })
    // Marks the order paid by changing the stored record directly, which the fuel handlers then
    // see because they read the same map.
    const o = serviceOrdersOf(state).get(sn)
    if (o) o.state = 'paid'
    expect(await call(fuelOps.refundFuelOrder, { order_id: id })).toMatchObject({ error_code: 0 })
    expect(await call(fuelOps.refundFuelOrder, { order_id: id })).toMatchObject({ message: '退款申请已提交' })
    expect(await row()).toMatchObject({ refund_state: 1, if_refund: false, if_cancel: false })
    expect((await call(fuelOps.fuelRecords, { curpage: '1' })).datas.list).toEqual([expect.objectContaining({ oilCode: '95#', payAmount: o?.amount ? (o.amount / 100).toFixed(2) : '' })])
    // A refund request leaves the order in the paid state, so it still counts.
    expect((await call(fuelOps.fuelMemberIndex)).datas.consume_num).toBe(1)
  })

  it("should keep each member's orders and coupons to that member and ask for a phone", async () => {
    const sn = (await call(fuelOps.firstOrder, buy(first, '100', { userCouponId: '', oilCode: '' }))).datas.order_info.order_sn
    // The sent member_id names member 1001, yet the answer holds member 1002's own seeded order.
    const other = await call(fuelOps.fuelOrders, { curpage: '1', member_id: '1001' }, member(1002))
    expect(other.datas.order_list.map((o: any) => o.order_sn)).toEqual(['EJY1002001'])
    const id = (await call(fuelOps.fuelOrders, { curpage: '1' })).datas.order_list.find((o: any) => o.order_sn === sn).order_id
    // Another member's order gets the same answer as one that doesn't exist.
    expect(await call(fuelOps.cancelFuelOrder, { order_id: String(id) }, member(1002))).toMatchObject({ message: '订单不存在' })
    expect(await call(fuelOps.fuelOrders, { curpage: '1' }, null)).toMatchObject({ error_code: 401 })
    // The spread makes a copy without a phone, leaving the member in the state unchanged.
    expect(await call(fuelOps.fuelOrders, { curpage: '1' }, { ...member(1002), mobile: '' })).toMatchObject({ error_code: 111001 })
  })
})

describe('the sample fuel coupons', () => {
  it('should give the gift once and show it claimed', async () => {
    // Reads the claimed flag afresh at each call, so it can be compared before and after the
    // claim.
    const info = () => call(fuelOps.stationListPage, { location: '' }).then((r) => r.datas.coupon_activity_info.has_send)
    expect(await info()).toBe(false)
    expect(await call(fuelOps.claimCouponGift, { sourceId: GIFT_SOURCE })).toMatchObject({ error_code: 0 })
    expect(await call(fuelOps.claimCouponGift, { sourceId: GIFT_SOURCE })).toMatchObject({ error_code: 1 })
    expect(await info()).toBe(true)
    const usable = (await call(fuelOps.fuelCoupons, { curpage: '1', pagesize: '10', enable_state: '1' })).datas.list
    // Newest first: the gift of 15 was added last, after the seeded 10 and 5.
    expect(usable.map((c: any) => c.value)).toEqual(['15', '5', '10'])
    const unusable = (await call(fuelOps.fuelCoupons, { curpage: '1', pagesize: '10', enable_state: '2' })).datas.list
    expect(unusable).toEqual([expect.objectContaining({ value: '20', unavailableCause: '优惠券已过期' })])
  })

  // One code has the wrong case and the other a leading space, so neither lowercasing nor trimming
  // may creep into the handler.
  it.each([
    [EXCHANGE_CODES[0].toLowerCase(), '兑换码不存在'],
    [` ${EXCHANGE_CODES[0]}`, '兑换码不存在'],
  ])('should take an exchange code exactly as typed, refusing %j', async (code, message) => {
    expect(await call(fuelOps.exchangeFuelCoupon, { exchangeCode: code })).toMatchObject({ error_code: 1, message })
    // The failed attempt must not use the code up. Once redeemed, it is spent for other members
    // too, as the next call shows.
    expect(await call(fuelOps.exchangeFuelCoupon, { exchangeCode: EXCHANGE_CODES[0] })).toMatchObject({ error_code: 0 })
    expect(await call(fuelOps.exchangeFuelCoupon, { exchangeCode: EXCHANGE_CODES[0] }, member(1002))).toMatchObject({ message: '兑换码已使用' })
  })
})
