// The sample backend finds a handler by the operation a request names; its handler tables are
// keyed by the app's own declarations (`src/<subsystem>/api.ts`), so the two cannot drift apart.
import type { AnyOperation } from '../src/common/operations'

/** The handler-table key of a declared operation: its act and op, as a request names them. */
export const keyOf = (op: Pick<AnyOperation, 'act' | 'op'>): string => `${op.act}/${op.op}`
