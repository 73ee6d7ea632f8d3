// Off-screen canvas drawing and export.
import type { Recorder } from './recorder'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CanvasApi {}

export function browserCanvasApi(): CanvasApi {
  return {}
}

export function memoryCanvasApi(_recorder: Recorder): CanvasApi {
  return {}
}
