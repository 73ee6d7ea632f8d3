// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { shopOf } from '../store'
import type { Fields, HandlerContext } from '../types'
import shop from './shop'
import detail from './goodsDetail'
import cart from './goodsCart'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'
import * as goodsOps from '../../src/goods/api'
import * as shopOps from '../../src/shop/api'

/**
 * Replaced before each test, so the helpers below read it when called and must not keep a member
 * from an earlier state.
 */
let state: BackendState
/**
 * One lookup over three handler tables; if two shared a key, the later spread would win.
 */
const table = { ...shop, ...detail, ...cart }
const shopper = () => state.members.find((m) => m.mobile === '13800000002') as Member
/**
 * The first seeded member who is not the shopper, for cases where the shopper's own claims must
 * not matter.
 */
const other = () => state.members.find((m) => m.mobile !== '13800000002') as Member
/**
 * Runs a handler directly, without HTTP. Leaving out `who` makes the request a logged-out one.
 */
const call = async (name: keyof typeof table & string, fields: Fields = {}, who?: Member) =>
  (await table[name]({ fields, state, member: who, files: {} } as HandlerContext)) as Record<string, any>
const blocks = async (who?: Member) => (await call(keyOf(shopOps.shopHomeBlocks), {}, who)).datas as Record<string, any>[]
/**
 * Each home block carries its content under a key named after its kind; the first block with that
 * key is taken, and undefined comes back if there is none.
 */
const block = async (kind: string, who?: Member) => (await blocks(who)).find((b) => b[kind])?.[kind]
const voucher = async (id: number, who?: Member) => (await block('voucher', who)).item.find((v: Record<string, any>) => v.voucher_t_id === id)
const claim = (vid: string, who?: Member) => call(keyOf(checkoutOps.claimCoupon), { vid }, who)

/** Every goods id the shopping home lists: strips, flash sale, nearby leader and every class page. */
async function listedIds(): Promise<number[]> {
  // May hold the same id several times, since one goods can appear in several strips; the caller
  // removes duplicates.
  const ids: unknown[] = []
  for (const b of await blocks()) {
    for (const kind of ['goods', 'xianshi', 'pintuan']) for (const g of b[kind]?.item ?? []) ids.push(g.goods_id)
    // The flash sale is nested: days hold slots, and slots hold the goods.
    for (const day of b.miaosha?.item ?? []) for (const slot of day) for (const g of slot.goods_list) ids.push(g.goods_id)
    for (const g of b.home8?.item[1] ?? []) ids.push(g.goods_id)
  }
  for (const cid of ['31', '32']) {
    // Has no upper limit, so it ends only when a page reports hasmore as false.
    for (let curpage = 1; ; curpage++) {
      const { datas } = await call(keyOf(shopOps.classGoods), { cid, curpage: String(curpage), pagesize: '10' })
      ids.push(...datas.goods_list.map((g: Record<string, any>) => g.goods_id))
      if (!datas.paged.hasmore) break
    }
  }
  return ids as number[]
}

// A fresh state for each test keeps claims, points and cart lines from leaking into the next one.
beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('shopping home sample backend', () => {
  it('should list only goods the goods page answers, each at its catalogue price', async () => {
    const ids = await listedIds()
    // Stops the loop below from passing on an empty or nearly empty list. The class pages alone
    // should give 25 + 4 = 29.
    expect(ids.length).toBeGreaterThan(25)
    for (const id of new Set(ids)) {
      const res = await call(keyOf(goodsOps.goodsApi.detail), { goods_id: String(id) })
      expect(res.error_code, `goods ${id}`).toBe(0)
      expect(res.datas.goods_info.goods_id).toBe(id)
    }
    // Compares the strip's price with the goods page's, so the two cannot drift apart.
    const [first] = (await block('goods')).item
    expect(first.goods_price).toBe((await call(keyOf(goodsOps.goodsApi.detail), { goods_id: String(first.goods_id) })).datas.goods_info.goods_price)
  })

  it('should hand out a one-per-member voucher once, as the member’s voucher in the store', async () => {
    expect((await claim('601', shopper())).datas.is_points).toBe(2)
    expect(shopOf(state).vouchersOf(shopper().member_id).map((v) => v.template.voucher_t_id)).toEqual([601])
    // One claim leaves 49 and marks the voucher as received for this member.
    expect(await voucher(601, shopper())).toMatchObject({ have_number: 49, receive_status: 1, member_voucher_nouse_count: 1, member_voucher_total: 1 })
    // A logged-out visitor sees the same remaining stock but no personal counts.
    expect(await voucher(601)).toMatchObject({ have_number: 49, receive_status: 0, member_voucher_total: 0 })
    expect(await claim('601', shopper())).toMatchObject({ error_code: 1, message: '您已领取过该代金券' })
    // Without a member the answer is 401, not the ordinary error code 1 of a refused claim.
    expect(await claim('601')).toMatchObject({ error_code: 401 })
  })

  it('should allow a two-per-member voucher twice and refuse a sold-out one', async () => {
    await claim('602', shopper())
    await claim('602', shopper())
    // Two claims leave 18, so both were taken from the stock.
    expect(await voucher(602, shopper())).toMatchObject({ have_number: 18, member_voucher_total: 2, voucher_t_rangeid: '1,2,3' })
    expect((await claim('602', shopper())).message).toBe('您已领取过该代金券')
    // Claimed by a member who holds no vouchers, so the refusal can only come from the empty stock
    // and not from the limit per member.
    expect(await claim('603', other())).toMatchObject({ error_code: 1, message: '代金券已被抢光' })
    expect(await voucher(603)).toMatchObject({ have_number: 0, voucher_t_range: 2, voucher_t_rangeid: '17', gc_name: '生鲜' })
  })

  it('should mark a used voucher as used when the blocks reload', async () => {
    await claim('601', shopper())
    const [mine] = shopOf(state).vouchersOf(shopper().member_id)
    // Changes the stored voucher directly in place of a checkout. This relies on vouchersOf
    // handing out the stored objects.
    mine.state = 'used'
    expect(await voucher(601, shopper())).toMatchObject({ member_voucher_nouse_count: 0, member_voucher_use_count: 1, member_voucher_id: 0 })
  })

  // Class 31 has 25 goods, so page 3 holds the last 5. Class 33 exists but is empty, which is a
  // normal answer, unlike the unknown class in the next test.
  it.each([
    ['31', '1', 10, true],
    ['31', '3', 5, false],
    ['32', '1', 4, false],
    ['33', '1', 0, false],
  ])('should page class %s page %s as %i goods (more: %s) when listed', async (cid, curpage, n, more) => {
    const { datas } = await call(keyOf(shopOps.classGoods), { cid, curpage, pagesize: '10' })
    expect(datas.goods_list).toHaveLength(n)
    expect(datas.paged.hasmore).toBe(more)
  })

  it('should refuse an unknown class', async () => {
    expect((await call(keyOf(shopOps.classGoods), { cid: '99' })).error_code).toBe(1)
  })

  it('should offer a goods’ vouchers on its class tile', async () => {
    const { datas } = await call(keyOf(shopOps.classGoods), { cid: '32', curpage: '1', pagesize: '10' })
    // Goods 1 has the platform's voucher, its fruit vouchers and the fresh-food class voucher.
    expect(datas.goods_list[0].voucher_list.map((v: Record<string, any>) => v.voucher_t_price)).toEqual(['10', '10', '5', '8'])
  })

  it('should show the member’s store points in the points strip', async () => {
    // Set in the store and read back through the home block, which shows that both use the same
    // balance. A visitor gets 0.
    shopOf(state).setPoints(shopper().member_id, 777)
    expect((await block('points', shopper())).item[0]).toBe(777)
    expect((await block('points')).item[0]).toBe(0)
  })

  it('should count the store cart’s lines when the shopping home reads the cart', async () => {
    await call(keyOf(goodsOps.goodsApi.cartAdd), { goods_id: '1', quantity: '1' }, shopper())
    await call(keyOf(goodsOps.goodsApi.cartAdd), { goods_id: '4', quantity: '1' }, shopper())
    // Cart lines sit two levels down, in groups inside each store, so both levels are flattened.
    const lines = (await call(keyOf(checkoutOps.cartList), { is_global: '0' }, shopper())).datas.cart_list.flatMap((s: Record<string, any>) =>
      s.goods.flatMap((g: Record<string, any>) => g.goods_list),
    )
    expect(lines.map((l: Record<string, any>) => l.goods_id)).toEqual([1, 4])
    // The count is of lines as the store keeps them, and must agree with the two the cart page
    // lists.
    expect(shopOf(state).cartCount(shopper().member_id)).toBe(2)
  })

  // Goods 1 is ordinary and goods 32 cross-border. Both are put in the cart each time, so each row
  // tests the filter and not the contents.
  it.each([
    ['ordinary goods', { is_global: '0' }, [1]],
    ['cross-border goods', { is_global: '1' }, [32]],
    ['both, when the kind is not given', {}, [1, 32]],
  ])('should list the cart tab of %s', async (_, fields, ids) => {
    await call(keyOf(goodsOps.goodsApi.cartAdd), { goods_id: '1', quantity: '1' }, shopper())
    await call(keyOf(goodsOps.goodsApi.cartAdd), { goods_id: '32', quantity: '1' }, shopper())
    const lines = (await call(keyOf(checkoutOps.cartList), fields, shopper())).datas.cart_list.flatMap((s: Record<string, any>) =>
      s.goods.flatMap((g: Record<string, any>) => g.goods_list),
    )
    expect(lines.map((l: Record<string, any>) => l.goods_id)).toEqual(ids)
  })
})
