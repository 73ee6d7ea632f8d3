/*
 * Props of the dining card; a caller may leave out either one.
 */
import type { ContentTile, HomeVariant } from '../types'

export interface FoodServiceProps {
  diningData?: ContentTile[]
  variant?: HomeVariant
}
