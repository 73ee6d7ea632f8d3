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

/**
 * What one feature keeps while the backend runs, typed by its `init`. Declared once per feature at
 * module level: the state holds one bag per name, so a reset (a new state) drops them all.
 */
export interface BagKey<T> {
  readonly name: string
  init(state: BackendState): T
}

export class BackendState {
  members: Member[] = []
  sessions = new Map<string, Session>()
  /** Per-feature state, by the name of its key; nothing per run lives outside the state. */
  readonly bags = new Map<string, unknown>()
  private readonly bagKeys = new Map<string, BagKey<unknown>>()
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

  /** The bag of `key`, made by its `init` at the first ask. A second key of the same name is a fault: its type could differ. */
  bag<T>(k: BagKey<T>): T {
    const known = this.bagKeys.get(k.name)
    if (known && known !== k) throw new Error(`two bags are named ${k.name}`)
    if (!known) {
      this.bagKeys.set(k.name, k)
      this.bags.set(k.name, k.init(this))
    }
    return this.bags.get(k.name) as T
  }
}
