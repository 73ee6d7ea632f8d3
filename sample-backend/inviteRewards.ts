// The invite-gift rewards: an inviter earns points once per invitee, when the invitee passes the
// employee verification, never when a page reads the invitations.
import type { BackendState, Member } from './state'
import { shopOf } from './store'

export const INVITE_POINTS = 200
/** Invitees rewarded at most per member. */
export const REWARD_LIMIT = 500
/** The employee's sample friends who were verified, rewarded before the sample began (in the seeded points). */
export const SAMPLE_REWARDED: Record<number, string[]> = { 1001: ['sample:1', 'sample:2', 'sample:3'] }

/** The invitees already rewarded, by inviter. */
const REWARDS = { name: 'inviteRewards', init: () => new Map<number, Set<string>>(Object.entries(SAMPLE_REWARDED).map(([id, keys]) => [Number(id), new Set(keys)])) }
const rewardBook = (state: BackendState) => state.bag(REWARDS)

export const inviteeKey = (m: Pick<Member, 'member_id'>) => `member:${m.member_id}`

/** The invitees an inviter was rewarded for. */
export function rewardedOf(state: BackendState, inviterId: number): ReadonlySet<string> {
  return rewardBook(state).get(inviterId) ?? new Set()
}

/** Credits the inviter of a member who has just been verified: once per invitee, up to the limit. */
export function rewardInviter(state: BackendState, invitee: Member): void {
  if (Number(invitee.is_tsm) !== 1 || !invitee.invited_by) return
  const inviter = state.members.find((x) => x.share_code === invitee.invited_by && x.member_id !== invitee.member_id)
  if (!inviter) return
  const book = rewardBook(state)
  const done = book.get(inviter.member_id) ?? new Set<string>()
  book.set(inviter.member_id, done)
  const key = inviteeKey(invitee)
  if (done.has(key) || done.size >= REWARD_LIMIT) return
  if (shopOf(state).earnPoints(inviter.member_id, INVITE_POINTS, 'invite', '邀请好友奖励').ok) done.add(key)
}
