// The nine boxes' light: eight cells around the start control, lit one after another, one full lap
// and then on to the won cell.

/** Milliseconds between two lit cells. */
export const LIGHT_SPEED_MS = 300
/** The wait between the light's stop and the result. */
export const RESULT_DELAY_MS = 1200
export const CELLS = 8

/** Where cell k (1 to 8) stands in the 3 × 3 grid, clockwise from the top left; the centre is the start control. */
export const CELL_PLACES: Record<number, { row: number; col: number }> = {
  1: { row: 1, col: 1 },
  2: { row: 1, col: 2 },
  3: { row: 1, col: 3 },
  4: { row: 2, col: 3 },
  5: { row: 3, col: 3 },
  6: { row: 3, col: 2 },
  7: { row: 3, col: 1 },
  8: { row: 2, col: 1 },
}

/**
 * The light as a stepper: each `tick` answers the cell it lights and whether the light stops
 * there. `laps` counts the passes, the last one ending on `target`.
 */
export function lightSteps(target: number, laps: number) {
  let n = 1
  let left = laps
  return function tick(): { lit: number; stop: boolean } {
    let lit: number
    if (n > CELLS) {
      n = 1
      lit = 1
      left--
    } else lit = n
    const stop = left === 1 && n === target
    n++
    return { lit, stop }
  }
}
