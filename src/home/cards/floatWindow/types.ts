import type { ContentTile, HomeVariant } from '../types'

export interface FloatWindowProps {
  /** Folded to its tab. */
  floatType?: boolean
  floatData?: ContentTile[]
  /** The phone belongs to the iPhone X family. */
  isPhone?: boolean
  hasKey?: string
  variant?: HomeVariant
}
