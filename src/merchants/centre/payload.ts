// The verification QR payload the backend makes and the customers' code pages show:
// "kind|code|order number". The centres only split it; they never build one.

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
