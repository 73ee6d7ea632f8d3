// The floating service button's position: it follows the finger and, 100 ms after release,
// returns to the nearer side edge.
import { reactive } from 'vue'

export const SNAP_DELAY_MS = 100

export interface Point {
  x: number
  y: number
}

export interface SnapState extends Point {
  x1: number
  x2: number
  y1: number
  y2: number
  /** The last position a drag reported. */
  move: Point
}

export function createSnap() {
  const state = reactive<SnapState>({ x: 375, y: 260, x1: 0, x2: 0, y1: 0, y2: 0, move: { x: 375, y: 260 } })
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Places the button for a window: at the right edge, a little above the middle. */
  function place(windowWidth: number, windowHeight: number) {
    state.x = windowWidth - 70
    state.y = windowHeight / 2.05
    state.x1 = 0
    state.x2 = windowWidth - 70
    state.y1 = 0
    state.y2 = windowHeight - 20
    state.move = { x: state.x, y: state.y }
  }

  /** A position change; only those a finger caused are kept. */
  function onChange(e: { x: number; y: number; source: string }) {
    if (e.source === 'touch') state.move = { x: e.x, y: e.y }
  }

  function onTouchend() {
    state.x = state.move.x
    state.y = state.move.y
    clearTimeout(timer)
    timer = setTimeout(() => {
      state.x = state.move.x < state.x2 / 2 ? state.x1 : state.x2
    }, SNAP_DELAY_MS)
  }

  function stop() {
    clearTimeout(timer)
  }

  return { state, place, onChange, onTouchend, stop }
}
