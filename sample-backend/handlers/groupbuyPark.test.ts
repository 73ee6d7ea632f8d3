// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import { keyOf } from '../operations'
import { OrderState, shopOf } from '../store'
import * as park from '../../src/groupbuy/park/api'
import * as chain from '../../src/groupbuy/chainOrder/api'
import { buyStep1 } from '../../src/checkout/api'
import table, { GROUP_BUY_ORDER_TYPE, TEAM_BUY_ORDER_TYPE } from './groupbuyPark'
import checkoutTable from './checkout'

/**
 * Holds the ledger and the search logs that these tests fill, so it is replaced before each one.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Looks the operation up in the park table first and falls back to the checkout table, so one
 * helper serves both. Both run on the same state, which lets a test check that a checkout preview
 * left the ledger alone.
 */
const send = (op: { act: string; op: string }, fields: Fields, who: Member | 'guest' = member(1001)) => {
  const t = keyOf(op as never) in table ? table : checkoutTable
  return t[keyOf(op as never)]({ fields, state, member: who === 'guest' ? undefined : who, files: {} }) as Record<string, any>
}

/**
 * Longitude first, then latitude, the order in which the points field is read.
 */
const LONGHUA = '114.0445,22.6531'
/**
 * A chain buy as a group start or join under leader 88. An omitted who is passed on as undefined,
 * so send falls back to member 1001.
 */
const buy = (cart_id: string, more: Fields = {}, who?: Member | 'guest') => send(chain.groupbuyBuyStep2, { cart_id, is_alone: '0', head_id: '88', SpellGroup_sn: '', ...more }, who)

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the sample park group buying', () => {
  it('should list the leaders nearest first, ten a page at most, with their distance in metres', () => {
    // With two a page, the first page is full and promises more, and the second holds the one
    // leader left.
    const res = send(park.choseHead, { points: LONGHUA, curpage: '1', pagesize: '2' }, 'guest')
    expect(res.datas.pickup_list.map((l: { head_id: number }) => l.head_id)).toEqual([88, 90])
    expect(res.datas.pickup_list[0].distance).toBeLessThan(res.datas.pickup_list[1].distance)
    expect(res.datas.show_page.hasmore).toBe(true)
    expect(send(park.choseHead, { points: LONGHUA, curpage: '2', pagesize: '2' }).datas.pickup_list).toHaveLength(1)
  })

  // Covers an empty text, a missing half, words for numbers, a longitude beyond 180 and a latitude
  // beyond 90.
  it.each(['', '114.04', 'abc,def', '200,22', '114.0,95'])('should refuse the place %j', (points) => {
    expect(send(park.choseHead, { points, curpage: '1', pagesize: '10' }).error_code).toBe(1)
  })

  it('should list a leader\'s own chain orders, five a page, and refuse an unknown leader', () => {
    const res = send(park.getMoreGroup, { head_id: '88', curpage: '1', pagesize: '5' }, 'guest')
    expect(res.datas.group_buy_list.map((o: { group_buy_id: number }) => o.group_buy_id)).toEqual([43, 44])
    // Array lengths count in toMatchObject, so the two empty objects assert that the order has
    // exactly three goods rows without fixing the contents of the last two.
    expect(res.datas.group_buy_list[0]).toMatchObject({ activity_type: 2, goods_list: [{ goods_type: 2, goods_price: '79.90' }, {}, {}] })
    expect(res.datas.show_page.hasmore).toBe(false)
    // Leader 89 has a single order, which shows that the list is filtered by leader; the unknown
    // leader 7 is an error and not an empty list.
    expect(send(park.getMoreGroup, { head_id: '89', curpage: '1', pagesize: '5' }).datas.group_buy_list).toHaveLength(1)
    expect(send(park.getMoreGroup, { head_id: '7', curpage: '1', pagesize: '5' }).error_code).toBe(1)
  })

  it('should answer a team buy only as a team buy and a group buy only as a group buy', () => {
    expect(send(chain.iWantDragon, { group_buy_id: '43', head_id: '88' }).datas.group_buy_info.group_buy_title).toBe('周末鲜果团购')
    // The id exists, but 44 is a group buy, so the team-buy operation refuses it just as the
    // group-buy operation refuses 43.
    expect(send(chain.iWantDragon, { group_buy_id: '44', head_id: '88' }).error_code).toBe(1)
    const group = send(chain.spellGroup, { group_buy_id: '44', head_id: '' }).datas
    // The running group's buy_id has the cart_id form of order, goods, quantity and activity type:
    // two of goods 24 at 29.90 give 59.80.
    expect(group.ing_spell_buy_list[0]).toMatchObject({ SpellGroup_sn: 'SG4401', buy_id: '44|24|2|1', order_amount: '59.80' })
    expect(send(chain.spellGroup, { group_buy_id: '43', head_id: '88' }).error_code).toBe(1)
  })

  it('should give a row with variants its map from value ids to goods', () => {
    const row = send(chain.iWantDragon, { group_buy_id: '43', head_id: '88' }).datas.goods_list[0].child[0]
    // Each key joins one value id per variant group with a bar, and the value is the goods id to
    // buy. The pair 12|22 has no entry, as no goods exist for it.
    expect(row.spec_list).toEqual({ '11|21': 1, '11|22': 2, '12|21': 3 })
    expect(row.goods_spec_info.map((s: { spec_name: string }) => s.spec_name)).toEqual(['颜色', '份量'])
  })

  it('should keep a member\'s search log, newest first, and delete one entry or all', () => {
    // Three searches leave two entries: searching 鲜果 again moves it to the front instead of adding
    // a duplicate.
    for (const key_words of ['鲜果', '大米', '鲜果']) send(park.searchHeadGoodsListNew, { key_words, head_id: '88', pagesize: '5', curpage: '1', tab_type: '0' })
    const log = send(park.getSearchList, {}).datas.list
    expect(log.map((l: { keyword: string }) => l.keyword)).toEqual(['鲜果', '大米'])
    expect(send(park.getSearchList, {}, member(1002)).datas.list).toEqual([])
    // log[1] is the older entry, 大米. Naming ids deletes only those, while the call without
    // search_ids below clears the rest.
    send(park.deleteSearchLog, { search_ids: String(log[1].id) })
    expect(send(park.getSearchList, {}).datas.list).toHaveLength(1)
    send(park.deleteSearchLog, {})
    expect(send(park.getSearchList, {}).datas.list).toEqual([])
  })

  // Tab 0 mixes both kinds, with the chain order ahead of the goods. The word 鸡蛋 finds group buy
  // 44 on tab 1 and nothing on tab 2, so the tab narrows the kind of result. An empty found list
  // demands an empty answer.
  it.each([
    { tab_type: '0', key_words: '鲜果', found: [{ group_buy_id: 43 }, { goods_id: 1 }, { goods_id: 2 }, { goods_id: 3 }] },
    { tab_type: '3', key_words: '大米', found: [{ goods_id: 28 }] },
    { tab_type: '2', key_words: '鸡蛋', found: [] },
    { tab_type: '1', key_words: '鸡蛋', found: [{ group_buy_id: 44, activity_type: 1 }] },
  ])('should search the leader\'s $key_words on tab $tab_type', ({ tab_type, key_words, found }) => {
    const res = send(park.searchHeadGoodsListNew, { key_words, head_id: '88', pagesize: '5', curpage: '1', tab_type })
    expect(res.datas.list).toMatchObject(found)
  })

  it('should place a team buy in the ledger at the chain\'s prices, unpaid, as a type 9 order', () => {
    // Two lines of one chain order: two of goods 2 and one of goods 28. The answer gives 279.90 as
    // text, and the ledger keeps the same sum as the integer 27990.
    const res = buy('43|2|2|2,43|28|1|2')
    expect(res.error_code).toBe(0)
    expect(res.datas.pay_amount).toBe('279.90')
    const order = shopOf(state).orderOf(1001, { pay_sn: res.datas.pay_sn })
    expect(order).toMatchObject({ order_type: TEAM_BUY_ORDER_TYPE, order_state: OrderState.unpaid, order_amount: 27990 })
    // The order is still unpaid, yet its buyer already appears on the chain, with a name that ends
    // in two asterisks.
    expect(send(park.getMoreGroup, { head_id: '88', curpage: '1', pagesize: '5' }).datas.group_buy_list[0].member_list[0].member_name).toMatch(/\*\*$/)
    // The buyer heads the chain's list with what the order holds.
    const names = [2, 28].map((id) => ({ goods_name: shopOf(state).goodsById(id)?.goods_name }))
    expect(send(chain.iWantDragon, { group_buy_id: '43', head_id: '88' }).datas.member_list[0]).toMatchObject({ member_name: expect.stringMatching(/\*\*$/), goods: names })
  })

  it('should price a solo purchase of a group buy at the line price and a group start at the chain price', () => {
    // Both calls send the same cart and differ only in is_alone: 1 charges the line price of
    // 39.90, 0 the chain price of 29.90.
    const solo = send(chain.groupbuyBuyStep2, { cart_id: '44|24|1|1', is_alone: '1', head_id: '88', SpellGroup_sn: '' })
    const start = send(chain.groupbuyBuyStep2, { cart_id: '44|24|1|1', is_alone: '0', head_id: '88', SpellGroup_sn: '' })
    expect([solo.datas.pay_amount, start.datas.pay_amount]).toEqual(['39.90', '29.90'])
    expect(shopOf(state).orderOf(1001, { pay_sn: start.datas.pay_sn })?.order_type).toBe(GROUP_BUY_ORDER_TYPE)
  })

  // Each row breaks one rule. Goods 24 belong to order 44, not 43; one cart may not span two
  // orders; and goods 1 and 3 are variants of the same row, ordered as 20 and 11. Only the guest
  // gets 401.
  it.each<{ why: string; cart: string; more: Fields; who?: 'guest'; code: number }>([
    { why: 'a guest', cart: '43|28|1|2', more: {}, who: 'guest', code: 401 },
    { why: 'no leader', cart: '43|28|1|2', more: { head_id: '' }, code: 1 },
    { why: 'goods outside the order', cart: '43|24|1|2', more: {}, code: 1 },
    { why: 'two orders', cart: '43|28|1|2,44|24|1|1', more: {}, code: 1 },
    { why: 'a quantity of 0', cart: '43|28|0|2', more: {}, code: 1 },
    { why: 'over the purchase limit', cart: '43|28|6|2', more: {}, code: 1 },
    { why: 'over the row\'s stock', cart: '43|1|20|2,43|3|11|2', more: {}, code: 1 },
    { why: 'an unknown group', cart: '44|24|1|1', more: { SpellGroup_sn: 'SG0' }, code: 1 },
    { why: 'a team buy bought alone', cart: '43|28|1|2', more: { is_alone: '1' }, code: 1 },
  ])('should refuse a chain buy with $why and place nothing', ({ cart, more, who, code }) => {
    const res = buy(cart, more, who === 'guest' ? 'guest' : undefined)
    expect(res.error_code).toBe(code)
    // Checked after every refusal, so a cart that fails on its second line must not leave an order
    // for its first.
    expect(shopOf(state).ordersOf(1001)).toHaveLength(0)
  })

  it('should preview a chain order of platform goods through the checkout\'s buy_step1 without placing it', () => {
    // The same cart as a real group buy, sent to the checkout instead. The total of 59.80 shows
    // that the preview uses the chain price of 29.90 for two pieces, and the joined group's number
    // comes back unchanged.
    const res = send(buyStep1, { cart_id: '44|24|2|1', group_buy_id: '44', order_type: '7', head_id: '88', is_alone: '0', SpellGroup_sn: 'SG4401' })
    expect(res.datas).toMatchObject({ goods_total: '59.80', SpellGroup_sn: 'SG4401', goods_list: [{ goods_id: 24, goods_num: 2 }] })
    expect(shopOf(state).ordersOf(1001)).toHaveLength(0)
  })

  it('should answer a leader without running chain orders with an empty last page', () => {
    // Leader 90 is known but has nothing running, so the call succeeds with no rows; only an
    // unknown leader is refused.
    expect(send(park.getMoreGroup, { head_id: '90', curpage: '1', pagesize: '5' }).datas).toEqual({ group_buy_list: [], show_page: { hasmore: false } })
  })
})
