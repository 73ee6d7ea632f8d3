/*
 * Props of a gated card drawn from content tiles; all are optional.
 */
import type { ContentTile, GatedCardProps, HomeVariant } from '../types'

export interface HealthCareProps extends GatedCardProps {
  healthData?: ContentTile[]
  variant?: HomeVariant
}
