// Fixtures of the group-buying page tests: the chain service's, and the helper a page leaves chosen.
import type { MemoryPlatform } from '../platform/memory'
import type { PickupHelper } from './api'

export * from '../test/chainKit'

export const storeAll = (p: MemoryPlatform, entries: Record<string, unknown>) => {
  for (const [k, v] of Object.entries(entries)) p.storage.set(k, v)
}

/** A chosen helper as the chain home's automatic choice leaves it. */
export const chosen = (h: PickupHelper, distance = '0.07') => ({
  userId: h.userId,
  pickupPointId: h.pickupPointId,
  helperName: h.userName,
  helperImg: h.headUrl,
  pickupName: h.pickupName,
  getCity: h.addressDetails,
  phone: h.contactNumber,
  distance,
})
