import type { GatedCardProps, HomeVariant } from '../types'

/** A placeholder row of the card's data, shown until the latest news arrives. */
export interface NewsRow {
  title?: string
  publisher?: string
  creator?: string
  creationDate?: string
}

export interface GroupHeadlinesProps extends GatedCardProps {
  newsData?: { list?: NewsRow[]; [k: string]: unknown }
  variant?: HomeVariant
}
