// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import table from './address'

/**
 * Rebuilt before each test, so addresses added or deleted in one test do not reach the next.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Runs the handler straight from the table. Passing null for who makes a guest, while leaving it
 * out falls back to member 1002, since a default parameter applies only to undefined.
 */
const call = (op: string, fields: Fields, who: Member | null = member(1002)) =>
  table[`member_address/${op}`]({ fields, state, member: who ?? undefined, files: {} }) as Record<string, any>
/**
 * Member 1002 has no entry in the seed, so this list starts empty.
 */
const list = (who = member(1002)) => call('address_list', {}, who).datas.address_list as Record<string, unknown>[]

const shenzhen = { true_name: '李顾客', mob_phone: '13912345678', city_id: '440300', area_id: '440305', address: '科技园 1 号', is_default: '0' }

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the sample address book', () => {
  it('should make the first address the default and name its region from the codes', () => {
    expect(list()).toEqual([])
    expect(call('address_add', shenzhen).error_code).toBe(0)
    // The form sent is_default "0", yet the entry is the default because it is the only one in the
    // list.
    expect(list()).toEqual([expect.objectContaining({ area_info: '广东省 深圳市 南山区', is_default: 1 })])
    call('address_add', { ...shenzhen, is_default: '1', area_id: '440309' })
    // The second address asks to be the default, which clears the first: [1] becomes [0, 1].
    expect(list().map((a) => a.is_default)).toEqual([0, 1])
  })

  it.each([
    [{ true_name: ' ' }, '收货人不能为空'],
    [{ mob_phone: '12912345678' }, '手机号码格式不正确'],
    // An area that does not lie in the city is refused.
    [{ area_id: '440106' }, '请选择正确的地区'],
    [{ address: '' }, '详细地址不能为空'],
  ])('should refuse an add or edit with %o', (change, message) => {
    expect(call('address_add', { ...shenzhen, ...change })).toMatchObject({ error_code: 1, message })
    // Edit looks the address up before it checks the fields, so it needs a real id from member
    // 1001's seeded book to reach the expected message.
    const [first] = list(member(1001))
    expect(call('address_edit', { ...shenzhen, ...change, address_id: String(first.address_id) }, member(1001))).toMatchObject({ error_code: 1, message })
  })

  it.each([
    { why: 'a megabyte of address', change: { address: '路'.repeat(1024 * 1024) }, message: '详细地址不能超过200个字' },
    { why: 'a receiver of 51 characters', change: { true_name: '张'.repeat(51) }, message: '收货人不能超过50个字' },
  ])('should refuse and keep nothing of $why', ({ change, message }) => {
    const before = list(member(1001)).length
    expect(call('address_add', { ...shenzhen, ...change }, member(1001))).toMatchObject({ error_code: 1, message })
    expect(list(member(1001))).toHaveLength(before)
  })

  it('should pass the default on when the default address is deleted, and keep the books apart', () => {
    const [first, second] = list(member(1001))
    // Delete searches only the caller's own list, so another member's id counts as not found.
    expect(call('address_del', { address_id: String(first.address_id) }, member(1002)).error_code).toBe(1)
    call('address_del', { address_id: String(first.address_id) }, member(1001))
    // The seed holds 301 as default and 302 not, so 302 must take over.
    expect(list(member(1001))).toEqual([expect.objectContaining({ address_id: second.address_id, is_default: 1 })])
  })

  it('should ask a guest to log in', () => {
    expect(call('address_list', {}, null)).toMatchObject({ error_code: 401, login: '0' })
  })
})
