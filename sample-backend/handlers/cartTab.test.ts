// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { shopOf } from '../store'
import type { Fields } from '../types'
import table from './cartTab'
import goodsCartTable from './goodsCart'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'

/**
 * Exercises the cart tab's handlers by calling table entries directly and reading the outcome back
 * from the shop store. Each test starts from a fresh seeded state in which member 1002 holds goods
 * 4 once and goods 7 twice, so the expected carts build on those two lines. The last suite calls
 * the goods cart table instead, on that same cart with more goods added.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Pass null for a signed-out caller: null does not trigger the default, whereas undefined would
 * sign in member 1002 again.
 */
const call = (op: string, fields: Fields, who: Member | null = member(1002)) =>
  table[`member_cart/${op}`]({ fields, state, member: who ?? undefined, files: {} }) as Record<string, any>
const cart = () => shopOf(state).cartOf(1002).map((l) => [l.goods_id, l.quantity])

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
  shopOf(state).addToCart(1002, 4, 1)
  shopOf(state).addToCart(1002, 7, 2)
})

describe('the sample cart tab', () => {
  it('should change a line quantity within the stock and refuse the rest', () => {
    const [first] = shopOf(state).cartOf(1002)
    expect(call('cart_edit_quantity', { cart_id: String(first.cart_id), quantity: '3' }).error_code).toBe(0)
    expect(cart()).toEqual([[4, 3], [7, 2]])
    // Each value fails a different check: 0 is below 1, 1.5 is no integer and 100000 exceeds the
    // stock. The handler assigns only after these checks, so the line keeps its 3.
    for (const quantity of ['0', '1.5', '100000']) expect(call('cart_edit_quantity', { cart_id: String(first.cart_id), quantity }).error_code).not.toBe(0)
    expect(call('cart_edit_quantity', { cart_id: '999', quantity: '1' }).error_code).not.toBe(0)
    expect(cart()).toEqual([[4, 3], [7, 2]])
  })

  it('should remove only the member own lines named, several at once', () => {
    const ids = shopOf(state).cartOf(1002).map((l) => l.cart_id)
    // Another member holds the same goods 4, so a removal that matched by goods across members
    // would fail the last check.
    shopOf(state).addToCart(1001, 4, 1)
    expect(call('cart_del', { cart_id: '' }).error_code).not.toBe(0)
    expect(call('cart_del', { cart_id: ids.join(',') }).error_code).toBe(0)
    expect(cart()).toEqual([])
    expect(shopOf(state).cartOf(1001)).toHaveLength(1)
  })

  it('should ask for a login when no member is signed in', () => {
    expect(call('cart_del', { cart_id: '1' }, null).error_code).toBe(401)
  })
})

describe('the sample pick-up points', () => {
  // Store 11 has the bookable point plus three more, which makes 4; a store without an entry gets
  // an empty list, not a refusal.
  it.each([
    ['11', 4],
    ['12', 0],
  ])('should list the pick-up points of store %s', (store_id, n) => {
    const res = table[keyOf(checkoutOps.physicalStoreList)]({ fields: { store_id }, state, member: member(1002), files: {} }) as Record<string, any>
    expect(res.datas.list.list).toHaveLength(n)
  })
})

describe('the sample store coupons', () => {
  it('should list the free coupons of a store and mark the ones the member holds', () => {
    shopOf(state).claimVoucher(1002, 602)
    const res = table[keyOf(checkoutOps.storeVoucherList)]({ fields: { store_id: '11' }, state, member: member(1002), files: {} }) as Record<string, any>
    const list = res.datas.voucher_list as { voucher_t_id: number; has_exchange: boolean }[]
    expect(list.find((t) => t.voucher_t_id === 602)?.has_exchange).toBe(true)
    expect(list.find((t) => t.voucher_t_id === 301)?.has_exchange).toBe(false)
    expect(list.some((t) => t.voucher_t_id === 302)).toBe(false)
  })
})

describe('the sample cart list', () => {
  it('should group a store lines by their store promotion, lines without one together', () => {
    // Goods 28 is added last yet must join 4 and 7: lines without a promotion share the type 0
    // group wherever they stand in the cart.
    for (const goodsId of [20, 22, 28]) shopOf(state).addToCart(1002, goodsId, 1)
    const res = goodsCartTable[keyOf(checkoutOps.cartList)]({ fields: {}, state, member: member(1002), files: {} }) as Record<string, any>
    const groups = res.datas.cart_list[0].goods as { type: number; activity_info: Record<string, unknown> | null; goods_list: { goods_id: number }[] }[]
    expect(groups.map((g) => [g.type, g.goods_list.map((l) => l.goods_id)])).toEqual([
      [0, [4, 7, 28]],
      [1, [20]],
      [2, [22]],
    ])
    expect(groups[0].activity_info).toBeNull()
    expect(groups[2].activity_info).toMatchObject({ renxuan_id: 71, base_money: '99.00', base_num: 3 })
  })
})
