// SMS codes: a code works once, for the purpose it was sent for, within its lifetime and a few tries.
// The sample backend sends no SMS: every code is the development code.
import { DEV_SMS_CODE } from './seed'
import { TOO_MANY_SENDS, WRONG_ANSWERS, limitsOf } from './limits'
import type { BackendState } from './state'
import { fail, type Envelope } from './types'

/** What the code proves: a sign-in, a registration, a password reset, or a member's own request. */
export type CodePurpose = 'signIn' | 'register' | 'reset' | `bind:${number}` | `email:${number}` | `auth:${number}` | `staff:${number}`

interface SentCode {
  purpose: CodePurpose
  sentAt: number
  misses: number
}

export const CODE_LIFETIME_MS = 10 * 60 * 1000

const SENT_CODES = { name: 'codes', init: () => new Map<string, SentCode>() }
const sentCodes = (state: BackendState) => state.bag(SENT_CODES)

/** Sends a code to the phone; a refusal envelope while the phone's last send is too recent. */
export function sendCode(state: BackendState, phone: string, purpose: CodePurpose): Envelope | undefined {
  const sends = limitsOf(state).sends
  if (sends.refused(phone)) return fail(TOO_MANY_SENDS)
  sends.count(phone)
  // A new code replaces the phone's earlier one.
  sentCodes(state).set(phone, { purpose, sentAt: state.now(), misses: 0 })
  return undefined
}

/** Takes the code sent to the phone for `purpose`; true once per send. Too many wrong tries void it. */
export function takeCode(state: BackendState, phone: string, purpose: CodePurpose, code: string | undefined): boolean {
  const codes = sentCodes(state)
  const sent = codes.get(phone)
  if (!sent || sent.purpose !== purpose || state.now() - sent.sentAt > CODE_LIFETIME_MS) return false
  if (code !== DEV_SMS_CODE) {
    sent.misses += 1
    if (sent.misses >= WRONG_ANSWERS.max) codes.delete(phone)
    return false
  }
  codes.delete(phone)
  return true
}
