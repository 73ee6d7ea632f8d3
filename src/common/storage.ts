// Typed storage keys: every key the app keeps is defined once, and no page spells a key by hand.
import { platform } from '../platform'

export interface StorageKey<T> {
  readonly name: string
  /** The stored value, or the empty text when the key is missing (as the phone storage answers). */
  get(): T | ''
  set(value: T): void
  remove(): void
  has(): boolean
}

export function storageKey<T = string>(name: string): StorageKey<T> {
  return {
    name,
    get: () => platform().storage.get(name) as T | '',
    set: (value) => platform().storage.set(name, value),
    remove: () => platform().storage.remove(name),
    has: () => platform().storage.keys().includes(name),
  }
}

export function clearStorage(): void {
  platform().storage.clear()
}

/** Loose equality of stored flags: the number 1 and the text "1" are the same flag. */
export function sameFlag(value: unknown, flag: number): boolean {
  return value !== '' && value !== null && value !== undefined && String(value) === String(flag)
}
