// The invite-gift campaign: the member's invited friends (members who registered with the member's
// share code, and the sample's own friends of the employee), the ranking, the invitation QR code
// and the poster background. A verified invitee's reward is credited when the invitee is verified, never on a read.
import QRCode from 'qrcode'
import type { BackendState, Member } from '../state'
import { notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { picture } from './verification'
import { keyOf } from '../operations'
import * as ops from '../../src/promotion/invite/api'

import { shopTimeText } from '../shopClock'
import { INVITE_POINTS, inviteeKey, rewardedOf } from '../inviteRewards'

export { INVITE_POINTS }
const FIRST_PAGE = 10
const LATER_PAGE = 20

const siteRoot = () => (process.env.VITE_SITE_ROOT || 'http://127.0.0.1:8787/').replace(/\/*$/, '/')

export interface Invitee {
  /** A member of the backend, or a friend of the sample's own. */
  key: string
  member_name: string
  member_avatar: string
  add_time: string
  verified: boolean
}

const two = (n: number) => String(n).padStart(2, '0')
const timeText = (at: number) => shopTimeText(at).slice(0, 16)

/** The employee's sample friends: 23, the first three verified. */
const SAMPLE_FRIENDS: Record<number, Invitee[]> = {
  1001: Array.from({ length: 23 }, (_, i) => ({
    key: `sample:${i + 1}`,
    member_name: i === 4 ? '' : `好友${two(i + 1)}`,
    member_avatar: '',
    add_time: `2026-0${1 + Math.floor(i / 10)}-${two(1 + (i % 10) * 2)} 10:${two(i)}`,
    verified: i < 3,
  })),
}

export function inviteesOf(state: BackendState, m: Member): Invitee[] {
  const members = state.members
    .filter((x) => x.invited_by === m.share_code && x.member_id !== m.member_id)
    .map((x) => ({ key: inviteeKey(x), member_name: x.member_name, member_avatar: '', add_time: x.registered_at ? timeText(Number(x.registered_at)) : '', verified: Number(x.is_tsm) === 1 }))
  return [...members.reverse(), ...(SAMPLE_FRIENDS[m.member_id] ?? [])]
}

function descOf(i: Invitee, rewarded: ReadonlySet<string>): string {
  if (!i.verified) return '等待员工认证'
  return rewarded.has(i.key) ? `+${INVITE_POINTS}积分` : '已达奖励上限'
}

function totals(state: BackendState, m: Member) {
  const rewarded = rewardedOf(state, m.member_id)
  return { peopleNum: rewarded.size, points: rewarded.size * INVITE_POINTS }
}

function list(ctx: HandlerContext): Envelope {
  const m = ctx.member
  if (!m) return notLoggedIn()
  const all = inviteesOf(ctx.state, m)
  const rewarded = rewardedOf(ctx.state, m.member_id)
  const page = Math.max(1, Math.floor(Number(ctx.fields.curpage) || 1))
  const from = page === 1 ? 0 : FIRST_PAGE + (page - 2) * LATER_PAGE
  const size = page === 1 ? FIRST_PAGE : LATER_PAGE
  const rows = all.slice(from, from + size).map((i) => ({ member_name: i.member_name, member_avatar: i.member_avatar, add_time: i.add_time, desc: descOf(i, rewarded) }))
  return ok({ list: rows, paged: { hasmore: from + size < all.length } })
}

function rank(ctx: HandlerContext): Envelope {
  const m = ctx.member
  if (!m) return notLoggedIn()
  const lines = ctx.state.members
    .map((x) => ({ who: x, ...totals(ctx.state, x) }))
    .filter((l) => l.peopleNum > 0)
    .sort((a, b) => b.peopleNum - a.peopleNum || a.who.member_id - b.who.member_id)
    .map((l, i) => ({ rank: i + 1, member_id: l.who.member_id, member_avatar: '', member_name: l.who.member_name, peopleNum: l.peopleNum, points: l.points }))
  const mine = lines.find((l) => l.member_id === m.member_id)
  const size = Math.min(10, Math.max(1, Math.floor(Number(ctx.fields.pagesize) || 10)))
  const strip = ({ member_id: _, ...rest }: (typeof lines)[number]) => rest
  return ok({ me: mine ? strip(mine) : totals(ctx.state, m), rankList: lines.slice(0, size).map(strip) })
}

/** The member's invitation QR code: the registration page with the member's share code. */
export async function invitationQr(ctx: HandlerContext): Promise<Envelope> {
  const m = ctx.member
  if (!m) return notLoggedIn()
  const link = `${siteRoot()}h5/#/pages/register/register?pageFrom=1&api_member_id=${m.share_code}`
  return ok({ url: await QRCode.toDataURL(link, { margin: 1, width: 240 }) })
}

/** The advert places the app asks for by id. */
const ADVERTS: Record<string, { img_list: { adv_pic: string } }[]> = {
  '310': [{ img_list: { adv_pic: picture('InviteGift/invite_bg.png') } }],
}

function advert(ctx: HandlerContext): Envelope {
  return ok(ADVERTS[ctx.fields.ap_id ?? ''] ?? [])
}

const table: HandlerTable = {
  [keyOf(ops.inviteList)]: list,
  [keyOf(ops.inviteRank)]: rank,
  [keyOf(ops.advertFind)]: advert,
}

export default table
