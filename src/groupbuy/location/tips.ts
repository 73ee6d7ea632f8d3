// The manual location entry's rules: which input tips are places, and where a chosen place goes.
import { go } from '../../core/runtime'
import type { MapTip } from '../../platform/capabilities/map'
import { GroupbuyRoutes } from '../chainRoutes'

/** A tip whose `adcode` is a list is no place (a bus line, a search word): it never shows. */
export const placesOf = (tips: readonly MapTip[]): MapTip[] => tips.filter((t) => !Array.isArray(t.adcode))

/** The tip's own position, GCJ-02 "longitude,latitude"; empty where the service gave none. */
export const tipLocation = (tip: MapTip): string => (typeof tip.location === 'string' ? tip.location : '')

export interface EntryQuery {
  state?: string
  newState?: string
  sele?: string
  siteId?: string
}

export type HandOff =
  /** Open `url` on top, after storing the place's position as `location` when `storesLocation`. */
  | { kind: 'open'; url: string; storesLocation: boolean }
  /** No page waits for the place: store it and go back to the page that asked. */
  | { kind: 'back'; storesLocation: boolean }

/**
 * Where a chosen tip goes, by the query the entry was opened with. Every page gets the tip's own
 * position (one datum, GCJ-02), never the phone's, and every query value goes out encoded.
 */
export function handOff(q: EntryQuery, tip: MapTip): HandOff {
  const location = tipLocation(tip)
  if (q.state === '0') {
    return { kind: 'open', url: q.newState === '1' ? go(GroupbuyRoutes.parkGroupBuy, { newStates: '1' }) : go(GroupbuyRoutes.parkGroupBuy), storesLocation: true }
  }
  if (q.state === '1') return { kind: 'open', url: go(GroupbuyRoutes.leaderApply, { head_points: location, head_address: `${tip.district}${tip.address}` }), storesLocation: false }
  if (q.state === '2') return { kind: 'open', url: go(GroupbuyRoutes.leaderModify, { head_points: location }), storesLocation: false }
  if (q.sele === '2') return { kind: 'open', url: go(GroupbuyRoutes.pickupPointForm, q.siteId ? { site: location, siteId: q.siteId } : { site: location }), storesLocation: false }
  return { kind: 'back', storesLocation: location !== '' }
}
