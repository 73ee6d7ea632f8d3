// The SMS code button: one request at a time, then a countdown before the next. The countdown ends
// with its page (it runs on `useCountdown`).
import { computed, ref } from 'vue'
import { platform } from '../platform'
import { codeIs, delivered, type Envelope } from './request'
import { useCountdown } from './useCountdown'

export const SMS_COUNTDOWN_SECONDS = 60

/** Said when the code request fails without a message: no answer, an empty body or an empty message. */
export const SMS_FAILED_TEXT = '验证码发送失败，请稍后重试'

export interface SmsCodeOptions {
  /** Sends the code request; answers the envelope, or undefined on a transport failure. */
  send: () => Promise<Envelope | undefined>
  /** The button's text while a code may be requested, e.g. "获取验证码". */
  readyText: string
  /** The button's text during the countdown, from the seconds left (59 after the first second). */
  countingText: (left: number) => string
  seconds?: number
  /**
   * A refused or failed request; by default its message is shown as a plain toast. The envelope's
   * `message` is never empty here (`SMS_FAILED_TEXT` stands in).
   */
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
   * Requests a code unless one is under way. Answers true when the countdown started. Whatever
   * else comes back (a refusal, no answer, an empty body) takes taps again at once.
   */
  async function request(): Promise<boolean> {
    if (state.value !== 'ready') return false
    state.value = 'waiting'
    const res = await options.send()
    // A withheld answer: the request helper is already telling the user about the session.
    if (res && !delivered(res)) {
      state.value = 'ready'
      return false
    }
    const answer: Envelope = res && typeof res === 'object' ? res : { error_code: '' }
    if (!codeIs(answer.error_code, 0)) {
      state.value = 'ready'
      const message = answer.message === undefined || answer.message === null ? '' : String(answer.message)
      const refusal = { ...answer, message: message || SMS_FAILED_TEXT }
      if (options.onRefused) options.onRefused(refusal)
      else platform().ui.toast({ title: refusal.message, icon: 'none' })
      return false
    }
    time.value = seconds
    ticked.value = false
    state.value = 'counting'
    countdown.start(seconds)
    options.onGranted?.(answer)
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
