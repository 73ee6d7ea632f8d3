// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { shopOf } from '../store'
import type { Fields, HandlerContext } from '../types'
import vouchers from './walletVouchers'
import cart from './goodsCart'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'
import * as voucherOps from '../../src/wallet/vouchers/api'

let state: BackendState
/**
 * The cart's table is merged in because claiming a coupon is its operation, and the list test
 * claims through it.
 */
const table = { ...vouchers, ...cart }
const shopper = () => state.members.find((m) => m.mobile === '13800000002') as Member
const employee = () => state.members.find((m) => m.mobile === '13800000001') as Member
const call = async (o: { act: string; op: string }, fields: Fields = {}, who?: Member) =>
  (await table[keyOf(o)]({ fields, state, member: who, files: {} } as HandlerContext)) as Record<string, any>
/**
 * Sends the numbers as text, as the handlers expect their fields to arrive.
 */
const list = (who: Member, voucher_state: number, curpage = 1) => call(voucherOps.voucherList, { voucher_state: String(voucher_state), curpage: String(curpage), pagesize: '10' }, who)

// Each test starts with newly seeded members, so claims made in one do not use up the limits in
// another.
beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the wallet voucher handlers', () => {
  it('should refuse every read without a session', async () => {
    // The cast passes undefined on purpose, to stand for a request without a session.
    expect((await list(undefined as unknown as Member, 1)).error_code).toBe(401)
    expect((await call(voucherOps.voucherView, { voucher_id: '1' })).error_code).toBe(401)
  })

  it('should list only the session member vouchers of the asked state, whatever member_id is sent', async () => {
    shopOf(state).setPoints(shopper().member_id, 500)
    expect((await call(checkoutOps.claimCoupon, { vid: '302' }, shopper())).datas).toEqual({ is_points: 1, is_use: 1 })
    // Voucher 302 costs 200 points: 500 less 200 leaves 300.
    expect(shopOf(state).pointsOf(shopper().member_id)).toBe(300)
    // The employee's id is sent in the shopper's session. The answer must hold the shopper's
    // claimed voucher all the same.
    const mine = (await call(voucherOps.voucherList, { voucher_state: '1', curpage: '1', pagesize: '10', member_id: String(employee().member_id) }, shopper())).datas
    expect(mine.voucher_list.map((v: any) => [v.voucher_t_id, v.voucher_state, v.voucher_price, v.voucher_t_rangeid])).toEqual([[302, 1, '5.00', '4,7']])
    expect((await list(shopper(), 2)).datas.voucher_list).toEqual([])
    // Checks from the other side that the employee's list does not hold the voucher the shopper
    // claimed.
    expect((await list(employee(), 1)).datas.voucher_list.some((v: any) => v.voucher_t_id === 302 && v.voucher_id === mine.voucher_list[0].voucher_id)).toBe(false)
  })

  it('should page by the asked size and say when there is more', async () => {
    const who = shopper()
    // Points are needed because at least one claimed template, 302, is not free.
    shopOf(state).setPoints(who.member_id, 500)
    // Five claims, with 602 taken twice, make an odd count, so that pages of two end in a page of
    // one.
    for (const t of [601, 602, 602, 301, 302]) expect(shopOf(state).claimVoucher(who.member_id, t).ok).toBe(true)
    const page = async (curpage: number) => (await call(voucherOps.voucherList, { voucher_state: '1', curpage: String(curpage), pagesize: '2' }, who)).datas
    const pages = [await page(1), await page(2), await page(3)]
    // The second page is full and still has more, and only the third ends the list, which checks
    // hasmore on both sides of the boundary.
    expect(pages.map((p) => [p.voucher_list.length, p.page.hasmore])).toEqual([[2, true], [2, true], [1, false]])
  })

  it('should show a voucher to its holder only, with its code', async () => {
    const claimed = shopOf(state).claimVoucher(shopper().member_id, 601)
    // The claim's value exists only when it succeeded, so the type has to be narrowed first. A
    // refused claim would give an empty id and fail the checks below.
    const id = claimed.ok ? String(claimed.value.voucher.voucher_id) : ''
    const mine = await call(voucherOps.voucherView, { voucher_id: id }, shopper())
    expect(mine.datas.info).toMatchObject({ voucher_t_range: 0, store_id: 0, voucher_price: '10.00', if_exchange: false })
    expect(mine.datas.info.exchange_qrcode).toMatch(/qr\.png$/)
    // The employee uses an id that exists, so the refusal comes from ownership and not from a
    // mistyped id.
    expect((await call(voucherOps.voucherView, { voucher_id: id }, employee())).error_code).not.toBe(0)
  })

  it('should offer an offer while the member may still take it', async () => {
    // Reads the offer anew at each call, so the check after the claim sees the changed state.
    const info = async () => (await call(voucherOps.offerInfo, { voucher_t_id: '601' }, shopper())).datas.info
    expect(await info()).toMatchObject({ voucher_t_points: 0, voucher_t_price: '10.00', voucher_t_limit: '100.00', if_exchange: true })
    shopOf(state).claimVoucher(shopper().member_id, 601)
    // One claim is enough to close the offer for this member.
    expect((await info()).if_exchange).toBe(false)
    // Sent without a session: an unknown offer is refused, whoever asks.
    expect((await call(voucherOps.offerInfo, { voucher_t_id: '999' })).error_code).not.toBe(0)
  })
})
