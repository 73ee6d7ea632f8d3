/*
 * Types the points-task card: optional props, and tasks whose four texts are required.
 */
import type { HomeVariant } from '../types'

export interface IntegralTaskProps {
  hasKey?: string
  variant?: HomeVariant
}

export interface PointsTask {
  picture: string
  title: string
  reward: string
  text: string
}
