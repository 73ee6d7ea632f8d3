// Downloading and installing a new Android package of the app.
import type { Recorder } from './recorder'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppUpdateApi {}

export function browserAppUpdateApi(): AppUpdateApi {
  return {}
}

export function memoryAppUpdateApi(_recorder: Recorder): AppUpdateApi {
  return {}
}
