// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { shopOf } from '../store'
import type { Fields } from '../types'
import table, { INVITE_POINTS } from './invite'
import { rewardInviter } from '../inviteRewards'
import goodsTable from './goodsDetail'
import { keyOf } from '../operations'
import * as ops from '../../src/promotion/invite/api'
import type { AnyOperation } from '../../src/common/operations'

/**
 * Calls the invite campaign's handlers directly as functions, on a backend state that is rebuilt
 * and seeded before each test. Requests go through `call`, which picks a handler by operation and
 * passes the member as the session. The tests then check the reply, and for rewards also the
 * points the shop holds for that same state. A test that needs a new reward first pushes an
 * invitee into state.members, then runs rewardInviter on it.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * The goods table is merged in because the invite table has no entry for the QR operation. Leaving
 * out `who` plays a caller without a session. Some handlers return a plain envelope despite the
 * Promise cast, so await the result before reading it.
 */
const call = (o: AnyOperation, fields: Fields, who?: Member) => ({ ...table, ...goodsTable })[keyOf(o)]({ fields, state, member: who, files: {} }) as Promise<Record<string, any>>
/**
 * The list handler derives its page size from curpage alone, so the pagesize sent here does not
 * affect the rows.
 */
const page = async (curpage: number, who: Member) => (await call(ops.inviteList, { curpage: String(curpage), pagesize: curpage === 1 ? '10' : '20' }, who)).datas

beforeEach(() => {
  state = new BackendState({ now: () => Date.UTC(2026, 0, 5, 2) })
  seedMembers(state)
})

describe('the invite records', () => {
  it('should give 10 rows first and 20 a page after, without a row twice', async () => {
    const employee = member(1001)
    const first = await page(1, employee)
    const second = await page(2, employee)
    const third = await page(3, employee)
    // With 23 sample friends, page 1 takes offsets 0 to 9, page 2 starts at 10 and finds 13, and
    // page 3 starts at 30, past the end.
    expect([first.list.length, second.list.length, third.list.length]).toEqual([10, 13, 0])
    expect([first.paged.hasmore, second.paged.hasmore]).toEqual([true, false])
    const names = [...first.list, ...second.list].map((r: { member_name: string }) => r.member_name)
    // One sample friend has a blank name, so 23 different rows leave 22 distinct names.
    expect(new Set(names.filter(Boolean)).size).toBe(22)
    expect(first.list.slice(0, 4).map((r: { desc: string }) => r.desc)).toEqual(['+200积分', '+200积分', '+200积分', '等待员工认证'])
  })

  it('should change no points when the invitations are read', async () => {
    const shop = shopOf(state)
    const before = shop.pointsOf(1001)
    await page(1, member(1001))
    await page(2, member(1001))
    await call(ops.inviteRank, { curpage: '1', pagesize: '10' }, member(1001))
    expect(shop.pointsOf(1001)).toBe(before)
  })

  it('should credit the inviter once when an invitee is verified, and show the reward', async () => {
    const shop = shopOf(state)
    const invitee = { ...member(1003), member_id: 2101, member_name: '新同事', share_code: 'SC2101', invited_by: member(1002).share_code, is_tsm: 0 }
    state.members.push(invitee)
    rewardInviter(state, invitee)
    expect(shop.pointsOf(1002)).toBe(120)
    // This object is the one held in state.members, so the list sees the change too. Unverified,
    // it earned nothing and the balance stayed at 120; the two calls below add 200 once, giving
    // 320.
    invitee.is_tsm = 1
    rewardInviter(state, invitee)
    rewardInviter(state, invitee)
    expect(shop.pointsOf(1002)).toBe(120 + INVITE_POINTS)
    expect(shop.pointsLogOf(1002)[0]).toMatchObject({ pl_points: `+${INVITE_POINTS}`, pl_desc: '邀请好友奖励' })
    expect((await page(1, member(1002))).list.map((r: { desc: string }) => r.desc)).toEqual([`+${INVITE_POINTS}积分`])
  })

  it('should list a member who registered with the share code, and none for a member without invitations', async () => {
    state.members.push({ ...member(1002), member_id: 2001, member_name: '新同事', mobile: '13900000009', share_code: 'SC2001', invited_by: 'SC1002', is_tsm: 0 })
    expect((await page(1, member(1002))).list).toEqual([{ member_name: '新同事', member_avatar: '', add_time: '', desc: '等待员工认证' }])
    expect((await page(1, member(1003))).list).toEqual([])
  })

  it('should refuse a caller without a session', async () => {
    expect(await call(ops.inviteList, { curpage: '1', pagesize: '10' })).toMatchObject({ error_code: 401 })
  })
})

describe('the ranking', () => {
  it('should rank members by verified invitees and leave the own line unnamed for a member without any', async () => {
    const top = (await call(ops.inviteRank, { curpage: '1', pagesize: '10' }, member(1001))).datas
    expect(top.me).toMatchObject({ rank: 1, member_name: member(1001).member_name, peopleNum: 3, points: 600 })
    expect(top.rankList).toHaveLength(1)
    const other = (await call(ops.inviteRank, { curpage: '1', pagesize: '10' }, member(1002))).datas
    // Without a rewarded invitee, 1002 is filtered out of the ranking lines, and `me` falls back
    // to bare totals with no rank or name.
    expect(other.me).toEqual({ peopleNum: 0, points: 0 })
    // The handler needs member_id to find the caller's line and strips it afterwards; searching
    // the serialized reply covers rankList as well as `me`.
    expect(JSON.stringify(other)).not.toContain('member_id')
  })
})

describe('the invitation picture', () => {
  it('should make the invitation QR code when asked without a goods, for the session member only', async () => {
    const qr = await call(ops.inviteQrcode, { member_id: 'SC1002' }, member(1001))
    expect(qr.error_code).toBe(0)
    expect(qr.datas.url).toMatch(/^data:image\/png;base64,/)
    // Sending a share code in member_id does not stand in for a session.
    expect(await call(ops.inviteQrcode, { member_id: 'SC1001' })).toMatchObject({ error_code: 401 })
  })

  it('should answer the background of place 310 and nothing for another place', async () => {
    expect((await call(ops.advertFind, { ap_id: '310' })).datas[0].img_list.adv_pic).toMatch(/InviteGift\/invite_bg\.png$/)
    expect((await call(ops.advertFind, { ap_id: '1' })).datas).toEqual([])
  })
})
