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
import { guardedWrites } from './replay'

const SALT = 'TESTSALT0000002'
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
const isOperation = (v: unknown): v is AnyOperation => typeof v === 'object' && v !== null && 'act' in v && 'op' in v && 'url' in v
const operations = [...new Map(Object.values(declared).flatMap((m) => Object.values(m).filter(isOperation).map((o) => [keyOf(o), o] as const))).values()]
const marked = operations.filter(moves)

/** The same signed body, sent as the app sends the operation. */
async function sendSigned(o: AnyOperation, signed: Record<string, string>) {
  const query = new URLSearchParams(signed)
  const res =
    o.method === 'GET'
      ? await fetch(`${base}${o.url}&${query}`)
      : await fetch(`${base}${o.url}`, { method: 'POST', body: query })
  return (await res.json()) as { error_code: number | string }
}

function signedCopy(o: AnyOperation) {
  const session = backend.state.issueKey(backend.state.members[0])
  const fields = { act: o.act, op: o.op, key: session, api_time: String(Math.floor(clock / 1000)), comefrom: 'WAP' }
  return { ...fields, api_sign: expectedSign(fields, SALT) }
}

describe('the replay guard of the marked operations', () => {
  it('should guard exactly the operations the app marks MOVES', async () => {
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
