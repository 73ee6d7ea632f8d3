// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { SPELL_GROUP_ORDER, shopOf } from '../store'
import type { Fields } from '../types'
import table, { RECORDS_PAGE } from './groupBuyRecords'
import { keyOf } from '../operations'
import { groupRecords } from '../../src/promotion/api'

/**
 * Rebuilt before each test, so no order carries over; member and list read it when called and
 * therefore follow the current instance.
 */
let state: BackendState
// The catalogue's groups end a few hours from the real clock.
const start = Date.now()
/**
 * Milliseconds, read by the state through a closure. A test moves time by adding to it, with no
 * fake timers, and beforeEach puts it back.
 */
let clock = start
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Calls the handler straight from the table. Leaving out who passes an undefined member, which is
 * the signed-out case.
 */
const list = (fields: Fields, who?: Member) => table[keyOf(groupRecords)]({ fields, state, member: who, files: {} }) as Record<string, any>

/** A spell-group order of goods 14 (group SG7001), paid through the ledger unless told otherwise. */
function groupOrder(memberId: number, { paid = true, goodsId = 14, orderType = SPELL_GROUP_ORDER } = {}) {
  const shop = shopOf(state)
  const placed = shop.placeOrder(memberId, { goodsId, quantity: 1 }, { order_type: orderType })
  // A refused order stops the test here, so a broken setup cannot pass for an empty record list.
  if (!placed.ok) throw new Error(placed.message)
  // Skipping the payment leaves the order without entries in payments, which the handler's filter
  // drops.
  if (paid) shop.pay(memberId, placed.value.pay_sn)
  return placed.value
}

beforeEach(() => {
  clock = start
  state = new BackendState({ now: () => clock })
  seedMembers(state)
})

describe('the member\'s group-buy records', () => {
  it('should list the member\'s paid spell-group orders only, with the group joined and its price', () => {
    const mine = groupOrder(1001)
    groupOrder(1001, { paid: false })
    groupOrder(1001, { orderType: 1 })
    groupOrder(1002)
    const res = list({ curpage: '1' }, member(1001))
    expect(res.error_code).toBe(0)
    // toEqual on the whole array also proves the absence of the other three: the unpaid order, the
    // type 1 order and the one of member 1002.
    expect(res.datas.list).toEqual([
      expect.objectContaining({ SpellGroup_sn: 'SG7001', goods_id: 14, order_sn: mine.order_sn, SpellGroup_price: '39.90', state: 1 }),
    ])
  })

  it('should call a group ended once its end has passed, and a fully refunded group buy ended', () => {
    const shop = shopOf(state)
    const kept = groupOrder(1001)
    const refunded = groupOrder(1001)
    // Refunding the full amount ends the record by itself, while the group it joined is still
    // open.
    shop.refund(1001, refunded.order_id, refunded.order_amount)
    const states = () => list({}, member(1001)).datas.list.map((r: { order_sn: string; state: number }) => [r.order_sn, r.state])
    expect(states()).toEqual([[refunded.order_sn, 2], [kept.order_sn, 1]])
    // Three hours are 10,800,000 ms, enough to pass the group's end. The handler divides the clock
    // by 1000 first, since group ends are in seconds. Only the kept order changes, from 1 to 2.
    clock += 3 * 3600 * 1000
    expect(states()).toEqual([[refunded.order_sn, 2], [kept.order_sn, 2]])
  })

  it('should name no group for a group the member started', () => {
    groupOrder(1001, { goodsId: 25 })
    // Goods 25 have no open group in the catalogue, so the number falls back to an empty string
    // and the record counts as running until a refund.
    expect(list({}, member(1001)).datas.list[0]).toMatchObject({ SpellGroup_sn: '', goods_id: 25, state: 1 })
  })

  it('should page the records newest first', () => {
    // One more than a page, 11 orders. Page 1 holds 10 and 10 < 11 gives hasmore; page 2 slices
    // from 10 to 20, holds 1, and 20 < 11 is false.
    const orders = Array.from({ length: RECORDS_PAGE + 1 }, () => groupOrder(1001))
    const one = list({ curpage: '1' }, member(1001)).datas
    const two = list({ curpage: '2' }, member(1001)).datas
    expect(one.list[0].order_sn).toBe(orders[orders.length - 1].order_sn)
    expect([one.list.length, one.page_info.hasmore, two.list.length, two.page_info.hasmore]).toEqual([RECORDS_PAGE, true, 1, false])
  })

  it('should ask for a sign-in without a session', () => {
    expect(list({}).error_code).not.toBe(0)
  })
})
