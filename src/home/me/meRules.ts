import { go } from '../../core/runtime'
import { text } from '../../common/loose'
// The me page's display rules: the name line, the count badges, the department path and what the
// server-chosen entries do.

export interface StaffUnit {
  sjt?: string
  bgName?: string
  buName?: string
  bmName?: string
}

const filled = (v: unknown) => text(v) !== ''

/** "sjt-bgName-buName" and "-bmName" when there is one; null when a part of the first three is missing. */
export function departmentPath(unit: StaffUnit | null | undefined): string | null {
  if (!unit || typeof unit !== 'object') return null
  if (!filled(unit.sjt) || !filled(unit.bgName) || !filled(unit.buName)) return null
  const base = `${unit.sjt}-${unit.bgName}-${unit.buName}`
  return filled(unit.bmName) ? `${base}-${unit.bmName}` : base
}

export interface NameSource {
  nickname?: unknown
  tsm_account_name?: unknown
  member_mobile?: unknown
}

const NO_NICKNAME = new Set(['', 'undefined', 'null'])

/** The name under the avatar: the employee name for a verified employee, else the nickname. */
export function nameLine(info: NameSource | null | undefined, verified: boolean): string {
  const m = info ?? {}
  const nick = m.nickname
  if (typeof nick === 'string' && NO_NICKNAME.has(nick)) return text(m.tsm_account_name) || text(m.member_mobile)
  return verified ? text(m.tsm_account_name) : text(nick)
}

/** A badge's number: shown when the count reads as a number other than 0. */
export function badgeCount(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** The pick-up orders badge: both counts added, shown above 0. */
export function pickUpCount(picktype: unknown, vr: unknown): number | null {
  const sum = (Number(badgeCount(picktype) ?? 0) || 0) + (Number(badgeCount(vr) ?? 0) || 0)
  return sum > 0 ? sum : null
}

/** Loose equality of a server flag with a number ("1" and 1 alike). */
export function flagIs(value: unknown, n: number): boolean {
  return value !== undefined && value !== null && value !== '' && typeof value !== 'boolean' && Number(value) === n
}

/** A stored employee flag that counts as "not verified": a stored 0, or nothing stored. */
export function looselyZero(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || flagIs(value, 0)
}

export const truthy = (v: unknown) => !!v && v !== '0' && v !== 0

/** The promoter entry "分享": the page it opens for the promoter state, or null. */
export function shareEntryTarget(applyComState: unknown): string | null {
  if (flagIs(applyComState, -1)) return go('pagesB/pages/distribution/upgrade')
  if (flagIs(applyComState, 0) || flagIs(applyComState, 2)) return go('pagesB/pages/distribution/failed')
  return null
}

export type CommanderAction = { open?: string; popup?: boolean; toast?: string }

/** "申请小助手" by the group-leader application state. */
export function commanderAction(status: unknown): CommanderAction {
  if (flagIs(status, 1)) return { open: go('pagesC/pages/Teamleader/Headcenter') }
  if (flagIs(status, 2)) return { popup: true, toast: '审核被拒，重新创建。' }
  if (flagIs(status, 3)) return { popup: true }
  return { toast: '待审核...' }
}

/** The merchant entry: 0 the merchant centre, 1 the super-seller centre, null none. */
export function sellerEntry(showSeller: unknown, showSuperSeller: unknown): 0 | 1 | null {
  if (truthy(showSeller)) return 0
  if (truthy(showSuperSeller)) return 1
  return null
}

export const SELLER_PAGES = [go('pagesD/pages/merchantBalance/index'), go('pagesF/pages/home/index')] as const
