import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from '../memory'
import { browserPaymentApi, escrowOutcome, ESCROW_MESSAGE_TYPE, type EscrowPayResult } from './payment'

/**
 * Page names are appended straight to this base, so it keeps its trailing slash. Messages are
 * matched on its origin alone, without the path.
 */
const BASE = 'http://127.0.0.1:8787/pay/'
const MESSAGE = { type: ESCROW_MESSAGE_TYPE, orderid: 'E2027010100001' } as const

describe('escrowOutcome', () => {
  // Only a number or a string counts as a code, and it is compared as exact text: 9001 matches
  // '9001', while '09000' and ' 9000' do not, though both equal 9000 as numbers.
  it.each<[unknown, string]>([
    [{ code: '9000' }, 'paid'],
    [{ code: 9001 }, 'cancelled'],
    [{ code: '9002', memo: 'x' }, 'failed'],
    [{ code: '9003' }, 'processing'],
    [{ code: '6001' }, 'other'],
    [{ code: '09000' }, 'other'],
    [{ code: ' 9000' }, 'other'],
    [{ code: true }, 'other'],
    [{}, 'other'],
    ['9000', 'other'],
    [null, 'other'],
  ])('should read %j as %s', (result, outcome) => {
    expect(escrowOutcome(result)).toBe(outcome)
  })
})

describe('the in-memory payments', () => {
  it('should pay by default and record each message as it was sent', async () => {
    const p = createMemoryPlatform()
    expect(escrowOutcome(await p.payment.escrowPay(MESSAGE))).toBe('paid')
    expect(await p.payment.appPay('wxpay', '{"prepayid":"wx1"}')).toEqual({ ok: true })
    expect(p.recorder.of('payment.escrowPay')).toEqual([MESSAGE])
    expect(p.recorder.of('payment.appPay')).toEqual([{ provider: 'wxpay', orderInfo: '{"prepayid":"wx1"}' }])
  })

  it.each<[string, EscrowPayResult]>([
    ['9001', { code: '9001' }],
    ['an unknown answer', { code: 'E42', msg: '银行维护中' }],
  ])('should answer the scripted result %s, and a copy each time', async (_n, result) => {
    const p = createMemoryPlatform()
    p.payment.script({ escrow: result })
    const first = await p.payment.escrowPay(MESSAGE)
    // Each answer is a structured clone, so this change must not show up in the next one.
    first.code = 'changed'
    expect(await p.payment.escrowPay(MESSAGE)).toEqual(result)
  })

  it('should answer by the message when scripted with a function, and a refused app payment', async () => {
    const p = createMemoryPlatform()
    p.payment.script({
      // The order id in MESSAGE ends in 1 and is paid; 'E2' below ends in 2 and fails.
      escrow: (m) => ({ code: m.orderid.endsWith('1') ? '9000' : '9002' }),
      appPay: { ok: false, cancelled: true, message: 'cancelled' },
    })
    expect(await p.payment.escrowPay(MESSAGE)).toEqual({ code: '9000' })
    expect(await p.payment.escrowPay({ ...MESSAGE, orderid: 'E2' })).toEqual({ code: '9002' })
    expect(await p.payment.appPay('alipay', { orderStr: 'a=1' })).toMatchObject({ ok: false, cancelled: true })
  })
})

describe('the browser payment stand-in', () => {
  // A case that fails midway leaves its overlay in the document, and the next lookup would pick up
  // that stale frame first.
  afterEach(() => document.querySelectorAll('[data-test="pay-standin"]').forEach((e) => e.remove()))

  function standIn() {
    const frame = document.querySelector<HTMLIFrameElement>('[data-test="pay-standin"] iframe')
    if (!frame) throw new Error('no stand-in open')
    return frame
  }
  // A real postMessage sets source and origin itself; a built event lets a case choose both.
  const post = (data: unknown, source: MessageEventSource | null, origin: string) =>
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }))

  it('should open the escrow page for the order and settle with the first answer of that page only', async () => {
    const pay = browserPaymentApi(BASE).escrowPay(MESSAGE)
    const frame = await vi.waitFor(standIn)
    expect(frame.getAttribute('src')).toBe(`${BASE}escrow.html?origin=${encodeURIComponent(window.location.origin)}&orderid=E2027010100001`)
    // Another window, another origin, or a message without a result is not the plug-in's answer.
    post({ result: { code: '9000' } }, window, 'http://127.0.0.1:8787')
    post({ result: { code: '9000' } }, frame.contentWindow, 'http://evil.test')
    post({ hello: 1 }, frame.contentWindow, 'http://127.0.0.1:8787')
    // The ignored messages carried 9000, so ending with 9003 proves that none of them settled the
    // payment.
    post({ result: { code: '9003' } }, frame.contentWindow, 'http://127.0.0.1:8787')
    expect(await pay).toEqual({ code: '9003' })
    expect(document.querySelector('[data-test="pay-standin"]')).toBeNull()
  })

  it.each([
    ['paid', { ok: true }],
    ['cancelled', { ok: false, cancelled: true, message: 'cancelled' }],
    ['failed', { ok: false, cancelled: false, message: 'failed' }],
  ])('should turn the app payment page outcome %s into the plug-in answer', async (outcome, result) => {
    const pay = browserPaymentApi(BASE).appPay('alipay', { orderStr: 'a=1&b=2' })
    const frame = await vi.waitFor(standIn)
    const src = new URL(frame.getAttribute('src') ?? '')
    expect(src.pathname).toBe('/pay/app.html')
    // An order given as an object travels as JSON text, and its "&" and "=" must survive as one
    // query value.
    expect(Object.fromEntries(src.searchParams)).toEqual({ origin: window.location.origin, provider: 'alipay', order: '{"orderStr":"a=1&b=2"}' })
    post({ result: { outcome } }, frame.contentWindow, 'http://127.0.0.1:8787')
    expect(await pay).toEqual(result)
  })

  it.each([
    ['the escrow page', () => browserPaymentApi(BASE).escrowPay(MESSAGE), { code: '9001' }],
    ['the app payment page', () => browserPaymentApi(BASE).appPay('wxpay', '{}'), { ok: false, cancelled: true, message: 'cancelled' }],
  ])('should take %s off the screen as cancelled when the browser goes back', async (_case, start, result) => {
    // The payment starts here rather than in the table, so each case opens its own page after the
    // previous cleanup.
    const pay = (start as () => Promise<unknown>)()
    await vi.waitFor(standIn)
    window.dispatchEvent(new PopStateEvent('popstate'))
    // Going back settles each payment in its own form: code 9001 for escrow, cancelled: true for
    // the app payment.
    expect(await pay).toEqual(result)
    expect(document.querySelector('[data-test="pay-standin"]')).toBeNull()
  })
})
