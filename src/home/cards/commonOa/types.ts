import type { GatedCardProps, HomeVariant } from '../types'

export interface OaApp {
  /** The number 1 marks an app as common. */
  index?: number | string
  appCode?: string
  clickMode?: number | string
  link?: string
  appIcon?: string
  appName?: string
}

export interface CommonOaProps extends GatedCardProps {
  oaList?: OaApp[]
  variant?: HomeVariant
}
