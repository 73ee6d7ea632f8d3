// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import table from './messages'

let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Null stands for a caller without a session; undefined wouldn't do, because it would trigger the
 * default member 1001.
 */
const call = (op: string, fields: Fields = {}, who: Member | null = member(1001)) =>
  table[`member_message/${op}`]({ fields, state, member: who ?? undefined, files: {} }) as Record<string, any>

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the sample messages', () => {
  // Twelve trade messages are seeded and a page holds ten, so page 2 has two and is the last.
  it('should page the trade messages and count one fewer unread after a message is opened', () => {
    const first = call('systemmsg', { curpage: '1' }).datas
    expect(first.paged.hasmore).toBe(true)
    expect(call('systemmsg', { curpage: '2' }).datas.paged.hasmore).toBe(false)
    // The count is compared with its earlier value, so the test doesn't depend on how many
    // messages are seeded.
    const before = call('showReceivedNewNum').datas.newsystem
    expect(call('message_open', { message_ids: String(first.message_array[0].message_id) }).error_code).toBe(0)
    expect(call('showReceivedNewNum').datas.newsystem).toBe(before - 1)
  })

  it('should mark every message read at once, for that member only', () => {
    call('message_openall')
    expect(Object.values(call('showReceivedNewNum').datas)).toEqual([0, 0, 0, 0])
    // Member 1002 has a separate list, seeded on this first read, so its messages are still
    // unread.
    expect(call('showReceivedNewNum', {}, member(1002)).datas.newsystem).toBeGreaterThan(0)
  })

  it('should refuse a message that is not the member\'s and a caller without a session', () => {
    // Seeded ids run from 1 to 16, so 999 matches nothing.
    expect(call('message_open', { message_ids: '999' }).error_code).toBe(1)
    expect(call('message', {}, null).error_code).toBe(401)
  })
})
