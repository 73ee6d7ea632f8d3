// The browser's stand-ins for the payment plug-ins: pages of the sample backend where the payer picks
// the outcome.
import { ESCROW_CODES, type AppPayProvider, type AppPayResult, type EscrowPayMessage, type EscrowPayResult } from './payment'
import { standInLayer } from './standInLayer'

function pageAddress(base: string, page: string, query: Record<string, string>): URL {
  const url = new URL(page, base)
  // The page answers this origin only.
  url.searchParams.set('origin', window.location.origin)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v)
  return url
}

export async function escrowStandIn(base: string, message: EscrowPayMessage): Promise<EscrowPayResult> {
  const result = await standInLayer(pageAddress(base, 'escrow.html', { orderid: message.orderid }), 'pay-standin', { code: ESCROW_CODES.cancelled })
  // The plug-in answers an object; anything else is kept as its text under `code`.
  return typeof result === 'object' && result !== null ? (result as EscrowPayResult) : { code: String(result) }
}

export async function appPayStandIn(base: string, provider: AppPayProvider, orderInfo: unknown): Promise<AppPayResult> {
  const info = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo ?? '')
  const result = await standInLayer(pageAddress(base, 'app.html', { provider, order: info.slice(0, 500) }), 'pay-standin', { outcome: 'cancelled' })
  const outcome = typeof result === 'object' && result !== null ? (result as { outcome?: unknown }).outcome : undefined
  if (outcome === 'paid') return { ok: true }
  return { ok: false, cancelled: outcome === 'cancelled', message: outcome === 'cancelled' ? 'cancelled' : 'failed' }
}
