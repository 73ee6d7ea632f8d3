// What the sample backend remembers while it runs: members, sessions and whatever handlers keep.
import { randomBytes } from 'node:crypto'

export interface Member {
  member_id: number
  member_name: string
  mobile: string
  password: string
  share_code: string
  accountCode: string
  is_tsm: number
  mobile_bind: number
  [extra: string]: unknown
}

export interface Session {
  memberId: number
  /** When the session was last used, by the state's clock. */
  seen: number
}

export interface StateOptions {
  /** The clock every handler and limit reads; tests freeze it. */
  now?: () => number
  /** A session unused for this long has ended. */
  sessionIdleMs?: number
}

export const DEFAULT_SESSION_IDLE_MS = 24 * 60 * 60 * 1000

export class BackendState {
  members: Member[] = []
  sessions = new Map<string, Session>()
  /** Free-form per-feature state, keyed by the handler file that owns it. */
  bags = new Map<string, unknown>()
  now: () => number
  sessionIdleMs: number

  constructor(opts: StateOptions = {}) {
    this.now = opts.now ?? Date.now
    this.sessionIdleMs = opts.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS
  }

  issueKey(member: Member): string {
    const key = randomBytes(16).toString('hex')
    this.sessions.set(key, { memberId: member.member_id, seen: this.now() })
    return key
  }

  /** The member of a live session; a use keeps the session alive, an idle one has ended. */
  memberByKey(key: string | undefined): Member | undefined {
    if (!key) return undefined
    const session = this.sessions.get(key)
    if (!session) return undefined
    const now = this.now()
    if (now - session.seen > this.sessionIdleMs) {
      this.sessions.delete(key)
      return undefined
    }
    session.seen = now
    return this.members.find((m) => m.member_id === session.memberId)
  }

  endSession(key: string): void {
    this.sessions.delete(key)
  }

  /** Ends every session of the member but `keep` (the one asking, when it stays signed in). */
  endSessionsOf(member: Member, keep?: string): void {
    for (const [key, session] of this.sessions) if (session.memberId === member.member_id && key !== keep) this.sessions.delete(key)
  }

  bag<T>(owner: string, init: () => T): T {
    if (!this.bags.has(owner)) this.bags.set(owner, init())
    return this.bags.get(owner) as T
  }
}
