// How the payment result reads the ledger's answer of a chain order.
import { text } from '../../common/loose'
import type { ChainOrderState } from './api'

/** Paid only when the backend says so: its paid flag and a paid-or-later state. */
export function isPaid(o: ChainOrderState | undefined): boolean {
  return !!o && text(o.paid) === '1' && Number(o.order_state) >= 20
}

const KINDS: Readonly<Record<string, string>> = { '9': '团购订单', '10': '拼团订单' }

export function chainKindText(orderType: unknown): string {
  return KINDS[text(orderType)] ?? '接龙订单'
}
