// Clipboard read and write.
import type { Recorder } from './recorder'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ClipboardApi {}

export function browserClipboardApi(): ClipboardApi {
  return {}
}

export function memoryClipboardApi(_recorder: Recorder): ClipboardApi {
  return {}
}
