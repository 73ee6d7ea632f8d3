// Replays of signed write requests: a signature covers the fields and the time, so the same signed
// request seen again while its time is still inside the window is a copy, refused as a replay.
import * as checkoutOps from '../src/checkout/api'
import * as ordersOps from '../src/orders/api'
import * as servicesOps from '../src/services/api'
import * as pointsOps from '../src/wallet/points/api'
import { groupbuyBuyStep2 } from '../src/groupbuy/chainOrder/api'
import * as drawOps from '../src/promotion/draws/api'
import * as promoterOps from '../src/promotion/promoter/api'
import { keyOf } from './operations'
import type { BackendState } from './state'
import type { Fields } from './types'

/** The writes whose copy would move money, stock or an order a second time. */
export const WRITES = new Set(
  [
    checkoutOps.buyStep2,
    checkoutOps.vrBuyCreate,
    checkoutOps.witnessRealOrderPay,
    checkoutOps.witnessVrOrderPay,
    checkoutOps.witnessVrPay,
    checkoutOps.quickPay,
    checkoutOps.meituanPay,
    checkoutOps.ejyPay,
    checkoutOps.phoneRechargePay,
    checkoutOps.claimCoupon,
    ordersOps.orderCancel,
    ordersOps.vrOrderCancel,
    ordersOps.refundPost,
    ordersOps.exchangePost,
    ordersOps.vrRefundPost,
    servicesOps.createTopUpOrder,
    servicesOps.firstOrder,
    servicesOps.secondOrder,
    servicesOps.cancelFuelOrder,
    servicesOps.refundFuelOrder,
    servicesOps.claimCouponGift,
    servicesOps.exchangeFuelCoupon,
    pointsOps.giftExchange,
    groupbuyBuyStep2,
    drawOps.drawPrize,
    promoterOps.withdrawApply,
  ].map(keyOf),
)

/** A request's time may lie this far on either side of the clock, so its copy is refused this long. */
const KEPT_MS = 2 * 5 * 60 * 1000

interface Seen {
  until: Map<string, number>
  prunedAt: number
}

/** Whether this signed write was seen before; remembers it otherwise. */
export function isReplay(state: BackendState, name: string, fields: Fields, now: number): boolean {
  if (!WRITES.has(name) || !fields.api_sign) return false
  const seen = state.bag<Seen>('replays', () => ({ until: new Map(), prunedAt: now }))
  // Forgetting what has expired at most once a second keeps each request's cost constant on average.
  if (now - seen.prunedAt > 1000) {
    for (const [key, until] of seen.until) if (until <= now) seen.until.delete(key)
    seen.prunedAt = now
  }
  const key = `${name}#${fields.api_sign}`
  const until = seen.until.get(key)
  if (until !== undefined && until > now) return true
  seen.until.set(key, now + KEPT_MS)
  return false
}
