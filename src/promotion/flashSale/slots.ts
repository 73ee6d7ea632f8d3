// The slot a flash-sale page opens on.
import type { FlashSlot } from '../api'

export const RUNNING = '进行中'

/** The index of the last running slot, or -1 when none runs. */
export function runningSlot(slots: readonly FlashSlot[]): number {
  let chosen = -1
  slots.forEach((s, i) => {
    if (s.desc === RUNNING) chosen = i
  })
  return chosen
}
