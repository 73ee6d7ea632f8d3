import type { BackendState } from './state'

export type Fields = Record<string, string>

export interface HandlerContext {
  fields: Fields
  state: BackendState
  /** The member the request's `key` belongs to, if any. */
  member: import('./state').Member | undefined
  files: Record<string, { name: string; type: string; size: number; bytes: Buffer }>
}

export type Envelope = Record<string, unknown>
export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>

/** Each handler file exports a record keyed "act/op". */
export type HandlerTable = Record<string, Handler>

export const ok = (datas: unknown = {}, extra: Envelope = {}): Envelope => ({ error_code: 0, message: '', datas, ...extra })
export const fail = (message: string, code = 1): Envelope => ({ error_code: code, message, datas: [] })
export const notLoggedIn = (): Envelope => ({ error_code: 401, message: '请登录', login: '0', datas: [] })

const fileBodies = new WeakMap<Envelope, { type: string; bytes: Buffer }>()
/** A handler's answer that is a file (a policy document) rather than an envelope. */
export function fileAnswer(type: string, bytes: Buffer): Envelope {
  const answer: Envelope = {}
  fileBodies.set(answer, { type, bytes })
  return answer
}
export const fileOf = (answer: Envelope) => fileBodies.get(answer)
