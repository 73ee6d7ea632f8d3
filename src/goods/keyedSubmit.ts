// One submit lock per key (a voucher, a goods line, a favourite): two taps on the same one send one
// request, taps on different ones go out side by side. After a success the key stays held while
// its success toast is up (`holdMs`), so a second tap that lands just after a fast answer sends
// nothing either.
import { SUBMIT_THEN_DELAY_MS, usePageTimers, useSubmit, type Send, type SubmitOptions } from '../common/useSubmit'

export interface KeyedSubmitOptions<T> extends SubmitOptions<T> {
  /** How long a key stays held after its success; default 1500 ms, 0 frees it with the answer (a toggle). */
  holdMs?: number
}

export function useKeyedSubmit<T = unknown>(options: KeyedSubmitOptions<T> = {}) {
  const forms = new Map<string, ReturnType<typeof useSubmit<T>>>()
  const held = new Set<string>()
  const { later } = usePageTimers()

  function form(key: string) {
    let f = forms.get(key)
    if (!f) {
      f = useSubmit<T>(options)
      forms.set(key, f)
    }
    return f
  }

  async function submit(key: unknown, send: Send<T>) {
    const k = String(key)
    if (held.has(k)) return null
    const res = await form(k).submit(send)
    const hold = options.holdMs ?? SUBMIT_THEN_DELAY_MS
    if (res && hold > 0) {
      held.add(k)
      later(() => held.delete(k), hold)
    }
    return res
  }

  return {
    submit,
    /** Frees every held key at once: the form is ready again (its list was read afresh). */
    release: () => held.clear(),
    busy: (key: unknown) => held.has(String(key)) || (forms.get(String(key))?.busy.value ?? false),
  }
}
