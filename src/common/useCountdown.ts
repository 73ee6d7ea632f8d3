// One timer per countdown: it ticks once a second, and ends with its component or page.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '../core/runtime/pageContext'

export interface CountdownOptions {
  /** Called with the seconds left after each tick. */
  onChange?: (left: number) => void
  onFinish?: () => void
  interval?: number
}

export function useCountdown(options: CountdownOptions = {}) {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(seconds: number) {
    stop()
    left.value = seconds
    timer = setInterval(() => {
      left.value = Math.max(0, left.value - 1)
      options.onChange?.(left.value)
      if (left.value === 0) {
        stop()
        options.onFinish?.()
      }
    }, options.interval ?? 1000)
  }

  function reset() {
    stop()
    left.value = 0
  }

  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(stop)
  }

  return { left, start, stop, reset, running: () => timer !== null }
}
