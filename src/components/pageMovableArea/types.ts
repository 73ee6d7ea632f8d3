import { go } from '../../core/runtime/paths'

export const SERVICE_PAGE = go('pages/service/service')
export const START = { x: 375, y: 260 } as const
export const SNAP_DELAY_MS = 100
/** The button's size in rpx. */
export const BUTTON_RPX = { width: 108, height: 104 } as const

export interface MoveEvent {
  detail: { x: number; y: number; source: string }
}

/** Where a dropped button settles: the left edge when dropped left of the middle, else the right. */
export const snapX = (droppedX: number, x1: number, x2: number) => (droppedX < x2 / 2 ? x1 : x2)

export const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi))
