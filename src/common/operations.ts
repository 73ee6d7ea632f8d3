// Backend operations, each declared once with its act, op, method, the fields it sends and the
// shape of the `datas` it answers; pages send them with `call`, tests script them with `answer`.
import { request, type Envelope } from './request'

export type Method = 'GET' | 'POST'

/** Fields as a page hands them over: the request helper adds act, op, key, time and signature. */
export type Fields = Record<string, unknown>

export interface Operation<F extends Fields = Record<string, never>, D = unknown> {
  readonly act: string
  readonly op: string
  readonly method: Method
  /** The path the request helper takes. */
  readonly url: string
  /** Type carriers only; never set. */
  readonly fields?: F
  readonly datas?: D
}

export type FieldsOf<O> = O extends Operation<infer F, any> ? F : never
export type DatasOf<O> = O extends Operation<any, infer D> ? D : never

/** An answer of an operation as the backend sends it. */
export interface Reply<D> {
  error_code: number | string
  message?: string
  datas?: D
  login?: string | number
  [extra: string]: unknown
}

export type ReplyOf<O> = Reply<DatasOf<O>>

/**
 * Declares an operation: `operation<Fields, Datas>('member_index', 'getInfo', 'POST')`.
 * Each act/op pair is declared once, in its subsystem's `api.ts`.
 */
export function operation<F extends Fields = Record<string, never>, D = unknown>(act: string, op: string, method: Method): Operation<F, D> {
  return Object.freeze({ act, op, method, url: `/mobile/index.php?act=${act}&op=${op}` })
}

export interface CallOptions {
  /** With false the end of a session is the caller's to handle (see `request`). */
  ToLogin?: boolean
}

/** Sends an operation through the signed request helper; answers what `request` answers. */
export function call<F extends Fields, D>(o: Operation<F, D>, fields: F, options: CallOptions = {}): Promise<Envelope<D> | undefined> {
  return request<D>({ url: o.url, method: o.method, data: { ...fields }, ...options })
}
