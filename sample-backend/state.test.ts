// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BackendState, DEFAULT_SESSION_IDLE_MS } from './state'
import { seedMembers } from './seed'

const HOUR = 60 * 60 * 1000

/**
 * The state reads `clock` through the closure, so `later` moves time for sessions already issued
 * without any real waiting.
 */
function setUp(sessionIdleMs?: number) {
  let clock = Date.parse('2027-01-01T08:00:00Z')
  const state = new BackendState({ now: () => clock, sessionIdleMs })
  seedMembers(state)
  return { state, later: (ms: number) => (clock += ms) }
}

describe('sessions', () => {
  it('should outlast a working day without use, and end after the idle time', () => {
    expect(DEFAULT_SESSION_IDLE_MS).toBeGreaterThanOrEqual(12 * HOUR)
    const { state, later } = setUp()
    const key = state.issueKey(state.members[0])
    // Exactly the idle time is still alive, since only a longer gap ends a session. The lookup
    // below also restarts the count, so the next step needs a full idle time plus one millisecond.
    later(DEFAULT_SESSION_IDLE_MS)
    expect(state.memberByKey(key)).toBe(state.members[0])
    later(DEFAULT_SESSION_IDLE_MS + 1)
    expect(state.memberByKey(key)).toBeUndefined()
    // The failed lookup itself removes the entry; no timer does it.
    expect(state.sessions.has(key)).toBe(false)
  })

  it('should keep a session alive while it is used', () => {
    const { state, later } = setUp(HOUR)
    const key = state.issueKey(state.members[0])
    // Five steps add up to nearly five hours against a one-hour limit, so this passes only if each
    // lookup renews `seen`.
    for (let i = 0; i < 5; i++) {
      later(HOUR - 1)
      expect(state.memberByKey(key)).toBe(state.members[0])
    }
  })

  it("should end all of a member's sessions but the one kept", () => {
    const { state } = setUp()
    const [a, b] = [state.issueKey(state.members[0]), state.issueKey(state.members[0])]
    const other = state.issueKey(state.members[1])
    state.endSessionsOf(state.members[0], b)
    // The first key was ended, `b` was kept by name, and `other` belongs to a different member and
    // is left alone.
    expect([a, b, other].map((k) => state.memberByKey(k)?.member_id)).toEqual([undefined, 1001, 1002])
  })
})

describe('the bags of a run', () => {
  // Shared by the tests below because `bag` compares key objects by identity, not by their
  // contents.
  const COUNTS = { name: 'test/counts', init: (state: BackendState) => new Map([['members', state.members.length]]) }

  it('should make a bag once, from the state it belongs to, and give the same one after', () => {
    const { state } = setUp()
    const first = state.bag(COUNTS)
    expect(first.get('members')).toBe(state.members.length)
    first.set('asked', 1)
    expect(state.bag(COUNTS)).toBe(first)
    expect(new BackendState().bag(COUNTS)).not.toBe(first)
  })

  it('should refuse a second key of a name already taken, whose bag could be of another type', () => {
    const { state } = setUp()
    state.bag(COUNTS)
    // An equal name on a new object is enough to throw, before its `init` runs, so the first bag
    // stays in place.
    expect(() => state.bag({ name: COUNTS.name, init: () => [] as string[] })).toThrow('two bags are named test/counts')
  })
})
