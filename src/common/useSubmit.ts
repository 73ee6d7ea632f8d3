// Submits, written once: one lock per form (or per key of a form), the backend's refusal shown, the
// success toast, and the step after it on a timer that ends with the page. The lock is held through
// that step, so a second tap while the page waits to leave sends nothing. An operation marked
// `MOVES` is sent only here: the lock hands its send callback the one way to send it.
import { getCurrentInstance, onBeforeUnmount, ref, shallowReactive, type Ref } from 'vue'
import { platform } from '../platform'
import type { ToastOptions } from '../platform/types'
import { onUnload } from '../core/runtime/pageContext'
import { codeIs, delivered, type Envelope } from './request'
import { lockedCall, type CallOptions, type Fields, type MovingOperation, type Operation } from './operations'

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
  /**
   * How long the lock stays held after a success without `then` (a claim or a toggle whose page
   * stays): taps meanwhile send nothing. Default 0 for `useSubmit`, 1500 ms for `useKeyedSubmit`.
   */
  hold?: number
}

/**
 * The send a held lock hands its callback: any declared operation, the marked ones included. It
 * works until the callback's answer has come; after that it refuses, so a kept copy cannot send
 * outside the lock.
 */
export type Sender = <F extends Fields, D>(o: Operation<F, D> | MovingOperation<F, D>, fields: F, options?: CallOptions) => Promise<Envelope<D> | undefined>

/**
 * What a send answers: the envelope; null when it sent nothing (a check failed); undefined when no
 * answer came (what `request` answers on a network failure).
 */
export type Send<T> = (send: Sender) => Promise<Envelope<T> | null | undefined> | null

function heldSender(): { send: Sender; close: () => void } {
  let open = true
  const send: Sender = (o, fields, options) =>
    open ? lockedCall(o, fields, options) : Promise.reject(new Error(`${o.act}/${o.op} sent after its lock was given back`))
  return { send, close: () => (open = false) }
}

export const SUBMIT_FALLBACK = '操作失败'

/** What a call of `submit` may change for that one submit (a toggle's two toasts, say). */
export type SubmitOverrides<T> = Pick<SubmitOptions<T>, 'success' | 'refusal' | 'fallback' | 'failure' | 'onSuccess' | 'onRefusal' | 'then' | 'delay' | 'hold'>

/**
 * One submit under a lock: the lock is taken before `send`, and given back when the answer is
 * not a success, or after the success step (`then`) has run; without a step, once the success
 * toast and `onSuccess` are done. A page that leaves meanwhile takes its timers, and the lock, along.
 */
function createSubmitter<T>(options: SubmitOptions<T>, later: (fn: () => void, ms: number) => void) {
  function show(value: string | ToastOptions | null | undefined, plain: boolean): void {
    if (value === null || value === undefined || value === '') return
    const o = typeof value === 'string' ? { title: value } : value
    platform().ui.toast(plain ? { icon: 'none', ...o } : o)
  }

  function refused(o: SubmitOptions<T>, res: Envelope<T>): void {
    const { refusal } = o
    if (refusal === null) return
    if (typeof refusal === 'function') return show(refusal(res), true)
    const message = res.message === undefined || res.message === null ? '' : String(res.message)
    show(refusal ?? (message || (o.fallback ?? SUBMIT_FALLBACK)), true)
  }

  return async function run(send: Send<T>, busy: (on: boolean) => void, release: () => void, overrides?: SubmitOverrides<T>): Promise<Envelope<T> | null> {
    const o: SubmitOptions<T> = overrides ? { ...options, ...overrides } : options
    let res: Envelope<T> | null | undefined
    const held = heldSender()
    busy(true)
    try {
      res = await send(held.send)
    } catch (err) {
      console.error('提交失败', err)
      res = undefined
    } finally {
      held.close()
      busy(false)
    }
    if (res === null || res === undefined || !delivered(res) || !codeIs(res.error_code, 0)) {
      release()
      if (res === undefined) show(o.failure, true)
      else if (res !== null && delivered(res)) {
        refused(o, res)
        o.onRefusal?.(res)
      }
      return null
    }
    const ok = res
    try {
      const s = o.success
      show(typeof s === 'function' ? s(ok) : s, false)
      o.onSuccess?.(ok)
    } catch (err) {
      release()
      throw err
    }
    const then = o.then
    if (!then) {
      const hold = o.hold ?? 0
      if (hold > 0) later(release, hold)
      else release()
      return ok
    }
    later(() => {
      try {
        then(ok)
      } finally {
        release()
      }
    }, o.delay ?? SUBMIT_THEN_DELAY_MS)
    return ok
  }
}

/**
 * One form's submit. Call `submit(fn)` from the tap handler; `fn` does the checks and the request
 * through the `send` it is handed (the only way to send an operation marked `MOVES`), and answers
 * null to say it sent nothing:
 *
 * ```ts
 * const save = useSubmit({ success: '保存成功', then: () => nav.navigateBack({ delta: 1 }) })
 * const onSave = () => save.submit((send) => {
 *   if (!name.value) {
 *     toast('请输入姓名')
 *     return null
 *   }
 *   return send(saveProfile, { name: name.value })
 * })
 * ```
 *
 * From the tap until the form is ready again a second tap sends nothing (and shows `busyNotice`
 * if given): through the request, and after a success through the step after it (`then`), so a
 * double tap on a fast answer still sends one request while the page waits to leave.
 * A refusal (error_code not 0) shows `refusal`, by default the backend's `message` or `fallback`.
 * An answer withheld by the session handling shows nothing. `submit` resolves with the envelope
 * of a success, else null. `busy` (the request in flight) drives a spinner, `locked` says the form
 * takes no tap; `later` queues any other page-scoped step.
 */
export function useSubmit<T = unknown>(options: SubmitOptions<T> = {}) {
  const busy = ref(false)
  const locked = ref(false)
  const { later } = usePageTimers()
  const run = createSubmitter(options, later)

  function submit(send: Send<T>, overrides?: SubmitOverrides<T>): Promise<Envelope<T> | null> {
    if (locked.value) {
      if (options.busyNotice) platform().ui.toast({ title: options.busyNotice, icon: 'none' })
      return Promise.resolve(null)
    }
    locked.value = true
    return run(send, (on) => (busy.value = on), () => (locked.value = false), overrides)
  }

  return { submit, busy, locked: locked as Readonly<Ref<boolean>>, later }
}

/**
 * Submits of many things on one page, one lock per key: the favourite toggle of each goods, the
 * quantity of each cart line, the claim of each voucher. Taps on one key wait for that key only;
 * the options are those of `useSubmit`, and each call may override them (a toggle's two toasts).
 * A key stays locked for `hold` (1500 ms) after a success, while its toast shows.
 *
 * ```ts
 * const favourite = useKeyedSubmit()
 * const onStar = (g: Goods) => favourite.submit(String(g.goods_id), (send) => send(g.fav ? favDel : favAdd, { fav_id: g.goods_id }), {
 *   success: g.fav ? '已取消' : '收藏成功',
 * })
 * ```
 */
export function useKeyedSubmit<T = unknown>(options: SubmitOptions<T> = {}) {
  const busyKeys = shallowReactive(new Set<string>())
  const lockedKeys = shallowReactive(new Set<string>())
  const { later } = usePageTimers()
  const run = createSubmitter({ hold: SUBMIT_THEN_DELAY_MS, ...options }, later)

  function submit(key: string | number, send: Send<T>, overrides?: SubmitOverrides<T>): Promise<Envelope<T> | null> {
    const k = String(key)
    if (lockedKeys.has(k)) {
      if (options.busyNotice) platform().ui.toast({ title: options.busyNotice, icon: 'none' })
      return Promise.resolve(null)
    }
    lockedKeys.add(k)
    return run(send, (on) => void (on ? busyKeys.add(k) : busyKeys.delete(k)), () => void lockedKeys.delete(k), overrides)
  }

  return {
    submit,
    /** The key's request is in flight. */
    busy: (key: string | number) => busyKeys.has(String(key)),
    /** The key takes no tap (in flight, or waiting for its success step). */
    locked: (key: string | number) => lockedKeys.has(String(key)),
    /** Frees every key at once: the form is ready again (its list was read afresh). */
    release: () => lockedKeys.clear(),
    later,
  }
}
