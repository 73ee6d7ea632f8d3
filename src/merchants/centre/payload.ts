// The verification QR payload the backend makes and the customers' code pages show:
// "kind|code|order number". The centres split it; only a code typed off the buyer's page is made
// back into the payload its QR holds.
import type { TypedReading } from '../../platform/capabilities/scan'

export interface VerifyPayload {
  /** "real_order" for a goods order picked up at a store; anything else is a virtual order. */
  kind: string
  code?: string
  orderSn?: string
}

export const PICK_UP_KIND = 'real_order'

/** Splits at every "|": the first three fields, a field the text does not reach is absent. */
export function splitPayload(scanned: string): VerifyPayload {
  const [kind, code, orderSn] = scanned.split('|')
  return { kind, code, orderSn }
}

/** A virtual order's kind as a typed code stands for it; any kind but `PICK_UP_KIND` verifies alike. */
export const VIRTUAL_KIND = 'vr'

export const TYPED_HINT = '或输入核销码（自提订单：核销码 订单号）'
export const NEEDS_ORDER_SN = '自提订单请输入核销码和订单号，中间空一格'

/**
 * What the buyer's page shows under its QR, typed: a whole payload stays as it is; one code is a
 * virtual order's code; a code and an order number are a pick-up order's. A centre that verifies
 * pick-up orders only (`pickUpOnly`) asks for the order number of a lone code.
 */
export function readTypedCode(typed: string, pickUpOnly: boolean): TypedReading {
  if (typed.includes('|')) return { ok: true, text: typed }
  const fields = typed.split(/\s+/).filter(Boolean)
  if (fields.length === 2) return { ok: true, text: [PICK_UP_KIND, ...fields].join('|') }
  if (fields.length === 1 && !pickUpOnly) return { ok: true, text: `${VIRTUAL_KIND}|${fields[0]}` }
  return { ok: false, need: NEEDS_ORDER_SN }
}
