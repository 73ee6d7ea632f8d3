/*
 * Types a card of service apps whose taps are gated; every field here may be missing from the
 * data.
 */
import type { GatedCardProps, HomeVariant } from '../types'

export interface ServiceApp {
  name?: string
  /** The icon picture. */
  url?: string
  appCode?: string
  clickMode?: number | string
  link?: string
}

export interface GroupServicesProps extends GatedCardProps {
  serviceList?: ServiceApp[]
  variant?: HomeVariant
}
