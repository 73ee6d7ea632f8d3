// The countdowns of the goods page: the promotion's end ("shi", "fen", "miao", hours not split
// into days) and one line per open spell group. Each runs on its own timer, set up afresh at
// every goods load and stopped when the page is hidden or unloaded.
import { reactive } from 'vue'
import { useCountdown } from '../common/useCountdown'
import { clockParts } from './promotion'
import type { SpellGroupEntry } from './types'

const nowSeconds = () => Date.now() / 1000

/** An open group's count as "hh:mm:ss", at least two digits each. */
export const groupClock = (seconds: number) => {
  const p = clockParts(Math.max(0, seconds))
  return `${p.shi}:${p.fen}:${p.miao}`
}

export function usePromotionClocks() {
  const view = reactive({ shi: '', fen: '', miao: '', allMiao: 0, pinuanTime: [] as string[] })
  let groups: number[] = []

  const promotion = useCountdown({
    onChange: (left) => Object.assign(view, clockParts(left)),
    onFinish: () => Object.assign(view, clockParts(-1)),
  })
  const groupTicker = useCountdown({
    onChange: (left) => {
      const elapsed = Math.max(...groups) - left
      view.pinuanTime = groups.map((g) => groupClock(g - elapsed))
    },
  })

  function setUp(end: number | null, openGroups: SpellGroupEntry[]) {
    stop()
    view.allMiao = end ?? 0
    const left = end === null ? -1 : Math.floor(end - nowSeconds())
    Object.assign(view, clockParts(left))
    if (left > 0) promotion.start(left)
    groups = openGroups.map((e) => Math.floor(Number(e.left_time) || 0))
    view.pinuanTime = groups.map(groupClock)
    const longest = Math.max(0, ...groups)
    if (longest > 0) groupTicker.start(longest)
  }

  function stop() {
    promotion.stop()
    groupTicker.stop()
  }

  return { view, setUp, stop }
}
