// Scripts the in-memory backend by declared operation, so a test's answer has the shape the
// operation declares.
import type { DatasOf, FieldsOf, Operation, ReplyOf } from '../common/operations'
import type { RecordedRequest } from '../platform/memory'
import { testPlatform } from './setup'

/** The fields as the backend receives them: the declared ones plus what the request helper adds. */
export type SentFields<O> = FieldsOf<O> & { act: string; op: string; api_sign?: string; key?: string; [added: string]: unknown }

export type TypedAnswer<O> =
  | ReplyOf<O>
  | ((fields: SentFields<O>) => ReplyOf<O> | 'fail' | Promise<ReplyOf<O> | 'fail'>)
  | 'fail'

/** Answers every request of `o` (a later answer for the same act/op replaces it). */
export function answer<O extends Operation<any, any>>(o: O, reply: TypedAnswer<O>): void {
  const p = testPlatform()
  if (typeof reply === 'function') p.answer(o.act, o.op, (data) => reply(data as SentFields<O>) as Record<string, unknown> | 'fail')
  else p.answer(o.act, o.op, reply as Record<string, unknown> | 'fail')
}

/** A success carrying `datas`. */
export function okReply<O extends Operation<any, any>>(_o: O, datas: DatasOf<O>, extra: Record<string, unknown> = {}): ReplyOf<O> {
  return { error_code: 0, message: '', datas, ...extra }
}

/** The requests sent for `o`, with their fields typed. */
export function sentTo<O extends Operation<any, any>>(o: O): (RecordedRequest & { data: SentFields<O> })[] {
  return testPlatform().sent(o.act, o.op) as (RecordedRequest & { data: SentFields<O> })[]
}
