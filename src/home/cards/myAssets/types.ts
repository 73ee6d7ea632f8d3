import type { GatedCardProps, HomeVariant } from '../types'

export type AssetKey = 'balance' | 'integral' | 'coupon' | 'credit' | 'ipass'

/** One tile of the card's data; the figure sits in a field named like the tile. */
export interface AssetTile {
  /** Equal to the tile's key when the tile is to be drawn. */
  name?: string
  type?: string
  data?: string
  image?: string
  title?: string
  [figure: string]: unknown
}

export type AssetsData = Partial<Record<AssetKey, AssetTile>>

export interface MyAssetsProps extends GatedCardProps {
  assetsData?: AssetsData
  variant?: HomeVariant
}
