// The user's position as group buying keeps it: GCJ-02 degrees in the shared position keys, which
// a fix, the position picker and "重新定位" write or forget.
import { platform } from '../../platform'
import { PositionKeys } from '../../common/locationKeys'
import { isBlank } from '../../common/loose'

export interface UserPosition {
  longitude: number | string
  latitude: number | string
}

export const FIX_FAILED = '获取地址失败！'

export function storedPosition(): UserPosition | undefined {
  const latitude = PositionKeys.latitudeWS.get()
  if (isBlank(latitude)) return undefined
  return { longitude: PositionKeys.longitudeWS.get(), latitude }
}

export function storePosition(p: UserPosition): void {
  PositionKeys.location.set(`${p.longitude},${p.latitude}`)
  PositionKeys.longitudeWS.set(p.longitude)
  PositionKeys.latitudeWS.set(p.latitude)
}

export function forgetPosition(): void {
  PositionKeys.latitudeWS.remove()
  PositionKeys.longitudeWS.remove()
  PositionKeys.location.remove()
}

/** One GCJ-02 fix from the phone; undefined when it fails. */
export async function fixPosition(): Promise<UserPosition | undefined> {
  const res = await platform().location.getLocation({ type: 'gcj02', geocode: true })
  if (!res.ok) return undefined
  return { longitude: res.position.longitude, latitude: res.position.latitude }
}
