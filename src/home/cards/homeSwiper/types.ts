import type { HomeVariant } from '../types'

export interface Slide {
  image?: string
  /** Where a tap leads: an app route, or an address with "http" in it. */
  data?: string
}

export interface HomeSwiperProps {
  swiperList?: Slide[]
  variant?: HomeVariant
}
