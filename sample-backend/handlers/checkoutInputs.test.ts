// @vitest-environment node
// What a checkout submission may name, as a table: each input the server must price from its own
// records, and what it answers. A refused submission places nothing and takes nothing.
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { shopOf } from '../store'
import type { Fields } from '../types'
import { orderBookOf } from '../store/orderBook'
import table from './checkout'
import goodsCart from './goodsCart'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'
import * as goodsOps from '../../src/goods/api'

/**
 * Drives the checkout through its handler tables, as a page would, with goods, vouchers and points
 * named in text fields. The helpers build on `call`, which acts for one seeded member on a state
 * made anew for each test. The first table holds submissions that must be turned down, the second
 * those that are placed, with the sum owed and the points left. The tests after them cover the
 * preview, the merging of cart lines and the limit on their number.
 */
let state: BackendState
const shopper = () => state.members.find((m) => m.member_id === 1001) as Member
/**
 * The tables are merged so that claims and cart additions go through the same caller as the
 * checkout; on a shared key the cart's handler would win.
 */
const call = async (name: string, fields: Fields) => (await ({ ...table, ...goodsCart })[name]({ fields, state, member: shopper(), files: {} })) as Record<string, any>
/**
 * The defaults make a complete buy-now, with an address and a real-name record; `more` is spread
 * last, so a row can blank one of them, as `gid: ''` does.
 */
const buy = (more: Fields) => call(keyOf(checkoutOps.buyStep2), { ifcart: '0', order_type: '1', address_id: '301', gid: '1', ...more })
const claim = (vid: number) => call(keyOf(checkoutOps.claimCoupon), { vid: String(vid) })
const cartLine = async (goods: number, quantity: number) => {
  await call(keyOf(goodsOps.goodsApi.cartAdd), { goods_id: String(goods), quantity: String(quantity) })
  return shopOf(state).cartOf(1001).find((l) => l.goods_id === goods)!.cart_id
}

beforeEach(() => {
  state = new BackendState({ now: () => Date.parse('2027-01-02T04:00:00Z') })
  seedMembers(state)
  orderBookOf(state)
})

describe('the checkout inputs the server prices itself', () => {
  // The points row asks for 3651, one more than the seeded 3650. The 201 cart ids need no cart
  // lines, because the pairs are counted before the cart is read. The long note passes the first
  // bound, 2000 characters of raw text, and fails on the 501 extracted from it.
  it.each<{ why: string; setup?: () => Promise<Fields>; fields?: Fields; message: string }>([
    { why: 'a voucher of other goods (fruit voucher on a container)', setup: async () => (await claim(301), { cart_id: '20|1', voucher: '301|11|10.00' }), message: '代金券不适用于所选商品' },
    { why: 'a voucher below its minimum (100.00 on 59.00)', setup: async () => (await claim(601), { cart_id: '34|1', pvoucher: '601|platform|10.00' }), message: '未达到代金券的使用门槛' },
    {
      why: 'an expired voucher',
      // Claimed first and dated back afterwards, so it is the submission that meets the expired
      // date: 2026-12-31 lies before the fixed clock's 2027-01-02.
      setup: async () => {
        await claim(602)
        shopOf(state).vouchersOf(1001)[0].template.end_date = '2026-12-31'
        return { cart_id: '1|2', voucher: '602|11|5.00' }
      },
      message: '代金券已过期',
    },
    { why: 'a voucher not held', fields: { cart_id: '1|2', voucher: '301|11|10.00' }, message: '代金券不存在' },
    { why: 'fractional points', fields: { cart_id: '34|1', platform_points: '0.5' }, message: '积分数量不正确' },
    { why: 'negative points', fields: { cart_id: '34|1', platform_points: '-100' }, message: '积分数量不正确' },
    { why: 'more points than held', fields: { cart_id: '34|1', platform_points: '3651' }, message: '积分不足' },
    { why: 'two goods in a buy-now', fields: { cart_id: '7|1,4|1' }, message: '立即购买一次只能购买一种商品' },
    { why: 'a buy-now of one goods named twice', fields: { cart_id: '7|1,7|1' }, message: '立即购买一次只能购买一种商品' },
    { why: 'a cart_id of 201 lines', fields: { ifcart: '1', cart_id: Array.from({ length: 201 }, (_, i) => `${i + 1}|1`).join(',') }, message: '一次最多结算200种商品' },
    { why: 'a note past 500 characters', fields: { cart_id: '7|1', pay_message: JSON.stringify([{ store_id: 11, message: '留'.repeat(501) }]) }, message: '留言不能超过500个字' },
    { why: 'a cross-border goods without a real-name record', fields: { cart_id: '34|1', gid: '' }, message: '实名信息不能为空' },
  ])('should refuse $why', async ({ setup, fields, message }) => {
    const asked = { ...(await setup?.()), ...fields }
    // Read after `setup`, so that what a claim or a set balance changed is not counted against the
    // submission.
    const points = shopOf(state).pointsOf(1001)
    const orders = shopOf(state).orders.length
    expect(await buy(asked)).toMatchObject({ error_code: 1, message })
    expect(shopOf(state).orders).toHaveLength(orders)
    expect(shopOf(state).pointsOf(1001)).toBe(points)
    expect(shopOf(state).vouchersOf(1001).every((v) => v.state === 'unused')).toBe(true)
  })

  // In the last row two of goods 34 make 118.00, which passes the voucher's 100.00 minimum and
  // owes no freight: less the template's 10.00 it is 108.00, whatever the 1.00 sent says.
  it.each<{ why: string; setup?: () => Promise<Fields>; fields?: Fields; owed: string; points: number }>([
    // A voucher's price as sent is never read: the template's is used.
    // 89.00 less the template's 10.00, and the freight of an order below 99.00.
    { why: 'the voucher at its own price, whatever price is sent', setup: async () => (await claim(301), { cart_id: '1|1', voucher: '301|11|89.00' }), owed: '85.00', points: 3650 },
    // Points beyond the goods' rule are not taken: only what applies (rule 1: the goods' price, 5900).
    {
      why: 'points capped at what the goods rule applies',
      // The balance is raised to 9000 so that it covers the offer and the goods rule alone sets
      // the limit: 5900 points pay the 59.00, leaving 3100 points and 6.00 of freight.
      setup: async () => (shopOf(state).setPoints(1001, 9000), { cart_id: '34|1', platform_points: '9000' }),
      owed: '6.00',
      points: 3100,
    },
    { why: 'no points on goods without a rule', fields: { cart_id: '7|1', platform_points: '900' }, owed: '129.00', points: 3650 },
    { why: 'a platform voucher where it applies', setup: async () => (await claim(601), { cart_id: '34|2', pvoucher: '601|platform|1.00' }), owed: '108.00', points: 3650 },
  ])('should price $why', async ({ setup, fields, owed, points }) => {
    const res = await buy({ ...(await setup?.()), ...fields })
    expect(res).toMatchObject({ error_code: 0, datas: { pay_amount: owed } })
    expect(shopOf(state).pointsOf(1001)).toBe(points)
  })

  // The second pair is skipped by its cart id, so the quantity stays the cart's 1. Counted twice,
  // the goods would come to 118.00 and pass the free-freight total; merged, 59.00 plus 6.00 makes
  // 65.00.
  it('should merge a cart line named twice into one line, freight kept', async () => {
    const id = await cartLine(4, 1)
    const preview = (await call(keyOf(checkoutOps.buyStep1), { ifcart: '1', cart_id: `${id}|1,${id}|1`, order_type: '1' })).datas
    expect(preview.store_cart_list[0].goods_list).toHaveLength(1)
    expect(preview.all_store_goods_total).toBe('59.00')
    const placed = await buy({ ifcart: '1', cart_id: `${id}|1,${id}|1` })
    expect(placed.datas.pay_amount).toBe('65.00')
    expect(shopOf(state).orders.at(-1)!.lines).toEqual([expect.objectContaining({ goods_id: 4, quantity: 1 })])
  })

  it('should offer platform vouchers in the preview only where they apply', async () => {
    await claim(601)
    const list = async (cart_id: string) => (await call(keyOf(checkoutOps.buyStep1), { ifcart: '0', cart_id, order_type: '1' })).datas.platform_voucher_list
    expect(await list('34|2')).toMatchObject([{ voucher_t_id: 601, voucher_store_id: 0 }])
    expect(await list('34|1')).toEqual([])
  })

  it('should answer a cart_id of 200,000 pairs in linear time, refused before any lookup', async () => {
    const huge = Array.from({ length: 200_000 }, (_, i) => `${i}|1`).join(',')
    const started = performance.now()
    // The count stops at the 201st pair. No cart line exists here, so a lookup made first would
    // answer that the cart has nothing to settle instead of this message.
    expect(await call(keyOf(checkoutOps.buyStep1), { ifcart: '1', cart_id: huge, order_type: '1' })).toMatchObject({ message: '一次最多结算200种商品' })
    expect(performance.now() - started).toBeLessThan(200)
  })
})
