// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields, HandlerContext } from '../types'
import topic, { reports } from './topic'
import storefront from './storefront'
import catalogue from './catalogue'
import cart from './goodsCart'
import me from './me'
import { keyOf } from '../operations'
import * as homeOps from '../../src/home/api'
import * as shopOps from '../../src/shop/api'

/**
 * Replaced before each test; the helpers below read it when they are called, so they work on the
 * current one.
 */
let state: BackendState
/**
 * The tests cross module borders, such as following a shop and then reading its header, so the
 * handlers are merged into one table. Where two modules answer the same key, the later spread
 * wins.
 */
const table = { ...topic, ...storefront, ...catalogue, ...me, ...cart }
/**
 * The cast hides a failed search: a mobile that is not seeded yields undefined, and the call would
 * then run as a guest.
 */
const member = (mobile: string) => state.members.find((m) => m.mobile === mobile) as Member
/**
 * Leaving out `who` makes the request a guest's.
 */
const call = async (name: keyof typeof table & string, fields: Fields = {}, who?: Member) =>
  (await table[name]({ fields, state, member: who, files: {} } as HandlerContext)) as Record<string, any>

// A fresh state keeps follows and visit reports of one test out of the next.
beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('sample backend: topics', () => {
  it('should answer topics 26, 65 and 68 and refuse an unknown one', async () => {
    for (const id of ['26', '65', '68']) {
      expect((await call(keyOf(shopOps.topicBlocks), { special_id: id })).error_code).toBe(0)
      expect((await call(keyOf(shopOps.topicInfo), { special_id: id })).datas.title).not.toBe('')
    }
    expect((await call(keyOf(shopOps.topicBlocks), { special_id: '1' })).error_code).toBe(1)
  })

  it('should mark sold-out goods of a topic grid with "error"', async () => {
    const blocks = (await call(keyOf(shopOps.topicBlocks), { special_id: '26' })).datas as Record<string, any>[]
    // Flattens the grids of all blocks into one map from goods id to tips; blocks without goods
    // add nothing.
    const tips = Object.fromEntries(blocks.flatMap((b) => b.goods?.item ?? []).map((g: Record<string, any>) => [g.goods_id, g.tips]))
    // Goods 23 is in the first two-column grid and 16 in the four-column one, so both ids must
    // stay in topic 26 for this to hold.
    expect(tips).toMatchObject({ 1: 'success', 16: 'error', 23: 'error' })
  })

  it('should keep a report with its times and refuse one without serials or with leave before enter', async () => {
    expect((await call(keyOf(shopOps.visitReport), { monitor_sn: 'M', user_sn: 'U', enter_time: '1000', leave_time: '2000' })).error_code).toBe(0)
    expect((await call(keyOf(shopOps.visitReport), { monitor_sn: '', user_sn: 'U', enter_time: '1', leave_time: '2' })).error_code).toBe(1)
    // Enter 3 and leave 2 have valid serials, so only the order of the times can cause the
    // refusal.
    expect((await call(keyOf(shopOps.visitReport), { monitor_sn: 'M', user_sn: 'U', enter_time: '3', leave_time: '2' })).error_code).toBe(1)
    // Exact equality also proves that the two refused reports left nothing behind, and that times
    // are kept as the text that was sent.
    expect(reports({ state })).toEqual([{ monitor_sn: 'M', user_sn: 'U', enter_time: '1000', leave_time: '2000' }])
  })
})

describe('sample backend: storefront', () => {
  it('should follow and unfollow a shop through the favourites operations and count its followers', async () => {
    const shopper = member('13800000003')
    // The count is read first because the test relies on the difference a follow makes, not on the
    // seeded number of followers.
    const before = (await call(keyOf(shopOps.storeShow), { store_id: '12' }, shopper)).datas
    expect(before).toMatchObject({ isStoreFavorites: 0 })
    await call(keyOf(shopOps.storeFollow), { fav_type: 'store', fav_id: '12' }, shopper)
    const after = (await call(keyOf(shopOps.storeShow), { store_id: '12' }, shopper)).datas
    expect(after.isStoreFavorites).toBe(1)
    expect(after.favorites_count).toBe(before.favorites_count + 1)
    // The same follow must show up in the me page's favourites, which are the source of the shop's
    // member followers.
    expect((await call(keyOf(homeOps.favouritesList), { fav_type: 'store' }, shopper)).datas.favorites_list.map((f: { fav_id: number }) => f.fav_id)).toEqual([12])
    await call(keyOf(homeOps.favouritesDelete), { fav_id: '12' }, shopper)
    expect((await call(keyOf(shopOps.storeShow), { store_id: '12' }, shopper)).datas.isStoreFavorites).toBe(0)
  })

  it('should page the whole shop for gc_id 0 or empty and one class otherwise', async () => {
    const ids = async (gc_id: string, curpage: string) => {
      const d = (await call(keyOf(shopOps.storeClassGoods), { store_id: '11', gc_id, curpage })).datas
      return [d.goods_list.map((g: { goods_id: number }) => g.goods_id), d.page.hasmore]
    }
    // Shop 11 has 14 distinct goods in class order, four to a page. Page 1 is the start of class
    // 17; page 4 begins at the 13th id and holds just 19 and 22.
    expect(await ids('0', '1')).toEqual([[1, 2, 3, 10], true])
    expect(await ids('', '4')).toEqual([[19, 22], false])
    // Class 19 has three goods, fewer than a page, so nothing follows.
    expect(await ids('19', '1')).toEqual([[9, 19, 22], false])
    expect((await call(keyOf(shopOps.storeClassGoods), { store_id: '11', gc_id: '99', curpage: '1' })).error_code).toBe(1)
  })

  // Each row brings its own check. The first sorts a copy, since sorting the received array itself
  // would make the comparison always succeed.
  it.each([
    ['new', { commend: '', goods_key: '4' }, (a: number[]) => expect(a).toEqual([...a].sort((x, y) => y - x))],
    ['recommended', { commend: '1', goods_key: '' }, (a: number[]) => expect(a).toEqual([10, 29, 18, 9])],
  ])('should list the %s goods of a shop when asked with its filter, whatever the session key', async (_name, filter, check) => {
    // `key` travels beside `goods_key`; a handler that took its ordering from `key` would get the
    // session text and miss the expected order.
    const d = (await call(keyOf(shopOps.goodsList), { store_id: '11', ...filter, key: 'SESSION', curpage: '1' })).datas
    check(d.goods_list.map((g: { goods_id: number }) => g.goods_id))
  })
})
