// The system share sheet.
import type { Recorder } from './recorder'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShareApi {}

export function browserShareApi(): ShareApi {
  return {}
}

export function memoryShareApi(_recorder: Recorder): ShareApi {
  return {}
}
