// The place the member typed in on the manual location entry, read by the park group-buying home.
import { storageKey } from '../../common/storage'

export const TypedPlaceKeys = {
  /** District, address and place name joined: the name of the stored `location`. */
  siteName: storageKey<string>('siteName'),
} as const
