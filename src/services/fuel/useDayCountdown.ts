// The discount day's countdown: one timer per page, replaced by each answer's `sec`, with its four
// fields; zero seconds shows "00" everywhere and runs no timer.
import { computed } from 'vue'
import { num } from '../../common/loose'
import { useCountdown } from '../../common/useCountdown'
import { countdownFields } from './model'

export function useDayCountdown() {
  const countdown = useCountdown()
  const fields = computed(() => countdownFields(countdown.left.value))

  function startFrom(sec: unknown) {
    const s = Math.floor(num(sec))
    if (Number.isFinite(s) && s > 0) countdown.start(s)
    else countdown.reset()
  }

  return { fields, left: countdown.left, startFrom, stop: countdown.stop, reset: countdown.reset }
}
