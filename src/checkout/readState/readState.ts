// The first read of a checkout page, cart or cashier as three states: loading, shown, failed. A read
// that brings no answer (a lost network, HTTP 500, a timeout) fails with a retry; one the backend
// refuses fails with its message and a way back, so a page opened alone (a new tab) is never a title
// bar over nothing.
import { ref } from 'vue'
import { platform } from '../../platform'
import { getCurrentPages, go } from '../../core/runtime'
import { ENTRY_ROUTE } from '../../core/runtime/appSettings'

export type ReadState = 'loading' | 'ready' | 'failed'

export const READ_FAILED = '加载失败，请检查网络后重试'

export function useReadState() {
  const state = ref<ReadState>('loading')
  /** What the failure says; empty for a read that brought no answer. */
  const message = ref('')
  /** True when the backend refused: a retry would answer the same, so the way on is back. */
  const refused = ref(false)

  return {
    state,
    message,
    refused,
    loading: () => ((state.value = 'loading'), (message.value = ''), (refused.value = false)),
    ready: () => ((state.value = 'ready'), (message.value = ''), (refused.value = false)),
    /** No answer came: a retry may help. */
    lost: () => ((state.value = 'failed'), (message.value = READ_FAILED), (refused.value = false)),
    /** The backend refused the read with this message. */
    refuse: (text: string) => ((state.value = 'failed'), (message.value = text || READ_FAILED), (refused.value = true)),
  }
}

export type ReadStateHandle = ReturnType<typeof useReadState>

/** Back to the page below, or to the entry page when this page was opened alone. */
export function backOrHome(): void {
  const nav = platform().nav
  if (getCurrentPages().length > 1) void nav.navigateBack({ delta: 1 })
  else void nav.reLaunch({ url: go(ENTRY_ROUTE) })
}
