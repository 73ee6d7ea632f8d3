// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CODE_LIFETIME_MS, sendCode, takeCode } from './codes'
import { DEV_SMS_CODE } from './seed'
import { BackendState } from './state'

/**
 * The state reads this clock through a closure, so a test ages a sent code by raising `clock`,
 * with no timers or waiting.
 */
let state: BackendState
let clock: number
const PHONE = '13800000002'

beforeEach(() => {
  clock = Date.parse('2027-01-01T08:00:00Z')
  state = new BackendState({ now: () => clock })
})

describe('SMS codes', () => {
  it('should take a sent code once, for its own purpose only', () => {
    expect(takeCode(state, PHONE, 'reset', DEV_SMS_CODE)).toBe(false)
    sendCode(state, PHONE, 'signIn')
    // The purpose is checked before the code is compared, so this try neither uses up the sent
    // code nor counts as a miss.
    expect(takeCode(state, PHONE, 'reset', DEV_SMS_CODE)).toBe(false)
    expect(takeCode(state, '13800000001', 'signIn', DEV_SMS_CODE)).toBe(false)
    expect(takeCode(state, PHONE, 'signIn', DEV_SMS_CODE)).toBe(true)
    expect(takeCode(state, PHONE, 'signIn', DEV_SMS_CODE)).toBe(false)
  })

  // An age equal to the lifetime still passes, so `+ 1` gives the first refused millisecond. The
  // wrong tries name the purpose of the send, or they would not count as misses; the fifth deletes
  // the record.
  it.each([
    { why: 'its lifetime has passed', act: () => (clock += CODE_LIFETIME_MS + 1), ok: false },
    { why: 'four wrong codes came first', act: () => [1, 2, 3, 4].forEach(() => takeCode(state, PHONE, 'reset', '000000')), ok: true },
    { why: 'five wrong codes came first', act: () => [1, 2, 3, 4, 5].forEach(() => takeCode(state, PHONE, 'reset', '000000')), ok: false },
  ])('should answer $ok for the right code when $why', ({ act, ok }) => {
    sendCode(state, PHONE, 'reset')
    act()
    expect(takeCode(state, PHONE, 'reset', DEV_SMS_CODE)).toBe(ok)
  })

  it('should let a later send replace the earlier purpose', () => {
    sendCode(state, PHONE, 'signIn')
    // Without this minute the send limit would refuse the second send and leave the signIn record
    // in place.
    clock += 60 * 1000
    expect(sendCode(state, PHONE, 'register')).toBeUndefined()
    expect(takeCode(state, PHONE, 'signIn', DEV_SMS_CODE)).toBe(false)
    expect(takeCode(state, PHONE, 'register', DEV_SMS_CODE)).toBe(true)
  })
})
