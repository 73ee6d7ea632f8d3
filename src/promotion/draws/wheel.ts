// The wheel's geometry: a disc 544 units across with one sector box per prize, each 272 units high
// and turned about the middle of its lower edge (the disc's centre), and the angle a draw turns to.

export const DISC = 544
export const RADIUS = DISC / 2
/** Full turns before the wheel slows onto the prize. */
export const SPIN_TURNS_DEG = 1080
/** Seconds a turn lasts, and the wait before its result. */
export const SPIN_SECONDS = 5

export interface WheelGeometry {
  /** Half the angle of one sector, in degrees. */
  deg2: number
  /** Width of one sector box at the rim. */
  boxWidth: number
  /** How far the box stands in from the disc's left edge. */
  boxWidth2: number
}

const OFFSETS: Record<number, number> = { 4: 0, 5: 74, 6: 110, 7: 142, 8: 162, 9: 169 }

/** The sector boxes of a wheel of `n` prizes; a count the table has no offset for keeps `previousOffset`. */
export function wheelGeometry(n: number, previousOffset = 0): WheelGeometry {
  const deg2 = 180 / n
  if (n === 2) return { deg2, boxWidth: DISC, boxWidth2: previousOffset }
  if (n === 3) return { deg2, boxWidth: 942, boxWidth2: -198 }
  return { deg2, boxWidth: Math.trunc(DISC * Math.tan((deg2 * Math.PI) / 180)), boxWidth2: OFFSETS[n] ?? previousOffset }
}

/** Where sector `k` of `n` is centred, clockwise from the top: prize 0 opposite the pointer. */
export const sectorAngle = (k: number, n: number) => 180 + (k * 360) / n

/**
 * The angle a draw that won prize `k` of `n` turns the wheel to: three turns, then the won sector's
 * centre under the pointer, give or take a random part of a quarter sector.
 */
export function targetDeg(k: number, n: number, random: () => number): number {
  const step = 180 / n
  const r = Math.floor(random() * step)
  return SPIN_TURNS_DEG + step * (n - 2 * k) + step / 2 - r
}

let source: () => number = Math.random

/** The random source of the wheel's landing spot; tests put their own in. */
export function setDrawRandom(fn: (() => number) | null): void {
  source = fn ?? Math.random
}
export const drawRandom = () => source()
