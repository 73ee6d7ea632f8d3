// The chosen pick-up helper as the shopping home and the topic page keep it in storage: one reader,
// one writer, and the active chains of the stored helper, so both pages read the same keys alike.
import { PickupKeys } from '../common/locationKeys'
import { isBlank, listOf, text } from '../common/loose'
import { HELPER_CHAINS_PATH, chainGet, type ActiveChain, type PickupHelper } from './api'
import { timeAgo } from './homeRules'

export interface StoredHelper {
  userId: string
  pickupPointId: string
  name: string
  img: string
  /** The pick-up point's address; a non-empty one means a helper is chosen. */
  address: string
  pickupName: string
  phone: string
  /** Kilometres as stored. */
  distance: number | string
}

/** A helper is chosen once its address is stored. */
export const helperChosen = () => !isBlank(PickupKeys.getCity.get())

export function storedHelper(): StoredHelper {
  return {
    userId: text(PickupKeys.userId.get()),
    pickupPointId: text(PickupKeys.pickupPointId.get()),
    name: text(PickupKeys.helperName.get()),
    img: text(PickupKeys.helperImg.get()),
    address: text(PickupKeys.getCity.get()),
    pickupName: text(PickupKeys.pickupName.get()),
    phone: text(PickupKeys.phone.get()),
    distance: PickupKeys.distance.get(),
  }
}

/** Makes `h` the member's helper (the distance is written apart, on every helper-list answer). */
export function storeHelper(h: PickupHelper): void {
  PickupKeys.userId.set(h.userId)
  PickupKeys.pickupPointId.set(h.pickupPointId)
  PickupKeys.helperImg.set(h.headUrl)
  PickupKeys.pickupName.set(h.pickupName)
  PickupKeys.getCity.set(h.addressDetails)
  PickupKeys.phone.set(h.contactNumber)
  PickupKeys.helperName.set(h.userName)
}

/** An active chain with the time-ago text of each recent order. */
export type HelperChain = ActiveChain & { lastOrderInfo: (NonNullable<ActiveChain['lastOrderInfo']>[number] & { timestamp: string })[] }

/** The stored helper's active chains, each order with its time-ago text; undefined without an answer. */
export async function storedHelperChains(now = Date.now()): Promise<HelperChain[] | undefined> {
  const { userId, pickupPointId } = storedHelper()
  const chains = await chainGet<ActiveChain[]>(HELPER_CHAINS_PATH, { userId, pickupPointId })
  if (!Array.isArray(chains)) return undefined
  return chains.map((c) => ({ ...c, lastOrderInfo: listOf(c.lastOrderInfo).map((o) => ({ ...o, timestamp: timeAgo(o.orderPayTime, now) })) }))
}

/** The first address of the member's list as the chain launch data carries it; empty texts without one. */
export function chainAddress(addresses: unknown): { userName: string; userPhone: string; addressNam: string } {
  const first = listOf<{ true_name?: unknown; mob_phone?: unknown; area_info?: unknown; address?: unknown }>(addresses)[0]
  return { userName: text(first?.true_name), userPhone: text(first?.mob_phone), addressNam: first ? `${text(first.area_info)}${text(first.address)}` : '' }
}
