// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { shopOf } from '../store'
import type { Fields, HandlerContext, HandlerTable } from '../types'
import { createVrOrder } from './outsideGoodsVrBuy'
import checkout from './checkout'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'

/**
 * The module's default table is empty, so its handler is bound here to the operation it serves.
 */
const vrBuy: HandlerTable = { [keyOf(checkoutOps.vrBuyCreate)]: createVrOrder }

let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * The spread order matters: for a key found in both tables, the entry from `checkout` is the one
 * called.
 */
const table = { ...vrBuy, ...checkout }
const call = async (name: keyof typeof table & string, fields: Fields = {}, who: Member | undefined = member(1001)) =>
  (await table[name]({ fields, state, member: who, files: {} } as HandlerContext)) as Record<string, any>
/**
 * Two pieces of e-voucher goods with a well-formed phone: a valid order unless a test replaces a
 * field.
 */
const order = (fields: Fields = {}) => call(keyOf(checkoutOps.vrBuyCreate), { goods_id: '5', quantity: '2', buyer_phone: '13800000001', ...fields })

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the in-place e-voucher order', () => {
  it('should charge the price less the points asked, capped at a tenth, when points are offered', async () => {
    const before = shopOf(state).pointsOf(1001)
    const asked = (await order({ order_points_offset: '100000' })).datas
    // Two pieces at 20.00 make 4000 hundredths. A tenth of that is 400, so of the 100000 points
    // asked 400 are taken, worth 4.00, which leaves 36.00.
    expect(asked).toMatchObject({ pay_amount: '36.00', payment_state: 0 })
    expect(shopOf(state).pointsOf(1001)).toBe(before - 400)
    // An order that asks for no points pays in full, even though the member may have points left.
    expect((await order()).datas.pay_amount).toBe('40.00')
  })

  it('should open the escrow payment of the created serial as an e-voucher order when it is unpaid', async () => {
    // The handler returns the order's payment serial under the name `order_sn`, which is why it is
    // sent on as `pay_sn` below.
    const sn = (await order()).datas.order_sn
    const token = (await call(keyOf(checkoutOps.witnessVrOrderPay), { pay_sn: sn, client_type: 'android' })).datas.orderId
    // The token holds the amount in hundredths of a yuan, so 40.00 appears as 4000, and it has not
    // been spent yet.
    expect(shopOf(state).tokenOf(token)).toMatchObject({ amount: 4000, used: false })
    expect((await call(keyOf(checkoutOps.getOrderType), { pay_sn: sn })).datas.type).toBe(3)
  })

  it.each([
    ['not an e-voucher', { goods_id: '7' }, '商品不存在'],
    ['no phone', { buyer_phone: '' }, '请填写正确的手机号'],
    ['a bad quantity', { quantity: '0' }, undefined],
  ])('should refuse the order when it has %s', async (_, fields, message) => {
    const res = await order(fields)
    expect(res.error_code).not.toBe(0)
    // The row without a message checks the refusal alone, because that wording comes from the
    // shop's `placeOrder` and not from this handler.
    if (message) expect(res.message).toBe(message)
  })

  it('should ask for a login when there is no session', async () => {
    expect((await call(keyOf(checkoutOps.vrBuyCreate), {}, undefined)).error_code).not.toBe(0)
  })
})
