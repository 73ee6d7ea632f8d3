export type Row = Record<string, unknown> | unknown

export interface DragSortProps {
  list?: Row[]
  rowHeight?: number
  listHeight?: number
  isLongTouch?: boolean
  longTouchTime?: number
  feedbackGeneratorState?: boolean
}

export interface RowEvent {
  index: number
  value: Row
}

export interface ConfirmEvent {
  list: Row[]
  index: number
  moveTo: number
  moveRow: Row
}

export interface ChangeEvent {
  index: number
  moveTo?: number
  moveRow?: Row
}

export type ScrollDirection = 'up' | 'down' | 'stop'

export interface ScrollCommand {
  command: ScrollDirection
  scrollTop: number
  ListHeight?: number
  rowHeight?: number
  rowLength?: number
}

export const DELETE_GUARD_MS = 500
export const BUSY_TEXT = '响应中，请勿频繁点击！'

export const deepCopy = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

/** The rows with the one at `from` moved to `to`. */
export function moveRow<T>(rows: T[], from: number, to: number): T[] {
  const next = [...rows]
  const [row] = next.splice(from, 1)
  next.splice(to, 0, row)
  return next
}

/** The row place a finger at `y` (from the top of the list's content) points at. */
export const placeAt = (y: number, rowHeight: number, rows: number) => Math.min(Math.max(Math.floor(y / rowHeight), 0), Math.max(rows - 1, 0))
