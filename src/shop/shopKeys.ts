// Storage keys only the shopping home uses.
import { storageKey } from '../common/storage'

export const ShopKeys = {
  /** Set elsewhere to keep the leader the member picked; the home8 block then leaves it. */
  changeHead: storageKey<string>('changeHead'),
  /** A place entered by hand on the group-buy pages. */
  longitude_add: storageKey<number | string>('longitude_add'),
  latitude_add: storageKey<number | string>('latitude_add'),
} as const
