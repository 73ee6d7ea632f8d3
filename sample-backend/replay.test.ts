// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { moves, type AnyOperation } from '../src/common/operations'
import * as walletOps from '../src/wallet/api'
import * as checkoutOps from '../src/checkout/api'
import * as merchantsOps from '../src/merchants/api'
import * as ordersOps from '../src/orders/api'
import * as servicesOps from '../src/services/api'
import { startBackend } from './server'
import { expectedSign } from './sign'
import { keyOf } from './operations'
import { guardedWrites, replayMarks } from './replay'
import { TIME_WINDOW_SECONDS } from './settings'

const SALT = 'TESTSALT0000002'
/**
 * Held still, so `signedCopy` and the backend agree on the second: both copies of a request pass
 * the time check, and the second can be refused only for being a copy.
 */
const clock = Date.parse('2027-01-01T08:00:00Z')
let base = ''
let backend: Awaited<ReturnType<typeof startBackend>>

beforeAll(async () => {
  backend = await startBackend({ port: 0, salt: SALT, quiet: true, now: () => clock })
  base = `http://127.0.0.1:${backend.port}`
})
afterAll(() => backend.close())

// Every operation the app declares, read here on its own rather than through the backend's walk.
const declared = import.meta.glob<Record<string, unknown>>('../src/**/api.ts', { eager: true })
/**
 * An `api.ts` may export other things beside its operations; an export counts as one when it holds
 * all three keys, whatever their values.
 */
const isOperation = (v: unknown): v is AnyOperation => typeof v === 'object' && v !== null && 'act' in v && 'op' in v && 'url' in v
/**
 * Keyed by act and op, so an operation exported from two modules is listed once. The guard's own
 * list is a set of the same keys, and a double here would make the comparison below fail.
 */
const operations = [...new Map(Object.values(declared).flatMap((m) => Object.values(m).filter(isOperation).map((o) => [keyOf(o), o] as const))).values()]
const marked = operations.filter(moves)

/** The same signed body, sent as the app sends the operation. */
async function sendSigned(o: AnyOperation, signed: Record<string, string>) {
  // A declared url already carries a query string, so a GET adds the signed fields after `&`; a
  // POST sends them as its form body.
  const query = new URLSearchParams(signed)
  const res =
    o.method === 'GET'
      ? await fetch(`${base}${o.url}&${query}`)
      : await fetch(`${base}${o.url}`, { method: 'POST', body: query })
  return (await res.json()) as { error_code: number | string }
}

function signedCopy(o: AnyOperation) {
  // The session is part of the signed fields. The caller signs once and sends the result twice,
  // since signing again could give another signature and so no copy.
  const session = backend.state.issueKey(backend.state.members[0])
  const fields = { act: o.act, op: o.op, key: session, api_time: String(Math.floor(clock / 1000)), comefrom: 'WAP' }
  return { ...fields, api_sign: expectedSign(fields, SALT) }
}

describe('the replay guard of the marked operations', () => {
  it('should guard exactly the operations the app marks MOVES', async () => {
    // Without this, a glob that matched nothing would compare two empty lists and leave the table
    // of copies below without a row.
    expect(marked.length).toBeGreaterThan(0)
    expect([...(await guardedWrites())].sort()).toEqual(marked.map(keyOf).sort())
  })

  // The writes a copy of which once moved money twice: each must stay marked.
  it.each<[string, AnyOperation]>([
    ['the member withdrawal', walletOps.memberWithdrawal],
    ['the merchant withdrawal', walletOps.cashWithdrawals],
    ['the balance recharge', walletOps.buyPay],
    ['the card unbinding', walletOps.unbindCard],
    ['the settlement account unbinding', walletOps.bankUnbundling],
    ['the counter order', merchantsOps.phyBuyStep2],
    ['the shop order', checkoutOps.buyStep2],
    ['the top-up payment', checkoutOps.phoneRechargePay],
    ['the order cancel', ordersOps.orderCancel],
    ['the top-up order', servicesOps.createTopUpOrder],
  ])('should mark %s', (_, o) => expect(moves(o)).toBe(true))

  // The body holds no field of the operation itself, so a handler may well refuse the first copy.
  // That is enough here: the mark is set when the signature is first looked up, whatever the
  // handler then answers.
  it.each(marked.map((o) => [keyOf(o), o] as const))('should refuse the second signed copy of %s', async (_, o) => {
    const body = signedCopy(o)
    expect((await sendSigned(o, body)).error_code).not.toBe(10003)
    expect((await sendSigned(o, body)).error_code).toBe(10003)
  })

  it('should take the same signed read twice', async () => {
    const ping = operations.find((o) => keyOf(o) === 'index/ping')
    if (!ping) throw new Error('index/ping is not declared')
    const body = signedCopy(ping)
    await sendSigned(ping, body)
    expect((await sendSigned(ping, body)).error_code).toBe(0)
  })
})

describe('how long a signed write is remembered', () => {
  const window = TIME_WINDOW_SECONDS * 1000
  const start = Date.parse('2027-01-02T08:00:00Z')
  // The backend reads `at` through its `now` on each call, so setting it moves the server's time.
  // The outer backend cannot serve here, as its clock is a constant.
  let at = start
  let moving: Awaited<ReturnType<typeof startBackend>>
  let serial = 0

  beforeAll(async () => {
    moving = await startBackend({ port: 0, salt: SALT, quiet: true, now: () => at })
  })
  afterAll(() => moving.close())

  const cancel = merchantsOps.phyOrderCancel
  /** A signed order cancel made at `sentAt` (ms), its own by a serial. */
  function signedAt(sentAt: number) {
    // The serial gives each request an `order_id` of its own, so two signed for the same second
    // are not taken for copies of each other.
    const fields = { act: cancel.act, op: cancel.op, key: moving.state.issueKey(moving.state.members[0]), api_time: String(Math.floor(sentAt / 1000)), comefrom: 'WAP', pay_sn: '', order_id: String(++serial) }
    return { ...fields, api_sign: expectedSign(fields, SALT) }
  }
  async function sendAt(clock: number, body: Record<string, string>) {
    // Set before the request leaves, and it stays there until the next send.
    at = clock
    const res = await fetch(`http://127.0.0.1:${moving.port}${cancel.url}`, { method: 'POST', body: new URLSearchParams(body) })
    return ((await res.json()) as { error_code: number }).error_code
  }

  // Signed at `sent` (from the clock of the first send), copied at `copied`: 10003 the copy refused as one, 10002 by its time.
  it.each<[string, number, number, number]>([
    ['at once', 0, 0, 10003],
    ['at the last moment of its window', 0, window, 10003],
    ['after its window', 0, window + 1000, 10002],
    ['signed ahead of the clock, at the end of its window', window, 2 * window, 10003],
  ])('should answer a copy sent %s as a replay only while its time still passes', async (_, sent, copied, code) => {
    // A mark ends at the signed time plus one window, not at the arrival plus one. In the last row
    // the request is signed one window ahead and arrives at 0, so its time passes until 2 windows,
    // and the mark must last that long too.
    const body = signedAt(start + sent)
    expect(await sendAt(start, body)).not.toBe(10003)
    expect(await sendAt(start + copied, body)).toBe(code)
  })

  it('should forget a mark past its window and keep refusing the copies still inside theirs across the sweep', async () => {
    // Ten windows on, the marks of the cases above have run out (the latest ends at 2 windows), so
    // the first send here sweeps them and they do not blur the counts.
    const t = start + 10 * window
    const old = signedAt(t)
    const ahead = signedAt(t + window)
    expect(await sendAt(t, old)).not.toBe(10003)
    expect(await sendAt(t, ahead)).not.toBe(10003)
    // Two marks now: `old` runs out at `t + window`, `ahead` at `t + 2 * window`.
    const before = replayMarks(moving.state)
    // The next write sweeps: the first mark's window is over, the one signed ahead still runs.
    const later = signedAt(t + window + 1000)
    expect(await sendAt(t + window + 1000, later)).not.toBe(10003)
    // One mark swept and one added, 2 - 1 + 1, so the count is the same; without the sweep it
    // would be 3.
    expect(replayMarks(moving.state)).toBe(before)
    expect(await sendAt(t + window + 1000, ahead)).toBe(10003)
    expect(await sendAt(t + window + 1000, later)).toBe(10003)
    // Its mark is gone, yet the copy is still refused, now by its time.
    expect(await sendAt(t + window + 1000, old)).toBe(10002)
  })
})
