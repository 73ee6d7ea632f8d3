// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createShop, Refusals } from './index'
import { keepToken, sweepTokens, TOKEN_LIFETIME_SECONDS, type StoredToken } from './payTokens'

const T0 = 1_800_000_000

/**
 * Each call builds its own shop, so a token spent in one test can't affect another. The shop reads
 * the time through `clock`, so setting `clock.now` later moves time for a token already issued.
 */
function shopAt() {
  const clock = { now: T0 }
  const shop = createShop(() => clock.now)
  const order = shop.placeOrder(1001, { goodsId: 7, quantity: 1 })
  if (!order.ok) throw new Error(order.message)
  const token = shop.issueToken(order.value.order_amount, '工装防滑鞋', () => shop.pay(1001, order.value.pay_sn))
  // The amount is kept in hundredths while settling takes a two-decimal string, so 12900 would
  // become "129.00".
  return { clock, shop, token, yuan: (order.value.order_amount / 100).toFixed(2) }
}

describe('the payment tokens over time', () => {
  it.each<[string, number, string | 'paid']>([
    ['at the last second of its life', TOKEN_LIFETIME_SECONDS, 'paid'],
    ['after its life', TOKEN_LIFETIME_SECONDS + 1, Refusals.badToken],
  ])('should settle or refuse an unused token %s', (_, after, outcome) => {
    const { clock, shop, token, yuan } = shopAt()
    clock.now = T0 + after
    const done = shop.settleToken(token, yuan, '9000')
    expect(done.ok ? done.value : done.message).toBe(outcome)
    // An expired token is gone after the refusal, while a paid one stays on record, which lets a
    // second use be told apart from an unknown token.
    expect(shop.tokenOf(token) === undefined).toBe(outcome !== 'paid')
  })

  it('should refuse a used token a second time and let go of what settled it', () => {
    const { shop, token, yuan } = shopAt()
    // Taken before settling, because the check at the end needs the original callback to show it
    // was replaced.
    const settle = shop.tokenOf(token)?.settle
    expect(shop.settleToken(token, yuan, '9000')).toEqual({ ok: true, value: 'paid' })
    expect(shop.settleToken(token, yuan, '9000')).toMatchObject({ ok: false, message: Refusals.tokenUsed })
    expect(shop.tokenOf(token)).toMatchObject({ used: true, subject: '工装防滑鞋' })
    expect(shop.tokenOf(token)?.settle).not.toBe(settle)
  })

  it('should still refuse a used token after a sweep inside its life', () => {
    const { clock, shop, token, yuan } = shopAt()
    shop.settleToken(token, yuan, '9000')
    // Still inside the life, as the last second counts, so the answer must stay `tokenUsed` and
    // not turn into `badToken`.
    clock.now = T0 + TOKEN_LIFETIME_SECONDS
    shop.issueToken(100, '', () => ({ ok: true, value: null }))
    expect(shop.settleToken(token, yuan, '9000')).toMatchObject({ ok: false, message: Refusals.tokenUsed })
  })

  it('should forget only the tokens whose life is over, whatever order they came in', () => {
    const tokens = new Map<string, StoredToken>()
    // The ends are out of order and 10 appears twice: a sweep at 30 drops b and d but keeps c,
    // whose end equals the sweep time. Stopping at the first live entry, a, would miss both.
    const ends: [string, number][] = [['a', 50], ['b', 10], ['c', 30], ['d', 10], ['e', 70]]
    for (const [name, until] of ends) keepToken(tokens, name, { until, used: false, settle: () => undefined })
    sweepTokens(tokens, 30)
    expect([...tokens.keys()].sort()).toEqual(['a', 'c', 'e'])
    sweepTokens(tokens, 71)
    expect(tokens.size).toBe(0)
  })
})
