// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import documents from './memberPages'
import me from './me'
import { keyOf } from '../operations'
import * as accountsOps from '../../src/accounts/api'
import * as homeOps from '../../src/home/api'

/**
 * Checks that the two document texts are open to guests, and that deleting a favourite removes
 * exactly the one asked for. Deletions are verified by asking for the lists again, so the tests
 * cover what a later request would see and not just the answer code. The state is rebuilt before
 * each test because deletions change it.
 */
let state: BackendState
const byId = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Both tables are merged so one helper reaches the documents and the favourites handlers; on a
 * shared key the me table would win.
 */
const call = (name: string, fields: Fields, member?: Member) =>
  ({ ...documents, ...me })[name]({ fields, state, member, files: {} }) as Record<string, any>

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('documents', () => {
  it.each([
    { op: keyOf(accountsOps.userDoc), title: '用户服务协议' },
    { op: keyOf(accountsOps.privacyDoc), title: '隐私政策' },
  ])('should answer the HTML of $op to anyone', ({ op, title }) => {
    const res = call(op, {})
    expect(res.error_code).toBe(0)
    expect(res.datas.content).toContain(title)
  })
})

describe('favourite deletion', () => {
  const list = (fav_type: string) => call(keyOf(homeOps.favouritesList), { curpage: '1', fav_type }, byId(1001)).datas.favorites_list
  const del = (fields: Fields, member = byId(1001)) => call(keyOf(homeOps.favouritesDelete), fields, member)

  it('should remove the goods from the member list so the next list lacks it', () => {
    const [first, second] = list('goods')
    expect(del({ fav_id: String(first.fav_id) }).error_code).toBe(0)
    // The member starts with goods 1, 4 and 7. Removing the first leaves the former second item
    // and 7, in the same order.
    expect(list('goods').map((g: { goods_id: number }) => g.goods_id)).toEqual([second.goods_id, 7])
  })

  it('should delete nothing else when the same deletion comes twice', () => {
    const [first] = list('goods')
    del({ fav_id: String(first.fav_id) })
    // No fav_type is sent, so after missing among the goods, id 1 is also looked for among the
    // stores 11 and 12 and found in neither.
    expect(del({ fav_id: String(first.fav_id) }).error_code).not.toBe(0)
    expect(list('goods').map((g: { goods_id: number }) => g.goods_id)).toEqual([4, 7])
    expect(list('store')).toHaveLength(2)
  })

  // Without a fav_type the handler tries goods before stores, which is why id 11 alone reaches a
  // followed shop.
  it.each<{ why: string; fields: Fields; goods: number[]; stores: number[] }>([
    { why: 'a followed shop by its list id', fields: { fav_id: '11' }, goods: [1, 4, 7], stores: [12] },
    { why: 'the goods page, which sends the goods id alone', fields: { fav_id: '4' }, goods: [1, 7], stores: [11, 12] },
    { why: 'the storefront, which sends the store id', fields: { fav_id: '12', fav_type: 'store' }, goods: [1, 4, 7], stores: [11] },
  ])('should remove $why', ({ fields, goods, stores }) => {
    expect(del(fields).error_code).toBe(0)
    expect(list('goods').map((g: { goods_id: number }) => g.goods_id)).toEqual(goods)
    expect(list('store').map((s: { store_id: number }) => s.store_id)).toEqual(stores)
  })

  it.each<{ why: string; fields: Fields; member: number | undefined; code: number }>([
    { why: 'an unknown id', fields: { fav_id: '499' }, member: 1001, code: 1 },
    { why: 'a goods id under the store kind', fields: { fav_id: '1', fav_type: 'store' }, member: 1001, code: 1 },
    { why: "another member's favourite", fields: { fav_id: '9' }, member: 1001, code: 1 },
    { why: 'no id', fields: {}, member: 1001, code: 1 },
    { why: 'no session', fields: { fav_id: '1' }, member: undefined, code: 401 },
  ])('should refuse $why and keep the list', ({ fields, member, code }) => {
    // The guest case cannot go through del: passing undefined would trigger its default parameter
    // and sign in member 1001.
    const res = member === undefined ? call(keyOf(homeOps.favouritesDelete), fields) : del(fields, byId(member))
    expect(res.error_code).toBe(code)
    expect(list('goods')).toHaveLength(3)
  })
})
