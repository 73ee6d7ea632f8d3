import type { HomeVariant } from '../types'

export interface PageHeadeProps {
  /** A place name chosen by the page; shown instead of the header's own when not empty. */
  cityName?: string
  /** Show the tools row (search and messages); without it the header shrinks. */
  setHeadTools?: boolean
  variant?: HomeVariant
}
