// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { shopOf } from '../store'
import type { Fields } from '../types'
import table, { ACTIVITIES, setDrawRandom, weightedLevel } from './draws'
import { DRAW_ORDER_MEMBER, drawOrderSn, orderBookOf } from '../store/orderBook'
import cashierTable from './cashier'
import * as checkoutOps from '../../src/checkout/api'
import { keyOf } from '../operations'
import * as ops from '../../src/promotion/draws/api'
import type { AnyOperation } from '../../src/common/operations'

/**
 * Plays the draw handlers against a freshly seeded state with a fixed clock. A member's first draw
 * of an activity wins a set prize without asking the random source, so a test of a weighted result
 * has to get past that draw and put in a `sequence` through `setDrawRandom`. Effects are read back
 * from the shop as points, ledger entries and vouchers. One group goes through the cashier's table
 * instead, to check which orders entitle a draw.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Leaving out `who` calls the handler without a session. The result is used without `await`,
 * because these handlers answer directly.
 */
const call = (o: AnyOperation, fields: Fields, who?: Member) => table[keyOf(o)]({ fields, state, member: who, files: {} }) as Record<string, any>
const left = (id: string, who: Member) => call(ops.drawCount, { id }, who).message.left_count
/** A random source that answers the given values in turn. */
const sequence = (...values: number[]) => () => values.shift() ?? 0

beforeEach(() => {
  state = new BackendState({ now: () => Date.UTC(2026, 0, 5, 2) })
  seedMembers(state)
})

describe('the orders that entitle a draw', () => {
  const payInfo = (paySn: string, who: Member) => cashierTable[keyOf(checkoutOps.realPayInfo)]({ fields: { pay_sn: paySn }, state, member: who, files: {} }) as Record<string, any>

  it.each([
    [6, 1],
    [7, 2],
    [8, 3],
  ])("should name activity %i of type %i in the cashier's information of its order, and no draw for another", (id, type) => {
    const buyer = member(DRAW_ORDER_MEMBER)
    const sn = drawOrderSn(orderBookOf(state), id)
    expect(shopOf(state).orderOf(DRAW_ORDER_MEMBER, { pay_sn: sn })?.order_state).toBe(10)
    expect(payInfo(sn, buyer).datas).toMatchObject({ activity_type: type, activity_id: id, amount: '59.00' })
    // An ordinary order of the same buyer shows that the draw hangs on the order, not on the
    // member.
    const other = shopOf(state).placeOrder(DRAW_ORDER_MEMBER, { goodsId: 4, quantity: 1 })
    if (!other.ok) throw new Error(other.message)
    expect(payInfo(other.value.pay_sn, buyer).datas).toMatchObject({ activity_type: 0, activity_id: 0 })
    expect(payInfo(sn, member(1001))).toMatchObject({ error_code: 1 })
  })
})

describe('the draw activities', () => {
  it('should answer an activity with its prizes in wheel order, and refuse an unknown one', () => {
    const info = call(ops.drawActivity, { id: '6' }).datas.info
    expect(info).toMatchObject({ id: 6, activity_type: 1 })
    // `prize_level` is an index into this list, so another order would give the levels another
    // meaning.
    expect(info.items.map((p: { receivetype: number }) => p.receivetype)).toEqual([0, 1, 2, 3, 4, 1, 0, 1])
    expect(call(ops.drawActivity, { id: '99' })).toMatchObject({ error_code: 1 })
  })

  it('should pick prizes by weight', () => {
    const items = ACTIVITIES[0].items
    const total = items.reduce((s, p) => s + p.weight, 0)
    // The weights add up to 100, so the first prize covers 0 up to but not including 30: 29.99
    // still falls in it and 30 opens the second. 99.999 lies in the last band, 97 to 100.
    expect(weightedLevel(items, 0)).toBe(0)
    expect(weightedLevel(items, 29.99 / total)).toBe(0)
    expect(weightedLevel(items, 30 / total)).toBe(1)
    expect(weightedLevel(items, 0.99999)).toBe(7)
  })
})

describe('drawing', () => {
  it('should keep the count per member and activity, falling once per draw until none is left', () => {
    const employee = member(1001)
    expect(left('6', employee)).toBe(3)
    // The `member_id` sent is ignored: the draw is charged to the session's member, and 1002 keeps
    // all three.
    call(ops.drawPrize, { id: '6', member_id: '1002' }, employee)
    expect(left('6', employee)).toBe(2)
    expect(left('6', member(1002))).toBe(3)
    expect(left('7', employee)).toBe(3)
    call(ops.drawPrize, { id: '6' }, employee)
    call(ops.drawPrize, { id: '6' }, employee)
    expect(left('6', employee)).toBe(0)
    // The wheel sells no draws for points, so the fourth is refused, and the refusal leaves the
    // count at 0.
    expect(call(ops.drawPrize, { id: '6' }, employee)).toMatchObject({ error_code: 1, message: '抽奖次数已用完' })
    expect(left('6', employee)).toBe(0)
  })

  it('should refuse a member without a session', () => {
    expect(call(ops.drawPrize, { id: '6' })).toMatchObject({ error_code: 401 })
    expect(call(ops.drawCount, { id: '6' })).toMatchObject({ error_code: 401 })
  })

  it('should give the points of a points prize through the ledger', () => {
    const shop = shopOf(state)
    const who = member(1002)
    // Spends the first draw, which wins the set goods prize, so that the next one goes by weight.
    call(ops.drawPrize, { id: '6' }, who)
    const before = shop.pointsOf(1002)
    // 30 of 100 is past the first prize: the second, 10 points.
    setDrawRandom(state, sequence(0.3))
    const won = call(ops.drawPrize, { id: '6' }, who).message
    expect(won).toMatchObject({ prize_level: 1, prize_type: 1 })
    expect(shop.pointsOf(1002)).toBe(before + 10)
    expect(shop.pointsLogOf(1002)[0]).toMatchObject({ pl_points: '+10' })
  })

  it('should take the points of a nine-box draw once the free draws are used up, and refuse beyond the points', () => {
    const shop = shopOf(state)
    const who = member(1002)
    setDrawRandom(state, sequence(0.5, 0.5, 0.5, 0.5))
    for (let i = 0; i < 3; i++) call(ops.drawPrize, { id: '7' }, who)
    // The free draws are over, so 150 points pay for one draw at 100 and leave 50, too few for
    // another. Of the four values put in, the first draw took none and the refused one stops
    // before asking.
    shop.setPoints(1002, 150)
    const paid = call(ops.drawPrize, { id: '7' }, who)
    expect(paid.error_code).toBe(0)
    // Level 2 of the weights at 0.5 is no prize: the points only fall.
    expect(paid.message.prize_level).toBe(2)
    expect(shop.pointsOf(1002)).toBe(50)
    expect(call(ops.drawPrize, { id: '7' }, who)).toMatchObject({ error_code: 1, message: '积分不足' })
    expect(shop.pointsOf(1002)).toBe(50)
  })

  it('should give a won voucher to the member, and no prize when the voucher may not be held again', () => {
    const shop = shopOf(state)
    const who = member(1002)
    call(ops.drawPrize, { id: '6' }, who)
    // 70 of 100 is the voucher (weights 30, 25, 5, 2, then 10).
    setDrawRandom(state, sequence(0.65, 0.65))
    // 0.65 of 100 is 65, inside the voucher's band from 62 to 72. The same value picks the voucher
    // again in the second draw, where the refused claim turns it into level 0, the first entry
    // without a prize.
    const first = call(ops.drawPrize, { id: '6' }, who).message
    expect(first).toMatchObject({ prize_level: 4, voucher: { voucher_t_id: 601, voucher_t_store_id: 0, voucher_t_range: 0 } })
    expect(shop.vouchersOf(1002).map((v) => v.template.voucher_t_id)).toEqual([601])
    const second = call(ops.drawPrize, { id: '6' }, who).message
    expect(second.prize_level).toBe(0)
    expect(shop.vouchersOf(1002)).toHaveLength(1)
  })

  it('should list winners with masked phones only', () => {
    call(ops.drawPrize, { id: '6' }, member(1001))
    const list = call(ops.drawWinners, { id: '6' }).datas.list
    // The newest win stands first, ahead of the fixed sample winners; here it is the set first
    // prize of member 1001.
    expect(list[0]).toMatchObject({ member_mobile: '138****0001', prizename: '蓝牙耳机' })
    expect(JSON.stringify(list)).not.toContain('13800000001')
  })
})

describe('the prize address', () => {
  it('should save one of the member own addresses for the member own goods prize', () => {
    const employee = member(1001)
    // A member's first wheel draw wins the goods prize.
    const won = call(ops.drawPrize, { id: '6' }, employee).message
    expect(won).toMatchObject({ prize_level: 3, prize_type: 3 })
    const lid = String(won.lid)
    expect(call(ops.drawActivity, { lid }, employee).error_code).toBe(0)
    expect(call(ops.drawActivity, { lid }, member(1002))).toMatchObject({ error_code: 1 })
    expect(call(ops.savePrizeAddress, { lid, aid: '999' }, employee)).toMatchObject({ error_code: 1, message: '收货地址不存在' })
    // The record is looked up before the address, so another member's attempt fails on the prize,
    // even with an address id that its owner can use.
    expect(call(ops.savePrizeAddress, { lid, aid: '301' }, member(1002))).toMatchObject({ error_code: 1, message: '奖品记录不存在' })
    expect(call(ops.savePrizeAddress, { lid, aid: '301' }, employee)).toMatchObject({ error_code: 0, message: '设置成功' })
  })

  it('should refuse an address for a prize that is not goods', () => {
    const who = member(1002)
    call(ops.drawPrize, { id: '6' }, who)
    setDrawRandom(state, sequence(0))
    // Drawing nothing still makes a record with a `lid`, so the refusal below comes from the kind
    // of the prize, not from an unknown record.
    const none = call(ops.drawPrize, { id: '6' }, who).message
    expect(call(ops.savePrizeAddress, { lid: String(none.lid), aid: '301' }, who)).toMatchObject({ error_code: 1 })
  })
})
