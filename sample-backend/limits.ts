// Limits on guessing: wrong passwords and answers, and SMS code sends, counted per account or phone.
import type { BackendState } from './state'
import { fail, type Envelope } from './types'

export interface LimitRule {
  /** Events within `windowMs` that close the key. */
  max: number
  windowMs: number
  /** How long a closed key stays refused. */
  lockMs: number
}

const MINUTE = 60 * 1000

/** Wrong passwords, wrong last four digits, wrong hire or birth dates. */
export const WRONG_ANSWERS: LimitRule = { max: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE }
/** One code send per phone a minute, the app's own countdown. */
export const CODE_SENDS: LimitRule = { max: 1, windowMs: MINUTE, lockMs: MINUTE }

export const TOO_MANY_WRONG = '错误次数过多，请15分钟后再试'
export const TOO_MANY_SENDS = '验证码发送过于频繁，请60秒后再试'

/** Counts events per key over a sliding window; at `max` events the key is refused until its lock ends. */
export class Limiter {
  private events = new Map<string, number[]>()
  private locks = new Map<string, number>()

  constructor(
    private readonly rule: LimitRule,
    private readonly now: () => number,
  ) {}

  refused(key: string): boolean {
    const until = this.locks.get(key)
    if (until === undefined) return false
    if (this.now() < until) return true
    this.locks.delete(key)
    this.events.delete(key)
    return false
  }

  /** Counts one event; true when the key is refused from now on. */
  count(key: string): boolean {
    const now = this.now()
    const recent = (this.events.get(key) ?? []).filter((t) => now - t < this.rule.windowMs)
    recent.push(now)
    this.events.set(key, recent)
    if (recent.length < this.rule.max) return false
    this.locks.set(key, now + this.rule.lockMs)
    return true
  }

  clear(key: string): void {
    this.events.delete(key)
    this.locks.delete(key)
  }
}

interface Limits {
  answers: Limiter
  sends: Limiter
}

const LIMITS = { name: 'limits', init: (state: BackendState): Limits => ({ answers: new Limiter(WRONG_ANSWERS, state.now), sends: new Limiter(CODE_SENDS, state.now) }) }
export const limitsOf = (state: BackendState): Limits => state.bag(LIMITS)

/**
 * Runs a check of answers under the wrong-answer limit of one account or phone: refused while the
 * key is closed; a refusal of the check counts against the key, a pass forgets the earlier ones.
 */
export function checkAnswers(state: BackendState, key: string, check: () => Envelope | undefined): Envelope | undefined {
  const answers = limitsOf(state).answers
  if (answers.refused(key)) return fail(TOO_MANY_WRONG)
  const refusal = check()
  if (refusal) answers.count(key)
  else answers.clear(key)
  return refusal
}
