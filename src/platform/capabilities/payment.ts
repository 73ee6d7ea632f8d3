// The payments of the native shell: the escrow bank plug-in, WeChat Pay and Alipay app payment. The
// real plug-ins exist only in the shell; in a browser each is a stand-in page where the payer picks
// the outcome, which comes back as the plug-in's own answer.
import type { Recorder } from './recorder'
import type { PayForm } from '../payForm'
import { httpAddress } from '../webAddress'

export const ESCROW_MESSAGE_TYPE = 'openJianzhengbaoPay'

/** What the escrow plug-in is sent: exactly these two members. */
export interface EscrowPayMessage {
  type: typeof ESCROW_MESSAGE_TYPE
  /** The escrow order id the backend answered; passed on unchanged. */
  orderid: string
}

/** The plug-in's answer as it gave it; `code` carries the outcome, and anything else may come. */
export type EscrowPayResult = { code?: unknown } & Record<string, unknown>

export const ESCROW_CODES = { paid: '9000', cancelled: '9001', failed: '9002', processing: '9003' } as const
export type EscrowOutcome = keyof typeof ESCROW_CODES | 'other'

/** The outcome a result's code names, compared loosely (9000 and "9000" are the same code). */
export function escrowOutcome(result: unknown): EscrowOutcome {
  const code = typeof result === 'object' && result !== null ? (result as EscrowPayResult).code : undefined
  const text = typeof code === 'number' || typeof code === 'string' ? String(code) : ''
  for (const [outcome, c] of Object.entries(ESCROW_CODES)) if (text === c) return outcome as EscrowOutcome
  return 'other'
}

export type AppPayProvider = 'wxpay' | 'alipay'

/** An app payment ends paid, or not (cancelled by the payer, or failed). */
export type AppPayResult = { ok: true } | { ok: false; cancelled: boolean; message: string }

export interface PaymentApi {
  /** Sends the message to the escrow plug-in; settles once, with the plug-in's answer. */
  escrowPay(message: EscrowPayMessage): Promise<EscrowPayResult>
  /** WeChat Pay takes the order information as JSON text, Alipay as the backend answered it. */
  appPay(provider: AppPayProvider, orderInfo: unknown): Promise<AppPayResult>
  /** Sends the browser, in place of the app, with a form built from these fields only. */
  submitForm(form: PayForm): void
  /** Sends the browser, in place of the app, to a payment page; false, going nowhere, for a non-http(s) address. */
  openPayPage(address: string): boolean
}

/** The stand-in pages load only when a payment starts; the entry page never pays. */
export function browserPaymentApi(standInBase: string): PaymentApi {
  const pages = () => import('./paymentStandIn')
  return {
    async escrowPay(message) {
      return (await pages()).escrowStandIn(standInBase, message)
    },
    async appPay(provider, orderInfo) {
      return (await pages()).appPayStandIn(standInBase, provider, orderInfo)
    },
    submitForm(form) {
      const el = document.createElement('form')
      el.method = form.method
      el.action = form.action
      el.style.display = 'none'
      for (const [name, value] of form.fields) {
        const input = document.createElement('input')
        input.type = 'hidden'
        input.name = name
        input.value = value
        el.appendChild(input)
      }
      document.body.appendChild(el)
      el.submit()
    },
    openPayPage(address) {
      const url = httpAddress(address)
      if (url) window.location.assign(url.href)
      return !!url
    },
  }
}

export interface PaymentScript {
  /** What the escrow plug-in answers: a result, or a function of the message. */
  escrow?: EscrowPayResult | ((message: EscrowPayMessage) => EscrowPayResult | Promise<EscrowPayResult>)
  appPay?: AppPayResult | ((provider: AppPayProvider, orderInfo: unknown) => AppPayResult | Promise<AppPayResult>)
}

export interface MemoryPaymentApi extends PaymentApi {
  /** Changes what later payments answer; by default every payment succeeds. */
  script(answers: PaymentScript): void
}

export function memoryPaymentApi(recorder: Recorder): MemoryPaymentApi {
  const answers: Required<PaymentScript> = { escrow: { code: ESCROW_CODES.paid }, appPay: { ok: true } }
  return {
    script(s) {
      Object.assign(answers, s)
    },
    async escrowPay(message) {
      recorder.record('payment.escrowPay', message)
      const a = answers.escrow
      return structuredClone(typeof a === 'function' ? await a(message) : a)
    },
    async appPay(provider, orderInfo) {
      recorder.record('payment.appPay', { provider, orderInfo })
      const a = answers.appPay
      return typeof a === 'function' ? a(provider, orderInfo) : { ...a }
    },
    submitForm(form) {
      recorder.record('payment.submitForm', structuredClone(form))
    },
    openPayPage(address) {
      recorder.record('payment.openPayPage', address)
      return httpAddress(address) !== null
    },
  }
}
