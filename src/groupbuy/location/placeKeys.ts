// The place keys the position pages write beside the user's position (PositionKeys).
import { storageKey } from '../../common/storage'

export const PlaceKeys = {
  /** The formatted address of the user's position, from the map service. */
  addressDetail: storageKey<string>('addressDetail'),
  /** The name of the place there. */
  addressTop: storageKey<string>('addressTop'),
  /** The nearby place last picked: its name and address. */
  name: storageKey<string>('name'),
  address: storageKey<string>('address'),
  /** The place typed in on the manual entry, as district, address and name; the park home shows it. */
  siteName: storageKey<string>('siteName'),
} as const

/** Shown where the map service has no key: search and nearby places are not offered. */
export const MAP_UNAVAILABLE = '地图服务未开通，暂不能搜索地点'
