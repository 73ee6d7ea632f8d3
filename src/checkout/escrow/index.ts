// The escrow payment road, written once: open an escrow payment for a payment serial, let the
// native plug-in pay it, tell the outcome and, from a checkout, leave for the order list of the
// order's kind. The checkouts run it in redirect mode, the order lists in stay mode.
import { platform } from '../../platform'
import { ESCROW_MESSAGE_TYPE, escrowOutcome, type EscrowOutcome, type EscrowPayResult } from '../../platform/capabilities/payment'
import { go, type QueryValue } from '../../core/runtime'
import { call } from '../../common/operations'
import type { Sender } from '../../common/useSubmit'
import { codeIs, delivered, type Envelope } from '../../common/request'
import { clientName } from '../../common/device'
import { parseYuan } from '../../common/money'
import { sameFlag } from '../../common/storage'
import { toast } from '../../common/loose'
import { getOrderType, witnessRealOrderPay, witnessVrOrderPay } from '../api'

export type EscrowMode = 'redirect' | 'stay'

/**
 * Whether an order the backend just created needs no payment: its answer names it paid, or the amount
 * it still asks for is a number of zero or less. A missing or garbled amount is not a zero: the
 * payment road then runs and the backend says there what is due.
 */
export function settledByBackend(due: unknown, paidFlag?: unknown): boolean {
  if (sameFlag(paidFlag, 1)) return true
  const a = parseYuan(due)
  return a.ok && a.cents <= 0
}

export const ALL_ORDERS = 'pagesB/pages/Transaction_management/AllOrder'
export const TV_ORDERS = 'pagesB/pages/Transaction_management/TV_order'

/** The order list a paid order of a checkout or the cashier ends on: the pick-up orders for "ziti". */
export const paidOrderList = (deliveryModel: unknown, query: Readonly<Record<string, QueryValue>> = {}): string =>
  go(deliveryModel === 'ziti' ? TV_ORDERS : ALL_ORDERS, query)

/** The page that replaces a checkout after the payment, by the order's kind; any other kind is ordinary. */
export const ORDER_KIND_PAGES: Readonly<Record<string, string>> = {
  '1': go(ALL_ORDERS),
  '2': go(TV_ORDERS, { num: 0 }),
  '3': go(TV_ORDERS, { num: 1 }),
}

/** The order list for a `getOrderType` answer, compared loosely (2 and "2" are one kind). */
export function orderListOf(type: unknown): string {
  const key = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : ''
  return ORDER_KIND_PAGES[key] ?? ORDER_KIND_PAGES['1']
}

/** The toast of each known result code. */
export const ESCROW_TOASTS: Readonly<Record<Exclude<EscrowOutcome, 'other'>, string>> = {
  paid: '支付成功',
  cancelled: '支付取消',
  failed: '支付失败',
  processing: '支付处理中',
}

/** The toast for a plug-in result; an unknown code shows the result as given in redirect mode and nothing in stay mode. */
export function escrowToast(result: EscrowPayResult, mode: EscrowMode): string | null {
  const outcome = escrowOutcome(result)
  if (outcome !== 'other') return ESCROW_TOASTS[outcome]
  return mode === 'redirect' ? JSON.stringify(result) : null
}

export interface EscrowRoadOptions {
  mode: EscrowMode
  /** Step 1: `witness_real_order_pay` (default), or `witness_vr_order_pay` for e-voucher goods. */
  open?: typeof witnessRealOrderPay | typeof witnessVrOrderPay
  /** The serial a checkout stored from its order submission, used when step 1 is called without one. */
  storedPaySn?: () => string
}

export interface EscrowRoad {
  /**
   * Step 1: opens the escrow payment for the serial, then goes on to step 2; answers step 2's outcome,
   * null when it stopped before the plug-in. It sends with the caller's held submit lock.
   */
  witness_real_order_pay(send: Sender, paySn?: string): Promise<EscrowOutcome | null>
  /** Step 2: asks the order kind (redirect mode), calls the plug-in and reacts to its result, which it answers. */
  openJianzhengbaoPay(orderId: string, paySn?: string): Promise<EscrowOutcome | null>
}


/** An answer the caller may act on; a refusal shows its message. Nothing came, or it was withheld: null. */
function accepted<D>(res: Envelope<D> | undefined): Envelope<D> | null {
  if (!delivered(res)) return null
  if (!codeIs(res.error_code, 0)) {
    toast(String(res.message ?? ''))
    return null
  }
  return res
}

export function escrowRoad(options: EscrowRoadOptions): EscrowRoad {
  const open = options.open ?? witnessRealOrderPay

  async function openJianzhengbaoPay(orderId: string, paySn = ''): Promise<EscrowOutcome | null> {
    let page = ''
    if (options.mode === 'redirect') {
      const kind = accepted(await call(getOrderType, { pay_sn: paySn }))
      if (!kind) return null
      page = orderListOf(kind.datas?.type)
    }
    const result = await platform().payment.escrowPay({ type: ESCROW_MESSAGE_TYPE, orderid: orderId })
    const text = escrowToast(result, options.mode)
    if (text !== null) toast(text)
    // Every outcome, cancelled and failed too, ends on the order list; the toast is not awaited.
    if (page) void platform().nav.redirectTo({ url: page })
    return escrowOutcome(result)
  }

  async function witness_real_order_pay(send: Sender, paySn?: string): Promise<EscrowOutcome | null> {
    const sn = paySn ?? options.storedPaySn?.() ?? ''
    const opened = accepted(await send(open, { pay_sn: sn, client_type: clientName() }))
    if (!opened) return null
    return openJianzhengbaoPay(String(opened.datas?.orderId ?? ''), sn)
  }

  return { witness_real_order_pay, openJianzhengbaoPay }
}

