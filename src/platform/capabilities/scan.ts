// Code scanning.
import type { Recorder } from './recorder'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScanApi {}

export function browserScanApi(): ScanApi {
  return {}
}

export function memoryScanApi(_recorder: Recorder): ScanApi {
  return {}
}
