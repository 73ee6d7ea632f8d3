// The goods page's timers: one shared slot (the reading ticker and the quantity pause take turns
// in it) and the short delays before a navigation, all cleared when the page goes away.
export function pageTimers() {
  let slot: ReturnType<typeof setTimeout> | null = null
  let slotRepeats = false
  const delays = new Set<ReturnType<typeof setTimeout>>()

  function clearSlot() {
    if (slot === null) return
    if (slotRepeats) clearInterval(slot)
    else clearTimeout(slot)
    slot = null
  }

  return {
    /** Runs `fn` once after `ms`, in the slot: whatever ran there stops. */
    slotOnce(fn: () => void, ms: number) {
      clearSlot()
      slotRepeats = false
      slot = setTimeout(() => {
        slot = null
        fn()
      }, ms)
    },
    /** Runs `fn` every `ms` in the slot until it is cleared. */
    slotEvery(fn: () => void, ms: number) {
      clearSlot()
      slotRepeats = true
      slot = setInterval(fn, ms)
    },
    clearSlot,
    later(fn: () => void, ms: number) {
      const id = setTimeout(() => {
        delays.delete(id)
        fn()
      }, ms)
      delays.add(id)
    },
    clearAll() {
      clearSlot()
      for (const id of delays) clearTimeout(id)
      delays.clear()
    },
  }
}

export type PageTimers = ReturnType<typeof pageTimers>
