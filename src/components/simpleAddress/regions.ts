// The region tables, built once from Vant's area data: provinces, cities by province index and
// areas by province and city index. The codes are the six-digit administrative codes, which the
// backend stores as `province_id`, `city_id` and `area_id`.
import { areaList } from '@vant/area-data'
import type { RegionEntry, RegionPick, RegionPosition } from './types'

const entries = (table: Record<string, string>): RegionEntry[] =>
  Object.entries(table)
    .map(([value, label]) => ({ value, label }))
    .sort((a, b) => a.value.localeCompare(b.value))

const allCities = entries(areaList.city_list)
const allAreas = entries(areaList.county_list)

export const provinces: RegionEntry[] = entries(areaList.province_list)
export const cities: RegionEntry[][] = provinces.map((p) => allCities.filter((c) => c.value.slice(0, 2) === p.value.slice(0, 2)))
export const areas: RegionEntry[][][] = cities.map((list) => list.map((c) => allAreas.filter((a) => a.value.slice(0, 4) === c.value.slice(0, 4))))

/** Keeps a position inside the tables: an index out of range falls back to the first entry. */
export function clampPosition([p, c, a]: readonly number[]): RegionPosition {
  const pi = provinces[p] ? p : 0
  const ci = cities[pi][c] ? c : 0
  const ai = areas[pi][ci][a] ? a : 0
  return [pi, ci, ai]
}

/**
 * The position of a region text ("广东省 深圳市 南山区"): each name looked up in its table. A name
 * that is not found (a region renamed since it was stored) starts that level, and those below, at
 * their first entry.
 */
export function positionOf(areaInfo: string, fallback: RegionPosition = [0, 0, 0]): RegionPosition {
  const [province, city, area] = areaInfo.split(' ')
  const pi = provinces.findIndex((e) => e.label === province)
  if (pi < 0) return clampPosition(fallback)
  const ci = cities[pi].findIndex((e) => e.label === city)
  if (ci < 0) return [pi, 0, 0]
  const ai = areas[pi][ci].findIndex((e) => e.label === area)
  return [pi, ci, ai < 0 ? 0 : ai]
}

/** The position of region codes; null when the codes are not in the tables. */
export function positionOfCodes(provinceCode: string, cityCode: string, areaCode: string): RegionPosition | null {
  const pi = provinces.findIndex((e) => e.value === provinceCode)
  if (pi < 0) return null
  const ci = cities[pi].findIndex((e) => e.value === cityCode)
  if (ci < 0) return null
  const ai = areas[pi][ci].findIndex((e) => e.value === areaCode)
  return ai < 0 ? null : [pi, ci, ai]
}

export function pickAt(position: readonly number[]): RegionPick {
  const [pi, ci, ai] = clampPosition(position)
  const p = provinces[pi]
  const c = cities[pi][ci]
  const a = areas[pi][ci][ai]
  return {
    labelArr: [p.label, c.label, a.label],
    label: `${p.label}-${c.label}-${a.label}`,
    provinceCode: p.value,
    cityCode: c.value,
    areaCode: a.value,
  }
}
