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
