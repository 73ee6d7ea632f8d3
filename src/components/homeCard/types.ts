export interface HomeCardProps {
  /** The card's heading; a card without one draws only its content. */
  title?: string
}

/** Gaps between tiles in the app's unit: one for both directions, or [row, column]. */
export type TileGap = number | readonly [number, number]

export interface TileGridProps<T = unknown> {
  items: readonly T[]
  columns: number
  gap?: TileGap
  /** "icon": a picture over a label, centred; "panel": a shaded tile with a picture and texts. */
  look?: 'icon' | 'panel'
  /** The `data-test` of each tile. */
  tileTest?: string
}

const rpx = (n: number) => `calc(var(--rpx) * ${n})`

/** The grid's inline style for a column count and gaps. */
export function gridStyle(columns: number, gap: TileGap = 0): Record<string, string> {
  const [row, column] = typeof gap === 'number' ? [gap, gap] : gap
  return { gridTemplateColumns: `repeat(${Math.max(1, Math.floor(columns) || 1)}, 1fr)`, rowGap: rpx(row), columnGap: rpx(column) }
}
