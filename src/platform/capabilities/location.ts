// One-shot position, WGS-84 or GCJ-02, with refusal and failure paths.
import type { Recorder } from './recorder'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocationApi {}

export function browserLocationApi(): LocationApi {
  return {}
}

export function memoryLocationApi(_recorder: Recorder): LocationApi {
  return {}
}
