// Where the user is and which factory site (厂区) the homes show: the place keys every subsystem
// reads, defined once here.
import { storageKey } from './storage'

/** The user's last position, GCJ-02. */
export const PositionKeys = {
  latitudeWS: storageKey<number | string>('latitudeWS'),
  longitudeWS: storageKey<number | string>('longitudeWS'),
  /** Longitude and latitude joined by a comma. */
  location: storageKey<string>('location'),
} as const

/** The chosen factory site and the place names the home header shows. */
export const SiteKeys = {
  /** Id of the chosen site, sent as `factory_id`; written only by the site picker. */
  storage_id: storageKey<number | string>('storage_id'),
  /** Name of the chosen (or confirmed, or defaulted) site. */
  storage_city: storageKey<string>('storage_city'),
  /** Address of the site chosen in the picker. */
  sele_citys: storageKey<string>('sele_citys'),
  /** The place name of the phone's position (city followed by district). */
  cancel_city: storageKey<string>('cancel_city'),
  /** The weather city of the phone's position. */
  weather_id: storageKey<number | string>('weather_id'),
  /**
   * Set by the picker from its `sendss` query; while set, the card homes remind a member who is not
   * a verified employee to verify, and the reminder removes it.
   */
  sendDataSele: storageKey<string>('sendDataSele'),
} as const

/**
 * The pick-up helper the member chose for group buying. Its picture and name have keys of their own:
 * `regimental*` belong to the nearest group leader (LeaderKeys), another person.
 */
export const PickupKeys = {
  userId: storageKey<number | string>('userId'),
  pickupPointId: storageKey<number | string>('pickupPointId'),
  pickupName: storageKey<string>('pickupName'),
  helperName: storageKey<string>('helperName'),
  helperImg: storageKey<string>('helperImg'),
  getCity: storageKey<string>('getCity'),
  phone: storageKey<string>('phone'),
  /** Kilometres, a text with two decimals. */
  distance: storageKey<number | string>('distance'),
  /**
   * The confirmed helper's id as a cart head. Kept apart from the group leader's `shopCarHeadId`,
   * which the goods page sends for park goods: a helper is not that leader.
   */
  helperHeadId: storageKey<number | string>('helperHeadId'),
  /** Position, from 0, of the confirmed card in the chooser's sorted list. */
  index_num: storageKey<number | string>('index_num'),
  /** The confirmed helper's position, GCJ-02 degrees. */
  longitude_add: storageKey<number | string>('longitude_add'),
  latitude_add: storageKey<number | string>('latitude_add'),
} as const

/** The nearest group leader; the park group-buy home takes it when id, picture and site are stored. */
export const LeaderKeys = {
  regimentalId: storageKey<number | string>('regimentalId'),
  regimentalSite: storageKey<string>('regimentalSite'),
  regimentalName: storageKey<string>('regimentalName'),
  regimentalImg: storageKey<string>('regimentalImg'),
  /** Kilometres. */
  regimentalDistance: storageKey<number | string>('regimentalDistance'),
} as const

/** The stored place name the homes show: the chosen site, else the phone's place. */
export function storedPlaceName(): string {
  const site = SiteKeys.storage_city.get()
  if (site !== '' && site !== null && site !== undefined) return String(site)
  const place = SiteKeys.cancel_city.get()
  return place === '' || place === null || place === undefined ? '' : String(place)
}
