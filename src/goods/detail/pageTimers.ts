// The goods page's one timer slot: the reading ticker and the quantity pause of e-voucher goods
// take turns in it, so starting one ends the other; hide, show and unload clear it.
export function timerSlot() {
  let slot: ReturnType<typeof setTimeout> | null = null
  let repeats = false

  function clear() {
    if (slot === null) return
    if (repeats) clearInterval(slot)
    else clearTimeout(slot)
    slot = null
  }

  return {
    /** Runs `fn` once after `ms`; whatever ran in the slot stops. */
    once(fn: () => void, ms: number) {
      clear()
      repeats = false
      slot = setTimeout(() => {
        slot = null
        fn()
      }, ms)
    },
    /** Runs `fn` every `ms` until the slot is cleared. */
    every(fn: () => void, ms: number) {
      clear()
      repeats = true
      slot = setInterval(fn, ms)
    },
    clear,
  }
}

export type TimerSlot = ReturnType<typeof timerSlot>

/** The page's timers: its slot and the short delays before a navigation (`later`, cleared on unload). */
export interface GoodsTimers {
  slot: TimerSlot
  later(fn: () => void, ms: number): void
}
