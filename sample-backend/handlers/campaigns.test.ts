// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { shopOf } from '../store'
import type { Fields } from '../types'
import table, { MONTH_CAP } from './campaigns'
import { keyOf } from '../operations'
import * as ops from '../../src/promotion/api'
import type { AnyOperation } from '../../src/common/operations'

let state: BackendState
/**
 * Milliseconds, shared by all tests. The state reads it through a closure, so moving it mid-test
 * moves the time for a state that already exists.
 */
let clock = 0
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
const call = (o: AnyOperation, fields: Fields, who?: Member) => table[keyOf(o)]({ fields, state, member: who, files: {} }) as Record<string, any>
const two = (n: number) => String(n).padStart(2, '0')
/** The shop's clock is China time: a day and an hour there. */
const setDay = (y: number, m: number, d: number, h = 9) => (clock = Date.parse(`${y}-${two(m)}-${two(d)}T${two(h)}:00:00+08:00`))

// The clock is set before the state is built, so whatever reads the time during seeding gets 9
// October 2025, 09:00 in China.
beforeEach(() => {
  setDay(2025, 10, 9)
  state = new BackendState({ now: () => clock })
  seedMembers(state)
})

describe('the daily sign-in', () => {
  it('should grant the points once a day through the ledger and count the streak', () => {
    const shop = shopOf(state)
    const before = shop.pointsOf(1001)
    // The `member_id` field names another member on purpose: the handler signs in the member of
    // the context and ignores the field.
    expect(call(ops.signToday, { member_id: '1002' }, member(1001)).datas).toEqual({ prize_num: 10 })
    expect(call(ops.signToday, {}, member(1001))).toMatchObject({ error_code: 1 })
    expect(shop.pointsOf(1001)).toBe(before + 10)
    expect(shop.pointsOf(1002)).toBe(shopOf(state).pointsOf(1002))
    setDay(2025, 10, 10)
    call(ops.signToday, {}, member(1001))
    expect(call(ops.signStatus, {}, member(1001)).datas).toEqual({
      continuousCount: 2, thisMonthSignCount: 2, signCount: 2, signRecord: ['2025-10-09', '2025-10-10'], todaySigned: true,
    })
    expect(call(ops.signStatus, {}, member(1002)).datas).toMatchObject({ signRecord: [], todaySigned: false })
  })

  // Day 7 pays 10 + 250 and day 21 pays 10 + 1000. The month's cap does not cut day 21: 20 × 10 +
  // 250 = 450 is earned before it, which leaves 1340 of 1790.
  it.each([
    // days signed in a row from the 1st, the prize of the last one
    [6, 10],
    [7, 260],
    [21, 1010],
  ])('should add the streak bonus on day %i', (days, prize) => {
    let last: unknown
    for (let d = 1; d <= days; d++) {
      setDay(2025, 10, d)
      last = call(ops.signToday, {}, member(1002)).datas
    }
    expect(last).toEqual({ prize_num: prize })
  })

  it('should count a streak within the month and start again on the 1st', () => {
    for (let d = 1; d <= 31; d++) {
      setDay(2025, 10, d)
      call(ops.signToday, {}, member(1003))
    }
    // Sums the member's earnings whatever their reason, so the exact total holds only while the
    // seed gives member 1003 none. A full month comes to 1560, below the cap of 1790.
    const earned = shopOf(state).earningsOf(1003).reduce((n, e) => n + e.points, 0)
    expect(earned).toBe(31 * 10 + 250 + 1000)
    expect(earned).toBeLessThanOrEqual(MONTH_CAP)
    setDay(2025, 11, 1)
    // With the 1st still unsigned, the streak is counted from 31 October, which lies outside
    // November, so it is 0 despite the 31 days signed before.
    expect(call(ops.signStatus, {}, member(1003)).datas).toMatchObject({ continuousCount: 0, thisMonthSignCount: 0 })
    expect(call(ops.signToday, {}, member(1003)).datas).toEqual({ prize_num: 10 })
  })

  // China is eight hours ahead of UTC. In the first case the times are 00:30 and 23:00 on 10
  // October, so the second sign-in is refused; in the second they are 23:30 on the 9th and 00:30
  // on the 10th, so both pay.
  it.each([
    ['one China day that spans two UTC days', '2025-10-09T16:30:00Z', '2025-10-10T15:00:00Z', [10, 0]],
    ['two China days within one UTC day', '2025-10-09T15:30:00Z', '2025-10-09T16:30:00Z', [10, 10]],
  ])('should count the sign-in day in China time on %s', (_, first, second, prizes) => {
    // A refused sign-in counts as 0 points, which lets both outcomes be compared as plain numbers.
    const sign = (at: string) => {
      clock = Date.parse(at)
      return call(ops.signToday, {}, member(1002)).datas?.prize_num ?? 0
    }
    expect([sign(first), sign(second)]).toEqual(prizes)
  })

  it('should write the points of a sign-in into the member points log', () => {
    setDay(2025, 10, 3)
    call(ops.signToday, {}, member(1002))
    expect(shopOf(state).pointsLogOf(1002)[0]).toMatchObject({ pl_points: '+10', pl_desc: '签到奖励' })
  })

  it('should refuse a caller without a session', () => {
    expect(call(ops.signToday, {})).toMatchObject({ error_code: 401 })
    expect(call(ops.signStatus, {})).toMatchObject({ error_code: 401 })
  })
})

describe('the flash sale', () => {
  it('should name the running slot by the China clock', () => {
    // At 15:00 the slots 0–10 and 10–14 are over, 14–20 is running and 20–24 is still to come. A
    // slot's end hour already belongs to the next slot.
    setDay(2025, 10, 9, 15)
    const { changci } = call(ops.flashIndex, {}).datas
    expect(changci.map((s: { desc: string }) => s.desc)).toEqual(['已结束', '已结束', '进行中', '即将开始'])
    expect(changci[0].timestamp).toBe(Date.parse('2025-10-09T00:00:00+08:00') / 1000)
    // A blank `start_hour` converts to 0 and so matches the first slot; it is the timestamp, not
    // equal to today's midnight, that makes the list empty.
    expect(call(ops.flashList, { timestamp: '', start_hour: '', end_hour: '', curpage: '1' }).datas).toEqual({ list: [], hasmore: false })
  })

  it('should list the catalogue’s running flash sale at the price the checkout charges now', () => {
    // The catalogue's sales are set around the time the shop opens.
    clock = Date.now()
    const shop = shopOf(state)
    const { changci } = call(ops.flashIndex, {}).datas
    const running = changci.find((s: { desc: string }) => s.desc === '进行中')
    // Fields reach a handler as text, and the timestamp is compared as text, so the slot's numbers
    // are turned into strings first. A page holds six goods, so goods 11 has to be among the first
    // six.
    const list = call(ops.flashList, { ...Object.fromEntries(Object.entries(running).map(([k, v]) => [k, String(v)])), curpage: '1' }).datas.list
    const item = list.find((x: { goods_id: number }) => x.goods_id === 11)
    const g = shop.goodsById(11)!
    expect([item?.goods_price, item?.miaosha_price]).toEqual([(g.price / 100).toFixed(2), (shop.priceOf(g) / 100).toFixed(2)])
    expect(item?.miaosha_price).toBe('49.00')
    for (const x of list) expect(shop.goodsById(x.goods_id)!.record.miaosha, `goods ${x.goods_id}`).toBeDefined()
  })
})

describe('the group buys', () => {
  it.each([1, 2, 3])('should list state %i from the catalogue', (s) => {
    const d = call(ops.groupActivities, { state: String(s), curpage: '1' }).datas
    expect(d.list.length).toBeGreaterThan(0)
    const now = clock / 1000
    // `every` also passes on an empty list, hence the length check above. State 3 ends an hour or
    // more before now, while state 2 ends at least 30 hours after it.
    expect(d.list.every((a: { SpellGroup_endtime: number }) => (s === 3 ? a.SpellGroup_endtime < now : a.SpellGroup_endtime > now))).toBe(true)
  })

  it('should answer a group of the catalogue, its order only for a member who bought the goods', () => {
    const info = call(ops.groupDetail, { SpellGroup_sn: 'SG7001' }, member(1001)).datas.info
    expect(info.goods_id).toBe(14)
    expect(info.left_time).toBeGreaterThan(0)
    const order = shopOf(state).placeOrder(1002, { goodsId: 14, quantity: 1 })
    // Checked here so that a failed purchase shows up as such and not as a missing `order_id`
    // further down.
    expect(order.ok).toBe(true)
    // Member 1001 asks for the same group after 1002 has bought the goods, and gets a blank id
    // because only the caller's own orders are searched.
    expect(call(ops.groupDetail, { SpellGroup_sn: 'SG7001' }, member(1001)).datas.info.order_id).toBe('')
    expect(call(ops.groupDetail, { SpellGroup_sn: 'SG7001' }, member(1002)).datas.info.order_id).not.toBe('')
    expect(call(ops.groupDetail, { SpellGroup_sn: 'X' }, member(1001))).toMatchObject({ error_code: 1 })
    expect(call(ops.groupDetail, { SpellGroup_sn: 'SG7001' })).toMatchObject({ error_code: 401 })
  })
})

describe('the TV schedule', () => {
  it('should answer a day and refuse a malformed date', () => {
    // The goods ids come from the day of the month: day 9 gives 10, 15 and 20. An id that the
    // catalogue lacks is skipped, so a length of 3 needs all of them to exist.
    expect(call(ops.tvSchedule, { date: '2025-10-09' }).datas.goodList).toHaveLength(3)
    expect(call(ops.tvSchedule, { date: '9/10' })).toMatchObject({ error_code: 1 })
  })
})
