// Vibration, phone calls, permission settings, package download and install.
import type { Recorder } from './recorder'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SystemApi {}

export function browserSystemApi(): SystemApi {
  return {}
}

export function memorySystemApi(_recorder: Recorder): SystemApi {
  return {}
}
