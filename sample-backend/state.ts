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

export class BackendState {
  members: Member[] = []
  sessions = new Map<string, number>()
  /** Free-form per-feature state, keyed by the handler file that owns it. */
  bags = new Map<string, unknown>()

  issueKey(member: Member): string {
    const key = randomBytes(16).toString('hex')
    this.sessions.set(key, member.member_id)
    return key
  }

  memberByKey(key: string | undefined): Member | undefined {
    if (!key) return undefined
    const id = this.sessions.get(key)
    return id === undefined ? undefined : this.members.find((m) => m.member_id === id)
  }

  endSession(key: string): void {
    this.sessions.delete(key)
  }

  bag<T>(owner: string, init: () => T): T {
    if (!this.bags.has(owner)) this.bags.set(owner, init())
    return this.bags.get(owner) as T
  }
}
