// The countdowns of the goods page: the promotion's end ("shi", "fen", "miao", hours not split
// into days) and one line per open spell group. Each runs on its own timer, set up afresh at
// every goods load and stopped when the page is hidden or unloaded.
import { reactive } from 'vue'
import { clockText, useCountdown } from '../../common/useCountdown'
import { clockParts } from './promotion'
import type { SpellGroupEntry } from '../types'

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
      view.pinuanTime = groups.map((g) => clockText(g - elapsed))
    },
  })

  function setUp(end: number | null, openGroups: SpellGroupEntry[]) {
    stop()
    view.allMiao = end ?? 0
    const running = end !== null && end * 1000 >= Date.now()
    if (running) promotion.startUntil(end * 1000)
    Object.assign(view, clockParts(running ? promotion.left.value : -1))
    groups = openGroups.map((e) => Math.floor(Number(e.left_time) || 0))
    view.pinuanTime = groups.map((g) => clockText(g))
    const longest = Math.max(0, ...groups)
    if (longest > 0) groupTicker.start(longest)
  }

  function stop() {
    promotion.stop()
    groupTicker.stop()
  }

  return { view, setUp, stop }
}
