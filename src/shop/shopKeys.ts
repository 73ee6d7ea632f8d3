// Storage keys the shopping home owns. The nearest group leader (read by the park group-buy home)
// and the chosen pick-up helper (read by the chain pages) are two people: each has its own keys,
// so a leader answer never shows as the helper nor the other way round.
import { storageKey } from '../common/storage'

/** The nearest group leader of the block list; the park group-buy home takes it when id, picture and site are stored. */
export const LeaderKeys = {
  regimentalId: storageKey<number | string>('regimentalId'),
  regimentalSite: storageKey<string>('regimentalSite'),
  regimentalName: storageKey<string>('regimentalName'),
  regimentalImg: storageKey<string>('regimentalImg'),
  /** Kilometres. */
  regimentalDistance: storageKey<number | string>('regimentalDistance'),
  /** Set elsewhere to keep the leader the member picked. */
  changeHead: storageKey<string>('changeHead'),
} as const

/** The pick-up helper's own picture and name, beside the shared helper keys (`userId`, `getCity`…). */
export const HelperKeys = {
  helperImg: storageKey<string>('helperImg'),
  helperName: storageKey<string>('helperName'),
  /** A place entered by hand on the group-buy pages. */
  longitude_add: storageKey<number | string>('longitude_add'),
  latitude_add: storageKey<number | string>('latitude_add'),
} as const

export const PhoneBindKeys = {
  mobile_bind: storageKey<number | string>('mobile_bind'),
} as const
