// Countdowns, written once: one timer per countdown, reading the clock at each tick so that a
// late tick or a hidden page never drifts; paused while its page is hidden, ended with its page.
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onHide, onShow, onUnload } from '../core/runtime/pageContext'

export interface CountdownParts {
  days: number
  /** Hours within the day. */
  hours: number
  /** Whole hours, not split into days. */
  totalHours: number
  minutes: number
  seconds: number
}

/** Splits whole seconds (a negative count as 0) into days, hours, minutes and seconds. */
export function splitSeconds(total: number): CountdownParts {
  const s = Math.max(0, Math.floor(total))
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor(s / 3600) % 24,
    totalHours: Math.floor(s / 3600),
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  }
}

/** At least two digits, a leading "0" below 10. */
export const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Hours (not split into days), minutes and seconds, two digits each: "50:00:09"; the joiner is ":" unless given. */
export function clockText(total: number, joiner = ':'): string {
  const p = splitSeconds(total)
  return [p.totalHours, p.minutes, p.seconds].map(twoDigits).join(joiner)
}

/** With days: "1天  01时    01分    01秒"; without: "01  :  01  :  01". Days never get a leading zero. */
export function dayClockText(total: number): string {
  const p = splitSeconds(total)
  if (p.days === 0) return [p.hours, p.minutes, p.seconds].map(twoDigits).join('  :  ')
  return `${p.days}天  ${twoDigits(p.hours)}时    ${twoDigits(p.minutes)}分    ${twoDigits(p.seconds)}秒`
}

export interface CountdownOptions {
  /** Called with the seconds left after each tick. */
  onChange?: (left: number) => void
  /** Called once when the count runs out (the end time passed, for `startUntil`). */
  onFinish?: () => void
  interval?: number
}

/**
 * One countdown: `start(seconds)` counts down from now, `startUntil(endMs)` to a time of the clock
 * (the whole seconds left, rounded down, as promotions show them; it finishes once the end has
 * passed). Starting again replaces the running count. While the page is hidden the timer stops;
 * on show the count catches up from the clock at once. The page's unload ends it.
 */
export function useCountdown(options: CountdownOptions = {}) {
  const left = ref(0)
  const interval = options.interval ?? 1000
  let timer: ReturnType<typeof setInterval> | null = null
  /** The end as a clock time in ms; null when nothing counts. */
  let end: number | null = null
  let untilMode = false
  let hidden = false

  function clearTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function stop() {
    clearTimer()
    end = null
  }

  function tick() {
    if (end === null) return
    const ms = end - Date.now()
    const finished = untilMode ? ms < 0 : ms <= 0
    left.value = Math.max(0, untilMode ? Math.floor(ms / 1000) : Math.round(ms / 1000))
    options.onChange?.(left.value)
    if (finished) {
      stop()
      options.onFinish?.()
    }
  }

  function run() {
    clearTimer()
    if (!hidden) timer = setInterval(tick, interval)
  }

  function start(seconds: number) {
    untilMode = false
    end = Date.now() + seconds * 1000
    left.value = Math.max(0, seconds)
    run()
  }

  function startUntil(endMs: number) {
    untilMode = true
    end = endMs
    left.value = Math.max(0, Math.floor((endMs - Date.now()) / 1000))
    run()
  }

  function reset() {
    stop()
    left.value = 0
  }

  if (getCurrentInstance()) {
    onHide(() => {
      hidden = true
      clearTimer()
    })
    onShow(() => {
      hidden = false
      if (end === null || timer !== null) return
      tick()
      if (end !== null) run()
    })
    onUnload(stop)
    onBeforeUnmount(stop)
  }

  const parts = computed(() => splitSeconds(left.value))

  return { left, parts, start, startUntil, stop, reset, running: () => end !== null }
}
