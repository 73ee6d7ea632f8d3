// Narrowing for backend data whose shape is loose: take it as `unknown` and narrow here. A field of
// the wrong type reads as absent: a list that came as text is an empty list, an object read as
// text is the empty text.
import { platform } from '../platform'

/** An object (an array too) whose members may be read by name. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** Empty text, null or undefined: what the backend sends for "not given". */
export function isBlank(value: unknown): value is '' | null | undefined {
  return value === '' || value === null || value === undefined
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

/** A value shown as text: a text, number or flag as it is; anything else (missing, an object) the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}

/**
 * A value read as a number: missing, an empty text or an object is 0, `true` 1, a text that is no
 * number NaN (so a figure the backend garbled is not taken for a real 0).
 */
export function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Number(value.trim() || 0)
  if (value === true) return 1
  return 0
}

/** A list field: the array itself, anything else (text, an object, missing) the empty list. */
export function list<T>(value: readonly T[] | null | undefined): T[]
export function list<T = unknown>(value: unknown): T[]
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : []
}

/** An object field: the object itself, anything else (an array, text, missing) undefined. */
export function record<T extends object = Record<string, unknown>>(value: T | null | undefined): T | undefined
export function record(value: unknown): Record<string, unknown> | undefined
export function record(value: unknown): object | undefined {
  return isRecord(value) && !Array.isArray(value) ? value : undefined
}

/** A text or number field as text, anything else undefined (absent). */
export function textField(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
}

/** The plain toast the pages show for a refusal or a hint: the text without icon; an empty text shows nothing. */
export function toast(title: unknown, duration?: number): void {
  const t = text(title)
  if (t === '') return
  platform().ui.toast(duration === undefined ? { title: t, icon: 'none' } : { title: t, icon: 'none', duration })
}
