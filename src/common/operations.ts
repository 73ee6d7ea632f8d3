// Backend operations, each declared once with its act, op, method, the fields it sends and the
// shape of the `datas` it answers; pages send them with `call`, tests script them with `answer`.
// An operation that moves money, points, stock, vouchers or an order carries the mark `MOVES`: it is
// sent only through the submit lock (`useSubmit`), and the sample backend refuses its signed copy.
import { request, type Envelope } from './request'

export type Method = 'GET' | 'POST'

/** Fields as a page hands them over: the request helper adds act, op, key, time and signature. */
export type Fields = Record<string, unknown>

interface Declaration<F extends Fields, D> {
  readonly act: string
  readonly op: string
  readonly method: Method
  /** The path the request helper takes. */
  readonly url: string
  /** Type carriers only; never set. */
  readonly fields?: F
  readonly datas?: D
}

/** An operation `call` sends: a read, or a write a second copy of which does no harm. */
export interface Operation<F extends Fields = Record<string, never>, D = unknown> extends Declaration<F, D> {
  readonly moves?: false
}

/** An operation marked `MOVES`: only the submit lock sends it. */
export interface MovingOperation<F extends Fields = Record<string, never>, D = unknown> extends Declaration<F, D> {
  readonly moves: true
}

/** The mark of an operation that moves money, points, stock, vouchers or an order. */
export const MOVES = 'moves'

/** Any declared operation: fields and datas are both read-only carriers, so this is their top type. */
export type AnyOperation = Operation<Fields, unknown> | MovingOperation<Fields, unknown>

export type FieldsOf<O> = O extends Declaration<infer F, unknown> ? F : never
export type DatasOf<O> = O extends Declaration<Fields, infer D> ? D : never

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
 * Declares an operation: `operation<Fields, Datas>('member_index', 'getInfo', 'POST')`, and one that
 * moves money and the like with the mark: `operation<…>('member_witness', 'withdrawal', 'POST', MOVES)`.
 * Each act/op pair is declared once, in its subsystem's `api.ts`.
 */
export function operation<F extends Fields = Record<string, never>, D = unknown>(act: string, op: string, method: Method): Operation<F, D>
export function operation<F extends Fields = Record<string, never>, D = unknown>(act: string, op: string, method: Method, mark: typeof MOVES): MovingOperation<F, D>
export function operation(act: string, op: string, method: Method, mark?: typeof MOVES): AnyOperation {
  const url = `/mobile/index.php?act=${act}&op=${op}`
  return Object.freeze(mark === MOVES ? { act, op, method, url, moves: true as const } : { act, op, method, url })
}

/** Whether an operation carries the mark `MOVES`. */
export const moves = (o: Pick<AnyOperation, 'moves'>): boolean => o.moves === true

export interface CallOptions {
  /** With false the end of a session is the caller's to handle (see `request`). */
  ToLogin?: boolean
}

/**
 * Sends an operation through the signed request helper; answers what `request` answers. An
 * operation marked `MOVES` does not compile here and is refused at run time: the submit lock sends it.
 */
export function call<F extends Fields, D>(o: Operation<F, D>, fields: F, options: CallOptions = {}): Promise<Envelope<D> | undefined> {
  if (moves(o)) return Promise.reject(new Error(`${o.act}/${o.op} is marked MOVES: send it through useSubmit`))
  return lockedCall(o, fields, options)
}

/**
 * The send of any operation, marked or not. Only the submit lock (`useSubmit.ts`) calls it, inside a
 * held lock; `npm run check` keeps every other file off it.
 */
export function lockedCall<F extends Fields, D>(o: Operation<F, D> | MovingOperation<F, D>, fields: F, options: CallOptions = {}): Promise<Envelope<D> | undefined> {
  return request<D>({ url: o.url, method: o.method, data: { ...fields }, ...options })
}
