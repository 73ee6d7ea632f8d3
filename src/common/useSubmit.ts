// Submits, written once: one request in flight per form, the backend's refusal shown, the success
// toast, and the step after it on a timer that ends with the page.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { platform } from '../platform'
import type { ToastOptions } from '../platform/types'
import { onUnload } from '../core/runtime/pageContext'
import { codeIs, delivered, type Envelope } from './request'

/** The delay of the step after a successful submit (navigate back and the like). */
export const SUBMIT_THEN_DELAY_MS = 1500

/**
 * Timers that end with the calling page: cleared on the page's unload (or the component's unmount),
 * so a step queued before the user left never runs on the page below.
 */
export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function clear(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  if (getCurrentInstance()) {
    onUnload(clear)
    onBeforeUnmount(clear)
  }
  return { later, clear }
}

type Text<T> = string | ((res: Envelope<T>) => string | null)

export interface SubmitOptions<T = unknown> {
  /** The toast after success: a text (the default tick icon), full toast options, or one made from the answer. */
  success?: string | ToastOptions | ((res: Envelope<T>) => string | ToastOptions | null)
  /** The toast of a refusal; by default the backend's `message`, else `fallback`. Null shows none. */
  refusal?: Text<T> | null
  /** Shown for a refusal whose `message` is empty. */
  fallback?: string
  /** Shown when no answer came (network failure or a send that threw); by default nothing. */
  failure?: string
  /** Shown when tapped again while the first submit is in flight; by default nothing. */
  busyNotice?: string
  /** Runs at once after success (store the new state, ...). */
  onSuccess?: (res: Envelope<T>) => void
  /** Runs after a refusal, after its toast. */
  onRefusal?: (res: Envelope<T>) => void
  /** The step after success (navigate back and the like), `delay` ms later on a page-scoped timer. */
  then?: (res: Envelope<T>) => void
  /** Default 1500 ms. */
  delay?: number
}

/**
 * What a send answers: the envelope; null when it sent nothing (a check failed); undefined when no
 * answer came (what `request` answers on a network failure).
 */
export type Send<T> = () => Promise<Envelope<T> | null | undefined> | null

export const SUBMIT_FALLBACK = '操作失败'

/**
 * One form's submit. Call `submit(send)` from the tap handler; `send` does the checks and the
 * request, and answers null to say it sent nothing:
 *
 * ```ts
 * const save = useSubmit({ success: '保存成功', then: () => nav.navigateBack({ delta: 1 }) })
 * const onSave = () => save.submit(() => {
 *   if (!name.value) {
 *     toast('请输入姓名')
 *     return null
 *   }
 *   return request({ url: '/mobile/index.php?act=x&op=y', method: 'POST', data: { name: name.value } })
 * })
 * ```
 *
 * While a submit is in flight a second tap sends nothing (and shows `busyNotice` if given).
 * A refusal (error_code not 0) shows `refusal`, by default the backend's `message` or `fallback`.
 * An answer withheld by the session handling shows nothing. `submit` resolves with the envelope
 * of a success, else null. `busy` drives a spinner; `later` queues any other page-scoped step.
 */
export function useSubmit<T = unknown>(options: SubmitOptions<T> = {}) {
  const busy = ref(false)
  const { later } = usePageTimers()

  function toast(value: string | ToastOptions | null | undefined, plain: boolean): void {
    if (value === null || value === undefined || value === '') return
    const o = typeof value === 'string' ? { title: value } : value
    platform().ui.toast(plain ? { icon: 'none', ...o } : o)
  }

  function refused(res: Envelope<T>): void {
    const { refusal } = options
    if (refusal === null) return
    if (typeof refusal === 'function') return toast(refusal(res), true)
    const message = res.message === undefined || res.message === null ? '' : String(res.message)
    toast(refusal ?? (message || (options.fallback ?? SUBMIT_FALLBACK)), true)
  }

  async function submit(send: Send<T>): Promise<Envelope<T> | null> {
    if (busy.value) {
      toast(options.busyNotice, true)
      return null
    }
    busy.value = true
    let res: Envelope<T> | null | undefined
    try {
      res = await send()
    } catch (err) {
      console.error('提交失败', err)
      res = undefined
    } finally {
      busy.value = false
    }
    if (res === null) return null
    if (res === undefined) {
      toast(options.failure, true)
      return null
    }
    if (!delivered(res)) return null
    if (!codeIs(res.error_code, 0)) {
      refused(res)
      options.onRefusal?.(res)
      return null
    }
    const ok = res
    const s = options.success
    toast(typeof s === 'function' ? s(ok) : s, false)
    options.onSuccess?.(ok)
    const then = options.then
    if (then) later(() => then(ok), options.delay ?? SUBMIT_THEN_DELAY_MS)
    return ok
  }

  return { submit, busy, later }
}
