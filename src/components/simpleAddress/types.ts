/** One entry of a region table; `value` is the region code the backend keeps (six digits). */
export interface RegionEntry {
  label: string
  value: string
}

/** Province, city and area indexes into the region tables. */
export type RegionPosition = [number, number, number]

/** What a confirmed pick answers. */
export interface RegionPick {
  /** Province, city and area names. */
  labelArr: [string, string, string]
  /** The region as one text, the names joined by "-". */
  label: string
  provinceCode: string
  cityCode: string
  areaCode: string
}

export interface SimpleAddressProps {
  /** Where the picker starts: province, city and area indexes. */
  pickerValueDefault?: RegionPosition
  themeColor?: string
}

export interface SimpleAddressExpose {
  open(): void
}
