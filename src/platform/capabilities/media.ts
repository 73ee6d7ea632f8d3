// Camera and album: pick, preview, save to album.
import type { Recorder } from './recorder'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MediaApi {}

export function browserMediaApi(): MediaApi {
  return {}
}

export function memoryMediaApi(_recorder: Recorder): MediaApi {
  return {}
}
