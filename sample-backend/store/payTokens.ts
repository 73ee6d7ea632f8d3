// The shop's one-time payment tokens live as long as a bank's payment order: past it the token is
// forgotten (a notification for it is refused as an unknown token), and a used one keeps only what
// the stand-in page shows, not the settling closure and the order it holds on to.
import { ExpiryQueue } from '../expiry'

/** A payment opened and not paid is given up after this long, in seconds, as a bank closes its order. */
export const TOKEN_LIFETIME_SECONDS = 30 * 60

export interface StoredToken {
  /** When the token is forgotten, in the shop's seconds. */
  until: number
  settle: () => unknown
  used: boolean
}

// Beside each shop's token map rather than in it, so the shop keeps one field for its tokens.
const queues = new WeakMap<Map<string, StoredToken>, ExpiryQueue<string>>()

function queueOf(tokens: Map<string, StoredToken>): ExpiryQueue<string> {
  let queue = queues.get(tokens)
  if (!queue) {
    queue = new ExpiryQueue()
    queues.set(tokens, queue)
  }
  return queue
}

/** Forgets the tokens whose time is over: the earliest first, never reading the live ones. */
export function sweepTokens(tokens: Map<string, StoredToken>, now: number): void {
  queueOf(tokens).sweep(now, (token, until) => {
    if (tokens.get(token)?.until === until) tokens.delete(token)
  })
}

export function keepToken<T extends StoredToken>(tokens: Map<string, T>, token: string, record: T): void {
  tokens.set(token, record)
  queueOf(tokens as Map<string, StoredToken>).add(token, record.until)
}

/** A live token: still in its time (a token past it and not yet swept counts as gone). */
export function liveToken<T extends StoredToken>(tokens: Map<string, T>, token: unknown, now: number): T | undefined {
  const t = tokens.get(String(token))
  return t && t.until >= now ? t : undefined
}

/** What a used token's settling answers, should anything call it again. */
const spent = () => ({ ok: false as const, code: 1, message: '支付凭证已使用' })

/** A used token lets go of its settling closure: only its figures and `used` stay, until its time ends. */
export function spend(t: StoredToken): void {
  t.used = true
  t.settle = spent
}
