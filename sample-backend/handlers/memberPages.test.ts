// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import documents from './memberPages'
import me from './me'

let state: BackendState
const byId = (id: number) => state.members.find((m) => m.member_id === id) as Member
const call = (name: string, fields: Fields, member?: Member) =>
  ({ ...documents, ...me })[name]({ fields, state, member, files: {} }) as Record<string, any>

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('documents', () => {
  it.each([
    { op: 'document/user_doc', title: '用户服务协议' },
    { op: 'document/privacy_doc', title: '隐私政策' },
  ])('should answer the HTML of $op to anyone', ({ op, title }) => {
    const res = call(op, {})
    expect(res.error_code).toBe(0)
    expect(res.datas.content).toContain(title)
  })
})

describe('favourite deletion', () => {
  const list = (fav_type: string) => call('member_favorites/favorites_list', { curpage: '1', fav_type }, byId(1001)).datas.favorites_list

  it('should remove the goods from the member list so the next list lacks it', () => {
    const [first, second] = list('goods')
    expect(call('member_favorites/favorites_del', { fav_id: String(first.fav_id) }, byId(1001)).error_code).toBe(0)
    expect(list('goods').map((g: { goods_id: number }) => g.goods_id)).toEqual([second.goods_id, 203])
  })

  it('should remove a followed shop by its id', () => {
    const [first] = list('store')
    call('member_favorites/favorites_del', { fav_id: String(first.fav_id) }, byId(1001))
    expect(list('store').map((s: { store_id: number }) => s.store_id)).toEqual([12])
  })

  it.each([
    { why: 'an unknown id', fields: { fav_id: '499' }, member: 1001, code: 1 },
    { why: 'no id', fields: {}, member: 1001, code: 1 },
    { why: 'no session', fields: { fav_id: '400' }, member: undefined, code: 401 },
  ])('should refuse $why and keep the list', ({ fields, member, code }) => {
    const res = call('member_favorites/favorites_del', fields as Fields, member === undefined ? undefined : byId(member))
    expect(res.error_code).toBe(code)
    expect(list('goods')).toHaveLength(3)
  })
})
