// The SMS code button: one request at a time, then a countdown before the next. The countdown ends
// with its page (it runs on `useCountdown`).
import { computed, ref } from 'vue'
import { platform } from '../platform'
import { codeIs, delivered, type Envelope } from './request'
import { useCountdown } from './useCountdown'

export const SMS_COUNTDOWN_SECONDS = 60

export interface SmsCodeOptions {
  /** Sends the code request; answers the envelope, or undefined on a transport failure. */
  send: () => Promise<Envelope | undefined>
  /** The button's text while a code may be requested, e.g. "获取验证码". */
  readyText: string
  /** The button's text during the countdown, from the seconds left (59 after the first second). */
  countingText: (left: number) => string
  seconds?: number
  /** A refused request; by default its message is shown as a plain toast. */
  onRefused?: (res: Envelope) => void
  /** A granted request, as the countdown starts. */
  onGranted?: (res: Envelope) => void
}

/** Where the button stands: `ready` takes a tap, `waiting` for the answer, `counting` down. */
export type SmsCodeState = 'ready' | 'waiting' | 'counting'

export function useSmsCode(options: SmsCodeOptions) {
  const seconds = options.seconds ?? SMS_COUNTDOWN_SECONDS
  const state = ref<SmsCodeState>('ready')
  /** Seconds left; back to the full count once the countdown ends. */
  const time = ref(seconds)
  // The text changes on the first tick, as the seconds do.
  const ticked = ref(false)

  const countdown = useCountdown({
    onChange(left) {
      time.value = left
      ticked.value = true
    },
    onFinish() {
      state.value = 'ready'
      ticked.value = false
      time.value = seconds
    },
  })

  const label = computed(() =>
    state.value === 'counting' && ticked.value ? options.countingText(time.value) : options.readyText,
  )
  const canSend = computed(() => state.value === 'ready')

  /**
   * Requests a code unless one is under way. Answers true when the countdown started. A transport
   * failure leaves the button waiting, as no answer came.
   */
  async function request(): Promise<boolean> {
    if (state.value !== 'ready') return false
    state.value = 'waiting'
    const res = await options.send()
    if (!res) return false
    if (!delivered(res)) {
      state.value = 'ready'
      return false
    }
    if (!codeIs(res.error_code, 0)) {
      state.value = 'ready'
      if (options.onRefused) options.onRefused(res)
      else platform().ui.toast({ title: String(res.message ?? ''), icon: 'none' })
      return false
    }
    time.value = seconds
    ticked.value = false
    state.value = 'counting'
    countdown.start(seconds)
    options.onGranted?.(res)
    return true
  }

  /** Stops a running countdown and takes taps again. */
  function reset() {
    countdown.stop()
    state.value = 'ready'
    ticked.value = false
    time.value = seconds
  }

  return { state, time, label, canSend, request, reset }
}
