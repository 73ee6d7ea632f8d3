// Storage keys only the shopping home uses.
import { storageKey } from '../common/storage'
import { PickupKeys } from '../common/locationKeys'

export const ShopKeys = {
  /** Set elsewhere to keep the leader the member picked; the home8 block then leaves it. */
  changeHead: storageKey<string>('changeHead'),
  /** The confirmed pick-up helper's position. */
  longitude_add: PickupKeys.longitude_add,
  latitude_add: PickupKeys.latitude_add,
} as const
