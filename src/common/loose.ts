// Narrowing for backend data whose shape is loose: take it as `unknown` and narrow here.

/** An object (an array too) whose members may be read by name. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/**
 * The member at `path`, read as property access would: a step on null or undefined throws, a step on
 * any other value that is not an object answers undefined.
 */
export function member(value: unknown, ...path: string[]): unknown {
  let v = value
  for (const key of path) {
    if (v === null || v === undefined) throw new TypeError(`cannot read ${key} of ${String(v)}`)
    v = isRecord(v) ? v[key] : undefined
  }
  return v
}

/** Empty as the backend sends "nothing": an empty text, null or undefined. */
export const isBlank = (value: unknown): value is '' | null | undefined => value === '' || value === null || value === undefined

/** A text, or a number or flag as text; anything else (absent, an object, a list) reads as "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'boolean' ? String(value) : ''
}

/** A number, or a text that reads as one; anything else reads as 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

type ListOf<T, V> = [T] extends [never] ? (NonNullable<V> extends readonly (infer E)[] ? E[] : unknown[]) : T[]

/**
 * A list as it came; a text, an object or nothing in its place reads as an empty list. The entry
 * type follows the declared field, or is given: `list<Entry>(value)`.
 */
export function list<T = never, V = unknown>(value: V): ListOf<T, V> {
  return (Array.isArray(value) ? value : []) as ListOf<T, V>
}
