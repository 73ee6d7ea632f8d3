/*
 * Types a gated card of story rows; vexData may carry further untyped keys beside its list.
 */
import type { GatedCardProps, HomeVariant } from '../types'

export interface StoryRow {
  title?: string
  imgId?: string
}

export interface VexmoorDatingProps extends GatedCardProps {
  vexData?: { list?: StoryRow[]; [k: string]: unknown }
  variant?: HomeVariant
}
