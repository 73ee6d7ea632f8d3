// The first read of a checkout page, cart or cashier as three states: loading, shown, failed. A read
// that brings no answer (a lost network, HTTP 500, a timeout) fails with a retry; one the backend
// refuses fails with its message and a way back, so a page opened alone (a new tab) is never a title
// bar over nothing.
import { ref } from 'vue'
import { platform } from '../../platform'
import { getCurrentPages, go } from '../../core/runtime'
import { ENTRY_ROUTE } from '../../core/runtime/appSettings'
import { isRecord, recordOf } from '../../common/loose'
import { codeIs, delivered, type Envelope } from '../../common/request'

export type ReadState = 'loading' | 'ready' | 'failed'

export const READ_FAILED = '加载失败，请检查网络后重试'

export function useReadState() {
  const state = ref<ReadState>('loading')
  /** What the failure says; empty for a read that brought no answer. */
  const message = ref('')
  /** True when the backend refused: a retry would answer the same, so the way on is back. */
  const refused = ref(false)

  function set(to: ReadState, text: string, refusal: boolean): void {
    state.value = to
    message.value = text
    refused.value = refusal
  }

  return {
    state,
    message,
    refused,
    loading: () => set('loading', '', false),
    ready: () => set('ready', '', false),
    /** No answer came: a retry may help. */
    lost: () => set('failed', READ_FAILED, false),
    /** The read failed with this message, and a retry may help. */
    failWith: (text: string) => set('failed', text || READ_FAILED, false),
    /** The backend refused the read with this message: the way on is back. */
    refuse: (text: string) => set('failed', text || READ_FAILED, true),
  }
}

/**
 * A read that brought no answer the backend wrote: nothing came (network, timeout), or what came
 * carries no code (an HTTP 500 page, a proxy's text). A retry may help.
 */
export function lostAnswer(res: Envelope | undefined): boolean {
  if (res === undefined) return true
  if (res.withheld) return false
  return !isRecord(res) || res.error_code === undefined || res.error_code === null || res.error_code === ''
}

export type ReadStateHandle = ReturnType<typeof useReadState>

/**
 * A read's answer taken into its state: the answer's datas (an object, else empty) on success, and
 * the page shown; null with the failure set otherwise (a withheld answer leaves the state alone).
 */
export function takeRead<D extends object>(read: ReadStateHandle, res: Envelope<D> | undefined): Partial<D> | null {
  if (lostAnswer(res)) {
    read.lost()
    return null
  }
  if (!delivered(res)) return null
  if (!codeIs(res.error_code, 0)) {
    read.failWith(typeof res.message === 'string' ? res.message : '')
    return null
  }
  read.ready()
  return (recordOf(res.datas) ?? {}) as Partial<D>
}

/** Back to the page below, or to the entry page when this page was opened alone. */
export function backOrHome(): void {
  const nav = platform().nav
  if (getCurrentPages().length > 1) void nav.navigateBack({ delta: 1 })
  else void nav.reLaunch({ url: go(ENTRY_ROUTE) })
}
