// The pick-up helper choice of group buying: how a helper is measured from the user (one distance
// rule for every helper list), the keys that hold the chosen helper, the chooser's staged choice,
// and the chosen helper's active chains. The shop, the homes and group buying share it.
import { PickupKeys, PositionKeys } from './locationKeys'
import { isBlank, listOf, text } from './loose'
import { storageKey, type StorageKey } from './storage'
import { HELPER_CHAINS_PATH, chainAsk, type ActiveChain, type PickupHelper } from './chainService'

type Loose = number | string

/** A loose degree or distance: the empty text and anything unreadable count as 0. */
function looseNumber(v: unknown): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined || Number.isNaN(n) ? 0 : n
}

const rad = (deg: number) => (deg * Math.PI) / 180
const EARTH_RADIUS_KM = 6378.137

/**
 * Haversine km between (lng1, lat1) and (lng2, lat2) as a text with two decimals. Rounded to four
 * decimals first, then to two with halves upward; both steps in whole numbers, since a binary
 * fraction such as 1.005 would otherwise round down.
 */
export function getMapDistance(lng1: unknown, lat1: unknown, lng2: unknown, lat2: unknown): string {
  const a = rad(looseNumber(lat1))
  const b = rad(looseNumber(lat2))
  const dLng = rad(looseNumber(lng1)) - rad(looseNumber(lng2))
  const km = 2 * Math.asin(Math.sqrt(Math.sin((a - b) / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(dLng / 2) ** 2)) * EARTH_RADIUS_KM
  const tenThousandths = Math.round(km * 10000)
  const hundredths = Math.floor((tenThousandths + 50) / 100)
  return (hundredths / 100).toFixed(2)
}

/** Kilometres for people: below 1 in whole metres ("850m"), otherwise the km text ("2.50km"). */
export function distanceText(km: unknown): string {
  const n = looseNumber(km)
  if (n < 1) return `${Math.round(n * 1000)}m`
  return `${String(km).trim()}km`
}

/** "Y-M-D h:m:s" read as local time. */
function localTime(value: string): number {
  return new Date(value.replace(/-/g, '/')).getTime()
}

/** How long ago a local date-time text was: "5秒", "3分钟", "2小时" (the screen adds "前"). */
export function timeAgo(orderPayTime: string, now = Date.now()): string {
  let s = Math.round((now - localTime(orderPayTime)) / 1000)
  let minutes = 0
  let hours = 0
  if (s > 60) {
    minutes = Math.floor(s / 60)
    s %= 60
    if (minutes > 60) {
      hours = Math.floor(minutes / 60)
      minutes %= 60
    }
  }
  if (hours) return `${hours}小时`
  if (minutes) return `${minutes}分钟`
  return `${s}秒`
}

export type MeasuredHelper = PickupHelper & { km: string }

/** Every helper with its km from the user, nearest first; equal distances keep the answer's order. */
export function measureHelpers(helpers: readonly PickupHelper[], longitude: unknown, latitude: unknown): MeasuredHelper[] {
  return helpers
    .map((h) => ({ ...h, km: getMapDistance(longitude, latitude, h.longitude, h.latitude) }))
    .sort((x, y) => Number(x.km) - Number(y.km))
}

// The chosen helper ---------------------------------------------------------------------------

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
  distance: Loose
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

/**
 * The chosen helper's distance: from the confirmed helper's own position to the user's stored one
 * when a choice was confirmed, else the nearest helper's km.
 */
export function choiceDistance(nearestKm: string): string {
  if (isBlank(PickupKeys.longitude_add.get())) return nearestKm
  return getMapDistance(PickupKeys.longitude_add.get(), PickupKeys.latitude_add.get(), PositionKeys.longitudeWS.get(), PositionKeys.latitudeWS.get())
}

// The chooser's staged choice -----------------------------------------------------------------

/** What the chooser's confirmation writes; each has a staged twin named with "_new". */
const CHOICE: readonly StorageKey<Loose>[] = [
  PickupKeys.index_num,
  PickupKeys.helperHeadId,
  PickupKeys.getCity,
  PickupKeys.helperImg,
  PickupKeys.helperName,
  PickupKeys.phone,
  PickupKeys.distance,
  PickupKeys.userId,
  PickupKeys.pickupPointId,
  PickupKeys.pickupName,
  PickupKeys.longitude_add,
  PickupKeys.latitude_add,
]

const stagedTwin = (key: StorageKey<Loose>) => storageKey<Loose>(`${key.name}_new`)

/** The names of the twelve choice keys (the staged twins add "_new"). */
export const CHOICE_KEY_NAMES = CHOICE.map((k) => k.name)

/** A tap on the chooser's card at `index`: stages that helper; nothing else changes yet. */
export function stageHelper(index: number, h: MeasuredHelper): void {
  const values: Loose[] = [index, h.userId, h.addressDetails, h.headUrl, h.userName, h.contactNumber, h.km, h.userId, h.pickupPointId, h.pickupName, h.longitude, h.latitude]
  CHOICE.forEach((key, i) => stagedTwin(key).set(values[i]))
}

/** Copies the staged choice onto the choice; a staged helper without a pick-up point name is none. */
export function commitStaged(): boolean {
  if (isBlank(stagedTwin(PickupKeys.pickupName).get())) return false
  for (const key of CHOICE) key.set(stagedTwin(key).get())
  return true
}

export function clearStaged(): void {
  for (const key of CHOICE) stagedTwin(key).remove()
}

// The chosen helper's chains --------------------------------------------------------------------

/** An active chain with the time-ago text of each recent order. */
export type HelperChain = ActiveChain & { lastOrderInfo: (NonNullable<ActiveChain['lastOrderInfo']>[number] & { timestamp: string })[] }

/** The stored helper's active chains with their age labels; `'refused'` on another state, undefined without an answer. */
export async function helperChains(now = () => Date.now()): Promise<HelperChain[] | 'refused' | undefined> {
  const { userId, pickupPointId } = storedHelper()
  const chains = await chainAsk<ActiveChain[]>(HELPER_CHAINS_PATH, { userId, pickupPointId })
  if (chains === 'refused' || chains === undefined) return chains
  if (!Array.isArray(chains)) return 'refused'
  const at = now()
  return chains.map((c) => ({ ...c, lastOrderInfo: listOf(c.lastOrderInfo).map((o) => ({ ...o, timestamp: timeAgo(o.orderPayTime, at) })) }))
}

/** The same chains when a refusal and a missing answer are alike to the caller. */
export async function storedHelperChains(now = Date.now()): Promise<HelperChain[] | undefined> {
  const list = await helperChains(() => now)
  return list === 'refused' ? undefined : list
}

/** The first address of the member's list as the chain launch data carries it; empty texts without one. */
export function chainAddress(addresses: unknown): { userName: string; userPhone: string; addressNam: string } {
  const first = listOf<{ true_name?: unknown; mob_phone?: unknown; area_info?: unknown; address?: unknown }>(addresses)[0]
  return { userName: text(first?.true_name), userPhone: text(first?.mob_phone), addressNam: first ? `${text(first.area_info)}${text(first.address)}` : '' }
}
