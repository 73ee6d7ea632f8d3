// The tester controls: what a shop's staff and payment services would do, so a tester or a road
// reaches every order state through the shop's own functions. Loopback only, and only with the
// `X-Sample-Tester` header, which no web page may send here (the backend allows it in no CORS answer).
import type { IncomingMessage } from 'node:http'
import { readYuan } from '../src/common/money'
import type { BackendState } from './state'
import { shopOf, yuanText } from './store'
import { orderBookOf } from './store/orderBook'
import { afterSalesOf } from './handlers/aftersales'
import { fail, ok, type Envelope, type Fields } from './types'

export const TESTER_PREFIX = '/tester/'
export const TESTER_HEADER = 'x-sample-tester'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/** Why a request may not use the controls, or undefined when it may. */
export function testerRefusal(req: IncomingMessage): Envelope | undefined {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return fail('测试控制只在本机可用', 10403)
  if (req.method !== 'POST' || req.headers[TESTER_HEADER] !== '1') return fail(`测试控制需要 POST 和 ${TESTER_HEADER}: 1`, 10403)
  return undefined
}

const memberOf = (state: BackendState, f: Fields) => state.members.find((m) => String(m.member_id) === f.member_id)

/** Whole cents from a yuan text with at most two decimals. */
function cents(text: string | undefined): number | undefined {
  const parsed = readYuan(text)
  return parsed.ok ? parsed.cents : undefined
}

export const testerControls: Record<string, (f: Fields, state: BackendState) => Envelope> = {
  /** Ships a paid order, as the store would: `order_id`. */
  ship(f, state) {
    const order = shopOf(state).orders.find((o) => String(o.order_id) === f.order_id)
    if (!order) return fail('订单不存在')
    const done = orderBookOf(state).ship(order.buyer_id, order.order_id)
    return done.ok ? ok({ order_state: done.value.order_state }) : fail(done.message)
  },
  /** Decides an after-sales request: `refund_id` and `decision` "approve" or "refuse". */
  'after-sales'(f, state) {
    if (f.decision !== 'approve' && f.decision !== 'refuse') return fail('decision 应为 approve 或 refuse')
    const done = afterSalesOf(state).decide(f.refund_id, f.decision === 'approve')
    return done.ok ? ok({ seller_state: done.value.seller_state, refund_state: done.value.refund_state }) : fail(done.message)
  },
  /** Sets a member's points: `member_id` and `points` (a whole number). */
  points(f, state) {
    const member = memberOf(state, f)
    if (!member) return fail('会员不存在')
    const done = shopOf(state).setPoints(member.member_id, /^\d{1,9}$/.test(f.points ?? '') ? Number(f.points) : NaN)
    return done.ok ? ok({ points: done.value }) : fail(done.message)
  },
  /** Sets a member's balance: `member_id` and `balance` in yuan ("12.50"). */
  balance(f, state) {
    const member = memberOf(state, f)
    if (!member) return fail('会员不存在')
    const done = shopOf(state).setBalance(member.member_id, cents(f.balance) ?? NaN)
    return done.ok ? ok({ balance: yuanText(done.value) }) : fail(done.message)
  },
}
