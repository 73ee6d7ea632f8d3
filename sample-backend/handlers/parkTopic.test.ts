// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState } from '../state'
import { seedMembers } from '../seed'
import type { Fields, HandlerContext } from '../types'
import { keyOf } from '../operations'
import * as shopOps from '../../src/shop/api'
import * as parkOps from '../../src/merchants/topic/api'
import topic from './topic'
import park, { PARK_BUY, PARK_DISCOUNT } from './parkTopic'

let state: BackendState
/**
 * Both handler tables are keyed by keyOf, so one merged lookup serves the shop and the park
 * operations; on an equal key the park entry would win.
 */
const table = { ...topic, ...park }
/**
 * Runs a handler with no signed-in member. The await accepts a plain answer as well as a promise,
 * and an operation in neither table throws here instead of giving an error answer.
 */
const call = async (o: { act: string; op: string }, fields: Fields = {}) => (await table[keyOf(o)]({ fields, state, member: undefined, files: {} } as HandlerContext)) as Record<string, any>

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('sample backend: the park topic', () => {
  it('should give topic 68 its park blocks, whose ids answer goods and stores', async () => {
    const blocks = (await call(shopOps.topicBlocks, { special_id: '68' })).datas as Record<string, any>[]
    // Blocks are told apart by which key they carry, so the search asks for the key and doesn't
    // depend on block order.
    const buy = blocks.find((b) => b.park_buy)?.park_buy
    const nav = blocks.find((b) => b.park_nav)?.park_nav
    expect(buy).toEqual({ title: '园区团购', data: PARK_BUY })
    expect(blocks.find((b) => b.park_deduction)?.park_deduction.data).toBe(PARK_DISCOUNT)
    // The id comes from the block just read, not from the constant, so this follows the same link
    // a page would: block 681, then its goods.
    const goods = (await call(parkOps.parkBuy, { special_id: buy.data, type: 'json' })).datas[0].goods.item
    expect(goods.length).toBeGreaterThan(3)
    // Goods keep the order of the id list, which makes goods 1 the first.
    expect(goods[0]).toMatchObject({ goods_id: 1, goods_state: '1', store_name: expect.any(String) })
    const stores = (await call(parkOps.parkNavigation, { special_id: nav.item[0].navigation_data, type: 'json' })).datas
    expect(stores[0]).toMatchObject({ store: { store_id: 11, store_name: '园区生活超市' } })
  })

  it('should answer the catalogue’s own sold-out and withdrawn goods as such, and refuse an unknown topic', async () => {
    const item = (await call(parkOps.parkDiscount, { special_id: PARK_DISCOUNT, type: 'json' })).datas[0].goods.item as Record<string, unknown>[]
    // Goods 23 has no stock yet keeps state '1', while goods 16 has state '0': running out and
    // being withdrawn are separate facts.
    expect(item.find((g) => g.goods_id === 23)).toMatchObject({ goods_storage: 0, goods_state: '1' })
    expect(item.find((g) => g.goods_id === 16)).toMatchObject({ goods_state: '0' })
    expect((await call(parkOps.parkBuy, { special_id: '', type: 'json' })).error_code).toBe(1)
    // No category has '1' as its navigation_data.
    expect((await call(parkOps.parkNavigation, { special_id: '1', type: 'json' })).error_code).toBe(1)
  })

  // Topics the app opens by a fixed id: the me page's foot picture (52) and the home's banners.
  it.each(['26', '52', '65', '68'])('should answer topic %s with its look and some blocks', async (special_id) => {
    const info = await call(shopOps.topicInfo, { special_id })
    const blocks = await call(shopOps.topicBlocks, { special_id })
    expect([info.error_code, blocks.error_code]).toEqual([0, 0])
    expect(info.datas.title).not.toBe('')
    expect(blocks.datas.length).toBeGreaterThan(0)
  })
})
