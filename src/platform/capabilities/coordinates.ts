// Datum conversion between the satellite (WGS-84) and the map services' (GCJ-02) coordinates.
import gcoord from 'gcoord'
import type { CoordType } from './location'

/** Converts a longitude/latitude pair between the two datums (the identity when they agree). */
export function convertPosition(longitude: number, latitude: number, from: CoordType, to: CoordType): [number, number] {
  if (from === to) return [longitude, latitude]
  const crs = (t: CoordType) => (t === 'wgs84' ? gcoord.WGS84 : gcoord.GCJ02)
  const [lng, lat] = gcoord.transform([longitude, latitude], crs(from), crs(to)) as [number, number]
  return [lng, lat]
}

