/*
 * Types what the bonus benefits card receives: its tiles and the home's variant.
 */
import type { ContentTile, HomeVariant } from '../types'

export interface BonusBenefitsProps {
  benefitsData?: ContentTile[]
  variant?: HomeVariant
}
