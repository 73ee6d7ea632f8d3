// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { shopOf } from '../store'
import type { Fields, HandlerContext } from '../types'
import gifts from './walletGifts'
import points from './walletPoints'
import me from './me'
import { keyOf } from '../operations'
import { pointGoodsList } from '../../src/home/api'
import * as pointsOps from '../../src/wallet/points/api'

let state: BackendState
/**
 * The tables are merged because the tests follow one exchange through the gift list, the points
 * log and the points summary.
 */
const table = { ...gifts, ...points, ...me }
const employee = () => state.members.find((m) => m.mobile === '13800000001') as Member
const shopper = () => state.members.find((m) => m.mobile === '13800000002') as Member
/**
 * Calls a handler directly, without HTTP. Leaving out the third argument means no session.
 */
const call = async (o: { act: string; op: string }, fields: Fields = {}, who?: Member) =>
  (await table[keyOf(o)]({ fields, state, member: who, files: {} } as HandlerContext)) as Record<string, any>

// A fresh state for each test keeps points, stock and orders from leaking into the next one.
beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the points gift handlers', () => {
  it('should preview a gift with the session member addresses only', async () => {
    const mine = (await call(pointsOps.giftPreview, { pid: '31' }, employee())).datas
    expect(mine.pgoods_info).toMatchObject({ pgoods_id: 31, pgoods_points: 800 })
    expect(mine.address_list.map((a: any) => a.address_id)).toEqual(['301', '302'])
    // The shopper sends the employee's member_id and still gets an empty address list, which shows
    // that the field is ignored.
    expect((await call(pointsOps.giftPreview, { pid: '31', member_id: String(employee().member_id) }, shopper())).datas.address_list).toEqual([])
    expect((await call(pointsOps.giftPreview, { pid: '99' }, employee())).error_code).not.toBe(0)
    expect((await call(pointsOps.giftPreview, { pid: '31' })).error_code).toBe(401)
  })

  it('should take the points and one of the stock to the named address, and log it', async () => {
    const who = employee()
    shopOf(state).setPoints(who.member_id, 1000)
    const done = await call(pointsOps.giftExchange, { pid: '31', address_options: '302' }, who)
    expect(done.error_code).toBe(0)
    // 1000 points held less the gift's 800 leaves 200.
    expect(shopOf(state).pointsOf(who.member_id)).toBe(200)
    // The address arrives as the text '302' and is stored as a number.
    expect(shopOf(state).giftOrdersOf(who.member_id).map((o) => [o.pgoods_id, o.address_id])).toEqual([[31, 302]])
    const log = (await call(pointsOps.pointsLog, { curpage: '1' }, who)).datas
    expect(log.list_log.map((r: any) => [r.pl_points, r.pl_desc])).toEqual([['-800', '兑换礼品：定制保温杯']])
    // The gift list and the preview are separate handlers, so both are read after the exchange:
    // stock and sales must have moved in each.
    const listed = (await call(pointGoodsList, { curpage: '1' }, who)).datas.pointprod_list.find((g: any) => g.pgoods_id === 31)
    expect([listed.pgoods_storage, listed.pgoods_salenum]).toEqual([39, 127])
    const previewed = (await call(pointsOps.giftPreview, { pid: '31' }, who)).datas.pgoods_info
    expect([previewed.pgoods_storage, previewed.pgoods_salenum]).toEqual([39, 127])
    expect((await call(pointsOps.pointsIndex, {}, who)).datas.pointordercount).toBe(1)
  })

  // Each row fails for one reason only: 799 is one point short of 800 with a valid address, while
  // 5000 points are plenty, so only the address can be refused.
  it.each([
    ['too few points', 799, '301', '积分不足'],
    ['an address of another member', 5000, '999', '请选择收货地址'],
  ])('should refuse an exchange with %s and move nothing', async (_what, held, address, message) => {
    const who = employee()
    shopOf(state).setPoints(who.member_id, held)
    const res = await call(pointsOps.giftExchange, { pid: '31', address_options: address }, who)
    expect([res.error_code, res.message]).toEqual([1, message])
    // A refusal must leave both the points and the orders as they were, so that no half-done
    // exchange remains.
    expect(shopOf(state).pointsOf(who.member_id)).toBe(held)
    expect(shopOf(state).giftOrdersOf(who.member_id)).toEqual([])
  })

  it('should refuse a gift whose stock is gone', async () => {
    // A gift made up for this test with a stock of one, so that the second exchange must fail on
    // stock: the member still holds 9 points and the price is 1.
    const gift = { pgoods_id: 77, pgoods_name: '限量', pgoods_points: 1, pgoods_storage: 1 }
    shopOf(state).setPoints(shopper().member_id, 10)
    expect(shopOf(state).exchangeGift(shopper().member_id, gift, 1).ok).toBe(true)
    expect(shopOf(state).exchangeGift(shopper().member_id, gift, 1)).toMatchObject({ ok: false })
    // 10 less 1 for the exchange that worked; the refused one took nothing.
    expect(shopOf(state).pointsOf(shopper().member_id)).toBe(9)
  })
})
